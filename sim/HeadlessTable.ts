/*
 * Runs a whole card match without a screen and returns a record of it, together with the checks
 * that failed on the way. The constructor wires flow, game and human to one virtual clock, then
 * run() fires the clock's timers one by one. What happens in those steps comes back through two
 * channels: flow events reach observe, and turn events reach the handlers that seatTurn makes.
 * Both write into the open deal log and the open trick, which are already in the result's lists
 * while they are being filled. A failed check is noted as text and the match plays on.
 */
import { getCardPack, shuffle, type Card } from '../core/cards';
import { CoreEvents, type TurnEvent } from '../core/model';
import { createSeededRandom, type RandomSource } from '../core/random';
import { VirtualClock } from '../core/VirtualClock';
import type { FlowEvent } from '../flow/flowEvents';
import { MatchFlow } from '../flow/MatchFlow';
import { seatStrategies } from '../rules/levelStrategies';
import type { BotStrategy } from '../rules/botStrategy';
import * as model from '../rules/matchModel';
import type { DealEnd, FloorCard } from '../rules/matchTypes';
import { HAND_SIZE } from '../rules/tableTimings';
import { botLikeHuman } from './botLikeHuman';
import { tally } from './cardTally';
import { matchRules } from './defaultRules';
import { HeadlessGame } from './HeadlessGame';
import { HeadlessHuman, humanRandomFor } from './headlessHuman';
import type { DealLog, MatchCounts, MatchResult, RunOptions, TrickEntry } from './runTypes';

/**
 * The run stops only once more deals than this have started: with 1000, the 1001st begins and the
 * next pass of the loop in run() gives up.
 */
const DEFAULT_DEAL_LIMIT = 1000;
const DECK_SIZE = 52;
const TRICKS_PER_DEAL = 13;
/** A match whose clock passes this has stopped going anywhere. */
const CLOCK_LIMIT_MS = 24 * 60 * 60 * 1000;

/**
 * JavaScript can throw any value, so one that is no Error is turned into text.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One match played as the match table plays it, without React: the match flow on the core's engine and a virtual
 * clock, the bots' controllers in their seats, and in the human's the human's controller, its permission and its
 * kept tap, driven by a policy. It presses each board as it opens and stops once the match is over, and checks
 * what the flow tells as it goes.
 */
export class HeadlessTable {
  private readonly seats: readonly string[];
  private readonly humanSeat: string;
  private readonly random: RandomSource;
  private readonly clock = new VirtualClock();
  private readonly flow: MatchFlow;
  private readonly game: HeadlessGame;
  private readonly human: HeadlessHuman;
  private decksMade = 0;
  /**
   * Undefined until the first deal starts, hence the optional chaining where it is written. It is
   * the same object as the last one in deals, so later writes show there too.
   */
  private log: DealLog | undefined;
  private trick: TrickEntry | undefined;
  private readonly deals: DealLog[] = [];
  private readonly ends: DealEnd[] = [];
  private readonly counts: MatchCounts = { deals: 0, scored: 0, replays: 0, reshuffles: 0 };
  private readonly violations: string[] = [];
  private finished = false;

  constructor(private readonly options: RunOptions = {}) {
    const rules = matchRules(options.rules);
    this.seats = rules.seats;
    // The human sits in the last seat of the rules' order. The cast holds only while the rules
    // name at least one seat.
    this.humanSeat = rules.seats[rules.seats.length - 1] as string;
    const seed = options.seed ?? 1;
    // A given random source wins over the seed here, but the human's own randomness further down
    // still comes from the seed.
    this.random = options.random ?? createSeededRandom(seed);
    this.flow = new MatchFlow({
      rules,
      random: this.random,
      newDeck: () => this.freshDeck(),
      timers: () => this.clock.group(),
      strategy: this.botStrategy(),
      pace: options.pace,
    });
    // HeadlessGame lays its piles in its constructor, reading flow.deck and flow.seated, so the
    // flow is prepared before the game is built.
    this.flow.prepare();
    // The game and the human share this group, so when the game's stop() clears it, what the human
    // had scheduled for the old deal goes too.
    const dealTimers = this.clock.group();
    this.game = new HeadlessGame({
      flow: this.flow,
      seats: this.seats,
      timers: dealTimers,
      // The game asks for these handlers while it is being constructed, before this.game and
      // this.human are set. That works because a handler reads them only when an event arrives.
      seatTurn: (seat) => this.seatTurn(seat),
      // The game sends the engine's log lines here as well, so a logged line counts as a violation
      // just as a refused move does.
      refuse: (text) => this.violate(`refused: ${text}`),
      dealt: () => this.checkDealt(),
    });
    this.flow.setup(this.game);
    const policy = options.human ?? botLikeHuman(options);
    this.human = new HeadlessHuman(this.flow, policy, humanRandomFor(seed), dealTimers.after);
    this.flow.subscribe(this.observe);
  }

  /** Each seat's bot, the table's own unless the options name another, its bids replaced where they say. */
  private botStrategy(): BotStrategy {
    const bots = seatStrategies(this.options.strategies);
    const bids = this.options.bids;
    if (!bids) return bots;
    return {
      ...bots,
      // An override of 0 stands, since only undefined falls through to the bot. An overridden bid
      // skips the bot's own, along with any random numbers it would have drawn.
      bid: (view, random) => this.overriddenBid(view.seat, view.hand) ?? bots.bid(view, random),
    };
  }

  private overriddenBid(seat: string, hand: readonly Card[]): number | undefined {
    const override = this.options.bids?.[seat];
    return typeof override === 'function' ? override(hand, this.flow.match.round) : override;
  }

  /** Plays the match to its end and tells what happened. */
  run(): MatchResult {
    const limit = this.options.dealLimit ?? DEFAULT_DEAL_LIMIT;
    this.flow.start();
    while (!this.finished) {
      if (this.counts.deals > limit) {
        this.violate(`the match has not ended after ${limit} deals`);
        break;
      }
      // Tested between steps, so the step that carries the clock past the limit has already run.
      if (this.clock.now > CLOCK_LIMIT_MS) {
        this.violate(`the match has not ended after ${CLOCK_LIMIT_MS} ms`);
        break;
      }
      try {
        // A false result means no timer is left although the match is not over, so waiting longer
        // would change nothing.
        if (this.clock.runNext()) continue;
        this.violate(`the match stopped in phase ${this.flow.match.phase}: nothing is left to happen`);
        break;
      } catch (error) {
        // The loop goes on after a throw with whatever timers remain; an empty clock or one of the
        // two limits ends a match that cannot recover.
        this.violate(`a step threw: ${message(error)}`);
      }
    }
    this.flow.pause();
    // The seed is left out when a random source was given, because it would not reproduce the
    // match. The lists are handed over as they are, not copied.
    return {
      seed: this.options.random ? undefined : (this.options.seed ?? 1),
      state: this.flow.match,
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

  private freshDeck(): Card[] {
    const index = this.decksMade++;
    // Supplied cards are copied so that the match does not share objects with the caller. When no
    // deck is supplied for this index, one is shuffled, and only then does the deck draw on the
    // match's random source.
    return this.options.newDeck?.(index)?.map((card) => ({ ...card })) ?? shuffle(getCardPack(), this.random);
  }

  /**
   * An arrow field, because it is handed to subscribe by itself and must keep its `this`.
   */
  private readonly observe = (event: FlowEvent): void => {
    switch (event.kind) {
      case 'moved':
        this.options.observe?.(event.match);
        return;
      case 'dealStarted':
        return this.dealStarted(event.deck);
      case 'bid':
        this.log?.bids.push({ seat: event.seat, bid: event.bid });
        return;
      case 'played':
        this.log?.plays.push({ seat: event.seat, card: { ...event.card }, at: this.clock.now });
        return;
      case 'trickWon':
        return this.trickWon(event.trick.plays, event.trick.winner);
      case 'trickCounted':
        if (this.trick) this.trick.countedAt = this.clock.now;
        return;
      case 'trickCollected':
        if (this.trick) this.trick.collectedAt = this.clock.now;
        this.checkAllCards(`after trick ${this.log?.tricks.length ?? 0}`);
        return;
      case 'dealEnded':
        return this.dealEnded(event.end);
      case 'boardOpened':
        // Pressed at once: a replay, or the next round.
        return this.flow.pressBoard();
      default:
        return;
    }
  };

  /** Every deal starts from fresh piles with empty seats and a new deck, and deals 13 cards a seat. */
  private dealStarted(deck: readonly Card[]): void {
    const { match } = this.flow;
    // The index counts from 0 and includes deals that end in a replay or a reshuffle, so it can
    // run ahead of the round.
    const index = this.counts.deals++;
    this.log = {
      index,
      round: match.round,
      startSeat: match.startSeat,
      startedAt: this.clock.now,
      firstTurnAt: null,
      endedAt: null,
      deck: deck.map((card) => ({ ...card })),
      hands: {},
      turns: [],
      turnsAt: [],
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
    // Both numbers are needed: a deck with one card doubled and another missing still holds 52
    // cards, but only 51 different ones.
    if (deck.length !== DECK_SIZE || different !== DECK_SIZE) {
      this.violate(`the deck holds ${deck.length} cards, ${different} different`);
    }
  }

  /** Each seat holds 13 different cards and the deck none. */
  private checkDealt(): void {
    const log = this.log as DealLog;
    log.firstTurnAt = this.clock.now;
    for (const seat of this.seats) log.hands[seat] = this.game.seatPile(seat).getCards();
    const sizes = this.seats.map((seat) => log.hands[seat]?.length ?? 0);
    // The deck is the first pile because the game lists it ahead of the others when it lays them.
    const left = this.game.piles[0]?.held.length ?? 0;
    if (sizes.some((size) => size !== HAND_SIZE) || left !== 0) {
      this.violate(`dealt ${sizes.join(', ')} cards, ${left} left in the deck`);
    }
    this.checkAllCards('once dealt');
  }

  /** All 52 cards lie on the table's piles, each once. */
  private checkAllCards(when: string): void {
    const { count, different } = tally(this.game.piles.map((pile) => pile.held));
    if (count !== DECK_SIZE || different !== DECK_SIZE) {
      this.violate(`${count} cards on the piles ${when}, ${different} different`);
    }
  }

  /** Every seat's turn handler is its controller's; the human's hand acts beside the human's. */
  private seatTurn(seat: string): (event: TurnEvent) => void {
    const human = seat === this.humanSeat;
    return (event) => {
      if (event.event === CoreEvents.turn) {
        this.log?.turns.push(seat);
        this.log?.turnsAt.push(this.clock.now);
        // Checked before the controllers get the event, since they may play a card from this hand.
        this.checkTurn(seat, this.game.seatPile(seat).held);
      }
      if (!human) {
        this.flow.onBotTurn(event);
        return;
      }
      this.flow.onPlayerTurn(event);
      this.human.onTurn(event);
    };
  }

  /** A seat given the turn in the play holds a card for every trick still to come. */
  private checkTurn(seat: string, hand: readonly Card[]): void {
    if (this.flow.match.phase !== 'playing') return;
    const done = this.log?.tricks.length ?? 0;
    // After 12 tricks an empty hand is reported as lacking a card for trick 13; after 13 tricks it
    // is as it should be.
    if (hand.length === 0 && done < TRICKS_PER_DEAL) this.violate(`${seat} has no card for trick ${done + 1}`);
  }

  private trickWon(plays: readonly FloorCard[], winner: string): void {
    this.checkTrick(plays);
    // The array is copied so that later changes to the flow's own list do not reach the log. The
    // two null times are filled in by the trickCounted and trickCollected events.
    this.trick = { plays: plays.slice(), winner, at: this.clock.now, countedAt: null, collectedAt: null };
    this.log?.tricks.push(this.trick);
  }

  private checkTrick(plays: readonly FloorCard[]): void {
    const players = new Set(plays.map((play) => play.player));
    const everySeat = this.seats.every((seat) => players.has(seat));
    // Seats A, B, C and D with plays from A, B, C and C give four plays but three players, which
    // the second test catches.
    if (plays.length !== this.seats.length || players.size !== plays.length || !everySeat) {
      this.violate(`trick ${plays.map((p) => `${p.player}:${p.value}${p.suit}`).join(' ')} is not one card a seat`);
    }
  }

  private dealEnded(end: DealEnd): void {
    const log = this.log as DealLog;
    log.end = end;
    log.endedAt = this.clock.now;
    log.entry = model.currentEntry(this.flow.match);
    this.ends.push(end);
    // Replayed and reshuffled deals return early: they have no scores to check and cannot finish
    // the match.
    if (end.kind === 'replayBelow8') {
      this.counts.replays += 1;
      return;
    }
    if (end.kind === 'reshuffle') {
      this.counts.reshuffles += 1;
      return;
    }
    this.checkScored(log);
    this.counts.scored += 1;
    // This only raises the flag; the loop in run() sees it once the current clock step has
    // returned.
    if (this.flow.match.phase === 'over') this.finished = true;
  }

  /** A scored deal played 13 tricks, which its seats took between them, and left all 52 cards on the table. */
  private checkScored(log: DealLog): void {
    // A missing entry counts as no tricks taken, so it is reported as a violation rather than
    // throwing.
    const entry = log.entry ?? {};
    const taken = Object.values(entry).reduce((sum, status) => sum + status.handCount, 0);
    if (log.tricks.length !== TRICKS_PER_DEAL || taken !== TRICKS_PER_DEAL) {
      this.violate(`a scored deal of ${log.tricks.length} tricks, ${taken} taken`);
    }
    this.checkAllCards('as the deal ended');
    const { match } = this.flow;
    log.scores = {};
    // The last score in a seat's list is this deal's. A seat without one gets NaN, which cannot be
    // mistaken for a real score of 0.
    for (const seat of this.seats) log.scores[seat] = match.scores[seat]?.at(-1) ?? Number.NaN;
    log.totals = { ...match.totals };
  }
}
