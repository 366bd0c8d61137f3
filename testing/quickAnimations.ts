import { Animated } from 'react-native';

type TimingConfig = Animated.TimingAnimationConfig & { toValue: number };

/**
 * Replaces frame-by-frame timing animations by one timer each that lands the value at the end.
 * Durations and completion order stay as they are, while a whole match needs far fewer fake timers.
 */
export function installQuickAnimations(): jest.SpyInstance {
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
    return {
      start(callback?: Animated.EndCallback) {
        done = callback;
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
    } as Animated.CompositeAnimation;
  });
}
