import { Component, type ComponentClass, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { easeInOutInverse } from './cardEasing';
import { CardBox, createCardMotion, SideBox } from './cardMotion';
import { CARD_ARRIVAL_FLIP_MS, CARD_ARRIVAL_MS, type CardMotion, type MotionStep } from './cardMotionTypes';
import { cardKey, type Card, type CardPosition } from './cards';
import {
  PanGestureHandler,
  State,
  TapGestureHandler,
  type PanGestureHandlerEventPayload,
  type PanGestureHandlerStateChangeEvent,
  type TapGestureHandlerStateChangeEvent,
} from './gestureHandlers';
import { hasFace, type ShownCard } from './shownCard';
import { Timers } from './Timers';
import { ViewScaleContext, type ViewScale } from './ViewScale';

/** What `onPan` and `onPanEnd` receive: the drag's translation since it began, among others. */
export type CardDragEvent = PanGestureHandlerEventPayload;

/** A finger that moves further than this is dragging, not tapping: the tap fails and the drag takes over. */
const TAP_SLOP = 10;
/**
 * The drag begins only once the tap has failed, just past its slop, so the two never both hold. The drag does not
 * name the tap in `waitFor`: on the web the gesture library keeps such a relation after both handlers are gone,
 * one for every card ever held in the hand.
 */
const DRAG_START = TAP_SLOP + 0.01;

/** A card's inputs; its callbacks hand back the very record it was given (`C`, a card or a hidden card). */
export interface FlipCardProps<C extends ShownCard = ShownCard> {
  /** What the card is drawn from: a hidden card has no face to draw, so it shows its back throughout. */
  card: C;
  /** The card's place in its pile. */
  index: number;
  /** The pile's face setting: 0 face up, 1 face down. */
  r: 0 | 1;
  getFinalX: (index: number) => number;
  getFinalY: (index: number) => number;
  getFinalScale: (index: number) => number;
  getFinalRotateY: (index: number) => number;
  getFinalRotateZ: (index: number) => number;
  selected?: boolean;
  /** Raise: 1 lifts the card by 30 × its final scale, and a larger value as many times further; 0 rests. */
  up?: number;
  height?: number;
  width?: number;
  enablePanX?: boolean;
  enablePanY?: boolean;
  onPress: (card: C) => void;
  onPan?: (event: CardDragEvent) => void;
  onPanEnd?: (event: CardDragEvent, card: C) => void;
  /** False for a card no gesture can reach (a row that takes no taps): it then sets up no recognizers. */
  takesGestures?: boolean;
  /** Each new value shakes the card briefly, as when it is refused; 0 or none never does. */
  nudge?: number;
  /** The system asks for reduced motion: the card is placed and fades in rather than flies and flips. */
  reduceMotion?: boolean;
  /** The name a screen reader gives the face, in place of the display key, such as who played the card. */
  label?: string;
  /**
   * Keys for a card that takes gestures: with this set the card is a keyboard stop only while `tabStop` is
   * true (its row moves the focus among its cards), Enter and Space press it as a tap would, and other keys
   * go here; it returns whether it used the key.
   */
  onKey?: (key: string, card: C) => boolean;
  tabStop?: boolean;
  /** The card has taken the keyboard focus. */
  onFocusCard?: (card: C) => void;
  /** Receives the card's box, which can take the focus, as it mounts, and null as it goes. */
  focusRef?: (card: C, box: FocusTarget | null) => void;
}

/** What the focus can be moved to; a page's element also takes the browser's focus options. */
export interface FocusTarget {
  focus(options?: FocusOptions): void;
}

/** The keys that press a focused card. */
const PRESS_KEYS = new Set(['Enter', ' ']);

interface FlipCardState {
  moving: boolean;
  /** The side drawn: only one is, and a flip swaps it where the card stands on its edge. */
  faceShown: boolean;
}

type PanHandler = (...args: unknown[]) => void;

export type FaceDrawer = ComponentType<{ card: Card }>;
export type BackDrawer = ComponentType;

/** Every card's box carries this test id, whatever it shows. */
export const CARD_TEST_ID = 'card';

/** Keeps a subtree out of the accessibility tree on both phone platforms. */
const hiddenSubtree = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;

/** A short shake from side to side: offsets and the time to each. */
const SHAKE_STEPS: readonly (readonly [number, number])[] = [
  [-6, 50],
  [6, 80],
  [-4, 70],
  [0, 50],
];

const START: CardPosition = { x: 0, y: 0, r: 1, s: 1, r_y: 0, r_z: 0 };
const RAISE = -30;
/** The arrival's group: the card takes touches once its slide, tilts and scale are done; the flip is not waited for. */
const ARRIVAL_MS = CARD_ARRIVAL_MS;
const ARRIVAL_FLIP_MS = CARD_ARRIVAL_FLIP_MS;
const FLIP_MS = 500;
/** A new slot's group: the slide, the drag's return and the tilt. */
const SLOT_MS = 500;

/** Which side a flip value shows: 0 is face up, 1 face down, and the edge lies half way. */
const showsFace = (r: number): boolean => r < 0.5;

/** Makes an animated card that draws `Face` for its card on one side and `Back` on the other. */
export function FlipCard(Face: FaceDrawer, Back: BackDrawer): ComponentClass<FlipCardProps> {
  class AnimatedCard extends Component<FlipCardProps, FlipCardState> {
    static displayName = 'FlipCard';
    static contextType = ViewScaleContext;

    private readonly start: CardPosition = { ...START, ...this.props.card.initialPosition };

    /** The raise distance's unit: the slot's final scale. */
    private readonly scale = this.props.getFinalScale(this.props.index);

    private readonly motion: CardMotion = createCardMotion({
      start: {
        x: this.start.x,
        y: this.start.y,
        rotate: this.start.r,
        rotate_y: this.start.r_y,
        rotate_z: this.start.r_z,
        s: this.start.s,
        up: this.props.up ?? 0,
        panX: 0,
        panY: 0,
        shake: 0,
      },
      raise: RAISE * this.scale,
      scale: () => (this.context as ViewScale | null)?.scale ?? 1,
      inverse: (this.context as ViewScale | null)?.inverse,
    });

    /** Read when a gesture arrives; never drawn, so it lives outside the state. */
    private touchable = false;
    private mounted = false;
    private readonly timers = new Timers();
    private flipEdge: ReturnType<typeof setTimeout> | undefined;
    /** The drag handler made for the axes it was made for. */
    private pan: { x: boolean; y: boolean; handler: PanHandler } | undefined;

    // Group completions come from timers, whether their transitions ran to the end or were cut short.
    private readonly comeToRest = (): void => {
      if (this.mounted) this.touchable = true;
    };

    private readonly onTap = ({ nativeEvent }: TapGestureHandlerStateChangeEvent): void => {
      if (nativeEvent.state === State.END && this.touchable) this.props.onPress(this.props.card);
    };

    /** A drag event with its translation in the table's units. */
    private inTable(event: CardDragEvent): CardDragEvent {
      const scale = (this.context as ViewScale | null)?.scale ?? 1;
      if (scale === 1) return event;
      return { ...event, translationX: event.translationX / scale, translationY: event.translationY / scale };
    }

    private readonly onPanMove = (event: unknown): void => {
      if (!this.touchable) return;
      if (!this.state.moving) this.setState({ moving: true });
      this.props.onPan?.(this.inTable((event as { nativeEvent: CardDragEvent }).nativeEvent));
    };

    private readonly onPanStateChange = ({ nativeEvent }: PanGestureHandlerStateChangeEvent): void => {
      const { state } = nativeEvent;
      if (state !== State.END && state !== State.CANCELLED && state !== State.FAILED) return;
      if (state === State.END && this.touchable) this.props.onPanEnd?.(this.inTable(nativeEvent), this.props.card);
      // The offsets follow the finger even while the card slides, so every drag springs back.
      this.setState({ moving: false });
      this.move([
        { channel: 'panX', to: 0, ms: 100 },
        { channel: 'panY', to: 0, ms: 100 },
      ]);
    };

    state: FlipCardState = {
      moving: false,
      faceShown: hasFace(this.props.card) && showsFace(this.start.r),
    };

    private get reduced(): boolean {
      return this.props.reduceMotion ?? false;
    }

    private move(steps: MotionStep[], arriving = false): void {
      this.motion.run(steps, { reduced: this.reduced, arriving });
    }

    /** Turns the card to `r` in `ms`; the drawn side swaps when the turn passes the edge. */
    private flipStep(r: number, ms: number): MotionStep {
      clearTimeout(this.flipEdge);
      this.flipEdge = undefined;
      const from = this.motion.value('rotate');
      const face = hasFace(this.props.card) && showsFace(r);
      if (showsFace(from) !== face) {
        const swap = () => {
          this.flipEdge = undefined;
          if (this.mounted) this.setState({ faceShown: face });
        };
        if (this.reduced) swap();
        else this.flipEdge = setTimeout(swap, Math.round(ms * easeInOutInverse((0.5 - from) / (r - from))));
      }
      return { channel: 'rotate', to: r, ms };
    }

    componentDidMount(): void {
      this.mounted = true;
      const { index, r, getFinalX, getFinalY, getFinalScale, getFinalRotateY, getFinalRotateZ } = this.props;
      this.move(
        [
          this.flipStep(r, ARRIVAL_FLIP_MS),
          { channel: 'x', to: getFinalX(index), ms: 300 },
          { channel: 'y', to: getFinalY(index), ms: 300 },
          {
            channel: 'rotate_y',
            to: getFinalRotateY(index),
            ms: 100,
            then: { channel: 'rotate_z', to: getFinalRotateZ(index), ms: 300 },
          },
          { channel: 's', to: getFinalScale(index), ms: 500 },
        ],
        true,
      );
      this.timers.after(ARRIVAL_MS, this.comeToRest);
    }

    shouldComponentUpdate(next: FlipCardProps, nextState: FlipCardState): boolean {
      const { props, state } = this;
      return (
        next.index !== props.index ||
        next.r !== props.r ||
        next.selected !== props.selected ||
        next.enablePanX !== props.enablePanX ||
        next.enablePanY !== props.enablePanY ||
        next.up !== props.up ||
        next.nudge !== props.nudge ||
        next.label !== props.label ||
        next.tabStop !== props.tabStop ||
        nextState.moving !== state.moving ||
        nextState.faceShown !== state.faceShown
      );
    }

    componentDidUpdate(prev: FlipCardProps): void {
      const { index, r, selected, up, getFinalX, getFinalRotateY, getFinalRotateZ } = this.props;
      // The card's own redraws (the side it shows, a drag) move nothing.
      if (prev === this.props) return;
      const steps: MotionStep[] = [];
      if (selected !== prev.selected) {
        steps.push({ channel: 'y', to: selected ? RAISE * this.scale : 0, ms: 300 });
      }
      if (r !== prev.r) steps.push(this.flipStep(r, FLIP_MS));
      if (index !== prev.index) {
        this.touchable = false;
        steps.push(
          { channel: 'x', to: getFinalX(index), ms: 300 },
          { channel: 'panX', to: 0, ms: 300 },
          { channel: 'panY', to: 0, ms: 300 },
          { channel: 'rotate_y', to: getFinalRotateY(index), ms: SLOT_MS },
        );
        this.timers.after(SLOT_MS, this.comeToRest);
      }
      steps.push({ channel: 'rotate_z', to: getFinalRotateZ(index), ms: 500 });
      if (up !== prev.up) steps.push({ channel: 'up', to: up ?? 0, ms: 100 });
      if (this.props.nudge && this.props.nudge !== prev.nudge) {
        steps.push(
          SHAKE_STEPS.reduceRight<MotionStep | undefined>(
            (then, [to, ms]) => ({ channel: 'shake', to, ms, then }),
            undefined,
          )!,
        );
      }
      this.move(steps);
    }

    componentWillUnmount(): void {
      this.mounted = false;
      this.timers.clear();
      clearTimeout(this.flipEdge);
      this.flipEdge = undefined;
      this.motion.stop();
    }

    /**
     * Feeds the drag translation along the enabled axes into the card's offsets. Made anew only when the axes
     * change, as the card is drawn, so a change of them costs no second drawing of the card.
     */
    private panEvent(): PanHandler {
      const x = this.props.enablePanX ?? false;
      const y = this.props.enablePanY ?? false;
      const made = this.pan;
      if (made && made.x === x && made.y === y) return made.handler;
      const handler = this.motion.panEvent(x, y, this.onPanMove);
      this.pan = { x, y, handler };
      return handler;
    }

    /** What a screen reader learns of the card: its face while it lies face up and visible, else nothing. */
    private accessibility() {
      const { card, r, index, getFinalScale } = this.props;
      const shown = hasFace(card) && r === 0 && getFinalScale(index) !== 0;
      if (!shown) return { accessible: false, 'aria-hidden': true, ...hiddenSubtree };
      const label = this.props.label ?? cardKey(card);
      if (!(this.props.takesGestures ?? true)) {
        return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
      }
      const disabled = card.throwable !== true;
      return {
        accessible: true,
        accessibilityRole: 'button',
        accessibilityLabel: label,
        accessibilityState: { disabled },
        // The web reads only the ARIA form of the state. A keyboard stop leaves it to its row: from the prop,
        // react-native-web would make the card a disabled button, which no key can reach to be refused.
        ...(!this.props.onKey && { 'aria-disabled': disabled }),
        ...this.keyboard(),
      } as const;
    }

    /** A refused card stays a keyboard stop, so its hint can be asked for as a tap asks for it. */
    private keyboard() {
      if (!this.props.onKey) return {};
      return {
        tabIndex: this.props.tabStop ? 0 : -1,
        onKeyDown: this.onKeyDown,
        onFocus: this.onFocus,
      } as const;
    }

    private readonly onKeyDown = (event: { key: string; preventDefault(): void }): void => {
      const { card, onKey, onPress } = this.props;
      if (PRESS_KEYS.has(event.key)) {
        event.preventDefault();
        // A key obeys what a tap obeys: a card in flight takes neither.
        if (this.touchable) onPress(card);
        return;
      }
      if (onKey?.(event.key, card)) event.preventDefault();
    };

    private readonly onFocus = (): void => this.props.onFocusCard?.(this.props.card);

    /** The box goes to the motion, which moves it, and to the row, which may focus it. */
    private readonly setBox = (box: unknown): void => {
      const motionRef = this.motion.ref;
      if (typeof motionRef === 'function') motionRef(box);
      if (!this.props.focusRef) return;
      const target = typeof (box as Partial<FocusTarget> | null)?.focus === 'function' ? (box as FocusTarget) : null;
      this.props.focusRef?.(this.props.card, target);
    };

    render() {
      const { card, width = 60, height = 90 } = this.props;
      const { moving, faceShown } = this.state;
      const lift = moving ? 10 : 0;
      // The box carries the card's name; the side drawn inside it is not read out.
      const sides = (
        <SideBox style={[styles.side, this.motion.sideStyle(faceShown)]} aria-hidden {...hiddenSubtree}>
          {faceShown && hasFace(card) ? <Face card={card} /> : <Back />}
        </SideBox>
      );
      const takesGestures = this.props.takesGestures ?? true;
      const box = (
        <CardBox
          ref={this.setBox}
          testID={CARD_TEST_ID}
          {...this.accessibility()}
          style={[styles.box, { width, height, zIndex: lift, elevation: lift }, this.motion.boxStyle]}
        >
          {takesGestures ? (
            <TapGestureHandler onHandlerStateChange={this.onTap} maxDist={TAP_SLOP}>
              {sides}
            </TapGestureHandler>
          ) : (
            sides
          )}
        </CardBox>
      );
      if (!takesGestures) return box;
      return (
        <PanGestureHandler
          onGestureEvent={this.panEvent()}
          onHandlerStateChange={this.onPanStateChange}
          minDist={DRAG_START}
        >
          {box}
        </PanGestureHandler>
      );
    }
  }
  return AnimatedCard;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0 },
  side: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
