import { afterEach, describe, expect, it, vi } from 'vitest';
import { obtainWebPreferences, webKeyPrefix } from './preferences';

afterEach(() => localStorage.clear());

describe('the web preference store', () => {
  it('reads and writes under the keys Capacitor Preferences uses on the web', async () => {
    localStorage.setItem(`${webKeyPrefix}seen`, 'true');
    localStorage.setItem('other-app', 'x');
    const store = await obtainWebPreferences();
    expect(store.getBool('seen')).toBe(true);
    expect(store.getText('other-app')).toBeUndefined();
    await store.setText('profit.currency', 'EUR');
    expect(localStorage.getItem(`${webKeyPrefix}profit.currency`)).toBe('EUR');
    expect(store.getText('profit.currency')).toBe('EUR');
  });

  it('rejects when the storage refuses access, and a failed write keeps the old value', async () => {
    const refuse = vi.spyOn(Storage.prototype, 'key').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    localStorage.setItem(`${webKeyPrefix}seen`, 'false');
    await expect(obtainWebPreferences()).rejects.toThrow('denied');
    refuse.mockRestore();

    const store = await obtainWebPreferences();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store.setBool('seen', true)).rejects.toThrow('full');
    expect(store.getBool('seen')).toBe(false);
  });
});
