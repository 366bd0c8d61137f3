import { getCardPack, shuffle, type Card } from '../core/cards';
import { CoreEvents, type DealerHandle, type GameControls, type PileMap, type TurnEvent } from '../core/model';
import { SeededRandom, seedFrom, type RandomSource } from '../core/random';
import { nextInTurn } from '../core/turnOrder';
import type { TimerOwner } from '../core/Timers';
import { cardOfKey } from '../rules/dealtHands';
import type { BotStrategy } from '../rules/botStrategy';
import * as model from '../rules/matchModel';
import type { DealEnd, MatchRules, MatchState, PlayRecord } from '../rules/matchTypes';
import { strategyOfLevel } from '../rules/levelStrategies';
import { leaderOf, nextBidderOf, type SavedMatch } from '../rules/savedMatch';
import { seatViewOf, type SeatView } from '../rules/seatView';
import { restoredPiles } from '../rules/restoredPiles';
import { DEFAULT_PACE, timingsOf, type Pace, type PacedTimings } from '../rules/tableTimings';
import { moveTrickToWinPile, playedCard, sweepTrick } from '../rules/trickMoves';
import type { TableExtras } from '../rules/turnRecords';
import type { FlowEvent, FlowListener } from './flowEvents';
import { SeatControllers } from './SeatControllers';
import { ThrowPermission } from './ThrowPermission';

export interface MatchFlowInputs {
  rules: MatchRules;
  /** The seats' choices and the decks' shuffles. */
  random: RandomSource;
  /** The deck of the next deal; a freshly shuffled pack unless a test fixes it. */
  newDeck?: () => Card[];
  /** A new owner of timers on the flow's clock: the real one at the table, a virtual one headless. */
  timers: () => TimerOwner;
  /** A saved match to go on with instead of dealing a new one. */
  resume?: SavedMatch;
  /** How the bots bid and play; by default the strategy of the match's bot level. */
  strategy?: BotStrategy;
  /** The clock that bounds each slice of a bot's thinking; headless it stands still, so a decision is made whole. */
  now?: () => number;
  /** How fast the table moves on its own: the watched waits, never the human's; the table's own timing by default. */
  pace?: Pace;
}

/** What the human's hand works with: the match's operations behind the hand view's inputs. */
export interface HumanControls {
  getFloorCardsWithPlayers(): Card[];
  setBidForPlayer(seat: string, bid: number): void;
  bidPerformedByAll(): boolean;
  getPlayerCanThrow(): boolean;
  setPlayerCanThrow(value: boolean): void;
  /** Plays a tapped card once the permission rises in this turn, unless the turn passes first. */
  queueThrow(play: () => void): void;
}

/**
 * One match from deal to deal, without React: the match value and its moves, the deal's and the table's timers,
 * the dealer's turn-change hook, the trick's gathering, the end of a deal, reshuffles and replays, and the
 * board's press. The table draws it and the headless runner plays it; both hand it a deal host (`setup`) that
 * deals, stops and resumes the piles, and both read what happened from its events.
 */
export class MatchFlow {
  /** The match now: every move replaces it at once. */
  match: MatchState;
  /** The score board is open. */
  showScoreBoard = false;
  /** The bid that ends the match at once when made, with the 8-hands rule on. */
  readonly no_to_win_8_hand_rule = model.EIGHT_HAND_BID;
  /** The identity of the deal host: a new one is a new match's table. */
  gameKey = 0;
  /** The deck the next deal's deck pile is laid with. */
  deck: Card[] = [];
  /** The cards a saved deal's piles start with, until that deal is stopped. */
  seated: Record<string, Card[]> | undefined;
  readonly permission = new ThrowPermission();
  /** The waits of the match's pace. */
  readonly timings: PacedTimings;
  /** Cards are still being dealt: from a deal's start until its first turn. */
  dealing = false;

  /** The table's own flow: boards and the deals that follow them. */
  private readonly timers: TimerOwner;
  /** The deal in progress and its seat controllers; cleared whenever the deal is stopped. */
  private readonly dealTimers: TimerOwner;
  private readonly listeners = new Set<FlowListener>();
  private readonly controllers: SeatControllers;
  private game: GameControls | undefined;
  /** The seats' random source, whose state the match value keeps. */
  private readonly seatRandom: SeededRandom;
  /** A saved match taken up past its dealing: its first step goes on with it rather than dealing anew. */
  private resuming = false;
  /** The seat a saved deal in progress goes on with, until that deal has been taken up. */
  private resumeTurn: string | undefined;
  /** The first deck is laid once, at the first start, however often the table is mounted. */
  private prepared = false;
  /** Moves made inside one step are told as one. */
  private batching = 0;
  private movedInBatch = false;
  private started = false;
  /** Set from a board press until the board has closed, so a second press does nothing. */
  private boardClosing = false;

  constructor(private readonly inputs: MatchFlowInputs) {
    this.timings = timingsOf(inputs.pace ?? DEFAULT_PACE);
    this.timers = inputs.timers();
    this.dealTimers = inputs.timers();
    this.match = model.newMatch(inputs.rules);
    this.seatRandom = new SeededRandom(this.match.seed);
    if (inputs.resume) this.takeUp(inputs.resume);
    // Made once the match is known: a match taken up keeps the level it was started with.
    this.controllers = new SeatControllers(
      this.extras,
      {
        schedule: this.dealTimers.after,
        random: () => this.seatRandom.next(),
        strategy: inputs.strategy ?? strategyOfLevel[this.match.rules.bots],
        now: inputs.now,
        pace: this.timings.pace,
      },
      this.permission,
      this.setPlayerCanThrow,
    );
  }

  /**
   * Starts from a saved match exactly where it stood: a deal being dealt is dealt again from its deck; one being
   * bid or played has its cards put straight on the piles, the trick in progress on the table, and the seat whose
   * turn it was goes on; a board is shown again. Won tricks on their way to their winner are gathered at once.
   */
  private takeUp(saved: SavedMatch): void {
    const match = model.gatherAll(saved.match);
    this.match = match;
    this.prepared = true;
    this.seatRandom.state = match.seed;
    this.deck = match.deck.map((key) => cardOfKey(key) as Card);
    const { phase } = match;
    this.showScoreBoard = phase === 'stalled' || phase === 'scored' || phase === 'over';
    this.resuming = phase !== 'dealing';
    if (phase === 'bidding' || phase === 'playing') {
      this.resumeTurn = resumeTurnOf(match);
      this.seated = restoredPiles(match);
      this.deck = [];
    }
  }

  subscribe(listener: FlowListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: FlowEvent): void {
    // A copy, so that a listener that leaves or joins mid-event changes nothing of this one; none is made for a
    // lone listener, the runner's, which hears several events a move.
    if (this.listeners.size === 1) for (const listener of this.listeners) listener(event);
    else for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * The first deck and the seats' random source, made once: the piles are laid with the deck before the first
   * deal starts. Nothing is drawn before this, so a table made and dropped unmounted draws nothing.
   */
  prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    this.deck = this.freshDeck();
    const seed = seedFrom(this.inputs.random);
    this.seatRandom.state = seed;
    this.match = model.withDeck(model.withSeed(this.match, seed), this.deck);
  }

  /** Starts the first deal, or takes the saved one up, on a 0 ms timer; once, until `pause`. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.prepare();
    this.timers.after(0, this.resuming ? this.resumeDeal : this.startDeal);
  }

  /** Drops every timer and the permission: the table has gone, or is mounted again. */
  pause(): void {
    this.started = false;
    this.dealTimers.clear();
    this.timers.clear();
    this.permission.drop();
  }

  /** Replaces the match by the outcome of a move, the seats' random source as it stands now. */
  private apply(next: MatchState): void {
    this.match = model.withSeed(next, this.seatRandom.state);
    if (this.batching > 0) this.movedInBatch = true;
    else this.emit({ kind: 'moved', match: this.match });
  }

  /** Runs a step whose moves are told once, at its end, as one move. */
  private batch<T>(step: () => T): T {
    this.batching += 1;
    try {
      return step();
    } finally {
      this.batching -= 1;
      if (this.batching === 0 && this.movedInBatch) {
        this.movedInBatch = false;
        this.emit({ kind: 'moved', match: this.match });
      }
    }
  }

  private freshDeck(): Card[] {
    const { newDeck, random } = this.inputs;
    return newDeck ? newDeck() : shuffle(getCardPack(), random);
  }

  /** The deal host hands the flow its controls once it is there. */
  readonly setup = (game: GameControls): void => {
    this.game = game;
  };

  /** Goes on with the saved deal on the piles it has laid: the next bidder or the leader takes the turn. */
  private readonly resumeDeal = (): void => {
    const seat = this.resumeTurn;
    if (seat !== undefined) this.game?.resumeGame(seat);
  };

  /** Every deal starts from an empty table and a full record, on the deal host there is at that moment. */
  private readonly startDeal = (): void => {
    this.dealing = true;
    this.apply(model.startDeal(this.match));
    this.emit({ kind: 'dealStarted', deck: this.deck });
    this.game?.startGame();
  };

  /** A tap on the table while cards are being dealt lands the rest at once, to the same seats in the same order. */
  readonly finishDeal = (): void => {
    if (this.dealing) this.game?.finishDeal();
  };

  /**
   * Stops the deal: its timers and those of its seats go with it, and the next deck is shuffled afresh. The new
   * deck is told together with the stop, so the rebuilt deck pile takes it and never the last one.
   */
  private stopGame(): void {
    this.dealing = false;
    this.dealTimers.clear();
    this.permission.drop();
    this.resuming = false;
    this.resumeTurn = undefined;
    this.deck = this.freshDeck();
    this.match = model.withDeck(this.match, this.deck);
    this.seated = undefined;
    this.emit({ kind: 'change' });
    this.game?.stop();
  }

  readonly bidPerformedByAll = (): boolean => model.allBid(this.match);

  readonly setBidForPlayer = (seat: string, bid: number): void => {
    const next = model.placeBid(this.match, seat, bid);
    const placed = next !== this.match;
    this.apply(next);
    // A bid out of turn changes nothing, and nothing is told.
    if (placed) this.emit({ kind: 'bid', seat, bid });
  };

  readonly getRecord = (): PlayRecord => this.match.unplayed;
  readonly getNewRecord = (): PlayRecord => model.fullRecord();
  readonly getFloorCardsWithPlayers = (): Card[] => this.match.trick;

  /**
   * No card is taken before the play has begun: not in the moment between the last bid and the turn change
   * that tests the bid total, and not in a deal that test has stalled.
   */
  readonly getPlayerCanThrow = (): boolean => this.permission.isOpen() && this.match.phase === 'playing';

  get playerCanThrow(): boolean {
    return this.permission.isOpen();
  }

  readonly setPlayerCanThrow = (value: boolean): void => this.permission.set(value);

  readonly queueThrow = (play: () => void): void => this.permission.queue(play);

  /** Once every seat has bid: whether the bids add up to less than 8, which stalls the deal for a replay. */
  readonly checkCurrRoundTotalBidLessThanEight = (): boolean => {
    const { state, stalled } = model.checkBidTotal(this.match);
    this.apply(state);
    return stalled;
  };

  readonly incrementHandCountForPlayer = (seat: string): void => this.apply(model.countTrick(this.match, seat));

  /** Gathers the won trick on its winner's throw pile: `trick` holds the winner's card first. */
  readonly sweepOtherCardByWinner = (trick: Card[], piles: PileMap): void => sweepTrick(trick, piles);

  /** Moves the won trick to the winner's win pile: only its four cards, even if a new lead lies beside them. */
  readonly swipCardFromThrowToWin = (winner: string, piles: PileMap, trick?: Card[]): Card[] => {
    const cards = moveTrickToWinPile(winner, piles, trick);
    this.apply(model.collectTrick(this.match, cards));
    return cards;
  };

  readonly extraFunctionsToPass = (): TableExtras => this.extras();

  private tableExtras: TableExtras | undefined;

  /** What the seats' records carry beside the dealer's, made once. */
  private readonly extras = (): TableExtras =>
    (this.tableExtras ??= {
      getFloorCardsWithPlayers: this.getFloorCardsWithPlayers,
      getRecord: this.getRecord,
      setBidForPlayer: this.setBidForPlayer,
      bidPerformedByAll: this.bidPerformedByAll,
      seatView: this.seatView,
    });

  /** What the seat may know of the match now. */
  readonly seatView = (seat: string): SeatView => seatViewOf(this.match, seat);

  readonly onBotTurn = (event: TurnEvent): void => this.controllers.onBotTurn(event);

  readonly onPlayerTurn = (event: TurnEvent): void => {
    // Only a turn with cards to play is told: the deal's cards and the seat's own reports reach the seat too,
    // and a turn given to an empty hand ends the deal.
    if (event.event === CoreEvents.turn && event.data.getCards().length > 0) this.emit({ kind: 'humanTurn' });
    this.controllers.onPlayerTurn(event);
  };

  readonly humanControls: HumanControls = {
    getFloorCardsWithPlayers: this.getFloorCardsWithPlayers,
    setBidForPlayer: this.setBidForPlayer,
    bidPerformedByAll: this.bidPerformedByAll,
    getPlayerCanThrow: this.getPlayerCanThrow,
    setPlayerCanThrow: this.setPlayerCanThrow,
    queueThrow: this.queueThrow,
  };

  /** Every granted turn, the same seat's again included, starts without the permission to throw. */
  readonly onTurnChange = (piles: PileMap, endingSeat: string | undefined, proposed: string): string | null | void =>
    this.batch(() => {
      const answer = this.decideTurn(piles, endingSeat, proposed);
      if (answer === null) return answer;
      const seat = typeof answer === 'string' ? answer : proposed;
      this.dealing = false;
      this.apply(model.passTurn(this.match, seat));
      this.permission.nextTurn();
      this.emit({ kind: 'turnGiven', seat });
      return answer;
    });

  /**
   * After the last bid the bid total is tested, and below 8 the turn is held; in the play the ending seat's card
   * is recorded, and at the fourth card the trick's winner leads next.
   */
  private decideTurn(piles: PileMap, endingSeat: string | undefined, _proposed: string): string | null | void {
    const playing = this.match.phase === 'playing';
    if (!playing && model.allBid(this.match)) {
      if (this.checkCurrRoundTotalBidLessThanEight()) {
        this.emit({ kind: 'dealEnded', end: this.match.end as DealEnd });
        this.dealTimers.after(this.timings.stallBoard, this.openBoard);
        return null;
      }
    }
    const played = playing && endingSeat !== undefined ? playedCard(this.match, piles, endingSeat) : undefined;
    if (!played || endingSeat === undefined) return undefined;
    const { state, trick } = model.recordPlay(this.match, endingSeat, played);
    this.apply(state);
    this.emit({ kind: 'played', seat: endingSeat, card: played });
    if (!trick) return undefined;
    // Told with the fourth card, before the winner's next turn: the count is the one the trick will make.
    const counted = model.currentEntry(model.countTrick(state, trick.winner))[trick.winner];
    this.emit({ kind: 'trickWon', trick, taken: counted?.handCount ?? 0, bid: counted?.bid ?? 0 });
    const ranked = trick.ranked.map((card) => ({ ...card }));
    this.dealTimers.after(this.timings.trickSweep, () => {
      this.sweepOtherCardByWinner(ranked, piles);
      this.incrementHandCountForPlayer(trick.winner);
      this.emit({ kind: 'trickCounted', winner: trick.winner, ranked });
    });
    this.dealTimers.after(this.timings.trickToWinPile, () => {
      const cards = this.swipCardFromThrowToWin(trick.winner, piles, ranked);
      this.emit({ kind: 'trickCollected', winner: trick.winner, cards });
    });
    return trick.winner;
  }

  /** A seat ends the deal: it is scored, or given up before the bids were in. */
  readonly getWinner = (): DealEnd => {
    const { state, end } = model.endDeal(this.match);
    this.apply(state);
    return end;
  };

  readonly onGameEnd = (_dealer: DealerHandle | unknown, end: DealEnd): void => this.batch(() => this.endOf(end));

  private endOf(end: DealEnd): void {
    this.permission.drop();
    this.emit({ kind: 'dealEnded', end });
    if (end.kind !== 'reshuffle' && end.kind !== 'replayBelow8') {
      if (this.match.phase === 'over') this.emit({ kind: 'matchOver', match: this.match });
      this.timers.after(this.timings.boardAfterDeal, this.openBoard);
      return;
    }
    this.stopGame();
    if (this.match.round === 0) this.resetEverythingToGameStart();
    else this.apply(model.reshuffleDeal(this.match));
    this.timers.after(this.timings.redeal, this.startDeal);
  }

  /** A new match: a new deal host under the same seats, round 0 and no scores. */
  readonly resetEverythingToGameStart = (): void => {
    this.gameKey += 1;
    this.apply(model.playAgain(this.match));
  };

  private readonly openBoard = (): void => {
    this.showScoreBoard = true;
    this.emit({ kind: 'change' });
    this.emit({ kind: 'boardOpened' });
  };

  /**
   * The board's one press: a replay, the next round or a new match. The board closes once the press has been
   * handled, and the deal follows the pace's wait later; a second press before then does nothing.
   */
  readonly pressBoard = (): void => this.batch(() => this.press());

  // The board's button under the names of what it leads to; the press itself reads the match's phase.
  readonly replayRound = (): void => this.pressBoard();
  readonly playAgain = (): void => this.pressBoard();
  readonly playAgainEightHandWon = (): void => this.pressBoard();

  /** What the board's button calls: a replay of a stalled deal, a new match after an 8-hands win, or play on. */
  boardAction(): () => void {
    const { phase, end } = this.match;
    if (phase === 'stalled') return this.replayRound;
    return end?.kind === 'eightHands' ? this.playAgainEightHandWon : this.playAgain;
  }

  private press(): void {
    if (!this.showScoreBoard || this.boardClosing) return;
    this.boardClosing = true;
    const before = this.match;
    this.stopGame();
    if (before.phase === 'over') this.resetEverythingToGameStart();
    else this.apply(model.continueFromBoard(this.match));
    this.emit({ kind: 'boardPressed', before });
    this.timers.after(0, () => {
      this.showScoreBoard = false;
      this.boardClosing = false;
      this.emit({ kind: 'change' });
      this.timers.after(this.timings.nextDeal, this.startDeal);
    });
  }
}

/** The seat whose turn a saved deal goes on with: the next bidder, or in the play the next to play. */
function resumeTurnOf(match: MatchState): string {
  if (match.phase === 'bidding') return nextBidderOf(match);
  const last = match.trick[match.trick.length - 1];
  if (last) return nextInTurn(match.rules.seats, last.player) ?? match.startSeat;
  return leaderOf(match);
}
