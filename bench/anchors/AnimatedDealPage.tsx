// The bench's anchor page on react-native-web: the deal's 52 cards with the app's own faces and backs, moved by
// Animated as the table's cards are, but without the table, its piles or its gestures. Built into a project of
// its own by the bench; never part of the app.
import * as Font from 'expo-font';
import { Component } from 'react';
import { AppRegistry, Animated, StyleSheet, Text, View } from 'react-native';

import { CardBack } from '../../core/CardBack';
import { CardFace } from '../../core/CardFace';
import { ARRIVAL_MS, CARD_SIZE, DECK_SLOT, dealPlan, STAGE, type DealtCard } from '../dealMotion';

/** What the bench reads and calls in the page. */
interface AnchorWindow {
  __anchor?: { ready: boolean; startedAt: number | null; doneAt: number | null; start: () => void };
}

const plan = dealPlan();
/**
 * Shared by the page and the bench, which polls it from outside. Until Stage mounts, start does
 * nothing; both times stay null until the deal starts and ends.
 */
const anchor = { ready: false, startedAt: null as number | null, doneAt: null as number | null, start: () => {} };
(window as unknown as AnchorWindow).__anchor = anchor;

/**
 * Without the native driver, Animated steps the value in JavaScript.
 */
function timing(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, useNativeDriver: false });
}

/**
 * By default the value is itself in degrees: interpolation goes on past the input range, so 15
 * gives 15deg.
 */
function degrees(value: Animated.Value, from = 0, to = 1): Animated.AnimatedInterpolation<string> {
  return value.interpolate({ inputRange: [0, 1], outputRange: [`${from}deg`, `${to}deg`] });
}

interface DealtCardProps {
  dealt: DealtCard;
  onRest: () => void;
}

/** One card: it starts on the deck and, as it mounts, flies, scales, tilts, turns and flips to its slot. */
class DealtCardView extends Component<DealtCardProps> {
  private readonly x = new Animated.Value(DECK_SLOT.x);
  private readonly y = new Animated.Value(DECK_SLOT.y);
  private readonly s = new Animated.Value(DECK_SLOT.s);
  private readonly r = new Animated.Value(DECK_SLOT.r);
  private readonly r_y = new Animated.Value(DECK_SLOT.r_y);
  private readonly r_z = new Animated.Value(DECK_SLOT.r_z);
  /**
   * The order matters: with the translations first, they are in stage units, untouched by the
   * card's scale and rotations.
   */
  private readonly transform = [
    { translateX: this.x },
    { translateY: this.y },
    { rotateX: degrees(this.r_y) },
    { scale: this.s },
    { rotateZ: degrees(this.r_z) },
  ];
  /**
   * At r = 0 the face is at 0deg and the back at 180deg; at r = 1 it is the other way round. Both
   * sides hide when turned away, so one shows at a time.
   */
  private readonly faceTurn = [{ rotateY: degrees(this.r, 0, 180) }];
  private readonly backTurn = [{ rotateY: degrees(this.r, 180, 0) }];

  /**
   * The target is read once, at mount. The parts run side by side, except that the turn waits for
   * the tilt, and onRest is called when the longest has ended.
   */
  componentDidMount(): void {
    const { to } = this.props.dealt;
    Animated.parallel(
      [
        timing(this.r, to.r, ARRIVAL_MS.flip),
        timing(this.x, to.x, ARRIVAL_MS.flight),
        timing(this.y, to.y, ARRIVAL_MS.flight),
        Animated.sequence([timing(this.r_y, to.r_y, ARRIVAL_MS.tilt), timing(this.r_z, to.r_z, ARRIVAL_MS.turn)]),
        timing(this.s, to.s, ARRIVAL_MS.scale),
      ],
      { stopTogether: false },
    ).start(this.props.onRest);
  }

  componentWillUnmount(): void {
    for (const value of [this.x, this.y, this.s, this.r, this.r_y, this.r_z]) value.stopAnimation();
  }

  /**
   * The face is rendered only for a card that ends face up; the others need just their back.
   */
  render() {
    const { dealt } = this.props;
    return (
      <Animated.View style={[styles.card, { transform: this.transform }]}>
        {dealt.to.r === 0 && (
          <Animated.View style={[styles.side, { transform: this.faceTurn }]}>
            <CardFace card={dealt.card} />
          </Animated.View>
        )}
        <Animated.View style={[styles.side, { transform: this.backTurn }]}>
          <CardBack />
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * `dealt` is a count: the first that many cards of the plan are on the stage.
 */
interface StageState {
  fontLoaded: boolean;
  dealt: number;
}

/** The deck and the cards dealt so far; one state update a card, as the table's deal makes. */
class Stage extends Component<object, StageState> {
  state: StageState = { fontLoaded: false, dealt: 0 };
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Kept out of the state, as nothing drawn depends on it and a change should not cause a render
   * during the measured deal.
   */
  private rested = 0;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    anchor.start = this.start;
    // The catch comes before the then, so a failed font load also lets the page become ready and
    // the bench is not left waiting.
    Font.loadAsync({ card: require('../../assets/fonts/card.ttf') })
      .catch(() => {})
      .then(() => {
        if (this.mounted) this.setState({ fontLoaded: true });
      });
  }

  /**
   * Ready is told only after the update is committed, so the bench cannot start the deal before
   * that render.
   */
  componentDidUpdate(): void {
    if (this.state.fontLoaded) anchor.ready = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
  }

  private readonly start = (): void => {
    // A second call would deal again and move the start time. The time is never reset, so a page
    // load gives one deal.
    if (anchor.startedAt !== null) return;
    anchor.startedAt = performance.now();
    // All timers are set at once with delays from the deal's start, so one late card does not push
    // back the next. The timer for k = 2 sets the count to 3; the plan must be in order of time,
    // or a lower count would take cards away again.
    plan.forEach((dealt, k) => {
      this.timers.push(setTimeout(() => this.setState({ dealt: k + 1 }), dealt.at));
    });
  };

  /**
   * Every card reports once its animations end; the last of them, not the last dealt, sets the end
   * time the bench waits for.
   */
  private readonly onRest = (): void => {
    this.rested += 1;
    if (this.rested === plan.length) anchor.doneAt = performance.now();
  };

  /**
   * The deck goes when the last card leaves it. Stable keys keep earlier cards mounted through
   * each update; a remounted card would fly from the deck again.
   */
  render() {
    const { fontLoaded, dealt } = this.state;
    return (
      <View style={styles.stage}>
        {dealt < plan.length && (
          <View style={[styles.deck, { transform: [{ translateX: DECK_SLOT.x }, { translateY: DECK_SLOT.y }] }]}>
            <View style={{ transform: [{ scale: DECK_SLOT.s }] }}>
              <CardBack />
            </View>
          </View>
        )}
        {plan.slice(0, dealt).map((card) => (
          <DealtCardView key={`${card.card.string} ${card.card.suit}`} dealt={card} onRest={this.onRest} />
        ))}
        <Text style={styles.status}>{fontLoaded ? 'ready' : 'loading'}</Text>
      </View>
    );
  }
}

/**
 * Cards and deck sit at the stage's top left corner, so their translations are stage coordinates.
 */
const styles = StyleSheet.create({
  stage: { width: STAGE.width, height: STAGE.height, backgroundColor: '#0B3D1E', overflow: 'hidden' },
  deck: { position: 'absolute', left: 0, top: 0 },
  card: { position: 'absolute', left: 0, top: 0, width: CARD_SIZE.width, height: CARD_SIZE.height },
  side: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backfaceVisibility: 'hidden' },
  status: { position: 'absolute', right: 4, bottom: 2, color: '#ffffff', fontSize: 10 },
});

AppRegistry.registerComponent('AnimatedDeal', () => Stage);
AppRegistry.runApplication('AnimatedDeal', { rootTag: document.getElementById('root') });
