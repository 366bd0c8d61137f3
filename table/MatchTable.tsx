import { createRef, startTransition } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { getCardPack, shuffle, type Card } from '../core/cards';
import { Timers } from '../core/Timers';
import { CoreEvents, type GameControls, type PileMap, type TurnEvent } from '../core/model';
import * as model from '../rules/matchModel';
import type { DealEnd, MatchState, PlayRecord } from '../rules/matchTypes';
import { cardOfKey } from '../rules/dealtHands';
import { encodeSavedMatch, savedMatchOf, type SavedMatch } from '../rules/savedMatch';
import * as timings from '../rules/tableTimings';
import { moveTrickToWinPile, playedCard, sweepTrick } from '../rules/trickMoves';
import type { TableExtras } from '../rules/turnRecords';
import {
  bidAnnouncement,
  boardAnnouncement,
  playAnnouncement,
  trickAnnouncement,
  turnAnnouncement,
} from './announcements';
import { Announcer } from './Announcer';
import { LastTrick } from './LastTrick';
import { MatchFace } from './MatchFace';
import { MatchBoard } from './MatchBoard';
import { MatchPiles, type HumanControls } from './MatchPiles';
import { restoredPiles } from './restoredPiles';
import { RoundInfo } from './RoundInfo';
import { avatarKeyOf } from './seats';
import { SeatControllers } from './SeatControllers';
import type { MatchTableProps, TableServices } from './matchTableProps';
import { TableChrome } from './TableChrome';
import { tableAnchors, tablePiles, type TablePile } from './tableLayout';
import { ThrowPermission } from './ThrowPermission';
import { TrickMarks } from './TrickMarks';
import { shownTrick } from './trickView';

export type { MatchTableProps, TableServices };

interface MatchTableState {
  /** The table has mounted and the first deck is ready: until then no Game is drawn. */
  ready: boolean;
  /** The match as last drawn. */
  match: MatchState;
  showScoreBoard: boolean;
  gameKey: number;
  /** The deck the next deal's deck pile is drawn with. */
  deck: Card[];
  /** The cards a saved deal's piles start with, until that deal is stopped. */
  seated?: Record<string, Card[]>;
}

/**
 * The game table for one visit of the table screen. The match is a value of the match model; this wires its
 * moves to the game component, the dealer's piles and the timers.
 */
export class MatchTable extends MatchFace<MatchTableProps, MatchTableState> {
  readonly no_to_win_8_hand_rule = model.EIGHT_HAND_BID;

  game: GameControls | undefined;

  private readonly seats: readonly string[];
  private readonly piles: TablePile[];
  private readonly throwPiles: Record<string, TablePile> = {};
  private readonly chrome = createRef<TableChrome>();
  private readonly announcer = createRef<Announcer>();
  /** Timers of the table's own flow; cleared when the table goes away. */
  private readonly timers = new Timers();
  /** Timers of the deal in progress and its seat controllers; cleared whenever the deal is discarded. */
  private readonly dealTimers = new Timers();
  private mounted = false;
  /** The first deck, made once however often the table mounts. */
  private firstDeck: Card[] | undefined;
  /** The first deal has been started for the current mounting. */
  private firstDealStarted = false;
  private readonly permission = new ThrowPermission();
  /** Set from a board press until the board has closed, so a second press does nothing. */
  private boardClosing = false;
  /** The deck of the deal in progress, in the deck pile's order, as it is saved. */
  private dealDeck: Card[] = [];
  /** The last save written, so an unchanged match is not written again. */
  private savedText: string | undefined;
  /** The player has left: the match is over for good and nothing more is saved. */
  private left = false;
  /** The saved match this table goes on with, until its deal has been taken up. */
  private resumeFrom: SavedMatch | undefined;

  constructor(props: MatchTableProps) {
    super(props);
    const { services, width, height, appData, resume } = props;
    this.seats = resume ? resume.seats.map((seat) => seat.name) : services.seats;
    this.piles = tablePiles(tableAnchors(width, height), this.seats);
    for (const pile of this.piles) if (pile.role === 'throw' && pile.seat) this.throwPiles[pile.seat] = pile;
    this.match = model.newMatch({
      seats: [...this.seats],
      totalRounds: appData.total_rounds,
      eightHandWin: appData.rule_eight_hand_win,
    });
    this.state = { ready: false, match: this.match, showScoreBoard: false, gameKey: 0, deck: [] };
    if (resume) this.takeUp(resume);
  }

  /**
   * Starts the table from a saved match: a deal being dealt is dealt again from its deck; one being bid or
   * played has its cards put straight on the piles; a board is shown again.
   */
  private takeUp(saved: SavedMatch): void {
    const deck = saved.deck.map((key) => cardOfKey(key) as Card);
    this.match = saved.match;
    this.dealDeck = deck;
    this.savedText = encodeSavedMatch(saved);
    const { phase } = saved.match;
    const board = phase === 'stalled' || phase === 'scored' || phase === 'over';
    if (phase === 'dealing') this.firstDeck = deck;
    else {
      this.firstDeck = [];
      this.resumeFrom = saved;
      this.state = { ...this.state, seated: restoredPiles(saved) };
    }
    this.state = { ...this.state, match: this.match, showScoreBoard: board };
  }

  // Mounting may happen twice in development (StrictMode): everything here is undone on unmount, or kept.
  // The piles come in as a transition, drawn in slices between frames: set from here, they would be drawn
  // at once, in the same task as the table around them.
  componentDidMount(): void {
    this.mounted = true;
    if (this.state.ready) this.startFirstDeal();
    else {
      const deck = (this.firstDeck ??= this.freshDeck());
      startTransition(() => this.setState({ ready: true, deck }, this.startFirstDeal));
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.firstDealStarted = false;
    // The Game goes with the table and discards its dealer; only the table's own timers need clearing.
    this.dealTimers.clear();
    this.timers.clear();
    this.permission.drop();
  }

  componentDidUpdate(_: MatchTableProps, previous: MatchTableState): void {
    if (previous.showScoreBoard && !this.state.showScoreBoard) this.boardClosing = false;
    if (!previous.showScoreBoard && this.state.showScoreBoard) this.say(boardAnnouncement(this.match));
  }

  private say(text: string): void {
    this.announcer.current?.say(text);
  }

  /** Replaces the match by the outcome of a move, and draws it. */
  private apply(next: MatchState): void {
    this.match = next;
    this.save();
    if (this.mounted) this.setState({ match: next });
  }

  /** Keeps the match at its last settled point; a finished match is forgotten. */
  private save(): void {
    const store = this.props.services.matchStore;
    if (!store || this.left || this.dealDeck.length === 0) return;
    if (this.match.phase === 'over') {
      if (this.savedText !== '') store.clear();
      this.savedText = '';
      return;
    }
    const text = encodeSavedMatch(savedMatchOf(this.match, this.dealDeck, avatarKeyOf));
    if (text === this.savedText) return;
    this.savedText = text;
    store.save(text);
  }

  /** Leaving with the player's "Yes" ends the match: its save goes, and the table saves nothing more. */
  private readonly leave = (): void => {
    this.left = true;
    this.props.services.matchStore?.clear();
    this.props.navigation.goBack();
  };

  /**
   * Deals once the mounting is over: in development StrictMode mounts the new piles a second time right
   * after their first mounting, which would drop a deal begun in the same commit.
   */
  private readonly startFirstDeal = (): void => {
    if (!this.mounted || this.firstDealStarted) return;
    this.firstDealStarted = true;
    this.timers.after(0, this.resumeFrom ? this.resumeDeal : this.startDeal);
  };

  /** Goes on with the saved deal on the piles it has laid: the next bidder or the leader takes the turn. */
  private readonly resumeDeal = (): void => {
    const saved = this.resumeFrom;
    if (!saved) return;
    const { phase } = saved.match;
    if (phase === 'bidding' || phase === 'playing') this.game?.resumeGame(saved.turn);
  };

  /** Every deal starts from an empty table and a full record, on the Game there is at that moment. */
  private readonly startDeal = (): void => {
    this.dealDeck = this.state.deck;
    this.apply(model.startDeal(this.match));
    this.game?.startGame();
  };

  private freshDeck(): Card[] {
    const { newDeck, random } = this.props.services;
    return newDeck ? newDeck() : shuffle(getCardPack(), random);
  }

  /**
   * Stops the deal: its timers and those of its seats go with it, and the next deck is shuffled afresh.
   * The new deck is drawn together with the stop, so the rebuilt deck pile takes it and never the last one.
   */
  private stopGame(): void {
    this.dealTimers.clear();
    this.permission.drop();
    this.resumeFrom = undefined;
    // The next deal's deck is the one its saves name, from the moves that prepare it on.
    this.dealDeck = this.freshDeck();
    this.setState({ deck: this.dealDeck, seated: undefined });
    this.game?.stop();
  }

  readonly setup = (game: GameControls): void => {
    this.game = game;
  };

  readonly bidPerformedByAll = (): boolean => model.allBid(this.match);

  readonly setBidForPlayer = (seat: string, bid: number): void => {
    const next = model.placeBid(this.match, seat, bid);
    const placed = next !== this.match;
    this.apply(next);
    // A bid out of turn changes nothing, and nothing is told.
    if (placed) this.say(bidAnnouncement(seat, bid));
  };

  readonly incrementHandCountForPlayer = (seat: string): void => this.apply(model.countTrick(this.match, seat));

  readonly getNewRecord = (): PlayRecord => model.fullRecord();
  readonly getRecord = (): PlayRecord => this.match.unplayed;
  readonly getFloorCardsWithPlayers = (): Card[] => this.match.trick;

  /**
   * No card is taken before the play has begun: not in the moment between the last bid and the turn
   * change that tests the bid total, and not in a deal that test has stalled.
   */
  readonly getPlayerCanThrow = (): boolean => this.permission.isOpen() && this.match.phase === 'playing';

  get playerCanThrow(): boolean {
    return this.permission.isOpen();
  }

  readonly setPlayerCanThrow = (value: boolean): void => this.permission.set(value);

  readonly queueThrow = (play: () => void): void => this.permission.queue(play);

  readonly checkCurrRoundTotalBidLessThanEight = (): boolean => {
    const { state, stalled } = model.checkBidTotal(this.match);
    this.apply(state);
    return stalled;
  };

  readonly extraFunctionsToPass = (): TableExtras => ({
    getFloorCardsWithPlayers: this.getFloorCardsWithPlayers,
    getRecord: this.getRecord,
    setBidForPlayer: this.setBidForPlayer,
    bidPerformedByAll: this.bidPerformedByAll,
  });

  private readonly controllers = new SeatControllers(
    this.extraFunctionsToPass,
    { schedule: this.dealTimers.after, random: () => this.props.services.random() },
    this.permission,
    this.setPlayerCanThrow,
  );
  private readonly onPlayerTurn = (event: TurnEvent): void => {
    // Only a turn with cards to play is told: the deal's cards and the seat's own reports reach the seat too,
    // and a turn given to an empty hand ends the deal.
    if (event.event === CoreEvents.turn && event.data.getCards().length > 0) this.say(turnAnnouncement(this.match));
    this.controllers.onPlayerTurn(event);
  };

  /** Every granted turn, the same seat's again included, starts without the permission to throw. */
  readonly onTurnChange = (piles: PileMap, endingSeat: string | undefined, proposed: string): string | null | void => {
    const answer = this.decideTurn(piles, endingSeat, proposed);
    if (answer !== null) this.permission.nextTurn();
    return answer;
  };

  private decideTurn(piles: PileMap, endingSeat: string | undefined, _proposed: string): string | null | void {
    const playing = this.match.phase === 'playing';
    if (!playing && model.allBid(this.match) && this.checkCurrRoundTotalBidLessThanEight()) {
      this.dealTimers.after(timings.STALL_BOARD_MS, () => this.setState({ showScoreBoard: true }));
      return null;
    }
    const played = playing && endingSeat !== undefined ? playedCard(this.match, piles, endingSeat) : undefined;
    if (!played || endingSeat === undefined) return undefined;
    const { state, trick } = model.recordPlay(this.match, endingSeat, played);
    this.apply(state);
    this.say(playAnnouncement(endingSeat, played));
    if (!trick) return undefined;
    // Told with the fourth card, before the winner's next turn: the count is the one the trick will make.
    const counted = model.currentEntry(model.countTrick(state, trick.winner))[trick.winner];
    this.say(trickAnnouncement(trick.winner, counted?.handCount ?? 0, counted?.bid ?? 0));
    const ranked = trick.ranked.map((card) => ({ ...card }));
    this.dealTimers.after(timings.TRICK_SWEEP_MS, () => {
      this.sweepOtherCardByWinner(ranked, piles);
      this.incrementHandCountForPlayer(trick.winner);
    });
    this.dealTimers.after(timings.TRICK_TO_WIN_PILE_MS, () => this.swipCardFromThrowToWin(trick.winner, piles, ranked));
    return trick.winner;
  }

  readonly sweepOtherCardByWinner = (trick: Card[], piles: PileMap): void => sweepTrick(trick, piles);

  /** Moves the won trick to the winner's win pile: only its four cards, even if a new lead lies beside them. */
  readonly swipCardFromThrowToWin = (winner: string, piles: PileMap, trick?: Card[]): void => {
    this.apply(model.collectTrick(this.match, moveTrickToWinPile(winner, piles, trick)));
  };

  readonly getWinner = (): DealEnd => {
    const { state, end } = model.endDeal({
      ...this.match,
      rules: { ...this.match.rules, eightHandWin: this.props.appData.rule_eight_hand_win },
    });
    this.apply(state);
    return end;
  };

  readonly onGameEnd = (_dealer: unknown, end: DealEnd): void => {
    this.permission.drop();
    if (end.kind !== 'reshuffle' && end.kind !== 'replayBelow8') {
      this.timers.after(timings.BOARD_AFTER_DEAL_MS, () => this.setState({ showScoreBoard: true }));
      return;
    }
    this.stopGame();
    if (this.match.round === 0) this.resetEverythingToGameStart();
    else this.apply(model.reshuffleDeal(this.match));
    this.timers.after(timings.REDEAL_MS, this.startDeal);
  };

  /** A new match: a new Game under the same seats, round 0 and no scores. */
  readonly resetEverythingToGameStart = (): void => {
    this.apply(model.playAgain(this.match));
    this.setState({ gameKey: this.props.services.random() });
  };

  private showInterstitial(): void {
    this.chrome.current?.showInterstitial();
  }

  /** Takes one board press: the board closes once the press has been handled, and the deal follows 1500 ms later. */
  private pressBoard(prepare: () => void): void {
    if (!this.state.showScoreBoard || this.boardClosing) return;
    this.boardClosing = true;
    this.stopGame();
    prepare();
    this.timers.after(0, () =>
      this.setState({ showScoreBoard: false }, () => this.timers.after(timings.NEXT_DEAL_MS, this.startDeal)),
    );
  }

  readonly replayRound = (): void => this.pressBoard(() => this.apply(model.replayRound(this.match)));

  readonly playAgain = (): void =>
    this.pressBoard(() => {
      // The ads come before the last round and after it, when the next match begins.
      const { round, rules } = this.match;
      if (round === rules.totalRounds - 1) this.resetEverythingToGameStart();
      if (round >= rules.totalRounds - 2) this.showInterstitial();
      if (round < rules.totalRounds - 1) this.apply(model.nextRound(this.match));
    });

  readonly playAgainEightHandWon = (): void =>
    this.pressBoard(() => {
      this.resetEverythingToGameStart();
      this.showInterstitial();
    });

  readonly back = (goBack: () => void): boolean => this.chrome.current?.back(goBack) ?? false;

  private readonly humanControls: HumanControls = {
    getFloorCardsWithPlayers: this.getFloorCardsWithPlayers,
    setBidForPlayer: this.setBidForPlayer,
    bidPerformedByAll: this.bidPerformedByAll,
    getPlayerCanThrow: this.getPlayerCanThrow,
    setPlayerCanThrow: this.setPlayerCanThrow,
    queueThrow: this.queueThrow,
  };

  private boardAction(): () => void {
    const { phase, end } = this.state.match;
    if (phase === 'stalled') return this.replayRound;
    return end?.kind === 'eightHands' ? this.playAgainEightHandWon : this.playAgain;
  }

  render() {
    const { ready, showScoreBoard, gameKey, match, deck, seated } = this.state;
    const completedTrick = shownTrick(match.gathering[0]);
    const { appData, services } = this.props;
    return (
      <View style={styles.table}>
        {/* First in the page's order, so the keyboard reaches the top bar before the table. */}
        <TableChrome ref={this.chrome} appData={appData} services={services} goBack={this.leave} />
        {ready && (
          <MatchPiles
            gameKey={gameKey}
            piles={this.piles}
            human={this.seats[3] as string}
            match={match}
            deck={deck}
            seated={seated}
            completedTrick={completedTrick}
            sounds={services.sounds}
            random={services.random}
            setup={this.setup}
            getWinner={this.getWinner}
            onGameEnd={this.onGameEnd}
            onTurnChange={this.onTurnChange}
            onBotTurn={this.controllers.onBotTurn}
            onPlayerTurn={this.onPlayerTurn}
            humanControls={this.humanControls}
          />
        )}
        <TrickMarks throwPiles={this.throwPiles} completed={completedTrick} current={match.trick} />
        <RoundInfo round={match.round} totalRounds={appData.total_rounds} />
        {!showScoreBoard && <LastTrick trick={shownTrick(match.lastTrick)} />}
        {/* A board taken up from a save comes with the seats it speaks of, not a moment before them. */}
        {showScoreBoard && ready && (
          <MatchBoard match={match} totalRounds={appData.total_rounds} onContinue={this.boardAction()} />
        )}
        <Announcer ref={this.announcer} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // A press that moves would select the table's texts on the web, and a selection turns the next drag into
  // the browser's own drag of text.
  table: { ...StyleSheet.absoluteFill, userSelect: 'none' } as ViewStyle,
});
