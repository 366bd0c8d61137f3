import { Animated } from 'react-native';

type TimingConfig = Animated.TimingAnimationConfig & { toValue: number };

// Taken once: a second install must not wrap the first one's stand-in.
const originalStopAnimation = Animated.Value.prototype.stopAnimation;

/**
 * Replaces frame-by-frame timing animations by one timer each that lands the value at the end.
 * Durations and completion order stay as they are, while a whole match needs far fewer fake timers.
 */
export function installQuickAnimations(): jest.SpyInstance {
  // As with the real transitions, stopping a value stops the transition that drives it, and so does a new one.
  const running = new WeakMap<object, () => void>();
  jest.spyOn(Animated.Value.prototype, 'stopAnimation').mockImplementation(function (this: Animated.Value, callback) {
    running.get(this)?.();
    return originalStopAnimation.call(this, callback);
  });
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const { toValue, duration = 500 } = config as TimingConfig;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done: Animated.EndCallback | undefined;
    const finish = (finished: boolean) => {
      const callback = done;
      done = undefined;
      timer = undefined;
      callback?.({ finished });
    };
    const animation = {
      start(callback?: Animated.EndCallback) {
        // A new transition of a value cuts short the one that drove it.
        running.get(value)?.();
        done = callback;
        running.set(value, animation.stop);
        timer = setTimeout(() => {
          (value as Animated.Value).setValue(toValue);
          finish(true);
        }, duration);
      },
      stop() {
        if (timer !== undefined) clearTimeout(timer);
        if (done) finish(false);
      },
      reset() {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        done = undefined;
      },
    };
    return animation as Animated.CompositeAnimation;
  });
}
