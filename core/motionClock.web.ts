/** The clock a card's motion on the web is laid out on and played by. */
export interface MotionClock {
  /** The time, in ms, on which the card's transitions start and end. */
  now(): number;
  /** Plays `animation`, which was asked for at `start` and runs for `duration`, on this clock. */
  play(animation: Animation, start: number, duration: number): void;
  /** Lets go of `animation`, which its card is about to cancel. */
  release(animation: Animation): void;
}

/**
 * The global under which a page that runs its own clock (a test's controlled clock replaces `performance`
 * and the animation frames, never the document timeline) installs a `MotionClock` that follows it, before
 * the app loads.
 */
export const MOTION_CLOCK_HOOK = '__motionClock';

/**
 * The document timeline, which the browser plays on its compositor. `performance.now()` counts from that
 * timeline's zero, so an animation started at a time read from it goes on from where its transition is.
 */
const documentClock: MotionClock = {
  now: () => performance.now(),
  play(animation, start) {
    animation.startTime = start;
  },
  release() {},
};

let chosen: MotionClock | undefined;

/** The clock installed under `MOTION_CLOCK_HOOK`, else the document's; read once, when the first card moves. */
export function motionClock(): MotionClock {
  chosen ??= (globalThis as { [MOTION_CLOCK_HOOK]?: MotionClock })[MOTION_CLOCK_HOOK] ?? documentClock;
  return chosen;
}
