import { describe, expect, it, vi } from 'vitest';
import { closeOnBack } from './backAction';
import { onBackButton } from './nativeShell';

describe('the back button', () => {
  it('closes the topmost open thing first, and leaves the app only when nothing is open', () => {
    const closed: string[] = [];
    const exit = vi.fn();
    closeOnBack(() => closed.push('dialog'));
    const forgetPrompt = closeOnBack(() => closed.push('prompt'));
    closeOnBack(() => closed.push('ad'));
    onBackButton(exit);
    expect(closed).toEqual(['ad']);
    forgetPrompt();
    onBackButton(exit);
    expect(closed).toEqual(['ad', 'dialog']);
    expect(exit).not.toHaveBeenCalled();
    onBackButton(exit);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
