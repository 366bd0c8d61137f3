import { cubicBezier } from './cubicBezier';

/**
 * The Web Animations API as far as a card's motion uses it, for jsdom, which has none: `document.timeline`,
 * `Element.prototype.animate` and the animations it returns, read as the standard reads them. The document
 * timeline counts from the page's time origin, as `performance.now()` does, so Jest's fake timers move both.
 * What an element shows is read with `shownStyle`. Anything this does not model throws rather than being
 * misread.
 */

type Fill = 'none' | 'forwards' | 'backwards' | 'both';

const timeline = {
  get currentTime(): number {
    return performance.now();
  },
};

/** The animations made on each element, in the order they were made, which is the order they compose in. */
const made = new WeakMap<Element, FakeTimelineAnimation[]>();

const MODELLED_OPTIONS = new Set(['duration', 'easing', 'fill']);

function easingOf(easing: string | undefined): (u: number) => number {
  if (easing === undefined || easing === 'linear') return (u) => u;
  const bezier = /^cubic-bezier\(([-\d.e]+),\s*([-\d.e]+),\s*([-\d.e]+),\s*([-\d.e]+)\)$/.exec(easing);
  if (!bezier) throw new Error(`easing not modelled: ${easing}`);
  const [x1, y1, x2, y2] = bezier.slice(1).map(Number) as [number, number, number, number];
  return cubicBezier(x1, y1, x2, y2);
}

const NUMBER = /-?\d*\.?\d+(?:e[-+]?\d+)?/g;

/** Between two values of one shape ("80px 20px", "rotateX(10deg) …"): each number in turn, the rest as it is. */
function interpolate(from: string, to: string, k: number): string {
  const shape = (value: string) => value.replace(NUMBER, '#');
  if (shape(from) !== shape(to)) throw new Error(`keyframes of different shapes: "${from}" and "${to}"`);
  const ends = [...to.matchAll(NUMBER)].map((m) => Number(m[0]));
  let i = 0;
  return from.replace(NUMBER, (start) => {
    const end = ends[i++]!;
    return String(Number(start) + (end - Number(start)) * k);
  });
}

/** An animation on the document timeline: playing from `start`, held at `hold`, or cancelled. */
export class FakeTimelineAnimation {
  private start: number | null = null;
  /** The local time it is held at: while it waits to start, and once paused. */
  private hold: number | null = 0;
  private pending = true;
  private cancelled = false;
  private readonly duration: number;
  private readonly fill: Fill;
  private readonly ease: (u: number) => number;
  readonly property: string;

  constructor(
    readonly keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    for (const key of Object.keys(options)) {
      if (!MODELLED_OPTIONS.has(key)) throw new Error(`animation option not modelled: ${key}`);
    }
    if (typeof options.duration !== 'number' || !(options.duration > 0)) throw new Error('a duration in ms');
    this.duration = options.duration;
    this.fill = (options.fill ?? 'none') as Fill;
    this.ease = easingOf(options.easing);
    const properties = new Set(
      keyframes.flatMap((frame) => Object.keys(frame).filter((key) => key !== 'offset' && key !== 'easing')),
    );
    if (properties.size !== 1 || keyframes.length < 2) throw new Error('two or more keyframes of one property');
    this.property = [...properties][0]!;
    for (const frame of keyframes) easingOf(frame.easing);
    const offsets = keyframes.map((frame) => frame.offset);
    if (offsets.some((offset) => offset == null) && offsets.some((offset) => offset != null)) {
      throw new Error('keyframes with and without offsets');
    }
    // A browser starts a new animation at its next frame, from where it is held, unless it is given a start.
    requestAnimationFrame(() => {
      if (!this.pending) return;
      this.pending = false;
      this.start = timeline.currentTime - this.hold!;
      this.hold = null;
    });
  }

  get startTime(): number | null {
    return this.start;
  }

  set startTime(time: number | null) {
    if (time === null) throw new Error('an unresolved start time is not modelled');
    this.pending = false;
    this.cancelled = false;
    this.start = time;
    this.hold = null;
  }

  get currentTime(): number | null {
    if (this.cancelled) return null;
    return this.hold ?? timeline.currentTime - this.start!;
  }

  set currentTime(time: number | null) {
    if (time === null) throw new Error('an unresolved current time is not modelled');
    if (this.hold !== null) this.hold = time;
    else this.start = timeline.currentTime - time;
  }

  get playState(): 'idle' | 'paused' | 'running' {
    if (this.cancelled) return 'idle';
    return this.hold !== null && !this.pending ? 'paused' : 'running';
  }

  pause(): void {
    this.hold = this.currentTime;
    this.pending = false;
    this.start = null;
  }

  cancel(): void {
    this.cancelled = true;
    this.pending = false;
    this.start = null;
    this.hold = null;
  }

  /** What it sets its property to now, or undefined outside the time its fill covers. */
  effect(): string | undefined {
    const time = this.currentTime;
    if (time === null) return undefined;
    let progress: number;
    if (time < 0) {
      if (this.fill !== 'backwards' && this.fill !== 'both') return undefined;
      progress = 0;
    } else if (time >= this.duration) {
      if (this.fill !== 'forwards' && this.fill !== 'both') return undefined;
      progress = 1;
    } else {
      progress = time / this.duration;
    }
    const eased = this.ease(progress);
    const count = this.keyframes.length;
    const frames = this.keyframes.map((frame, i) => ({
      offset: frame.offset == null ? i / (count - 1) : Number(frame.offset),
      value: String(frame[this.property]),
      ease: easingOf(frame.easing),
    }));
    const next = frames.findIndex((frame) => frame.offset >= eased);
    if (next <= 0) return frames[next === 0 ? 0 : count - 1]!.value;
    const [a, b] = [frames[next - 1]!, frames[next]!];
    // A keyframe's own easing runs from it to the next keyframe, on the progress between the two.
    return interpolate(a.value, b.value, a.ease((eased - a.offset) / (b.offset - a.offset)));
  }
}

/** What `element` shows of `property` now: the last made animation in effect, else its own style. */
export function shownStyle(element: HTMLElement, property: 'translate' | 'scale' | 'transform' | 'opacity'): string {
  const inEffect = (made.get(element) ?? [])
    .filter((animation) => animation.property === property)
    .map((animation) => animation.effect())
    .filter((value) => value !== undefined);
  return inEffect.at(-1) ?? element.style[property];
}

/** The animations made on `element` that are not cancelled. */
export function liveAnimations(element: Element): FakeTimelineAnimation[] {
  return (made.get(element) ?? []).filter((animation) => animation.playState !== 'idle');
}

/** Gives jsdom the document timeline and `Element.prototype.animate`; returns what takes them away again. */
export function installWebAnimations(): () => void {
  Object.defineProperty(document, 'timeline', { value: timeline, configurable: true });
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    writable: true,
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = new FakeTimelineAnimation(keyframes, options);
      made.set(this, [...(made.get(this) ?? []), animation]);
      return animation;
    },
  });
  return () => {
    delete (document as { timeline?: unknown }).timeline;
    delete (Element.prototype as { animate?: unknown }).animate;
  };
}
