import { deckPileName, getCardPack, shuffle, type Card } from '../core/cards';
import { CoreEvents, type TurnChangeHook, type TurnEvent } from '../core/model';
import { createSeededRandom, type RandomSource } from '../core/random';
import { onBotTurn } from '../rules/botPlay';
import { checkCardsForSpades } from '../rules/cardRules';
import * as model from '../rules/matchModel';
import type { DealEnd, FloorCard, MatchState } from '../rules/matchTypes';
import { seatPileOf, throwPileOf, winPileOf } from '../rules/pileNames';
import type { ControllerDeps, TableExtras } from '../rules/turnRecords';
import { tally } from './cardTally';
import { matchRules } from './defaultRules';
import type { DealLog, MatchCounts, MatchResult, RunOptions, TrickEntry } from './runTypes';
import {
  BOARD_AFTER_DEAL_MS,
  DEAL_GAP_MS,
  HAND_SIZE,
  NEXT_DEAL_MS,
  REDEAL_MS,
  STALL_BOARD_MS,
  TRICK_SWEEP_MS,
  TRICK_TO_WIN_PILE_MS,
} from '../rules/tableTimings';
import { moveTrickToWinPile, playedCard, sweepTrick } from '../rules/trickMoves';
import { EnginePile } from '../core/EnginePile';
import { TableEngine } from '../core/TableEngine';
import { VirtualClock } from '../core/VirtualClock';

const DEFAULT_DEAL_LIMIT = 1000;
const DECK_SIZE = 52;
const TRICKS_PER_DEAL = 13;
/** A match whose clock passes this has stopped going anywhere. */
const CLOCK_LIMIT_MS = 24 * 60 * 60 * 1000;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One match played as the match table plays it, without React: the real seat controllers in every seat (the
 * human's played as a bot), the match model, piles without views and a virtual clock. It follows the table's
 * flow from deal to deal, pressing each board as it opens, and stops once the match is over.
 */
export class HeadlessTable {
  private match: MatchState;
  private readonly seats: readonly string[];
  private readonly human: string;
  private readonly random: RandomSource;
  private readonly clock = new VirtualClock();
  /** The table's own flow: boards and the deals that follow them. */
  private readonly tableTimers = this.clock.group();
  /** The deal in progress and its seat controllers; cleared whenever the deal is stopped. */
  private readonly dealTimers = this.clock.group();
  private readonly deps: ControllerDeps;
  private dealer: TableEngine | undefined;
  private piles: EnginePile[] = [];
  private log: DealLog | undefined;
  private readonly deals: DealLog[] = [];
  private readonly ends: DealEnd[] = [];
  private readonly counts: MatchCounts = { deals: 0, scored: 0, replays: 0, reshuffles: 0 };
  private readonly violations: string[] = [];
  private finished = false;

  constructor(private readonly options: RunOptions = {}) {
    const rules = matchRules(options.rules);
    this.seats = rules.seats;
    this.human = rules.seats[rules.seats.length - 1] as string;
    this.random = options.random ?? createSeededRandom(options.seed ?? 1);
    this.match = model.newMatch(rules);
    this.deps = { schedule: this.dealTimers.after, random: this.random };
  }

  /** Plays the match to its end and tells what happened. */
  run(): MatchResult {
    const limit = this.options.dealLimit ?? DEFAULT_DEAL_LIMIT;
    this.tableTimers.after(0, this.startDeal);
    while (!this.finished) {
      if (this.counts.deals > limit) {
        this.violate(`the match has not ended after ${limit} deals`);
        break;
      }
      if (this.clock.now > CLOCK_LIMIT_MS) {
        this.violate(`the match has not ended after ${CLOCK_LIMIT_MS} ms`);
        break;
      }
      try {
        if (this.clock.runNext()) continue;
        this.violate(`the match stopped in phase ${this.match.phase}: nothing is left to happen`);
        break;
      } catch (error) {
        this.violate(`a step threw: ${message(error)}`);
      }
    }
    return {
      seed: this.options.random ? undefined : (this.options.seed ?? 1),
      state: this.match,
      ends: this.ends,
      deals: this.deals,
      counts: this.counts,
      violations: this.violations,
      virtualMs: this.clock.now,
    };
  }

  private violate(text: string): void {
    const where = this.log ? `deal ${this.log.index} (round ${this.log.round}): ` : '';
    this.violations.push(`${where}${text}`);
  }

  private freshDeck(index: number): Card[] {
    return this.options.newDeck?.(index)?.map((card) => ({ ...card })) ?? shuffle(getCardPack(), this.random);
  }

  /** Every deal starts from a fresh dealer with empty seats and a new deck, and deals 13 cards a seat. */
  private readonly startDeal = (): void => {
    this.match = model.startDeal(this.match);
    const index = this.counts.deals++;
    const deck = this.freshDeck(index);
    this.log = {
      index,
      round: this.match.round,
      startSeat: this.match.startSeat,
      startedAt: this.clock.now,
      firstTurnAt: null,
      endedAt: null,
      deck: deck.map((card) => ({ ...card })),
      hands: {},
      turns: [],
      bids: [],
      plays: [],
      tricks: [],
      end: null,
      entry: null,
      scores: null,
      totals: null,
    };
    this.deals.push(this.log);
    const { different } = tally([deck]);
    if (deck.length !== DECK_SIZE || different !== DECK_SIZE) {
      this.violate(`the deck holds ${deck.length} cards, ${different} different`);
    }
    const refuse = (text: string) => this.violate(`refused: ${text}`);
    const seatPiles = this.seats.map((seat) => {
      const pile = new EnginePile(seatPileOf(seat), { refuse });
      pile.onTurn = this.seatTurn(seat);
      return pile;
    });
    const others = [
      new EnginePile(deckPileName, { refuse, cards: deck }),
      ...this.seats.map((seat) => new EnginePile(winPileOf(seat), { refuse })),
    ];
    const throws = this.seats.map((seat) => new EnginePile(throwPileOf(seat), { refuse }));
    this.piles = [...others, ...seatPiles, ...throws];
    const dealer = new TableEngine({
      schedule: this.dealTimers.after,
      onTurnChange: this.onTurnChange,
      endGame: this.endGame,
      log: (text) => refuse(text),
    });
    for (const pile of [...others, ...throws]) dealer.addPile(pile.name, pile);
    for (const pile of seatPiles) dealer.addPlayerPile(pile.name, pile);
    this.dealer = dealer;
    dealer.dealToAll(HAND_SIZE, DEAL_GAP_MS, () => {
      this.checkDealt(dealer);
      if (this.log) this.log.firstTurnAt = this.clock.now;
      dealer.giveTurn(this.match.startSeat);
    });
  };

  /** Each seat holds 13 different cards and the deck none. */
  private checkDealt(dealer: TableEngine): void {
    const log = this.log as DealLog;
    for (const seat of this.seats) log.hands[seat] = dealer.pile(seatPileOf(seat)).getCards();
    const sizes = this.seats.map((seat) => log.hands[seat]?.length ?? 0);
    const left = dealer.pile(deckPileName).getCards().length;
    if (sizes.some((size) => size !== HAND_SIZE) || left !== 0) {
      this.violate(`dealt ${sizes.join(', ')} cards, ${left} left in the deck`);
    }
    this.checkAllCards('once dealt');
  }

  /** All 52 cards lie on the table's piles, each once. */
  private checkAllCards(when: string): void {
    const { count, different } = tally(this.piles.map((pile) => pile.held));
    if (count !== DECK_SIZE || different !== DECK_SIZE) {
      this.violate(`${count} cards on the piles ${when}, ${different} different`);
    }
  }

  private readonly extras: TableExtras = {
    getFloorCardsWithPlayers: () => this.match.trick,
    getRecord: () => this.match.unplayed,
    setBidForPlayer: (seat, bid) => this.placeBid(seat, bid),
    bidPerformedByAll: () => model.allBid(this.match),
  };

  private placeBid(seat: string, bid: number): void {
    const override = this.options.bids?.[seat];
    const hand = this.dealer?.pile(seatPileOf(seat)).getCards() ?? [];
    const placed = (typeof override === 'function' ? override(hand, this.match.round) : override) ?? bid;
    this.match = model.placeBid(this.match, seat, placed);
    this.log?.bids.push({ seat, bid: placed });
  }

  /** Every seat's turn handler is the bot controller's; the human's seat may first ask for a fresh deal. */
  private seatTurn(seat: string): (event: TurnEvent) => void {
    return (event) => {
      if (event.event === CoreEvents.turn) {
        this.log?.turns.push(seat);
        const hand = (this.dealer?.pile(seatPileOf(seat)) as EnginePile | undefined)?.held ?? [];
        this.checkTurn(seat, hand);
        if (seat === this.human && this.asksForFreshDeal(hand)) {
          event.endGame();
          return;
        }
      }
      // The record the table hands its bots: the event with the table's extras (Object.assign copies as a
      // spread does, and far faster here).
      onBotTurn(Object.assign({}, event, this.extras), this.deps);
    };
  }

  /** As the bid panel offers it: before the human's bid, with no spade in the hand. */
  private asksForFreshDeal(hand: readonly Card[]): boolean {
    const policy = this.options.reshuffle;
    if (!policy || model.allBid(this.match) || checkCardsForSpades(hand)) return false;
    return policy(
      hand.map((card) => ({ ...card })),
      this.match.round,
    );
  }

  /** A seat given the turn in the play holds a card for every trick still to come. */
  private checkTurn(seat: string, hand: readonly Card[]): void {
    if (this.match.phase !== 'playing') return;
    const done = this.log?.tricks.length ?? 0;
    if (hand.length === 0 && done < TRICKS_PER_DEAL) this.violate(`${seat} has no card for trick ${done + 1}`);
  }

  /**
   * The table's turn-change hook: after the last bid the bid total is tested, and below 8 the turn is held;
   * in the play the ending seat's card is recorded, and at the fourth card the trick's winner leads next.
   */
  private readonly onTurnChange: TurnChangeHook = (piles, endingSeat) => {
    const playing = this.match.phase === 'playing';
    if (!playing && model.allBid(this.match)) {
      const { state, stalled } = model.checkBidTotal(this.match);
      this.match = state;
      if (stalled) {
        this.recordEnd(state.end as DealEnd);
        this.counts.replays += 1;
        this.dealTimers.after(STALL_BOARD_MS, this.showBoard);
        return null;
      }
    }
    const played = playing && endingSeat !== undefined ? playedCard(this.match, piles, endingSeat) : undefined;
    if (!played || endingSeat === undefined) return undefined;
    const { state, trick } = model.recordPlay(this.match, endingSeat, played);
    this.match = state;
    this.log?.plays.push({ seat: endingSeat, card: { ...played } });
    if (!trick) return undefined;
    this.checkTrick(trick.plays);
    const entry: TrickEntry = {
      plays: trick.plays,
      winner: trick.winner,
      at: this.clock.now,
      countedAt: null,
      collectedAt: null,
    };
    this.log?.tricks.push(entry);
    const ranked = trick.ranked.map((card) => ({ ...card }));
    this.dealTimers.after(TRICK_SWEEP_MS, () => {
      sweepTrick(ranked, piles);
      this.match = model.countTrick(this.match, trick.winner);
      entry.countedAt = this.clock.now;
    });
    this.dealTimers.after(TRICK_TO_WIN_PILE_MS, () => {
      this.match = model.collectTrick(this.match, moveTrickToWinPile(trick.winner, piles, ranked));
      entry.collectedAt = this.clock.now;
      this.checkAllCards(`after trick ${this.log?.tricks.length ?? 0}`);
    });
    return trick.winner;
  };

  private checkTrick(plays: readonly FloorCard[]): void {
    const players = new Set(plays.map((play) => play.player));
    const everySeat = this.seats.every((seat) => players.has(seat));
    if (plays.length !== this.seats.length || players.size !== plays.length || !everySeat) {
      this.violate(`trick ${plays.map((p) => `${p.player}:${p.value}${p.suit}`).join(' ')} is not one card a seat`);
    }
  }

  /** A seat ends the deal: it is scored, or given up before the bids were in. */
  private readonly endGame = (): void => {
    const { state, end } = model.endDeal(this.match);
    this.match = state;
    this.onGameEnd(end);
  };

  private recordEnd(end: DealEnd): DealLog {
    const log = this.log as DealLog;
    log.end = end;
    log.endedAt = this.clock.now;
    log.entry = model.currentEntry(this.match);
    this.ends.push(end);
    return log;
  }

  private onGameEnd(end: DealEnd): void {
    const log = this.recordEnd(end);
    if (end.kind === 'reshuffle' || end.kind === 'replayBelow8') {
      if (end.kind === 'reshuffle') this.counts.reshuffles += 1;
      this.stopGame();
      this.match = this.match.round === 0 ? model.playAgain(this.match) : model.reshuffleDeal(this.match);
      this.tableTimers.after(REDEAL_MS, this.startDeal);
      return;
    }
    this.checkScored(log);
    this.counts.scored += 1;
    if (this.match.phase === 'over') {
      this.finished = true;
      return;
    }
    this.tableTimers.after(BOARD_AFTER_DEAL_MS, this.showBoard);
  }

  /** A scored deal played 13 tricks, which its seats took between them, and left all 52 cards on the table. */
  private checkScored(log: DealLog): void {
    const entry = log.entry ?? {};
    const taken = Object.values(entry).reduce((sum, status) => sum + status.handCount, 0);
    if (log.tricks.length !== TRICKS_PER_DEAL || taken !== TRICKS_PER_DEAL) {
      this.violate(`a scored deal of ${log.tricks.length} tricks, ${taken} taken`);
    }
    this.checkAllCards('as the deal ended');
    log.scores = {};
    for (const seat of this.seats) log.scores[seat] = this.match.scores[seat]?.at(-1) ?? Number.NaN;
    log.totals = { ...this.match.totals };
  }

  /** The board opens and is pressed at once: a replay, or the next round. */
  private readonly showBoard = (): void => {
    this.stopGame();
    this.match = model.continueFromBoard(this.match);
    this.tableTimers.after(0, () => this.tableTimers.after(NEXT_DEAL_MS, this.startDeal));
  };

  /** The deal is discarded with its dealer, its piles and every timer of it and its seats. */
  private stopGame(): void {
    this.dealTimers.clear();
    this.dealer?.discard();
    this.dealer = undefined;
  }
}
