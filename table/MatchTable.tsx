import { Component } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CardRowView } from '../core/CardRowView';
import { cardId, getCardPack, isSameCard, shuffle, type Card, type Suit } from '../core/cards';
import { Dealer } from '../core/Dealer';
import { DeckView } from '../core/DeckView';
import { Game } from '../core/Game';
import { Pile } from '../core/Pile';
import type { RandomSource } from '../core/random';
import { Timers } from '../core/Timers';
import type { GameControls, PileMap, PileView, TurnEvent } from '../core/types';
import { getHighCardsAmongGivenCards } from '../rules/cardRules';
import { onBotTurn } from '../rules/botPlay';
import { onPlayerTurn } from '../rules/playerTurn';
import type { ControllerDeps, TableExtras } from '../rules/turnRecords';
import type { AppData } from '../screens/appData';
import { HandView } from './HandView';
import { OpponentSeatView } from './OpponentSeatView';
import { MIN_BID_TOTAL, ScoreBoard } from './ScoreBoard';
import { bestOfRound, matchWinner, roundedTotal, roundScore } from './scoring';
import { throwPileOf, winPileOf } from '../rules/pileNames';
import { botAvatars } from './seats';
import type { CardSounds } from './services/cardSounds';
import type { Interstitial } from './services/Interstitial';
import { LeaveModal } from './services/LeaveModal';
import { tableAnchors, tablePiles, type PileViewKind, type TablePileSpec } from './tableLayout';
import { HelpOverlay } from './HelpOverlay';
import { LastTrick } from './LastTrick';
import { RoundInfo } from './RoundInfo';
import { TopBar } from './TopBar';
import { TrickMarks } from './TrickMarks';
import type { ShownTrick } from './trickView';
import type { BotExtras, HumanExtras, PlayRecord, RoundEntry, RoundScores, RoundTotals } from './types';

/** What the table needs from outside; tests hand in fakes. */
export interface TableServices {
  seats: readonly string[];
  random: RandomSource;
  sounds: CardSounds;
  createInterstitial(): Interstitial;
  /** Shows the platform's own leave alert; false where there is none, and the table shows its modal. */
  showLeaveAlert(onYes: () => void): boolean;
  addBackListener(handler: () => boolean): () => void;
  /** The deck of the next deal; a freshly shuffled pack unless a test fixes it. */
  newDeck?: () => Card[];
}

export interface MatchTableProps {
  navigation: { goBack(): void };
  appData: AppData;
  width: number;
  height: number;
  services: TableServices;
}

type DealResult = string;

interface MatchTableState {
  /** The table has mounted and the first deck is ready: until then no Game is drawn. */
  ready: boolean;
  player_round_status: RoundEntry[];
  showScoreBoard: boolean;
  currentWinner: string;
  startPlayer: string;
  gameKey: number;
  sound: boolean;
  leaveModal: boolean;
  /** "How to Play" lies over the table; the match goes on beneath it. */
  helpShown: boolean;
}

type SeatExtras = HumanExtras | BotExtras | undefined;

const views: Record<PileViewKind, PileView<SeatExtras>> = {
  deck: DeckView as PileView<SeatExtras>,
  row: CardRowView as PileView<SeatExtras>,
  opponent: OpponentSeatView as unknown as PileView<SeatExtras>,
  hand: HandView as unknown as PileView<SeatExtras>,
};

const SUITS_IN_RECORD: readonly Suit[] = ['♠', '♥', '♦', '♣'];
const TRICK_SWEEP_MS = 500;
const TRICK_TO_WIN_PILE_MS = 1000;
const STALL_BOARD_MS = 500;
const BOARD_AFTER_DEAL_MS = 1000;
const REDEAL_MS = 1000;
const NEXT_DEAL_MS = 1500;

/** The game table: seats, piles and the whole match, for one visit of the table screen. */
export class MatchTable extends Component<MatchTableProps, MatchTableState> {
  readonly no_to_win_8_hand_rule = 8;

  roundCount = 0;
  floor_cards: Card[] = [];
  record: PlayRecord | undefined;
  round_score: RoundScores = {};
  allRoundTotal: RoundTotals = {};
  afterbidGamePlay = false;
  checkTotalBid = false;
  roundTotalBidLessThanEight = false;
  lessThan8 = false;
  won_by_8_hand = false;
  playerCanThrow = false;
  game: GameControls | undefined;

  interstitial: Interstitial | undefined;
  adLoaded = false;
  AdEventListener: (() => void) | undefined;

  private readonly seats: readonly string[];
  private readonly piles: TablePileSpec[];
  /** Timers of the table's own flow; cleared when the table goes away. */
  private readonly timers = new Timers();
  /** Timers of the deal in progress and its seat controllers; cleared whenever the deal is discarded. */
  private readonly dealTimers = new Timers();
  /** Cards of won tricks still lying on a throw pile, waiting for their move to the win pile. */
  private readonly collecting = new Set<string>();
  /** The trick just completed, shown with its winner until it flies to the win pile. */
  private completedTrick: ShownTrick | undefined;
  /** The trick completed last in this deal, for "Last trick". */
  private lastTrick: ShownTrick | undefined;
  /** Each seat's throw pile, where its played card lies. */
  private readonly throwPiles: Record<string, TablePileSpec>;
  private removeBackListener: (() => void) | undefined;
  private mounted = false;
  /** The deck the next deal's deck pile is drawn with. */
  private deck: Card[] = [];
  /** The first deal has been started for the current mounting. */
  private firstDealStarted = false;
  /** Counts the turns granted; a permission timer of an earlier turn raises nothing. */
  private turnsGranted = 0;
  /** A card tapped before the permission rose, played when it rises if still legal. */
  private pendingThrow: (() => void) | undefined;

  constructor(props: MatchTableProps) {
    super(props);
    const { services, width, height } = props;
    this.seats = services.seats;
    this.piles = tablePiles(tableAnchors(width, height), this.seats);
    this.throwPiles = {};
    for (const seat of this.seats) {
      const spec = this.piles.find((pile) => pile.name === throwPileOf(seat));
      if (spec) this.throwPiles[seat] = spec;
    }
    this.state = {
      ready: false,
      player_round_status: [this.newRoundEntry()],
      showScoreBoard: false,
      currentWinner: '',
      startPlayer: this.seats[0] as string,
      gameKey: 0,
      sound: services.sounds.isSoundOn(),
      leaveModal: false,
      helpShown: false,
    };
  }

  // Mounting may happen twice in development (StrictMode): everything here is undone on unmount, or kept.
  componentDidMount(): void {
    this.mounted = true;
    if (!this.state.ready && this.deck.length === 0) this.deck = this.freshDeck();
    this.record = this.getNewRecord();
    if (Object.keys(this.round_score).length === 0) {
      for (const seat of this.seats) this.round_score[seat] = [];
    }
    this.props.services.sounds.applySoundVolume(this.props.appData.volume, true);
    const interstitial = (this.interstitial ??= this.props.services.createInterstitial());
    this.AdEventListener = interstitial.subscribe({
      onLoaded: () => {
        this.adLoaded = true;
      },
      onClosed: () => interstitial.load(),
    });
    interstitial.load();
    this.removeBackListener = this.props.services.addBackListener(this.onBackPress);
    if (this.state.ready) this.startFirstDeal();
    else this.setState({ ready: true }, this.startFirstDeal);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.firstDealStarted = false;
    // The Game goes with the table and discards its dealer; only the table's own timers need clearing.
    this.dealTimers.clear();
    this.collecting.clear();
    this.timers.clear();
    this.dropPermission();
    this.AdEventListener?.();
    this.AdEventListener = undefined;
    this.removeBackListener?.();
    this.removeBackListener = undefined;
  }

  /**
   * Deals once the mounting is over: in development StrictMode mounts the new piles a second time right
   * after their first mounting, which would drop a deal begun in the same commit.
   */
  private readonly startFirstDeal = (): void => {
    if (!this.mounted || this.firstDealStarted) return;
    this.firstDealStarted = true;
    this.timers.after(0, () => this.game?.startGame());
  };

  private freshDeck(): Card[] {
    const { newDeck, random } = this.props.services;
    return newDeck ? newDeck() : shuffle(getCardPack(), random);
  }

  /**
   * Stops the deal: its timers and those of its seats go with it, and the next deck is shuffled afresh.
   * The table is drawn again with the stop, so the rebuilt deck pile takes the new deck and never the last one.
   */
  private stopGame(): void {
    this.dealTimers.clear();
    this.collecting.clear();
    this.floor_cards = [];
    this.completedTrick = undefined;
    this.lastTrick = undefined;
    this.dropPermission();
    this.deck = this.freshDeck();
    this.redraw();
    this.game?.stop();
  }

  /** The human may not throw until a turn of the human's raises the permission afresh. */
  private dropPermission(): void {
    this.playerCanThrow = false;
    this.pendingThrow = undefined;
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  private readonly controllerDeps: ControllerDeps = {
    schedule: this.dealTimers.after,
    random: () => this.props.services.random(),
  };

  readonly setup = (game: GameControls): void => {
    this.game = game;
  };

  private newRoundEntry(): RoundEntry {
    const entry: RoundEntry = {};
    for (const seat of this.seats) entry[seat] = { bid: null, handCount: 0 };
    return entry;
  }

  readonly initPlayerRoundObject = (replaceLast: boolean): void => {
    const list = this.state.player_round_status;
    if (replaceLast) list.pop();
    list.push(this.newRoundEntry());
    this.redraw();
    if (Object.keys(this.round_score).length === 0) {
      for (const seat of this.seats) this.round_score[seat] = [];
    }
  };

  private currentEntry(): RoundEntry | undefined {
    return this.state.player_round_status[this.roundCount];
  }

  readonly bidPerformedByAll = (): boolean => {
    const entry = this.currentEntry();
    if (!entry) return false;
    return Object.values(entry).every((status) => !!status.bid);
  };

  readonly setBidForPlayer = (seat: string, bid: number): void => {
    const status = this.currentEntry()?.[seat];
    if (!status) return;
    status.bid = bid;
    this.redraw();
  };

  readonly incrementHandCountForPlayer = (seat: string): void => {
    const status = this.currentEntry()?.[seat];
    if (!status) return;
    status.handCount += 1;
    this.redraw();
  };

  readonly getNewRecord = (): PlayRecord => {
    const record = {} as PlayRecord;
    for (const suit of SUITS_IN_RECORD) record[suit] = Array.from({ length: 13 }, (_, i) => i + 2);
    return record;
  };

  readonly getRecord = (): PlayRecord => this.record ?? (this.record = this.getNewRecord());
  readonly getFloorCardsWithPlayers = (): Card[] => this.floor_cards;

  /**
   * No card is taken before the play has begun: not in the moment between the last bid and the turn
   * change that tests the bid total, and not in a deal that test has stalled.
   */
  readonly getPlayerCanThrow = (): boolean => this.playerCanThrow && this.afterbidGamePlay;

  readonly setPlayerCanThrow = (value: boolean): void => {
    this.playerCanThrow = value;
    if (!value) return;
    const pending = this.pendingThrow;
    this.pendingThrow = undefined;
    pending?.();
  };

  /** Holds a tapped card's play until the permission rises in this turn; the turn's passing drops it. */
  readonly queueThrow = (play: () => void): void => {
    this.pendingThrow = play;
  };

  readonly checkCurrRoundTotalBidLessThanEight = (): boolean => {
    const entry = this.currentEntry() ?? {};
    const total = Object.values(entry).reduce((sum, status) => sum + (status.bid ?? 0), 0);
    this.checkTotalBid = true;
    this.roundTotalBidLessThanEight = total < MIN_BID_TOTAL;
    return this.roundTotalBidLessThanEight;
  };

  readonly extraFunctionsToPass = (): TableExtras => ({
    getFloorCardsWithPlayers: this.getFloorCardsWithPlayers,
    getRecord: this.getRecord,
    setBidForPlayer: this.setBidForPlayer,
    bidPerformedByAll: this.bidPerformedByAll,
  });

  private readonly onBotTurn = (event: TurnEvent): void => {
    onBotTurn({ ...event, ...this.extraFunctionsToPass() }, this.controllerDeps);
  };

  /**
   * The permission belongs to the turn that raised it: a raise timer of a turn that has passed does nothing,
   * so the permission always comes 800 ms into the human's turn.
   */
  private readonly onPlayerTurn = (event: TurnEvent): void => {
    const turn = this.turnsGranted;
    const setPlayerCanThrow = (value: boolean) => {
      if (value && turn !== this.turnsGranted) return;
      this.setPlayerCanThrow(value);
    };
    onPlayerTurn({ ...event, ...this.extraFunctionsToPass(), setPlayerCanThrow }, this.controllerDeps);
  };

  /** Every granted turn, the same seat's again included, starts without the permission to throw. */
  readonly onTurnChange = (
    piles: PileMap,
    endingSeat: string | undefined,
    proposedSeat: string,
  ): string | null | void => {
    const answer = this.decideTurn(piles, endingSeat, proposedSeat);
    if (answer !== null) {
      this.turnsGranted += 1;
      this.dropPermission();
    }
    return answer;
  };

  private decideTurn(piles: PileMap, endingSeat: string | undefined, proposedSeat: string): string | null | void {
    if (this.bidPerformedByAll() && !this.checkTotalBid) {
      if (this.checkCurrRoundTotalBidLessThanEight()) {
        this.dealTimers.after(STALL_BOARD_MS, () => {
          this.lessThan8 = true;
          this.setState({ showScoreBoard: true });
        });
        return null;
      }
    }
    if (endingSeat !== undefined && this.afterbidGamePlay) {
      const played = this.playedCard(piles, endingSeat);
      if (played) {
        const unplayed = this.getRecord()[played.suit];
        const at = unplayed.indexOf(played.value);
        if (at !== -1) unplayed.splice(at, 1);
        this.floor_cards.push({ player: endingSeat, ...played });
        if (this.floor_cards.length < 4) this.redraw();
        else {
          const plays = this.floor_cards;
          const trick = getHighCardsAmongGivenCards(plays.slice());
          const winner = (trick[0] as Card).player as string;
          this.floor_cards = [];
          const shown: ShownTrick = { plays, winner, gathered: false };
          this.completedTrick = shown;
          // Every play is drawn: the led card's tag and the winner's frame follow the trick.
          this.redraw();
          for (const entry of trick) this.collecting.add(cardId(entry));
          this.dealTimers.after(TRICK_SWEEP_MS, () => {
            shown.gathered = true;
            this.sweepOtherCardByWinner(trick, piles);
            this.incrementHandCountForPlayer(winner);
          });
          this.dealTimers.after(TRICK_TO_WIN_PILE_MS, () => {
            this.swipCardFromThrowToWin(winner, piles, trick);
            if (this.completedTrick === shown) this.completedTrick = undefined;
            this.lastTrick = shown;
            this.redraw();
          });
          return winner;
        }
      }
    }
    if (this.bidPerformedByAll()) this.afterbidGamePlay = true;
    return undefined;
  }

  /**
   * The card the seat has just played: the first card of its throw pile that is not part of a
   * won trick still waiting there, so a lead played before that trick has flown is the one recorded.
   */
  private playedCard(piles: PileMap, seat: string): Card | undefined {
    return piles[throwPileOf(seat)]?.getCards().find((card) => !this.collecting.has(cardId(card)));
  }

  readonly sweepOtherCardByWinner = (trick: Card[], piles: PileMap): void => {
    const winner = (trick[0] as Card).player as string;
    const target = piles[throwPileOf(winner)];
    if (!target) return;
    target.setIsPushCardEnabled(true);
    for (const entry of trick.slice(1)) {
      const source = piles[throwPileOf(entry.player as string)];
      const held = source?.getCards().find((card) => isSameCard(card, entry));
      if (!source || !held) continue;
      source.setIsRemovable(true);
      source.removeCard(held);
      target.pushCard(held);
      source.setIsRemovable(false);
    }
    target.setIsPushCardEnabled(false);
  };

  /** Moves the won trick to the winner's win pile: only its four cards, even if a new lead lies beside them. */
  readonly swipCardFromThrowToWin = (winner: string, piles: PileMap, trick?: Card[]): void => {
    const throwPile = piles[throwPileOf(winner)];
    const winPile = piles[winPileOf(winner)];
    if (!throwPile || !winPile) return;
    const ofTrick = (card: Card) => !trick || trick.some((entry) => isSameCard(entry, card));
    winPile.setIsPushCardEnabled(true);
    throwPile.setIsRemovable(true);
    for (const card of throwPile.getCards().filter(ofTrick)) {
      throwPile.removeCard(card);
      winPile.pushCard(card);
      this.collecting.delete(cardId(card));
    }
    throwPile.setIsRemovable(false);
    winPile.setIsPushCardEnabled(false);
  };

  readonly getWinner = (): DealResult => {
    if (!this.bidPerformedByAll() || this.roundTotalBidLessThanEight) return 'reshuffle';
    const entry = this.currentEntry() as RoundEntry;
    for (const [seat, status] of Object.entries(entry)) {
      const scores = (this.round_score[seat] ??= []);
      scores.push(roundScore(status.bid ?? 0, status.handCount));
      this.allRoundTotal[seat] = roundedTotal(scores);
    }
    const best = bestOfRound(entry);
    if (!best) return 'none';
    const rule = this.no_to_win_8_hand_rule;
    if (this.props.appData.rule_eight_hand_win && best.score >= rule && best.bid === rule) {
      this.won_by_8_hand = true;
      return best.seat;
    }
    if (this.roundCount !== this.props.appData.total_rounds - 1) return best.seat;
    return matchWinner(this.allRoundTotal);
  };

  readonly onGameEnd = (_dealer: unknown, result: DealResult): void => {
    this.dropPermission();
    if (result !== 'reshuffle') {
      this.timers.after(BOARD_AFTER_DEAL_MS, () => this.setState({ showScoreBoard: true, currentWinner: result }));
      return;
    }
    this.stopGame();
    if (this.roundCount === 0) this.resetEverythingToGameStart();
    this.timers.after(REDEAL_MS, () => this.game?.startGame());
  };

  readonly resetEverythingToGameStart = (): void => {
    this.setState(
      { player_round_status: [], startPlayer: this.seats[0] as string, gameKey: this.props.services.random() },
      () => {
        this.roundCount = 0;
        this.round_score = {};
        this.record = this.getNewRecord();
        this.initPlayerRoundObject(false);
        this.afterbidGamePlay = false;
        this.roundTotalBidLessThanEight = false;
        this.checkTotalBid = false;
        this.allRoundTotal = {};
      },
    );
  };

  /** Shows the interstitial if one is loaded; the game never waits for it. */
  private showInterstitial(): void {
    if (!this.adLoaded) return;
    this.adLoaded = false;
    this.interstitial?.show();
  }

  /** Closes the board once the press that asked for it has been handled, then deals 1500 ms later. */
  private closeBoardAndDeal(): void {
    this.timers.after(0, () =>
      this.setState({ showScoreBoard: false }, () => {
        this.timers.after(NEXT_DEAL_MS, () => this.game?.startGame());
      }),
    );
  }

  readonly replayRound = (): void => {
    if (!this.state.showScoreBoard || this.boardClosing) return;
    this.boardClosing = true;
    this.stopGame();
    this.initPlayerRoundObject(true);
    this.checkTotalBid = false;
    this.afterbidGamePlay = false;
    this.lessThan8 = false;
    this.closeBoardAndDeal();
  };

  readonly playAgain = (): void => {
    if (!this.state.showScoreBoard || this.boardClosing) return;
    this.boardClosing = true;
    this.stopGame();
    const { total_rounds } = this.props.appData;
    if (this.roundCount === total_rounds - 1) {
      this.resetEverythingToGameStart();
      this.showInterstitial();
    } else {
      if (this.roundCount === total_rounds - 2) this.showInterstitial();
      this.roundCount += 1;
      this.setState({ startPlayer: this.seats[this.roundCount % 4] as string });
      this.initPlayerRoundObject(false);
      this.checkTotalBid = false;
      this.afterbidGamePlay = false;
      this.record = this.getNewRecord();
    }
    this.closeBoardAndDeal();
  };

  readonly playAgainEightHandWon = (): void => {
    if (!this.state.showScoreBoard || this.boardClosing) return;
    this.boardClosing = true;
    this.stopGame();
    this.won_by_8_hand = false;
    this.resetEverythingToGameStart();
    this.showInterstitial();
    this.closeBoardAndDeal();
  };

  /** Set from a board press until the board has closed, so a second press does nothing. */
  private boardClosing = false;

  componentDidUpdate(_: MatchTableProps, previous: MatchTableState): void {
    if (previous.showScoreBoard && !this.state.showScoreBoard) this.boardClosing = false;
  }

  readonly back = (goBack: () => void): boolean => {
    const leave = () => {
      this.showInterstitial();
      goBack();
    };
    if (!this.props.services.showLeaveAlert(leave)) this.setState({ leaveModal: true });
    return true;
  };

  /** The back button closes the rules first, if they are shown; otherwise it asks before leaving. */
  private readonly onBackPress = (): boolean => {
    if (this.state.helpShown) {
      this.closeHelp();
      return true;
    }
    return this.back(this.props.navigation.goBack);
  };

  private readonly openHelp = (): void => this.setState({ helpShown: true });

  private readonly closeHelp = (): void => this.setState({ helpShown: false });

  private readonly onLeaveNo = (): void => this.setState({ leaveModal: false });

  private readonly onLeaveYes = (): void => {
    this.setState({ leaveModal: false });
    this.showInterstitial();
    this.props.navigation.goBack();
  };

  private readonly toggleSound = (): void => {
    this.setState(({ sound }) => ({ sound: !sound }));
    this.props.services.sounds.applySoundVolume(this.props.appData.volume);
  };

  private humanExtras(): HumanExtras {
    return {
      getFloorCardsWithPlayers: this.getFloorCardsWithPlayers,
      setBidForPlayer: this.setBidForPlayer,
      bidPerformedByAll: this.bidPerformedByAll,
      getPlayerCanThrow: this.getPlayerCanThrow,
      setPlayerCanThrow: this.setPlayerCanThrow,
      queueThrow: this.queueThrow,
      bidData: this.state.player_round_status,
      round_score: this.round_score,
      allRoundTotal: this.allRoundTotal,
      tookTrick: this.completedTrick?.winner === this.seats[3],
    };
  }

  private pileInputs(spec: TablePileSpec) {
    const { sounds } = this.props.services;
    const seat = spec.player ? spec.name : undefined;
    const isHuman = seat !== undefined && seat === this.seats[3];
    const extraProps: SeatExtras = isHuman
      ? this.humanExtras()
      : seat !== undefined
        ? {
            bidData: this.state.player_round_status,
            avatar: botAvatars[seat],
            tookTrick: this.completedTrick?.winner === seat,
          }
        : undefined;
    const sounding = seat !== undefined || (spec.name.startsWith('_') && !spec.name.startsWith('__'));
    return {
      onTurn: seat === undefined ? undefined : isHuman ? this.onPlayerTurn : this.onBotTurn,
      playSound: sounding ? () => sounds.play(spec.name) : undefined,
      extraProps,
    };
  }

  render() {
    const { ready, showScoreBoard, gameKey, startPlayer, player_round_status, sound, leaveModal } = this.state;
    const { appData } = this.props;
    return (
      <View style={styles.table}>
        {ready && (
          <Game
            key={gameKey}
            startCardCount={13}
            dealGap={100}
            startFrom={startPlayer}
            random={this.props.services.random}
            setup={this.setup}
            getWinner={this.getWinner}
            onGameEnd={this.onGameEnd}
          >
            <Dealer onTurnChange={this.onTurnChange}>
              {this.piles.map((spec) => (
                <Pile
                  key={spec.name}
                  name={spec.name}
                  deckPile={spec.deckPile}
                  player={spec.player}
                  cards={spec.deckPile ? this.deck : undefined}
                  x={spec.x}
                  y={spec.y}
                  cardGap={spec.cardGap}
                  r={spec.r}
                  sFunc={spec.sFunc}
                  pileWidth={spec.pileWidth}
                  pileView={views[spec.kind]}
                  {...this.pileInputs(spec)}
                />
              ))}
            </Dealer>
          </Game>
        )}
        <TrickMarks throwPiles={this.throwPiles} completed={this.completedTrick} current={this.floor_cards} />
        <RoundInfo round={this.roundCount} totalRounds={appData.total_rounds} />
        {!showScoreBoard && <LastTrick trick={this.lastTrick} />}
        {showScoreBoard && (
          <View style={styles.board} pointerEvents="box-none" testID="layer-board">
            <ScoreBoard
              lessThanEight={this.lessThan8}
              winner={this.state.currentWinner}
              totalScoreEachRound={this.round_score}
              playersRoundStatus={player_round_status}
              currentRound={this.roundCount}
              totalRounds={appData.total_rounds}
              startGame={
                this.lessThan8 ? this.replayRound : this.won_by_8_hand ? this.playAgainEightHandWon : this.playAgain
              }
              allRoundTotal={this.allRoundTotal}
              bidData={player_round_status}
              eight_hand_won={this.won_by_8_hand}
              avatars={botAvatars}
            />
          </View>
        )}
        <View style={styles.topBar} pointerEvents="box-none" testID="layer-top-bar">
          <TopBar sound={sound} onBack={this.onBackPress} onToggleSound={this.toggleSound} onHelp={this.openHelp} />
        </View>
        <View style={styles.help} pointerEvents="box-none" testID="layer-help">
          <HelpOverlay visible={this.state.helpShown} onClose={this.closeHelp} />
        </View>
        <LeaveModal visible={leaveModal} onNo={this.onLeaveNo} onYes={this.onLeaveYes} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // A press that moves would select the table's texts on the web, and a selection turns the next drag into
  // the browser's own drag of text.
  table: { ...StyleSheet.absoluteFill, userSelect: 'none' } as ViewStyle,
  // Above every seat status and mark, so nothing of the table shows through or over them.
  board: { ...StyleSheet.absoluteFill, zIndex: 30, elevation: 30 },
  // The top bar stays in reach over the board, as it was drawn after it.
  topBar: { ...StyleSheet.absoluteFill, zIndex: 35, elevation: 35 },
  help: { ...StyleSheet.absoluteFill, zIndex: 40, elevation: 40 },
});
