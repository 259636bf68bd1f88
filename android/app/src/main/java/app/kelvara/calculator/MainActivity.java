package app.kelvara.calculator;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
