import { describe, expect, it, vi } from 'vitest';
import { SplashState } from './app';
import { MemoryPreferences } from '../tests/unit/memoryPreferences';

function gate(prefs: MemoryPreferences) {
  const screens: string[] = [];
  const replace = vi.fn((build: () => { type: unknown }) => {
    const element = build();
    screens.push((element.type as { name: string }).name);
  });
  const introduction = () =>
    Promise.resolve({
      OnBoardingPage: function OnBoardingPage() {
        return null;
      },
    });
  const splash = new SplashState(prefs.obtain, replace as never, introduction);
  return { splash, screens };
}

describe('SplashState first-run gate', () => {
  it.each([
    ['absent', 'OnBoardingPage', undefined, 1],
    ['false', 'OnBoardingPage', 'false', 1],
    ['true', 'HomePage', 'true', 0],
  ])('"seen" %s leads to %s', async (_name, screen, stored, writes) => {
    const prefs = new MemoryPreferences();
    if (stored !== undefined) prefs.values.set('seen', stored);
    const { splash, screens } = gate(prefs);
    splash.initState();
    await vi.waitFor(() => expect(screens).toEqual([screen]));
    expect(prefs.writes).toBe(writes);
    expect(prefs.values.get('seen')).toBe('true');
  });

  it('shows the introduction only after the write has completed', async () => {
    const prefs = new MemoryPreferences();
    let finishWrite!: () => void;
    prefs.writeGate = new Promise((resolve) => (finishWrite = resolve));
    const { splash, screens } = gate(prefs);
    splash.initState();
    await vi.waitFor(() => expect(prefs.writes).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screens).toEqual([]);
    finishWrite();
    await vi.waitFor(() => expect(screens).toEqual(['OnBoardingPage']));
  });

  it.each([
    [
      'the store cannot be opened',
      'HomePage',
      (p: MemoryPreferences) => (p.failObtain = new Error('gone')),
    ],
    ['"seen" is not a boolean', 'HomePage', (p: MemoryPreferences) => p.values.set('seen', '1')],
    [
      'the write fails',
      'OnBoardingPage',
      (p: MemoryPreferences) => (p.failWrite = new Error('full')),
    ],
  ])('when %s it logs and goes on to %s', async (_name, screen, breakIt) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    breakIt(prefs);
    const { splash, screens } = gate(prefs);
    splash.initState();
    await vi.waitFor(() => expect(screens).toEqual([screen]));
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('junk under "seen" is mended once: the next launch is clean', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new MemoryPreferences();
    prefs.values.set('seen', 'yes please');
    for (const launch of [1, 2]) {
      const { splash, screens } = gate(prefs);
      splash.initState();
      await vi.waitFor(() => expect(screens).toEqual(['HomePage']));
      expect([launch, error.mock.calls.length]).toEqual([launch, 1]);
    }
    expect(prefs.values.get('seen')).toBe('true');
    expect(prefs.writes).toBe(1);
  });

  it('does not resume into a start screen that has left the tree', async () => {
    const prefs = new MemoryPreferences();
    let open!: () => void;
    prefs.gate = new Promise((resolve) => (open = resolve));
    const { splash, screens } = gate(prefs);
    splash.initState();
    splash.leaveTree();
    open();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screens).toEqual([]);
  });
});
