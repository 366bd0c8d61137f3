/*
 * Moves a card on phones by holding one Animated.Value per channel, with the styles built from
 * those values up front. run turns steps into timings and sequences, or with reduced motion sets
 * each channel to its last value and fades in an arriving card. panEvent feeds the finger's travel
 * into the pan values without passing through run. Started animations stay in a shared set until
 * they end, which is what stop works through.
 */
import { Animated, StyleSheet } from 'react-native';

import {
  REDUCED_FADE_MS,
  type CardMotion,
  type CardMotionSetup,
  type MotionChannel,
  type MotionStep,
  type MotionView,
  type RunOptions,
} from './cardMotionTypes';
import { stepsByChannel } from './motionSteps';
import { useNativeDriver } from './nativeDriver';

/** Phones move the card with Animated, on the native driver. */
export const CardBox = Animated.View as unknown as MotionView;
export const SideBox = Animated.View as unknown as MotionView;

function degrees(value: Animated.Value, from = 0, to = 1): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: [`${from}deg`, `${to}deg`] });
}

/**
 * Reads the value as JavaScript knows it, through a method missing from Animated's public type.
 */
function current(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

/** Animated keeps the transition driving a value on the value itself. */
function isAnimating(value: Animated.Value): boolean {
  return (value as unknown as { _animation?: unknown })._animation != null;
}

class AnimatedCardMotion implements CardMotion {
  private readonly values: Record<MotionChannel, Animated.Value>;
  private readonly fade = new Animated.Value(1);
  /**
   * Holds whole sequences as well as single timings, from start until their end callback.
   */
  private readonly running = new Set<Animated.CompositeAnimation>();
  private readonly faceTurn: StyleProp;
  private readonly backTurn: StyleProp;
  readonly ref = undefined;
  readonly boxStyle: StyleProp;

  constructor(private readonly setup: CardMotionSetup) {
    const { start, inverse } = setup;
    const value = (channel: MotionChannel) => new Animated.Value(start[channel]);
    this.values = {
      x: value('x'),
      y: value('y'),
      rotate: value('rotate'),
      rotate_y: value('rotate_y'),
      rotate_z: value('rotate_z'),
      s: value('s'),
      up: value('up'),
      panX: value('panX'),
      panY: value('panY'),
      shake: value('shake'),
    };
    // The offsets come before the tilts, so they run along the table's axes, while shake comes
    // after them and runs along the tilted card. The channel rotate_y feeds rotateX.
    const v = this.values;
    // The finger's travel arrives in window units; the card moves in its table's.
    const inTable = (drag: Animated.Value) => (inverse ? Animated.multiply(drag, inverse) : drag);
    // Built once: the drawing only ever re-reads these nodes.
    this.boxStyle = {
      opacity: this.fade,
      transform: [
        { translateX: v.x },
        { translateX: inTable(v.panX) },
        { translateY: v.y },
        { translateY: inTable(v.panY) },
        { translateY: v.up.interpolate({ inputRange: [0, 1], outputRange: [0, setup.raise] }) },
        { rotateX: degrees(v.rotate_y) },
        { scale: v.s },
        { rotateZ: degrees(v.rotate_z) },
        { translateX: v.shake },
      ],
    };
    // The two sides turn half a circle apart. At rotate 0 the face is at 0 degrees and the back at
    // 180, at 1 the reverse, and at 0.5 both stand edge-on at 90; the hidden back face leaves one
    // side visible.
    this.faceTurn = [styles.hiddenBack, { transform: [{ rotateY: degrees(v.rotate, 0, 180) }] }];
    this.backTurn = [styles.hiddenBack, { transform: [{ rotateY: degrees(v.rotate, 180, 0) }] }];
  }

  run(steps: readonly MotionStep[], { reduced, arriving }: RunOptions): void {
    if (reduced) {
      for (const [channel, list] of stepsByChannel(steps)) {
        // Ends any transition on the channel before its final value is set, so the old one cannot
        // write over it.
        this.values[channel].stopAnimation();
        this.values[channel].setValue(list[list.length - 1]!.to);
      }
      if (arriving) {
        this.fade.setValue(0);
        this.start(Animated.timing(this.fade, { toValue: 1, duration: REDUCED_FADE_MS, useNativeDriver }));
      }
      return;
    }
    // What each channel holds: a step to that value is a pause, with nothing to drive.
    const held = new Map<MotionChannel, number>();
    // Each top-level step starts at once, side by side with the others; only steps linked by then
    // wait for one another.
    for (const step of steps) {
      const animation = this.chain(step, held);
      if (animation) this.start(animation);
    }
  }

  /** A step and those that follow it, in sequence; nothing when none of them moves. */
  private chain(step: MotionStep, held: Map<MotionChannel, number>): Animated.CompositeAnimation | undefined {
    const value = this.values[step.channel];
    // A value in motion counts as NaN, which equals nothing, so even a step to the number it is
    // passing gets a timing and takes over from the old transition.
    const holds = held.get(step.channel) ?? (isAnimating(value) ? Number.NaN : current(value));
    // Recorded before the following step is built, so that one compares itself with where this
    // step leaves the channel.
    held.set(step.channel, step.to);
    const own =
      step.to === holds ? undefined : Animated.timing(value, { toValue: step.to, duration: step.ms, useNativeDriver });
    const next = step.then && this.chain(step.then, held);
    if (!next) return own;
    // A pause before a move keeps its length. From 0, a step to 0 in 200 ms and then to 50 in 300
    // ms becomes a 200 ms delay followed by the timing; a pause with nothing after it is dropped.
    return Animated.sequence([own ?? Animated.delay(step.ms), next]);
  }

  private start(animation: Animated.CompositeAnimation): void {
    this.running.add(animation);
    // The callback runs on a stop as well as on a normal end, so the set empties itself either
    // way.
    animation.start(() => this.running.delete(animation));
  }

  value(channel: MotionChannel): number {
    return current(this.values[channel]);
  }

  stop(): void {
    // A pause in a sequence drives no value of the card, so the sequences themselves are stopped.
    for (const animation of [...this.running]) animation.stop();
    for (const value of Object.values(this.values)) value.stopAnimation();
    this.fade.stopAnimation();
    this.running.clear();
  }

  /**
   * Only the axes asked for are mapped, so the other pan value keeps what it holds. The listener
   * gets the events in either case.
   */
  panEvent(x: boolean, y: boolean, listener: (event: unknown) => void): (...args: unknown[]) => void {
    const translation: { translationX?: Animated.Value; translationY?: Animated.Value } = {};
    if (x) translation.translationX = this.values.panX;
    if (y) translation.translationY = this.values.panY;
    return Animated.event([{ nativeEvent: translation }], { useNativeDriver, listener });
  }

  /**
   * Hands out the prebuilt style, so a redraw passes the same object again.
   */
  sideStyle(face: boolean): StyleProp {
    return face ? this.faceTurn : this.backTurn;
  }
}

type StyleProp = ReturnType<CardMotion['sideStyle']>;

export function createCardMotion(setup: CardMotionSetup): CardMotion {
  return new AnimatedCardMotion(setup);
}

const styles = StyleSheet.create({
  hiddenBack: { backfaceVisibility: 'hidden' },
});
