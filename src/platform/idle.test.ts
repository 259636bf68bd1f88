import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterInputPause } from './idle';

describe('afterInputPause', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a pause in input, timed anew by each input, and never runs once stopped', () => {
    vi.useFakeTimers();
    const then = vi.fn();
    afterInputPause(then, 1_000);
    vi.advanceTimersByTime(900);
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(900);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(then).toHaveBeenCalledTimes(1);
    // Once run, later input starts nothing.
    window.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(5_000);
    expect(then).toHaveBeenCalledTimes(1);

    const stopped = vi.fn();
    const stop = afterInputPause(stopped, 1_000);
    stop();
    vi.advanceTimersByTime(5_000);
    expect(stopped).not.toHaveBeenCalled();
  });
});
