import type { ComponentType, Ref } from 'react';
import type { Animated, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** What a card's motion moves: its slot's place, flip, tilts, scale, raise, the drag's offset and the shake. */
export type MotionChannel = 'x' | 'y' | 'rotate' | 'rotate_y' | 'rotate_z' | 's' | 'up' | 'panX' | 'panY' | 'shake';

export type CardPose = Record<MotionChannel, number>;

/** One transition of one channel: to `to` in `ms`, and then, if any, the step that follows it. */
export interface MotionStep {
  channel: MotionChannel;
  to: number;
  ms: number;
  then?: MotionStep;
}

export interface RunOptions {
  /** Reduced motion: every channel is placed at once, and an arriving card fades in. */
  reduced: boolean;
  arriving?: boolean;
}

/**
 * An arriving card's slide, tilts and scale are over this long after it is drawn in its new pile: the card
 * has landed. (Its flip, when it turns over on the way, may go on a little longer.)
 */
export const CARD_ARRIVAL_MS = 500;
/** An arriving card that turns over on the way ends its flip this long after it is drawn. */
export const CARD_ARRIVAL_FLIP_MS = 700;
/** By then every arriving card lies still in its slot, face as it will stay: its motion is over. */
export const CARD_LANDED_MS = Math.max(CARD_ARRIVAL_MS, CARD_ARRIVAL_FLIP_MS);

/** A reduced-motion arrival fades the card in for this long, at its slot. */
export const REDUCED_FADE_MS = 150;

export interface CardMotionSetup {
  start: CardPose;
  /** The raise's distance for up = 1. */
  raise: number;
  /** The drawing's scale: a finger's travel arrives in window units, the card moves in its table's. */
  scale: () => number;
  inverse?: Animated.Value;
}

/**
 * A card's motion, played by the platform's own animation machinery. It times nothing that anybody
 * waits for: completions belong to the card's timers. A new step of a channel cuts short the one
 * running and goes on from where the channel is; a step to the value a channel holds moves nothing.
 */
export interface CardMotion {
  run(steps: readonly MotionStep[], options: RunOptions): void;
  /** Where a channel is now. */
  value(channel: MotionChannel): number;
  stop(): void;
  /** The drag's handler: the finger's translation along the enabled axes, then `listener`. */
  panEvent(x: boolean, y: boolean, listener: (event: unknown) => void): (...args: unknown[]) => void;
  /** The card box's element, for the platform that moves elements itself. */
  readonly ref: Ref<unknown> | undefined;
  readonly boxStyle: StyleProp<ViewStyle>;
  /** The drawn side's style: face or back. */
  sideStyle(face: boolean): StyleProp<ViewStyle>;
}

export type MotionView = ComponentType<ViewProps & { ref?: Ref<unknown> }>;
