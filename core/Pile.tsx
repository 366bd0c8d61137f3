/*
 * Keeps a pile's cards and draws them through the view it is given. Once mounted, the pile hands
 * its `methods` object to the dealer from the context, and cards then enter and leave through
 * those methods, subject to the flags. Each change goes through `replaceCards`, which updates the
 * `cards` field at once and the React state after it. The update then moves the row's animated
 * origin to suit the new count, and unmounting withdraws the registration.
 */
import { Component } from 'react';
import { Animated } from 'react-native';

import { deckPileName, isSameCard, throwPileName, type Card, type CardPosition } from './cards';
import { DealerContext, type DealerContextValue } from './contexts';
import type { PileMethods, TurnEvent } from './model';
import { useNativeDriver } from './nativeDriver';
import { getPosition, originFor, withLayoutDefaults, type PileLayoutInputs, type SlotFunction } from './pileLayout';
import { sameInputs } from './sameInputs';
import type { PileView, PileViewOptions } from './viewTypes';

/**
 * The layout inputs, the name, the starting cards and `onTurn` are taken when the pile is created.
 * `onPress`, `playSound`, `extraProps` and `pileView` are read when they are used, so new values
 * take effect.
 */
export interface PileProps<Extra = unknown> {
  name?: string;
  player?: boolean;
  deckPile?: boolean;
  throwPile?: boolean;
  cards?: Card[];
  x?: number;
  y?: number;
  cardGap?: number;
  r?: 0 | 1;
  sFunc?: SlotFunction;
  yFunc?: SlotFunction;
  r_yFunc?: SlotFunction;
  r_zFunc?: SlotFunction;
  pileWidth?: (count: number) => number;
  pileView: PileView<Extra>;
  onTurn?: (event: TurnEvent) => void;
  playSound?: () => void;
  extraProps?: Extra;
  onPress?: (card: Card, options: PileViewOptions) => void;
}

interface PileState {
  cards: Card[];
}

const RECENTRE_MS = 100;

/**
 * An ordered list of cards at one place on the table, guarded by permission flags.
 * It registers its operations with the dealer when it is created and draws through its view.
 */
export class Pile<Extra = unknown> extends Component<PileProps<Extra>, PileState> {
  static contextType = DealerContext;

  readonly name: string;
  readonly methods: PileMethods;
  private readonly layout: PileLayoutInputs;
  private readonly origin: Animated.Value;
  private recentre: Animated.CompositeAnimation | undefined;
  /**
   * Where `origin` rests or is heading, kept so that an update with an unchanged target does not
   * restart the animation.
   */
  private recentreTarget: number;
  /** The cards as last changed; the drawn state follows it. */
  private cards: Card[];
  /**
   * All three flags start closed. `pushCard` and `removeCard` can be forced past theirs; `popCard`
   * has no such way round.
   */
  private popCardEnabled = false;
  private pushCardEnabled = false;
  private isRemovable = false;
  private alive = false;
  /** The dealer this pile registered with, so it leaves that one and no newer one. */
  private registeredWith: DealerContextValue | null = null;

  constructor(props: PileProps<Extra>) {
    super(props);
    // The flags outrank `name`, and the deck flag outranks the throw flag: `deckPile` with the
    // name "spare" still registers under the deck's name.
    const name = props.deckPile ? deckPileName : props.throwPile ? throwPileName : props.name;
    if (!name) {
      throw new Error('Error : on Create Pile either name should be set, or "throwPile,deckpile" should be true ');
    }
    this.name = name;
    this.layout = withLayoutDefaults(props);
    // Copies keep the pile's cards apart from the objects in the caller's list.
    this.cards = (props.cards ?? []).map((card) => ({ ...card }));
    this.state = { cards: this.cards };
    this.recentreTarget = originFor(this.layout, this.cards.length);
    this.origin = new Animated.Value(this.recentreTarget);
    this.methods = {
      getCards: this.getCards,
      setCards: this.setCards,
      getPosition: this.getPosition,
      onTurn: props.onTurn,
      popCard: this.popCard,
      pushCard: this.pushCard,
      removeCard: this.removeCard,
      // The flags are plain fields, so opening or closing a pile draws nothing again.
      setIsPopCardEnabled: (flag) => {
        this.popCardEnabled = flag;
      },
      setIsPushCardEnabled: (flag) => {
        this.pushCardEnabled = flag;
      },
      setIsRemovable: (flag) => {
        this.isRemovable = flag;
      },
    };
  }

  // Siblings mount in the order they are listed, so the piles register in table order.
  componentDidMount(): void {
    this.alive = true;
    const dealer = this.context as DealerContextValue | null;
    if (!dealer) return;
    if (this.props.player) dealer.addPlayerPile(this.name, this.methods);
    else dealer.addPile(this.name, this.methods);
    this.registeredWith = dealer;
  }

  // A redraw of the table that hands the pile the same inputs leaves it and its cards alone: it draws again
  // for its own cards and new inputs, and (React forces it) for a new dealer value, the turn.
  shouldComponentUpdate(next: PileProps<Extra>, nextState: PileState): boolean {
    // Cards are compared by array identity, so a change has to arrive as a new array; one edited
    // in place would not be drawn.
    return nextState.cards !== this.state.cards || !sameInputs(this.props, next);
  }

  componentDidUpdate(): void {
    this.followCount();
  }

  componentWillUnmount(): void {
    this.alive = false;
    this.recentre?.stop();
    this.registeredWith?.removePile(this.name, this.methods);
    this.registeredWith = null;
  }

  /** Keeps the row centred on its anchor while it holds cards. */
  private followCount(): void {
    const count = this.cards.length;
    // A count equal to that of the `cards` prop starts no movement. A pile that began empty
    // therefore keeps its last origin when it is emptied again.
    if (count === (this.props.cards ?? []).length) return;
    const target = originFor(this.layout, count);
    if (target === this.recentreTarget) return;
    this.recentreTarget = target;
    this.recentre?.stop();
    this.recentre = Animated.timing(this.origin, { toValue: target, duration: RECENTRE_MS, useNativeDriver });
    this.recentre.start();
  }

  private readonly getPosition = (index: number, count: number): CardPosition => getPosition(this.layout, index, count);

  private replaceCards(cards: Card[], afterUpdate?: () => void): void {
    // The field changes before React applies the state, so two pushes in one handler build on each
    // other instead of the second losing the first.
    this.cards = cards;
    this.setState({ cards }, afterUpdate);
  }

  private readonly getCards = (): Card[] => {
    const n = this.cards.length;
    // The copies carry their present slot on the table as `initialPosition`, replacing the stored
    // one, which is relative to the row.
    return this.cards.map((card, i) => ({ ...card, initialPosition: this.getPosition(i, n) }));
  };

  private readonly setCards = (list: Card[]): void => {
    if (!this.alive) return;
    this.replaceCards(list.map((card) => ({ ...card })));
  };

  private readonly pushCard = (card: Card, force?: boolean): void => {
    if (!this.pushCardEnabled && !force) throw new Error(`${this.name}: Denied - Push Card`);
    if (!this.alive) return;
    const n = this.cards.length;
    // The slot is worked out for the count before the push, since the row has not yet moved for
    // the new card.
    const slot = this.getPosition(n, n);
    const start = card.initialPosition ?? slot;
    // The view places cards relative to the row, so the table position is converted. With two
    // cards held, a gap of 30, a slot at x 385 and a start at x 500, the stored x is 500 - 385 +
    // 60 = 175. A card without a start gets x = n × gap and y = 0, which is its resting x.
    const stored: Card = {
      ...card,
      initialPosition: { ...start, x: start.x - slot.x + n * this.layout.cardGap, y: start.y - slot.y },
    };
    this.replaceCards([...this.cards, stored], () => {
      if (this.alive) this.props.playSound?.();
    });
  };

  /**
   * A closed pile logs and returns undefined; an empty or unmounted one returns undefined
   * silently. Otherwise the promise resolves after the shorter row has been committed, so a caller
   * has to handle both results.
   */
  private readonly popCard = (): Promise<Card> | undefined => {
    if (!this.popCardEnabled) {
      console.error(`${this.name}: Denied - Pop Card`);
      return undefined;
    }
    const n = this.cards.length;
    const top = this.cards[n - 1];
    if (!this.alive || !top) return undefined;
    // Index and count are both n - 1, the same convention `pushCard` uses: the slot the card would
    // take if it were pushed straight back.
    const slot = this.getPosition(n - 1, n - 1);
    return new Promise<Card>((resolve) => {
      this.replaceCards(this.cards.slice(0, -1), () => resolve({ ...top, initialPosition: slot }));
    });
  };

  private readonly removeCard = (card: Card | undefined, force?: boolean): void => {
    // A missing card is logged before the permission check, then ignored even when the removal is
    // forced.
    if (!card) console.error('Removing card:', card, 'from:', this.name, this.cards);
    if (!this.isRemovable && !force) {
      console.error(`${this.name}: Denied - Removable`);
      return;
    }
    if (!card || !this.alive) return;
    // Matching goes by `isSameCard`, not by object, because callers hold copies. If nothing
    // matches, the pile is not redrawn.
    const kept = this.cards.filter((held) => !isSameCard(held, card));
    if (kept.length !== this.cards.length) this.replaceCards(kept);
  };

  render() {
    const { pileView: View, extraProps, onPress } = this.props;
    const dealer = this.context as DealerContextValue | null;
    const layout = this.layout;
    const n = this.cards.length;
    // Outside a dealer the pile still draws: its operations do nothing and the list of player
    // piles is empty.
    const options: PileViewOptions = {
      actionPerformed: dealer?.actionPerformed ?? noop,
      getPlayerPile: dealer?.getPlayerPile ?? (() => []),
      dealCardTo: dealer?.dealCardTo ?? noop,
      moveCardFromPiletoPile: dealer?.moveCardFromPiletoPile ?? noop,
      currentTurnPile: dealer?.currentTurnPile,
    };
    return (
      <View
        name={this.name}
        x={this.origin}
        y={layout.y}
        r={layout.r}
        pileWidth={layout.pileWidth}
        cards={this.cards}
        getFinalX={(i) => i * layout.cardGap}
        getFinalY={(i) => layout.yFunc(i, n)}
        getFinalScale={(i) => layout.sFunc(i as number, n)}
        getFinalRotateY={(i) => layout.r_yFunc(i, n)}
        getFinalRotateZ={(i) => layout.r_zFunc(i, n)}
        turn={dealer?.currentTurnPile === this.name}
        turnSerial={dealer?.turnSerial ?? 0}
        extraProps={extraProps as Extra}
        actionPerformed={options.actionPerformed}
        options={options}
        endGame={() => dealer?.endGame(this.name)}
        onPress={(card) => onPress?.(card, options)}
      />
    );
  }
}

function noop(): void {}
