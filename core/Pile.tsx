import { Component } from 'react';
import { Animated } from 'react-native';

import { deckPileName, throwPileName, type Card } from './cards';
import { DealerContext, type DealerContextValue } from './contexts';
import { EnginePile } from './EnginePile';
import type { TurnEvent } from './model';
import { useNativeDriver } from './nativeDriver';
import {
  getPosition,
  originFor,
  RECENTRE_MS,
  withLayoutDefaults,
  type PileLayoutInputs,
  type SlotFunction,
} from './pileLayout';
import { sameInputs } from './sameInputs';
import { cardShowerFor, type CardShower } from './shownCard';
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

/**
 * An ordered list of cards at one place on the table, guarded by permission flags, drawn through its view. The
 * cards and flags are an engine pile's; this registers it with the dealer once mounted and draws its changes.
 */
export class Pile<Extra = unknown> extends Component<PileProps<Extra>, PileState> {
  static contextType = DealerContext;

  readonly name: string;
  /** The engine's pile: what the dealer and the seats operate on. */
  readonly methods: EnginePile;
  private readonly layout: PileLayoutInputs;
  private readonly origin: Animated.Value;
  /** What the view draws each card from: in a face-down pile, an id that holds nothing of the face. */
  private readonly shown: { show: CardShower; follow(cards: readonly Card[]): void };
  private recentre: Animated.CompositeAnimation | undefined;
  private recentreTarget: number;
  private unsubscribe: (() => void) | undefined;
  /** The dealer this pile registered with, so it leaves that one and no newer one. */
  private registeredWith: DealerContextValue | null = null;

  constructor(props: PileProps<Extra>) {
    super(props);
    const name = props.deckPile ? deckPileName : props.throwPile ? throwPileName : props.name;
    if (!name) {
      throw new Error('Error : on Create Pile either name should be set, or "throwPile,deckpile" should be true ');
    }
    this.name = name;
    const layout = withLayoutDefaults(props);
    this.layout = layout;
    this.methods = new EnginePile(name, {
      cards: props.cards,
      geometry: { getPosition: (index, count) => getPosition(layout, index, count), cardGap: layout.cardGap },
      active: false,
    });
    this.methods.onTurn = props.onTurn;
    this.state = { cards: this.methods.held as Card[] };
    this.shown = cardShowerFor(layout.r, this.methods.held);
    this.recentreTarget = originFor(this.layout, this.methods.held.length);
    this.origin = new Animated.Value(this.recentreTarget);
  }

  // Siblings mount in the order they are listed, so the piles register in table order.
  componentDidMount(): void {
    const pile = this.methods;
    pile.active = true;
    this.unsubscribe = pile.subscribe((cards, pushed) => {
      this.shown.follow(cards);
      this.setState({ cards }, () => {
        if (pushed && pile.active) this.props.playSound?.();
      });
    });
    const dealer = this.context as DealerContextValue | null;
    if (!dealer) return;
    if (this.props.player) dealer.addPlayerPile(this.name, pile);
    else dealer.addPile(this.name, pile);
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
    this.methods.active = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.recentre?.stop();
    this.registeredWith?.removePile(this.name, this.methods);
    this.registeredWith = null;
  }

  /** Keeps the row centred on its anchor while it holds cards. */
  private followCount(): void {
    const count = this.methods.held.length;
    if (count === (this.props.cards ?? []).length) return;
    const target = originFor(this.layout, count);
    if (target === this.recentreTarget) return;
    this.recentreTarget = target;
    this.recentre?.stop();
    this.recentre = Animated.timing(this.origin, { toValue: target, duration: RECENTRE_MS, useNativeDriver });
    this.recentre.start();
  }

  render() {
    const { pileView: View, extraProps, onPress } = this.props;
    const dealer = this.context as DealerContextValue | null;
    const layout = this.layout;
    const cards = this.methods.held as Card[];
    const n = cards.length;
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
        cards={cards}
        shownCard={this.shown.show}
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
