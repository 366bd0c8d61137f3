import { View } from 'react-native';

import { EASE_IN_OUT_CSS, easeInOut, easeInOutInverse, easeInOutPart } from './cardEasing';
import {
  REDUCED_FADE_MS,
  type CardMotion,
  type CardMotionSetup,
  type MotionChannel,
  type MotionStep,
  type MotionView,
  type RunOptions,
} from './cardMotionTypes';
import { motionClock, type MotionClock } from './motionClock.web';
import { stepsByChannel } from './motionSteps';

/**
 * The web moves the card's element itself, through the Web Animations API, on `translate`, `scale`,
 * `transform` and `opacity`, which the browser plays on its compositor: no React render and no JavaScript
 * per frame. The browser applies them as translate · scale · transform, which is the phones' order: every
 * offset first, and the uniform scale commutes with the tilts. The animations run on the `MotionClock` the
 * motion is given: the document timeline, unless a page that runs its own clock has installed one.
 */
export const CardBox = View as unknown as MotionView;
export const SideBox = View as unknown as MotionView;

/** The part of a card element's style that a motion owns. */
export interface MotionElement {
  style: { translate: string; scale: string; transform: string; opacity: string };
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

/** A transition of one channel on the card's clock. */
interface Leg {
  from: number;
  to: number;
  start: number;
  ms: number;
}

/** One channel: where it rests and the transitions still to run on the way there. */
class Track {
  legs: Leg[] = [];
  constructor(public rest: number) {}

  at(time: number): number {
    for (const leg of this.legs) {
      if (time <= leg.start) return leg.from;
      if (time < leg.start + leg.ms) return leg.from + (leg.to - leg.from) * easeInOut((time - leg.start) / leg.ms);
    }
    return this.rest;
  }

  end(): number {
    const last = this.legs[this.legs.length - 1];
    return last ? last.start + last.ms : Number.NEGATIVE_INFINITY;
  }

  place(value: number): void {
    this.legs = [];
    this.rest = value;
  }
}

/** The style properties the motion plays, each with the channels that make it. */
type Group = 'translate' | 'scale' | 'transform' | 'opacity';

const GROUP_OF: Record<MotionChannel, Group> = {
  x: 'translate',
  y: 'translate',
  up: 'translate',
  panX: 'translate',
  panY: 'translate',
  s: 'scale',
  rotate_y: 'transform',
  rotate_z: 'transform',
  shake: 'transform',
  rotate: 'transform',
};
const CHANNELS = Object.keys(GROUP_OF) as MotionChannel[];
const GROUPS: readonly Group[] = ['translate', 'scale', 'transform', 'opacity'];

/** Overlapping mixed timings are sampled at about this spacing; between samples the browser interpolates linearly. */
const SAMPLE_MS = 1000 / 60;

class WebCardMotion implements CardMotion {
  private readonly tracks: Record<MotionChannel, Track>;
  private readonly fade = new Track(1);
  private element: MotionElement | undefined;
  private readonly playing: Record<Group, Animation | undefined> = {
    translate: undefined,
    scale: undefined,
    transform: undefined,
    opacity: undefined,
  };
  readonly boxStyle = undefined;

  constructor(
    private readonly setup: CardMotionSetup,
    private readonly clock: MotionClock,
  ) {
    const tracks = {} as Record<MotionChannel, Track>;
    for (const channel of CHANNELS) tracks[channel] = new Track(setup.start[channel]);
    this.tracks = tracks;
  }

  readonly ref = (node: unknown): void => {
    if (this.element && this.element !== node) this.cancelAll();
    this.element = (node as MotionElement | null) ?? undefined;
    if (this.element) for (const group of GROUPS) this.play(group, this.clock.now());
  };

  run(steps: readonly MotionStep[], { reduced, arriving }: RunOptions): void {
    const now = this.clock.now();
    const dirty = new Set<Group>();
    for (const [channel, list] of stepsByChannel(steps)) {
      const track = this.tracks[channel];
      const from = track.at(now);
      const wasMoving = track.end() > now;
      if (reduced) {
        track.place(list[list.length - 1]!.to);
        if (wasMoving || track.rest !== from) dirty.add(GROUP_OF[channel]);
        continue;
      }
      // A step to the value the channel already holds is a pause, and adds no transition.
      const legs: Leg[] = [];
      let held = from;
      for (const step of list) {
        if (step.to !== held) legs.push({ from: held, to: step.to, start: now + step.after, ms: step.ms });
        held = step.to;
      }
      track.legs = legs;
      track.rest = held;
      if (wasMoving || legs.length > 0) dirty.add(GROUP_OF[channel]);
    }
    if (reduced && arriving) {
      this.fade.legs = [{ from: 0, to: 1, start: now, ms: REDUCED_FADE_MS }];
      this.fade.rest = 1;
      dirty.add('opacity');
    }
    for (const group of dirty) this.play(group, now);
  }

  value(channel: MotionChannel): number {
    return this.tracks[channel].at(this.clock.now());
  }

  stop(): void {
    const now = this.clock.now();
    for (const track of [...Object.values(this.tracks), this.fade]) track.place(track.at(now));
    this.cancelAll();
    if (this.element) for (const group of GROUPS) this.play(group, now);
  }

  panEvent(x: boolean, y: boolean, listener: (event: unknown) => void): (...args: unknown[]) => void {
    return (event: unknown) => {
      const { translationX, translationY } = (event as { nativeEvent: { translationX: number; translationY: number } })
        .nativeEvent;
      const scale = this.setup.scale();
      if (x) this.tracks.panX.place(translationX / scale);
      if (y) this.tracks.panY.place(translationY / scale);
      if (x || y) this.play('translate', this.clock.now());
      listener(event);
    };
  }

  sideStyle(): undefined {
    return undefined;
  }

  private channels(group: Group): Track[] {
    if (group === 'opacity') return [this.fade];
    return CHANNELS.filter((channel) => GROUP_OF[channel] === group).map((channel) => this.tracks[channel]);
  }

  private format(group: Group, time: number): string {
    const t = this.tracks;
    switch (group) {
      case 'opacity':
        return String(this.fade.at(time));
      case 'translate':
        return `${t.x.at(time) + t.panX.at(time)}px ${t.y.at(time) + t.panY.at(time) + t.up.at(time) * this.setup.raise}px`;
      case 'scale':
        return String(t.s.at(time));
      case 'transform': {
        // Only the side the card shows is drawn; its turn about the vertical axis never passes the edge.
        const r = t.rotate.at(time);
        const turn = 180 * Math.min(r, 1 - r);
        return `rotateX(${t.rotate_y.at(time)}deg) rotateZ(${t.rotate_z.at(time)}deg) translateX(${t.shake.at(time)}px) rotateY(${turn}deg)`;
      }
    }
  }

  /** Writes the group's resting value and plays what is left of its transitions from `now`. */
  private play(group: Group, now: number): void {
    const element = this.element;
    if (!element) return;
    const previous = this.playing[group];
    if (previous) {
      this.clock.release(previous);
      previous.cancel();
      this.playing[group] = undefined;
    }
    const tracks = this.channels(group);
    const end = Math.max(...tracks.map((track) => track.end()));
    const rest = this.format(group, end);
    element.style[group] = rest;
    if (!(end > now) || typeof element.animate !== 'function') return;
    const legs = tracks.flatMap((track) => track.legs.filter((leg) => leg.start + leg.ms > now));
    const span = end - now;
    const keyframes = this.keyframes(group, legs, now, end);
    // A single eased transition is handed over as it is; anything else as pieces, each with its own easing.
    const [first, last] = keyframes;
    const single = keyframes.length === 2 && first!.easing === EASE_IN_OUT_CSS;
    const animation = element.animate(single ? [{ [group]: first![group] }, { [group]: last![group] }] : keyframes, {
      duration: span,
      easing: single ? EASE_IN_OUT_CSS : 'linear',
      fill: 'backwards',
    });
    this.playing[group] = animation;
    // From the moment it was asked for, so a cut-short transition goes on from where it is.
    this.clock.play(animation, now, span);
  }

  /**
   * The group's keyframes from `now` to `end`, cut wherever a transition starts or ends and where the card
   * passes its edge. Where every transition under way shares one timing, the piece is eased by the browser
   * with that part of its curve: two keyframes. Where transitions of different timings overlap in one
   * property, their sum is no cubic Bézier, and the piece is sampled, linear between samples.
   */
  private keyframes(group: Group, legs: readonly Leg[], now: number, end: number): Keyframe[] {
    const cuts = new Set<number>([now, end]);
    for (const leg of legs) {
      if (leg.start > now) cuts.add(leg.start);
      cuts.add(leg.start + leg.ms);
    }
    if (group === 'transform') for (const edge of this.edges(now, end)) cuts.add(edge);
    const times = [...cuts].sort((a, b) => a - b);
    const span = end - now;
    const frame = (time: number, easing?: string): Keyframe => ({
      [group]: this.format(group, time),
      offset: (time - now) / span,
      ...(easing && easing !== 'linear' ? { easing } : {}),
    });
    const frames: Keyframe[] = [];
    for (let i = 0; i + 1 < times.length; i++) {
      const [from, to] = [times[i]!, times[i + 1]!];
      const under = legs.filter((leg) => leg.start < to && leg.start + leg.ms > from);
      const [lead] = under;
      const shared = lead && under.every((leg) => leg.start === lead.start && leg.ms === lead.ms);
      const easing = !lead
        ? 'linear'
        : shared
          ? easeInOutPart((from - lead.start) / lead.ms, (to - lead.start) / lead.ms)
          : undefined;
      frames.push(frame(from, easing));
      if (easing !== undefined) continue;
      for (let time = now + Math.floor((from - now) / SAMPLE_MS + 1) * SAMPLE_MS; time < to; time += SAMPLE_MS) {
        frames.push(frame(time));
      }
    }
    frames.push(frame(end));
    return frames;
  }

  /** The times between `now` and `end` at which the flip stands the card on its edge. */
  private edges(now: number, end: number): number[] {
    const edges: number[] = [];
    for (const leg of this.tracks.rotate.legs) {
      if ((leg.from - 0.5) * (leg.to - 0.5) < 0) {
        const edge = leg.start + leg.ms * easeInOutInverse((0.5 - leg.from) / (leg.to - leg.from));
        if (edge > now && edge < end) edges.push(edge);
      }
    }
    return edges;
  }

  private cancelAll(): void {
    for (const group of GROUPS) {
      const animation = this.playing[group];
      if (!animation) continue;
      this.clock.release(animation);
      animation.cancel();
      this.playing[group] = undefined;
    }
  }
}

export function createCardMotion(setup: CardMotionSetup): CardMotion {
  return new WebCardMotion(setup, motionClock());
}
