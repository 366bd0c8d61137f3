/* eslint-disable @typescript-eslint/no-require-imports */
type EndResult = { finished: boolean };

interface TimingAnimationInternals {
  _toValue: number;
  _duration: number;
  _timeout: ReturnType<typeof setTimeout> | undefined;
  _onUpdate: (value: number) => void;
  __notifyAnimationEnd(result: EndResult): void;
}

type Start = (
  this: TimingAnimationInternals,
  fromValue: number,
  onUpdate: (value: number) => void,
  onEnd: ((result: EndResult) => void) | undefined,
  previous: unknown,
  value: unknown,
) => void;

/**
 * Lets every timing transition land at its end on one timer instead of one timer per frame, and
 * returns what undoes it. Unlike replacing `Animated.timing`, the transitions stay attached to their
 * values: a newer transition or `stopAnimation()` cuts the running one short and clears its timer,
 * as on a device. A plain patch rather than a Jest spy, which would keep every call and what it holds.
 */
export function installQuickTimingAnimations(): () => void {
  const TimingAnimation = require('react-native/Libraries/Animated/animations/TimingAnimation').default;
  const prototype = TimingAnimation.prototype as { start: Start };
  const original = prototype.start;
  const base = Object.getPrototypeOf(prototype) as { start: Start };
  prototype.start = function (this: TimingAnimationInternals, ...args: Parameters<Start>) {
    base.start.apply(this, args);
    this._onUpdate = args[1];
    this._timeout = setTimeout(() => {
      this._timeout = undefined;
      this._onUpdate(this._toValue);
      this.__notifyAnimationEnd({ finished: true });
    }, this._duration);
  };
  return () => {
    prototype.start = original;
  };
}
