import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Pager, type PagerControl } from './pager';

// jsdom lays nothing out (the pager is given a width of 100 px) and has no Web Animations: a
// move lands at once, which is what the moves' own tests in the browser time.
function pager() {
  const control = createRef<PagerControl>();
  const positions: number[] = [];
  const ends: number[] = [];
  const { container } = render(
    <Pager
      className="test"
      pageCount={3}
      speed={350}
      easing="ease-in"
      resistanceRatio={0.85}
      control={control}
      onPosition={(position) => positions.push(position)}
      onMoveEnd={(index) => ends.push(index)}
    >
      <section>one</section>
      <section>two</section>
      <section>three</section>
    </Pager>,
  );
  const view = container.querySelector<HTMLElement>('.kv-pager')!;
  view.setPointerCapture = vi.fn();
  Object.defineProperty(view, 'clientWidth', { value: 100 });
  const track = view.querySelector<HTMLElement>('.kv-pager-track')!;
  const pointer = (type: string, x: number, y: number, at: number) => {
    const event = new PointerEvent(type, {
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
      bubbles: true,
    });
    Object.defineProperty(event, 'timeStamp', { value: at });
    view.dispatchEvent(event);
  };
  /** A drag by `dx` and `dy` pages (100 px each), over `ms`. */
  const drag = (dx: number, dy: number, ms: number) => {
    pointer('pointerdown', 100, 100, 0);
    pointer('pointermove', 100 + dx * 50, 100 + dy * 50, ms / 2);
    pointer('pointermove', 100 + dx * 100, 100 + dy * 100, ms / 2);
    pointer('pointerup', 100 + dx * 100, 100 + dy * 100, ms);
  };
  return { control, positions, ends, track, drag, pointer };
}

describe('the introduction’s pager', () => {
  it('moves to a page when asked, and says where it ended', () => {
    const { control, positions, ends, track } = pager();
    control.current!.slideTo(2, 350);
    expect([positions.at(-1), ends, control.current!.index]).toEqual([2, [2], 2]);
    expect(track.style.transform).toMatch(/^translate3d\(-200%,/);
    // Past either end is the end.
    control.current!.slideTo(7, 350);
    expect(control.current!.index).toBe(2);
  });

  // [case, dx, dy, ms, page it rests on]
  it.each([
    ['a quick flick turns one page, however short', -0.2, 0, 100, 1],
    ['a flick the other way on page 1 stays on page 1', 0.2, 0, 100, 0],
    ['a slow drag settles on the page mostly in view', -0.6, 0, 800, 1],
    ['a slow short drag springs back', -0.4, 0, 800, 0],
    ['an upright move is not the pager’s', -0.2, 3, 100, 0],
  ] as const)('%s', (_name, dx, dy, ms, page) => {
    const { control, drag } = pager();
    drag(dx, dy, ms);
    expect(control.current!.index).toBe(page);
  });

  it('a drag past the first page moves less than the finger, and reports page 1', () => {
    const { positions, track, pointer } = pager();
    pointer('pointerdown', 0, 0, 0);
    pointer('pointermove', 50, 0, 10);
    // Half a page right of the first: 50 px raised to 0.85 is about 28 px.
    const moved = Number(/translate3d\((-?[\d.]+)%/.exec(track.style.transform)?.[1]);
    expect(moved).toBeGreaterThan(20);
    expect(moved).toBeLessThan(35);
    expect(positions.at(-1)).toBe(0);
  });
});
