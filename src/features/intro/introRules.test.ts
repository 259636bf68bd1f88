/*
 * Checks the pager arithmetic at fractional positions: rounding and the last-page switch, each
 * dot's blended width and colour, and the room around the dots. The functions are pure, so the
 * cases share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  DotStyle,
  dotInsets,
  dotLook,
  dotTarget,
  introPageCount,
  isLastPageReached,
  roundHalfUp,
} from './introRules';

describe('introduction rules', () => {
  it.each([
    [0, 0, false],
    [1.49, 1, false],
    [1.5, 2, true],
    [1.51, 2, true],
    [2, 2, true],
    // Bouncing past the last page still rounds to it.
    [2.4, 2, true],
    [0.5, 1, false],
  ])('position %d rounds to %d (last page reached: %s)', (position, rounded, last) => {
    expect(roundHalfUp(position)).toBe(rounded);
    expect(isLastPageReached(position)).toBe(last);
  });

  // Nearness is 1 minus the distance from the position, never below 0: dot 0 at 0.25 has 0.75, so
  // 10 + 12 × 0.75 = 19 wide.
  it.each([
    // [dot, position, width, colour]
    [0, 0, 22, '#03a9f4'],
    [1, 0, 10, '#bdbdbd'],
    [0, 0.5, 16, '#60b3d9'],
    [1, 0.5, 16, '#60b3d9'],
    [0, 0.25, 19, '#32aee6'],
    [1, 0.25, 13, '#8fb8cb'],
    [2, 0.5, 10, '#bdbdbd'],
  ])('dot %i at position %d is %d wide in %s', (dot, position, width, color) => {
    expect(dotLook(dot, position)).toEqual({ width, color });
  });

  it.each([0, 0.25, 0.5, 1, 1.5, 1.8, 2])(
    'at position %d the shapes stand 12 apart and every target is 24 wide or more',
    (position) => {
      const dots = Array.from({ length: introPageCount }, (_, index) => ({
        ...dotInsets(index, position),
        width: dotLook(index, position).width,
      }));
      for (const [index, dot] of dots.entries()) {
        expect(dot.before + dot.width + dot.after).toBeGreaterThanOrEqual(dotTarget);
        const next = dots[index + 1];
        // Neighbours' width terms cancel: at position 0, dot 0 leaves 3 and dot 1 takes 9. The
        // last dot has no next.
        if (next) expect(dot.after + next.before).toBeCloseTo(2 * DotStyle.spacing);
      }
    },
  );
});
