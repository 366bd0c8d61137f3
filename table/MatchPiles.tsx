import { Component } from 'react';

import { CardRowView } from '../core/CardRowView';
import type { Card } from '../core/cards';
import type { MatchFlow } from '../flow/MatchFlow';
import { createSeededRandom } from '../core/random';
import { Dealer } from '../core/Dealer';
import type { TimerHold } from '../core/TimerHold';
import { DeckView } from '../core/DeckView';
import { Game } from '../core/Game';
import { Pile } from '../core/Pile';
import { ReducedMotionContext } from '../core/ReducedMotion';
import { Timers } from '../core/Timers';
import type { PileView } from '../core/viewTypes';
import { hintPositionOf } from '../rules/humanHint';
import type { MatchState } from '../rules/matchTypes';
import { HAND_SIZE } from '../rules/tableTimings';
import { CardLandings } from './cardLandings';
import { HandView } from './HandView';
import { OpponentSeatView } from './OpponentSeatView';
import { botAvatars } from './seats';
import type { CardSounds } from './services/cardSounds';
import type { PileViewKind, TablePile } from './tableLayout';
import type { ShownTrick } from './trickView';
import { ThrowRowView } from './ThrowRowView';
import type { BotExtras, HumanExtras, ThrowExtras } from './types';

type SeatExtras = HumanExtras | BotExtras | ThrowExtras | undefined;

const GAME_KEY_SEED = 1;

const views: Record<PileViewKind, PileView<SeatExtras>> = {
  deck: DeckView as PileView<SeatExtras>,
  row: CardRowView as PileView<SeatExtras>,
  opponent: OpponentSeatView as unknown as PileView<SeatExtras>,
  hand: HandView as unknown as PileView<SeatExtras>,
};

/** Who played a card on the table: the trick in progress or a won trick still lying there tells, else the pile's seat. */
function playedBy(match: MatchState, pileSeat: string): ThrowExtras['playedBy'] {
  return (card) => {
    const same = (play: Card) => play.suit === card.suit && play.value === card.value;
    const plays = [...match.trick, ...match.gathering.flatMap((trick) => trick.plays)];
    return plays.find(same)?.player ?? pileSeat;
  };
}

/** What the deal's game, dealer and seats take from the match flow. */
export type DealHooks = Pick<
  MatchFlow,
  | 'setup'
  | 'getWinner'
  | 'onGameEnd'
  | 'onTurnChange'
  | 'onBotTurn'
  | 'onPlayerTurn'
  | 'humanControls'
  | 'match'
  | 'timings'
>;

export interface MatchPilesProps {
  gameKey: number;
  piles: readonly TablePile[];
  human: string;
  match: MatchState;
  /** The deck the next deal's deck pile is drawn with. */
  deck: Card[];
  /** The cards the other piles start with, by pile name, when a saved deal is taken up; otherwise none. */
  seated?: Readonly<Record<string, Card[]>>;
  completedTrick?: ShownTrick;
  sounds: CardSounds;
  flow: DealHooks;
  /** Tells a screen reader something, through the table's announcer. */
  say?: (text: string) => void;
  /** Holds the dealer's timers with the flow's while the table is held. */
  hold?: TimerHold;
}

interface MatchPilesState {
  /** Counts the played cards' landings, so that the seat that took the trick is told once its fourth card is down. */
  landings: number;
}

/** The deal itself: the game component, its dealer and the table's thirteen piles, in registration order. */
export class MatchPiles extends Component<MatchPilesProps, MatchPilesState> {
  static contextType = ReducedMotionContext;
  state: MatchPilesState = { landings: 0 };
  private readonly timers = new Timers();
  private readonly landings = new CardLandings(this.timers.after, () =>
    this.setState(({ landings }) => ({ landings: landings + 1 })),
  );

  componentDidMount(): void {
    this.seeFourthCard();
  }

  componentDidUpdate(): void {
    this.seeFourthCard();
  }

  /** Only the completed trick's fourth card is waited for: each landing draws the whole deal again. */
  private seeFourthCard(): void {
    this.landings.see(this.props.completedTrick?.plays.slice(3, 4) ?? []);
  }

  componentWillUnmount(): void {
    this.timers.clear();
    this.landings.clear();
  }

  /** The seat that took the trick on the table, once the trick's fourth card has landed. */
  private trickTaker(): string | undefined {
    const trick = this.props.completedTrick;
    const fourth = trick?.plays[3];
    return fourth && ((this.context as boolean) || this.landings.hasLanded(fourth)) ? trick.winner : undefined;
  }

  /**
   * The Game's identities come from a source of their own: drawn from the run's, they would shift the decks that
   * follow, and a table would no longer deal what the headless runner deals from the same seed.
   */
  private readonly gameKeys = createSeededRandom(GAME_KEY_SEED);

  /** One sound callback per pile, kept across redraws so that a pile whose inputs stay the same is not redrawn. */
  private readonly sounders = new Map<string, () => void>();

  private sounder(name: string): () => void {
    let play = this.sounders.get(name);
    if (!play) {
      play = () => this.props.sounds.play(name);
      this.sounders.set(name, play);
    }
    return play;
  }

  // Made once, so that the hand's inputs stay the same from one drawing to the next. The hint reads the flow's
  // match as it stands at the press, not as last drawn.
  private readonly hintPosition = () => hintPositionOf(this.props.flow.match, this.props.human);
  private readonly say = (text: string) => this.props.say?.(text);

  /** Each throw pile's reading of who played its cards, made afresh only when the match moves. */
  private readers: { match: MatchState; bySeat: Map<string, ThrowExtras['playedBy']> } | undefined;

  private playedBy(seat: string): ThrowExtras['playedBy'] {
    const { match } = this.props;
    if (this.readers?.match !== match) this.readers = { match, bySeat: new Map() };
    let read = this.readers.bySeat.get(seat);
    if (!read) {
      read = playedBy(match, seat);
      this.readers.bySeat.set(seat, read);
    }
    return read;
  }

  private inputs(pile: TablePile) {
    const { match, human } = this.props;
    const seat = pile.role === 'seat' ? pile.seat : undefined;
    if (pile.role === 'throw' && pile.seat !== undefined)
      return { extraProps: { playedBy: this.playedBy(pile.seat) }, playSound: this.sounder(pile.name) };
    const tookTrick = seat !== undefined && this.trickTaker() === seat;
    const extraProps: SeatExtras =
      seat === undefined
        ? undefined
        : seat === human
          ? {
              ...this.props.flow.humanControls,
              bidData: match.rounds,
              round_score: match.scores,
              allRoundTotal: match.totals,
              tookTrick,
              hintPosition: this.hintPosition,
              say: this.say,
            }
          : { bidData: match.rounds, avatar: botAvatars[seat], tookTrick };
    return {
      onTurn:
        seat === undefined ? undefined : seat === human ? this.props.flow.onPlayerTurn : this.props.flow.onBotTurn,
      // Only the seats and the throw piles sound as a card lands.
      playSound: pile.role === 'seat' ? this.sounder(pile.name) : undefined,
      extraProps,
    };
  }

  render() {
    const { props } = this;
    return (
      <Game
        key={props.gameKey}
        startCardCount={HAND_SIZE}
        dealGap={props.flow.timings.dealGap}
        startFrom={props.match.startSeat}
        random={this.gameKeys}
        setup={props.flow.setup}
        getWinner={props.flow.getWinner}
        onGameEnd={props.flow.onGameEnd}
      >
        <Dealer onTurnChange={props.flow.onTurnChange} hold={props.hold}>
          {props.piles.map((pile) => (
            <Pile
              key={pile.name}
              name={pile.name}
              deckPile={pile.role === 'deck'}
              player={pile.role === 'seat'}
              cards={pile.role === 'deck' ? props.deck : props.seated?.[pile.name]}
              x={pile.x}
              y={pile.y}
              cardGap={pile.cardGap}
              r={pile.r}
              sFunc={pile.sFunc}
              pileWidth={pile.pileWidth}
              pileView={pile.role === 'throw' ? (ThrowRowView as PileView<SeatExtras>) : views[pile.kind]}
              {...this.inputs(pile)}
            />
          ))}
        </Dealer>
      </Game>
    );
  }
}
