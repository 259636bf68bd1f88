import { ChangeNotifier } from './changeNotifier';

/** A screen's state: what the screen draws, released by `dispose` when the screen ends. */
export abstract class ScreenState extends ChangeNotifier {
  abstract dispose(): void;
}
