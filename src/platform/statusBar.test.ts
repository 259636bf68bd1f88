import { Style } from '@capacitor/status-bar';
import { describe, expect, it, vi } from 'vitest';
import { appStatusBar, calculatorStatusBar } from '../theme/colors';
import { createStatusBar } from './statusBar';

function device(platform: string) {
  const plugin = {
    setStyle: vi.fn(() => Promise.resolve()),
    setBackgroundColor: vi.fn(() => Promise.resolve()),
  };
  return { plugin, bar: createStatusBar(platform, plugin) };
}

describe('the status bar layer', () => {
  it.each(['ios', 'android'])('keeps light icons on %s, the calculator included', async (os) => {
    const { plugin, bar } = device(os);
    bar.setStyle(appStatusBar);
    bar.setStyle(calculatorStatusBar);
    await vi.waitFor(() => expect(plugin.setStyle).toHaveBeenCalledTimes(2));
    expect(plugin.setStyle.mock.calls).toEqual([[{ style: Style.Dark }], [{ style: Style.Dark }]]);
  });

  it('drops a repeat unless asked to send it again (after a full-screen ad)', async () => {
    const { plugin, bar } = device('android');
    bar.setStyle(calculatorStatusBar);
    bar.setStyle(calculatorStatusBar);
    await vi.waitFor(() => expect(plugin.setBackgroundColor).toHaveBeenCalledTimes(1));
    bar.setStyle(calculatorStatusBar, true);
    await vi.waitFor(() => expect(plugin.setBackgroundColor).toHaveBeenCalledTimes(2));
    expect(plugin.setStyle).toHaveBeenCalledTimes(2);
  });
});
