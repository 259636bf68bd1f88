import { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import './pager.css';

// A horizontal pager of full-width pages: dragged by a finger or a mouse (with resistance past
// either end), or moved by a call over a given time along a given curve. Its position is
// fractional (1.5 is half-way between the second page and the third) and reported on every frame
// a drag or a move changes it. The moves are the browser's own animations of one transform, so
// they run off the main thread's layout and follow the developer tools' animation controls.

/** What the screen drives the pager with. */
export interface PagerControl {
  /** The page it rests on, or is moving to. */
  readonly index: number;
  /** A drag or a move is running. */
  readonly moving: boolean;
  /** Moves to a page over `duration` ms (0: at once). */
  slideTo(index: number, duration: number): void;
}

export interface PagerProps {
  readonly className: string;
  readonly pageCount: number;
  /** How long a drag's release takes to settle on its page (ms; 0: at once). */
  readonly speed: number;
  /** The moves' curve, as CSS gives it. */
  readonly easing: string;
  /** How much a drag past either end still moves: the distance is raised to this power. */
  readonly resistanceRatio: number;
  readonly control: Ref<PagerControl>;
  readonly onPosition: (position: number) => void;
  readonly onMoveEnd: (index: number) => void;
  readonly children: ReactNode;
}

// A drag is a horizontal move of at least this many px; a flick is a release within this many ms.
const dragSlop = 6;
const flickTime = 300;

const transformAt = (position: number) => `translate3d(${-position * 100}%, 0, 0)`;

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly from: number;
  width: number;
  dragging: boolean;
}

class PagerDriver implements PagerControl {
  index = 0;
  private position = 0;
  private animation: Animation | null = null;
  private animationFrom = 0;
  private frame = 0;
  private drag: Drag | null = null;

  constructor(
    private readonly view: HTMLElement,
    private readonly track: HTMLElement,
    private readonly props: () => PagerProps,
  ) {}

  get moving(): boolean {
    return this.animation !== null || (this.drag?.dragging ?? false);
  }

  private get last(): number {
    return this.props().pageCount - 1;
  }

  private place(position: number): void {
    this.position = position;
    this.track.style.transform = transformAt(position);
    this.report(position);
  }

  private report(position: number): void {
    this.props().onPosition(Math.max(0, Math.min(this.last, position)));
  }

  private markMoving(): void {
    this.view.toggleAttribute('data-moving', this.moving);
  }

  /** Where a running move is now, stopped there. */
  private stopMove(): void {
    const animation = this.animation;
    if (!animation) return;
    const progress = animation.effect?.getComputedTiming().progress ?? 1;
    const position = this.animationFrom + (this.index - this.animationFrom) * progress;
    this.animation = null;
    cancelAnimationFrame(this.frame);
    animation.cancel();
    this.place(position);
  }

  slideTo(index: number, duration: number): void {
    const to = Math.max(0, Math.min(this.last, index));
    this.stopMove();
    this.index = to;
    const from = this.position;
    if (duration <= 0 || from === to || typeof this.track.animate !== 'function') {
      this.place(to);
      this.ended();
      return;
    }
    const animation = this.track.animate(
      [{ transform: transformAt(from) }, { transform: transformAt(to) }],
      { duration, easing: this.props().easing },
    );
    this.animation = animation;
    this.animationFrom = from;
    this.markMoving();
    const follow = () => {
      if (this.animation !== animation) return;
      const progress = animation.effect?.getComputedTiming().progress;
      if (typeof progress === 'number') this.report(from + (to - from) * progress);
      this.frame = requestAnimationFrame(follow);
    };
    this.frame = requestAnimationFrame(follow);
    animation.onfinish = () => {
      if (this.animation !== animation) return;
      this.animation = null;
      cancelAnimationFrame(this.frame);
      this.place(to);
      animation.cancel();
      this.ended();
    };
  }

  private ended(): void {
    this.markMoving();
    this.props().onMoveEnd(this.index);
  }

  readonly down = (event: PointerEvent): void => {
    if (!event.isPrimary || event.button !== 0) return;
    this.drag = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      from: this.position,
      width: 0,
      dragging: false,
    };
  };

  readonly move = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    if (!drag.dragging) {
      const dy = event.clientY - drag.y;
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      // An upright move is not the pager's.
      if (Math.abs(dy) > Math.abs(dx)) {
        this.drag = null;
        return;
      }
      this.stopMove();
      drag.dragging = true;
      // Read once per drag, at its start: the page's width in px.
      drag.width = this.view.clientWidth || 1;
      this.view.setPointerCapture(event.pointerId);
      this.markMoving();
    }
    const { width } = drag;
    const raw = drag.from - dx / width;
    const past = raw < 0 ? raw : raw > this.last ? raw - this.last : 0;
    const ratio = this.props().resistanceRatio;
    const resisted = Math.sign(past) * (Math.abs(past * width) ** ratio / width);
    this.place(past === 0 ? raw : raw - past + resisted);
  };

  readonly up = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.id) return;
    this.drag = null;
    if (!drag.dragging) return;
    const dx = event.clientX - drag.x;
    const start = Math.round(drag.from);
    // A quick flick turns the page; a slow drag settles on the page mostly in view.
    let target = Math.round(this.position);
    if (event.type === 'pointerup' && event.timeStamp - drag.time < flickTime && dx !== 0) {
      target = start + (dx < 0 ? 1 : -1);
    }
    this.slideTo(target, this.props().speed);
  };

  start(): () => void {
    const { view } = this;
    // A mouse drag moves the pages, never a picture or text out of them.
    const noDrag = (event: Event) => event.preventDefault();
    view.addEventListener('dragstart', noDrag);
    view.addEventListener('pointerdown', this.down);
    view.addEventListener('pointermove', this.move);
    view.addEventListener('pointerup', this.up);
    view.addEventListener('pointercancel', this.up);
    return () => {
      this.animation?.cancel();
      this.animation = null;
      cancelAnimationFrame(this.frame);
      view.removeEventListener('dragstart', noDrag);
      view.removeEventListener('pointerdown', this.down);
      view.removeEventListener('pointermove', this.move);
      view.removeEventListener('pointerup', this.up);
      view.removeEventListener('pointercancel', this.up);
    };
  }
}

/** The pager: its pages are the children, each as wide as the pager. */
export function Pager(props: PagerProps) {
  const view = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const driver = useRef<PagerDriver | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useLayoutEffect(() => {
    if (!view.current || !track.current) return;
    const made = new PagerDriver(view.current, track.current, () => latest.current);
    driver.current = made;
    return made.start();
  }, []);
  useImperativeHandle(
    props.control,
    () => ({
      get index() {
        return driver.current?.index ?? 0;
      },
      get moving() {
        return driver.current?.moving ?? false;
      },
      slideTo: (index: number, duration: number) => driver.current?.slideTo(index, duration),
    }),
    [],
  );
  return (
    <div ref={view} className={`kv-pager ${props.className}`}>
      <div ref={track} className="kv-pager-track">
        {props.children}
      </div>
    </div>
  );
}
