import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CardRow, type RowCardInputs } from '../core/CardRow';
import { cardKey, isSameCard, type Card } from '../core/cards';
import type { CardDragEvent, FocusTarget } from '../core/FlipCard';
import type { Translation } from '../core/model';
import { Timers } from '../core/Timers';
import type { PileViewProps } from '../core/viewTypes';
import { getThrowableCards, throwRefusal } from '../rules/cardRules';
import { throwPileOf } from '../rules/pileNames';
import { SeatEvents } from '../rules/seatEvents';
import { chosenCardLabel, hintedCardLabel } from './announcements';
import { markDisabled } from './ariaDisabled';
import { refusalHint } from './refusalHint';
import { CARD_HEIGHT, CARD_WIDTH } from './TrickMarks';
import type { HumanExtras } from './types';
import { MARK_TAG_TEXT } from './markTag';

/** A drag plays its card only when it ends more than this far upward. */
export const DRAG_THROW_DISTANCE = -50;
/** How far a raised card stands above its slot; a dragged card's flight starts where it was let go. */
const RAISED_OFFSET = 30;
/** How long the hint on a refused card stays. */
export const HINT_MS = 2000;
/** The hint's top edge: between the human's status and the raised hand. */
const HINT_TOP = 289;
/** The tag over a hinted card, as wide as the part of a card its right neighbour leaves uncovered. */
export const HINT_TAG_TEXT = 'Hint';
const TAG_HEIGHT = 15;
const TAG_WIDTH = 40;
/** The tag on a card chosen before it may be played: it has been taken, and plays once it may. */
export const CHOSEN_TAG_TEXT = 'Taken';
/**
 * A chosen card stands this much higher than a raised one, in raises (30 × the card's scale): 12 in the hand,
 * which keeps it clear of the status above it.
 */
export const CHOSEN_UP = 4 / 3;
/**
 * The chosen tag lies on the strip of the card that its right neighbour leaves uncovered (the row's 40), below
 * the corner index, 2 in from either edge of it.
 */
const CHOSEN_TAG_DOWN = 40;
const CHOSEN_TAG_IN = 2;
const CHOSEN_TAG_WIDTH = 36;

export type HandCardsProps = PileViewProps<HumanExtras> & {
  /** Each new value puts the focus on the hand's keyboard stop, as when the bid panel it was on has closed. */
  focusSerial?: number;
  /** The card a hint names: tagged and named as hinted, never played by it. */
  hinted?: Card;
};

interface HandCardsState {
  /** The human has played a card in the current turn. */
  thrown: boolean;
  /** The turn as last seen; a change of it clears `thrown`. */
  seenTurn: boolean;
  seenTurnSerial: number;
  /** Why the last card tried was refused, while the hint shows. */
  hint: string | undefined;
  /** The refused card and a count that shakes it anew at every refusal. */
  nudged: { key: string; count: number } | undefined;
  /** The card that holds the hand's one keyboard stop, once the keyboard has been on the hand. */
  focusKey: string | undefined;
  /** The card tapped or dragged before the permission rose, by display key: played when it rises. */
  chosen: string | undefined;
}

/** Keys that move the focus along the hand: by one card, or to either end. */
const FOCUS_STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowLeft: (index) => index - 1,
  ArrowUp: (index) => index - 1,
  ArrowRight: (index) => index + 1,
  ArrowDown: (index) => index + 1,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** The human's hand: face-up cards, the playable ones raised, played by a tap or an upward drag. */
export class HandCards extends Component<HandCardsProps, HandCardsState> {
  state: HandCardsState = {
    thrown: false,
    seenTurn: this.props.turn,
    seenTurnSerial: this.props.turnSerial,
    hint: undefined,
    nudged: undefined,
    focusKey: undefined,
    chosen: undefined,
  };
  /** The boxes of the hand's cards, by display key, to move the focus to. */
  private readonly boxes = new Map<string, FocusTarget>();
  /** The keyboard focus is on a card of the hand, so it follows on when that card leaves. */
  private focusInHand = false;
  private readonly timers = new Timers();
  /** The focus handed to the hand after a bid; apart from the hint's timer, which a refusal clears. */
  private readonly focusTimers = new Timers();

  /** Set at the throw itself, so a second gesture before the redraw cannot play again. */
  private throwLocked = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.markCards();
  }

  /** Each card tells the web whether it may be played now, as its drawing does by its raise. */
  private markCards(): void {
    const throwable = this.throwableCards();
    for (const card of this.props.cards) {
      const box = this.boxes.get(cardKey(card));
      if (box) markDisabled(box, !throwable.some((candidate) => isSameCard(candidate, card)));
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.timers.clear();
    this.focusTimers.clear();
  }

  static getDerivedStateFromProps(props: HandCardsProps, state: HandCardsState): Partial<HandCardsState> | null {
    if (props.turn === state.seenTurn && props.turnSerial === state.seenTurnSerial) return null;
    return {
      thrown: false,
      seenTurn: props.turn,
      seenTurnSerial: props.turnSerial,
      hint: undefined,
      chosen: undefined,
    };
  }

  componentDidUpdate(prev: HandCardsProps): void {
    if (prev.turn !== this.props.turn || prev.turnSerial !== this.props.turnSerial) this.throwLocked = false;
    this.markCards();
    // In a task of its own: the press that closed the panel is the heaviest drawing of a turn, and a focus
    // moved in it would make the browser work out the page's styles once more before that frame.
    if (this.props.focusSerial !== prev.focusSerial) this.focusTimers.after(0, () => this.focusStop());
    this.keepFocus();
  }

  /** A focused card that has left the hand hands the focus to the card that took its place. */
  private keepFocus(): void {
    const { focusKey } = this.state;
    const { cards } = this.props;
    if (!this.focusInHand || focusKey === undefined || cards.length === 0) return;
    if (cards.some((card) => cardKey(card) === focusKey)) return;
    const index = Math.min(this.lastFocusIndex, cards.length - 1);
    this.focusCard(cards[index] as Card);
  }

  private lastFocusIndex = 0;

  private focusStop(): void {
    const key = this.tabStopKey(this.throwableCards());
    const card = this.props.cards.find((held) => cardKey(held) === key);
    if (card) this.focusCard(card);
  }

  // Without scrolling: the table never scrolls, and working out a scroll for a raised card costs a layout.
  private focusCard(card: Card): void {
    this.boxes.get(cardKey(card))?.focus({ preventScroll: true });
  }

  /** The card that is the hand's keyboard stop: the one last focused, else the first that may be played. */
  private tabStopKey(throwable: readonly Card[]): string | undefined {
    const { cards } = this.props;
    const { focusKey } = this.state;
    if (focusKey !== undefined && cards.some((card) => cardKey(card) === focusKey)) return focusKey;
    const first = throwable[0] ?? cards[0];
    return first && cardKey(first);
  }

  private readonly onCardKey = (key: string, card: Card): boolean => {
    const step = FOCUS_STEPS[key];
    if (!step) return false;
    const { cards } = this.props;
    const index = cards.findIndex((held) => isSameCard(held, card));
    const target = cards[Math.max(0, Math.min(cards.length - 1, step(index, cards.length)))];
    if (target) this.focusCard(target);
    return true;
  };

  private readonly onCardFocus = (card: Card): void => {
    this.focusInHand = true;
    this.lastFocusIndex = Math.max(
      0,
      this.props.cards.findIndex((held) => isSameCard(held, card)),
    );
    const key = cardKey(card);
    if (this.state.focusKey !== key) this.setState({ focusKey: key });
  };

  private readonly onCardBox = (card: Card, box: FocusTarget | null): void => {
    if (box) this.boxes.set(cardKey(card), box);
    else this.boxes.delete(cardKey(card));
  };

  /** The cards that may be played now; none while it is not the human's turn. */
  private throwableCards(): Card[] {
    const { turn, cards, extraProps } = this.props;
    return turn ? getThrowableCards(cards, extraProps.getFloorCardsWithPlayers(), true) : [];
  }

  /** The hand's own record of the card when it is raised to be played in this turn; the flags are read afresh. */
  private raisedForThrow(card: Card): Card | undefined {
    const { turn, cards, extraProps } = this.props;
    if (!turn || this.throwLocked || this.state.thrown || cards.length <= 1) return undefined;
    if (!extraProps.bidPerformedByAll()) return undefined;
    return this.throwableCards().find((candidate) => isSameCard(candidate, card));
  }

  /** The card, when it may be played through the view now. */
  private playable(card: Card): Card | undefined {
    const held = this.raisedForThrow(card);
    return held && this.props.extraProps.getPlayerCanThrow() ? held : undefined;
  }

  private throwCard(card: Card, translation?: Translation): void {
    const { name, options, extraProps, actionPerformed } = this.props;
    this.throwLocked = true;
    const thrown = { ...card, throwable: true };
    if (translation) options.moveCardFromPiletoPile(thrown, name, throwPileOf(name), true, translation);
    else options.moveCardFromPiletoPile(thrown, name, throwPileOf(name), true);
    extraProps.setPlayerCanThrow(false);
    actionPerformed({ event: SeatEvents.playerThrowCard });
    this.setState({ thrown: true, chosen: undefined });
  }

  /**
   * Keeps a card tried in the moment before the permission rises, to be played when it rises if it may still
   * be played then. A later choice in the same moment replaces it: the player's latest word counts.
   */
  private choose(card: Card): void {
    const key = cardKey(card);
    this.props.extraProps.queueThrow(() => {
      if (!this.mounted) return;
      const still = this.playable(card);
      if (still) this.throwCard(still);
      else if (this.state.chosen === key) this.setState({ chosen: undefined });
    });
    if (this.state.chosen !== key) this.setState({ chosen: key });
  }

  /** A card tried in the play that the rules refuse: it shakes, and a hint says why. */
  private refuse(card: Card): boolean {
    const { turn, cards, extraProps } = this.props;
    if (!turn || this.state.thrown || !extraProps.bidPerformedByAll()) return false;
    const refusal = throwRefusal(cards, extraProps.getFloorCardsWithPlayers(), card);
    if (!refusal) return false;
    const count = (this.state.nudged?.count ?? 0) + 1;
    this.setState({ hint: refusalHint(refusal), nudged: { key: cardKey(card), count } });
    this.timers.clear();
    this.timers.after(HINT_MS, () => this.setState({ hint: undefined }));
    return true;
  }

  private readonly onCardPress = (card: Card): void => {
    const held = this.playable(card);
    if (held) {
      this.throwCard(held);
      return;
    }
    if (this.refuse(card)) return;
    // Tapped in the moment before the permission rises: played when it rises, if still legal then.
    if (this.raisedForThrow(card)) this.choose(card);
  };

  private readonly onCardPanEnd = (event: Pick<CardDragEvent, 'translationY'>, card: Card): void => {
    const { translationY } = event;
    if (!(translationY < DRAG_THROW_DISTANCE)) return;
    const held = this.playable(card);
    if (held) this.throwCard(held, { translationY: translationY - RAISED_OFFSET });
    else if (!this.refuse(card) && this.raisedForThrow(card)) this.choose(card);
  };

  /** A tag over the hinted card, where the row stands now: the row moves only as the hand changes. */
  private hintTag() {
    const { hinted, cards, x, y, getFinalX, getFinalY, getFinalScale } = this.props;
    const index = hinted ? cards.findIndex((card) => isSameCard(card, hinted)) : -1;
    // A chosen card wears its own tag instead.
    if (index < 0 || this.chosenIndex() === index) return null;
    const origin = (x as unknown as { __getValue(): number }).__getValue();
    // The hand's cards are drawn at their scale about their centres, and raised 30 × that scale.
    const scale = getFinalScale(index);
    const left = origin + getFinalX(index) - (CARD_WIDTH * (scale - 1)) / 2;
    const top = y + getFinalY(index) - (CARD_HEIGHT * (scale - 1)) / 2 - RAISED_OFFSET * scale - TAG_HEIGHT - 2;
    return (
      <Text style={[styles.tag, { left, top }]} aria-hidden testID="hint-tag">
        {HINT_TAG_TEXT}
      </Text>
    );
  }

  /** The chosen card's place in the hand, or -1. */
  private chosenIndex(): number {
    const { chosen } = this.state;
    return chosen === undefined ? -1 : this.props.cards.findIndex((card) => cardKey(card) === chosen);
  }

  /** A tag laid on the chosen card, where it stands lifted: on the strip of it that shows, under its index. */
  private chosenTag() {
    const index = this.chosenIndex();
    if (index < 0) return null;
    const { x, y, getFinalX, getFinalY, getFinalScale } = this.props;
    const origin = (x as unknown as { __getValue(): number }).__getValue();
    const scale = getFinalScale(index);
    const left = origin + getFinalX(index) - (CARD_WIDTH * (scale - 1)) / 2 + CHOSEN_TAG_IN;
    const top =
      y +
      getFinalY(index) -
      (CARD_HEIGHT * (scale - 1)) / 2 -
      RAISED_OFFSET * scale * CHOSEN_UP +
      CHOSEN_TAG_DOWN * scale;
    return (
      <Text style={[styles.tag, { left, top, width: CHOSEN_TAG_WIDTH }]} aria-hidden testID="chosen-tag">
        {CHOSEN_TAG_TEXT}
      </Text>
    );
  }

  render() {
    const { turn, extraProps } = this.props;
    const throwable = this.throwableCards();
    const raise = extraProps.bidPerformedByAll() && !this.state.thrown;
    const { hint, nudged } = this.state;
    const tabStop = this.tabStopKey(throwable);
    const cardInputs = (card: Card): RowCardInputs => {
      const marked = throwable.some((candidate) => isSameCard(candidate, card));
      const hinted = this.props.hinted !== undefined && isSameCard(this.props.hinted, card);
      const chosen = marked && raise && this.state.chosen === cardKey(card);
      return {
        card: { ...card, throwable: marked },
        ...(chosen ? { label: chosenCardLabel(card) } : hinted && { label: hintedCardLabel(card) }),
        up: chosen ? CHOSEN_UP : marked && raise ? 1 : 0,
        enablePanX: false,
        enablePanY: turn && marked,
        onPress: this.onCardPress,
        onPanEnd: this.onCardPanEnd,
        nudge: nudged?.key === cardKey(card) ? nudged.count : 0,
        onKey: this.onCardKey,
        tabStop: cardKey(card) === tabStop,
        onFocusCard: this.onCardFocus,
        focusRef: this.onCardBox,
      };
    };
    return (
      <>
        <CardRow {...this.props} cardInputs={cardInputs} />
        {this.hintTag()}
        {this.chosenTag()}
        {hint !== undefined && (
          <Text style={styles.hint} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="refusal-hint">
            {hint}
          </Text>
        )}
      </>
    );
  }
}

const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    width: TAG_WIDTH,
    height: TAG_HEIGHT,
    lineHeight: TAG_HEIGHT,
    ...MARK_TAG_TEXT,
    zIndex: 5,
    pointerEvents: 'none',
  },
  hint: {
    position: 'absolute',
    top: HINT_TOP,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    color: '#FFE08A',
    fontSize: 14,
    fontWeight: 'bold',
    zIndex: 6,
    pointerEvents: 'none',
  },
});
