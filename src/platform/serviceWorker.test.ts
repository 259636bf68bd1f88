import { describe, expect, it, vi } from 'vitest';
import { WindowUpdate } from './serviceWorker';

describe('an update across two windows', () => {
  it('reloads only the window whose user tapped Reload; the other offers it again', async () => {
    const reloadA = vi.fn();
    const reloadB = vi.fn();
    const a = new WindowUpdate(reloadA);
    const b = new WindowUpdate(reloadB);
    const activate = vi.fn(() => Promise.resolve());
    a.waiting(activate);
    b.waiting(activate);
    expect([a.currentOffer(), b.currentOffer()]).toEqual([1, 1]);

    a.apply();
    expect(activate).toHaveBeenCalledTimes(1);
    expect(reloadA).not.toHaveBeenCalled();
    // The new version takes over both windows.
    a.controllerChanged();
    b.controllerChanged();
    b.controllerChanged();
    expect(reloadA).toHaveBeenCalledTimes(1);
    expect(reloadB).not.toHaveBeenCalled();
    expect(b.currentOffer()).toBe(2);

    // The other window's own Reload now just reloads.
    b.apply();
    expect(reloadB).toHaveBeenCalledTimes(1);
    expect(activate).toHaveBeenCalledTimes(1);
  });
});
