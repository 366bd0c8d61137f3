import { Component, createRef, type ComponentClass, type ComponentType } from 'react';
import { Animated, StyleSheet } from 'react-native';
import {
  PanGestureHandler,
  State,
  TapGestureHandler,
  type PanGestureHandlerEventPayload,
  type PanGestureHandlerStateChangeEvent,
  type TapGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';

import { cardKey, type Card, type CardPosition } from './cards';
import { useNativeDriver } from './nativeDriver';
import { ViewScaleContext, type ViewScale } from './ViewScale';

/** What `onPan` and `onPanEnd` receive: the drag's translation since it began, among others. */
export type CardDragEvent = PanGestureHandlerEventPayload;

/** A finger that moves further than this is dragging, not tapping: the tap fails and the drag takes over. */
const TAP_SLOP = 10;

export interface FlipCardProps {
  card: Card;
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
  /** Raise: 1 lifts the card by 30 × its final scale. */
  up?: 0 | 1;
  height?: number;
  width?: number;
  enablePanX?: boolean;
  enablePanY?: boolean;
  onPress: (card: Card) => void;
  onPan?: (event: CardDragEvent) => void;
  onPanEnd?: (event: CardDragEvent, card: Card) => void;
  /** False for a card no gesture can reach (a row that takes no taps): it then sets up no recognizers. */
  takesGestures?: boolean;
  /** Each new value shakes the card briefly, as when it is refused; 0 or none never does. */
  nudge?: number;
  /** The name a screen reader gives the face, in place of the display key, such as who played the card. */
  label?: string;
  /**
   * Keys for a card that takes gestures: with this set the card is a keyboard stop only while `tabStop` is
   * true (its row moves the focus among its cards), Enter and Space press it as a tap would, and other keys
   * go here; it returns whether it used the key.
   */
  onKey?: (key: string, card: Card) => boolean;
  tabStop?: boolean;
  /** The card has taken the keyboard focus. */
  onFocusCard?: (card: Card) => void;
  /** Receives the card's box, which can take the focus, as it mounts, and null as it goes. */
  focusRef?: (card: Card, box: FocusTarget | null) => void;
}

/** What the focus can be moved to. */
export interface FocusTarget {
  focus(): void;
}

/** The keys that press a focused card. */
const PRESS_KEYS = new Set(['Enter', ' ']);

interface FlipCardState {
  moving: boolean;
  /** Feeds the drag translation along the enabled axes into the offsets, on the native driver. */
  panEvent: (...args: unknown[]) => void;
  /** A card that is face down from its start to its slot never draws, or tells, its face. */
  faceDrawn: boolean;
}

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

function timing(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver });
}

/** Runs together; a value cut short by a newer transition leaves the others running. */
function together(animations: Animated.CompositeAnimation[]): Animated.CompositeAnimation {
  return Animated.parallel(animations, { stopTogether: false });
}

function degrees(value: Animated.Value, from = 0, to = 1): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: [`${from}deg`, `${to}deg`] });
}

/** Makes an animated card that draws `Face` for its card on one side and `Back` on the other. */
export function FlipCard(Face: FaceDrawer, Back: BackDrawer): ComponentClass<FlipCardProps> {
  class AnimatedCard extends Component<FlipCardProps, FlipCardState> {
    static displayName = 'FlipCard';
    static contextType = ViewScaleContext;

    private readonly start: CardPosition = { ...START, ...this.props.card.initialPosition };

    private readonly position = {
      x: new Animated.Value(this.start.x),
      y: new Animated.Value(this.start.y),
      rotate: new Animated.Value(this.start.r),
      rotate_y: new Animated.Value(this.start.r_y),
      rotate_z: new Animated.Value(this.start.r_z),
      s: new Animated.Value(this.start.s),
      up: new Animated.Value(this.props.up ?? 0),
    };
    private readonly panTranslateX = new Animated.Value(0);
    private readonly panTranslateY = new Animated.Value(0);
    private readonly shake = new Animated.Value(0);
    /** The finger's travel arrives in window units; the card moves in its table's. */
    private readonly dragX = this.inTableUnits(this.panTranslateX);
    private readonly dragY = this.inTableUnits(this.panTranslateY);

    /** The raise distance's unit: the slot's final scale. */
    private readonly scale = this.props.getFinalScale(this.props.index);
    /** Read when a gesture arrives; never drawn, so it lives outside the state. */
    private touchable = false;
    private mounted = false;
    private readonly tapRef = createRef<TapGestureHandler>();

    // Built once: the drawing only ever re-reads these nodes.
    private readonly transform = [
      { translateX: this.position.x },
      { translateX: this.dragX },
      { translateY: this.position.y },
      { translateY: this.dragY },
      { translateY: this.position.up.interpolate({ inputRange: [0, 1], outputRange: [0, RAISE * this.scale] }) },
      { rotateX: degrees(this.position.rotate_y) },
      { scale: this.position.s },
      { rotateZ: degrees(this.position.rotate_z) },
      { translateX: this.shake },
    ];
    private readonly faceTurn = [{ rotateY: degrees(this.position.rotate, 0, 180) }];
    private readonly backTurn = [{ rotateY: degrees(this.position.rotate, 180, 0) }];

    // Group completions run whether their transitions finished or were cut short.
    private readonly comeToRest = (): void => {
      if (this.mounted) this.touchable = true;
    };

    private readonly onTap = ({ nativeEvent }: TapGestureHandlerStateChangeEvent): void => {
      if (nativeEvent.state === State.END && this.touchable) this.props.onPress(this.props.card);
    };

    private inTableUnits(value: Animated.Value): Animated.Value | Animated.AnimatedMultiplication<number> {
      const inverse = (this.context as ViewScale | null)?.inverse;
      return inverse ? Animated.multiply(value, inverse) : value;
    }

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
      together([timing(this.panTranslateX, 0, 100), timing(this.panTranslateY, 0, 100)]).start();
    };

    state: FlipCardState = { moving: false, panEvent: this.buildPanEvent(), faceDrawn: false };

    /** The face is drawn once the card is to show it, and stays drawn for a flip back; never before. */
    static getDerivedStateFromProps(props: FlipCardProps, state: FlipCardState): Partial<FlipCardState> | null {
      if (state.faceDrawn) return null;
      const faceUp = props.r === 0 || props.card.initialPosition?.r === 0;
      return faceUp ? { faceDrawn: true } : null;
    }

    componentDidMount(): void {
      this.mounted = true;
      const { index, r, getFinalX, getFinalY, getFinalScale, getFinalRotateY, getFinalRotateZ } = this.props;
      const { x, y, rotate, rotate_y, rotate_z, s } = this.position;
      // The flip is not waited for: the card takes touches once it has come to rest.
      timing(rotate, r, 700).start();
      together([
        timing(x, getFinalX(index), 300),
        timing(y, getFinalY(index), 300),
        Animated.sequence([
          timing(rotate_y, getFinalRotateY(index), 100),
          timing(rotate_z, getFinalRotateZ(index), 300),
        ]),
        timing(s, getFinalScale(index), 500),
      ]).start(this.comeToRest);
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
        nextState.panEvent !== state.panEvent ||
        nextState.moving !== state.moving ||
        nextState.faceDrawn !== state.faceDrawn
      );
    }

    componentDidUpdate(prev: FlipCardProps): void {
      const { index, r, selected, up, enablePanX, enablePanY, getFinalX, getFinalRotateY, getFinalRotateZ } =
        this.props;
      const { x, y, rotate, rotate_y, rotate_z } = this.position;
      if (enablePanX !== prev.enablePanX || enablePanY !== prev.enablePanY) {
        this.setState({ panEvent: this.buildPanEvent() });
      }
      if (selected !== prev.selected) {
        timing(y, selected ? RAISE * this.scale : 0, 300).start();
      }
      if (r !== prev.r) {
        timing(rotate, r, 500).start();
      }
      if (index !== prev.index) {
        this.touchable = false;
        together([
          timing(x, getFinalX(index), 300),
          timing(this.panTranslateX, 0, 300),
          timing(this.panTranslateY, 0, 300),
          timing(rotate_y, getFinalRotateY(index), 500),
        ]).start(this.comeToRest);
      }
      timing(rotate_z, getFinalRotateZ(index), 500).start();
      if (up !== prev.up) {
        timing(this.position.up, up ?? 0, 100).start();
      }
      if (this.props.nudge && this.props.nudge !== prev.nudge) {
        Animated.sequence(SHAKE_STEPS.map(([to, ms]) => timing(this.shake, to, ms))).start();
      }
    }

    componentWillUnmount(): void {
      this.mounted = false;
      for (const value of Object.values(this.position)) value.stopAnimation();
      this.panTranslateX.stopAnimation();
      this.panTranslateY.stopAnimation();
      this.shake.stopAnimation();
    }

    private buildPanEvent(): FlipCardState['panEvent'] {
      const { enablePanX, enablePanY } = this.props;
      const translation: { translationX?: Animated.Value; translationY?: Animated.Value } = {};
      if (enablePanX) translation.translationX = this.panTranslateX;
      if (enablePanY) translation.translationY = this.panTranslateY;
      return Animated.event([{ nativeEvent: translation }], { useNativeDriver, listener: this.onPanMove });
    }

    /** What a screen reader learns of the card: its face while it lies face up and visible, else nothing. */
    private accessibility() {
      const { card, r, index, getFinalScale, label = cardKey(card) } = this.props;
      const shown = r === 0 && getFinalScale(index) !== 0;
      if (!shown) return { accessible: false, 'aria-hidden': true, ...hiddenSubtree };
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

    private readonly setBox = (box: unknown): void => {
      const target = typeof (box as Partial<FocusTarget> | null)?.focus === 'function' ? (box as FocusTarget) : null;
      this.props.focusRef?.(this.props.card, target);
    };

    render() {
      const { card, width = 60, height = 90 } = this.props;
      const { moving, panEvent, faceDrawn } = this.state;
      const lift = moving ? 10 : 0;
      // The box carries the card's name; the drawing inside it is not read out.
      const sides = (
        <Animated.View style={StyleSheet.absoluteFill} aria-hidden {...hiddenSubtree}>
          {faceDrawn && (
            <Animated.View style={[styles.side, { transform: this.faceTurn }]}>
              <Face card={card} />
            </Animated.View>
          )}
          <Animated.View style={[styles.side, { transform: this.backTurn }]}>
            <Back />
          </Animated.View>
        </Animated.View>
      );
      const takesGestures = this.props.takesGestures ?? true;
      const box = (
        <Animated.View
          testID={CARD_TEST_ID}
          ref={this.props.focusRef ? this.setBox : undefined}
          {...this.accessibility()}
          style={[styles.box, { width, height, zIndex: lift, elevation: lift, transform: this.transform }]}
        >
          {takesGestures ? (
            <TapGestureHandler ref={this.tapRef} onHandlerStateChange={this.onTap} maxDist={TAP_SLOP}>
              {sides}
            </TapGestureHandler>
          ) : (
            sides
          )}
        </Animated.View>
      );
      if (!takesGestures) return box;
      return (
        <PanGestureHandler onGestureEvent={panEvent} onHandlerStateChange={this.onPanStateChange} waitFor={this.tapRef}>
          {box}
        </PanGestureHandler>
      );
    }
  }
  return AnimatedCard;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0 },
  side: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backfaceVisibility: 'hidden' },
});
