import type { MotionClock } from '../core/motionClock.web';

/**
 * Installs under `hook` a clock for the cards' motion that follows the page's `performance.now()`, whatever
 * has replaced it: each animation is held and stepped to that clock's time once a frame until it has run its
 * length. So a test that fast-forwards its clock finds the cards where the timers put them, never one still
 * flying in real time, and never one at rest before its completions.
 *
 * It also runs in a browser page as a script of its own (`e2e/pageClock.ts`): it uses only its argument and
 * the page's globals, and looks up `performance` and `requestAnimationFrame` at each call, as the page's
 * controlled clock and batched frames may replace them after it is installed.
 */
export function installSteppedMotionClock(hook: string): void {
  // No destructuring nor other syntax a loader compiles into helpers of its module, which the page lacks.
  const held = new Map<Animation, { start: number; duration: number }>();
  let frame: number | undefined;
  const follow = (): void => {
    frame = undefined;
    const now = performance.now();
    held.forEach((span, animation) => {
      const elapsed = now - span.start;
      animation.currentTime = Math.min(elapsed, span.duration);
      if (elapsed >= span.duration) held.delete(animation);
    });
    if (held.size > 0) frame = requestAnimationFrame(follow);
  };
  const clock: MotionClock = {
    now: () => performance.now(),
    play(animation, start, duration) {
      animation.pause();
      animation.currentTime = 0;
      held.set(animation, { start, duration });
      frame ??= requestAnimationFrame(follow);
    },
    release(animation) {
      held.delete(animation);
      if (held.size === 0 && frame !== undefined) {
        cancelAnimationFrame(frame);
        frame = undefined;
      }
    },
  };
  (globalThis as Record<string, unknown>)[hook] = clock;
}
