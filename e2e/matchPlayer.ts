import { expect } from '@playwright/test';

import { createSeededRandom, type RandomSource } from '../core/random';
import { PERMISSION_MS, PLAIN_PLAY_MS } from '../testing/human/turnTimes';
import {
  edgeSeekingBid,
  plainPolicy,
  type BidChooser,
  type HumanPolicy,
  type HumanView,
  type PlayAttempt,
} from '../testing/humanPolicy';
import { dealScore, dealScoresTotal, type DealResult } from '../testing/judge/dealScore';
import { handCardBox, HAND_RAISE, type Box } from './tableGeometry';
import type { TableDriver } from './tableDriver';
import { describeSeen, type BoardSeen, type HandCard, type TableSeen } from './tablePage';

export const HUMAN = 'you';
export const TOTAL_ROUNDS = 5;
/** The bid that wins a match at once under the 8-hands rule. */
const EIGHT = 8;

export interface SeatStatus {
  bid: number;
  tricks: number;
}

export type Statuses = Record<string, SeatStatus>;

/** A number as the score table writes it: shortest decimal form, minus sign when negative. */
export function scoreText(value: number): string {
  const rounded = Number(value.toPrecision(12));
  return String(rounded === 0 ? 0 : rounded);
}

/** A seat's status as the checks' own reading of the scores takes it (`testing/judge/dealScore`). */
export function dealResult({ bid, tricks }: SeatStatus): DealResult {
  return { bid, handCount: tricks };
}

const SUIT_ORDER = ['♠', '♥', '♣', '♦'];
const RANKS: Record<string, number> = { J: 11, Q: 12, K: 13, A: 14 };

/** Where a card goes in a sorted hand: spades, hearts, clubs, diamonds, each from 2 to ace. */
export function handOrder(label: string): number {
  const [rank, suit] = label.split(' ') as [string, string];
  return SUIT_ORDER.indexOf(suit) * 13 + (RANKS[rank] ?? Number(rank));
}

export function sortedHand(labels: string[]): string[] {
  return [...labels].sort((a, b) => handOrder(a) - handOrder(b));
}

const capitalised = (seat: string) => seat.charAt(0).toUpperCase() + seat.slice(1);

/** What the board is expected to show after a round, worked out from the seats' statuses. */
export interface BoardOutcome {
  title: string;
  button: 'Play Next Round' | 'Play Again';
  replay: boolean;
  matchOver: boolean;
}

export interface PlayedBoard {
  board: BoardSeen;
  /** Each seat's status as the seats showed it just before the board opened. */
  statuses: Statuses;
}

export interface MatchPlayerOptions {
  eightHandRule: boolean;
  /** Sees every reading of the table while the player waits for a board; the clock waits for it. */
  observe?: (seen: TableSeen) => void | Promise<void>;
  /**
   * The human's bid (1..8) for a hand, given the bots' bids as their seats show them (0: not yet) and
   * the number of rounds replayed so far in the match; `edgeSeekingBid` by default.
   */
  chooseBid?: BidChooser;
  /** What the human does; by default the plain player with `chooseBid`. */
  policy?: HumanPolicy;
  /** The random source the policy draws from; seeded with 1 by default. */
  random?: RandomSource;
}

/**
 * Plays the human seat through the UI as its policy says and keeps the expected score sheet: bids with the
 * slider, plays cards by tap and by drag (in turn, where the policy leaves the gesture open), and checks every
 * score board against the seats' statuses.
 */
export class MatchPlayer {
  seats: string[] = [];
  round = 0;
  plays = 0;
  taps = 0;
  drags = 0;
  /** Rounds replayed so far in the current match. */
  replays = 0;
  boards: string[] = [];
  /** Reshuffles asked for, and tries the table refused as the policy expected. */
  reshuffles = 0;
  refusals = 0;
  /** Each seat's played rounds of the current match. */
  private results: Record<string, DealResult[]> = {};
  private readonly policy: HumanPolicy;
  private readonly random: RandomSource;

  constructor(
    private readonly table: TableDriver,
    private readonly options: MatchPlayerOptions,
  ) {
    this.policy = options.policy ?? plainPolicy(options.chooseBid ?? edgeSeekingBid);
    this.random = options.random ?? createSeededRandom(1);
  }

  /** What the human sees in a reading, for the policy. */
  private view(seen: TableSeen, hand: HandCard[]): HumanView {
    const slider = seen.bidPanel?.slider;
    return {
      hand: hand.map((card) => card.label),
      legal: seen.bidPanel ? [] : hand.filter((card) => card.enabled).map((card) => card.label),
      trick: seen.trick.map((played) => played.card),
      bids: seen.bots.map((bot) => bot.status?.bid ?? 0),
      round: this.round,
      replays: this.replays,
      bidRange: { min: slider?.min ?? 1, max: slider?.max ?? EIGHT },
      reshuffle: seen.bidPanel?.reshuffle ?? 'none',
    };
  }

  private statusesOf(seen: TableSeen): Statuses | undefined {
    if (seen.bots.length !== 3 || !seen.human) return undefined;
    const out: Statuses = {};
    for (const bot of seen.bots) {
      if (!bot.status) return undefined;
      out[bot.seat] = { bid: bot.status.bid, tricks: bot.status.tricks };
    }
    out[HUMAN] = { bid: seen.human.bid, tricks: seen.human.tricks };
    return out;
  }

  private learnSeats(seen: TableSeen): void {
    if (this.seats.length === 4 || seen.bots.length !== 3) return;
    this.seats = [...seen.bots.map((bot) => bot.seat), HUMAN];
    for (const seat of this.seats) this.results[seat] ??= [];
  }

  /**
   * Plays on until a score board opens; returns it with the statuses read just before. The clock runs
   * in steps of `step` while nothing is asked of the human; a bot's move and the board's 1000 ms delay
   * are longer, so the statuses are always read between the last trick and the board. The policy's
   * moments count from the reading that first shows the bid panel or the turn, up to a step late.
   */
  async playToBoard(within = 120_000, step = 250): Promise<PlayedBoard> {
    const table = this.table;
    const deadline = table.now + within;
    let statuses: Statuses | undefined;
    // The last reading with no turn to play: a turn seen now began after it.
    let offTurnAt = table.now;
    while (table.now < deadline) {
      const seen = await this.look();
      if (seen.board) {
        const last = statuses ?? this.statusesOf(seen);
        if (!last) throw new Error(`No seat statuses before the board: ${describeSeen(seen)}`);
        return { board: seen.board, statuses: last };
      }
      statuses = this.statusesOf(seen) ?? statuses;
      if (seen.bidPanel) {
        // A turn to play begins after the bid is placed at the earliest.
        offTurnAt = await this.bid(seen);
        continue;
      }
      const hand = table.hand(seen);
      // The hand reads enabled in the human's bidding turn too, before the panel comes up: a turn to play
      // is one with every bid in.
      const bidsIn = !!statuses && Object.values(statuses).every((status) => status.bid > 0);
      if (!bidsIn || !hand.some((card) => card.enabled)) {
        offTurnAt = table.now;
        await table.advance(step);
        continue;
      }
      if (hand.length === 1) {
        await this.tryLastCard(hand[0] as HandCard);
        offTurnAt = table.now;
        continue;
      }
      await this.playTurn(this.policy.play(this.view(seen, hand), this.random), offTurnAt, hand.length);
      offTurnAt = table.now;
      await table.advance(100);
    }
    throw new Error(`No score board within ${within} ms of page time`);
  }

  /** One reading of the table, which the observer sees too. */
  private async look(): Promise<TableSeen> {
    const seen = await this.table.read();
    this.learnSeats(seen);
    await this.options.observe?.(seen);
    return seen;
  }

  /** The last card plays itself after 500 or 1000 ms; a tap at the start of the turn plays nothing. */
  private async tryLastCard(last: HandCard): Promise<void> {
    const table = this.table;
    await table.tap(table.grip(last));
    await table.advance(50);
    const still = table.hand(await table.read()).map((card) => card.label);
    expect(still, 'a tap on the last card plays nothing at once').toContain(last.label);
    await table.until('the last card plays itself', (seen) => table.hand(seen).length === 0, {
      step: 100,
      within: 1500,
    });
  }

  /** The legal cards stand raised by 36 while the others rest in their slots. */
  private expectRaised(hand: HandCard[]): void {
    const { geometry } = this.table;
    const off = hand
      .map((card, index) => {
        const slot = handCardBox(geometry, index, hand.length, card.enabled);
        return { card, slot };
      })
      .filter(({ card, slot }) => !sameBox(card.box, slot))
      .map(
        ({ card, slot }) =>
          `${card.label}${card.enabled ? ' (legal)' : ''} at ${boxText(card.box)}, slot ${boxText(slot)}`,
      );
    expect(off, `hand cards out of their slots (legal ones raised by ${HAND_RAISE})`).toEqual([]);
  }

  /** Bids, or asks for a reshuffle, as the policy says; returns the moment of the press. */
  private async bid(seen: TableSeen): Promise<number> {
    const table = this.table;
    const hand = table.hand(seen);
    expect(hand, 'the hand holds 13 cards while bidding').toHaveLength(13);
    const decision = this.policy.bid(this.view(seen, hand), this.random);
    await table.advance(decision.atMs);
    if (decision.kind === 'reshuffle') {
      expect(seen.bidPanel?.reshuffle, 'a reshuffle is asked for only when offered').toBe('offered');
      await table.pressButton(table.page.getByRole('button', { name: 'Reshuffle (No Spades)' }));
      this.reshuffles += 1;
      const pressedAt = table.now;
      await table.until('the reshuffle takes the hand away', (now) => !now.bidPanel, { step: 50, within: 2000 });
      return pressedAt;
    }
    expect(seen.bidPanel?.text, 'the slider starts at 1').toBe('Bid : 1');
    const shown = await table.setBid(decision.value, 1);
    expect(shown, 'the slider sets the bid').toBe(`Bid : ${decision.value}`);
    await table.pressButton(table.page.getByRole('button', { name: 'Place Bid' }));
    const pressedAt = table.now;
    // A person needs a moment before the next touch; the turn passes on meanwhile.
    await table.advance(100);
    return pressedAt;
  }

  /**
   * Makes the policy's tries until a card leaves the hand: by a try, or by a tap the table held until the
   * permission rose. The turn began after `offTurnAt` (the last reading with no turn to play) and by now, so
   * each try is kept on its side of the permission: one before it counts from `offTurnAt`, one after it from
   * now. A try's outcome is read 50 ms after it, and a play's not before the permission has surely risen; an
   * early try that stays is checked only when that reading surely comes before the permission, and an early tap
   * expected to play is met by any card of the turn leaving the hand. The legal
   * cards' raise is checked before a first try that comes as late as the plain player's.
   */
  private async playTurn(attempts: PlayAttempt[], offTurnAt: number, held: number): Promise<void> {
    const table = this.table;
    const seenAt = table.now;
    for (const [index, attempt] of attempts.entries()) {
      const from = attempt.atMs < PERMISSION_MS ? offTurnAt : seenAt;
      await table.advance(Math.max(0, from + attempt.atMs - table.now));
      const seen = await this.look();
      const hand = table.hand(seen);
      // No turn to play after all: the tail of the human's bidding turn, or a deal stalled by its bids.
      if (seen.board || seen.bidPanel || !hand.some((c) => c.enabled)) return;
      if (hand.length < held) return;
      const card = hand.find((c) => c.label === attempt.card);
      if (!card)
        throw new Error(`${attempt.card} is not in the hand to be tried: ${hand.map((c) => c.label).join(' ')}`);
      if (index === 0 && attempt.atMs >= PLAIN_PLAY_MS) this.expectRaised(hand);
      const triedAt = table.now;
      const settleAt = attempt.expect === 'plays' ? seenAt + PERMISSION_MS + 50 : 0;
      let played = await this.play(card, attempt, settleAt);
      // The page shows the table a little after its clock: the permission may have risen before this tap, and
      // played a card tapped earlier in the turn, which counts as the play the tap expected.
      const early = attempt.atMs < PERMISSION_MS && attempt.gesture?.kind === 'tap';
      if (early && !played && attempt.expect === 'plays') played = table.hand(await table.read()).length < held;
      const sure = attempt.expect === 'plays' || !card.enabled || triedAt + 50 - offTurnAt < PERMISSION_MS;
      if (attempt.expect && sure) {
        expect(played ? 'plays' : 'stays', `${attempt.card} tried ${attempt.atMs} ms into the turn`).toBe(
          attempt.expect,
        );
      }
      if (played) return;
      if (attempt.expect === 'stays') this.refusals += 1;
    }
    throw new Error(`None of the policy's tries played a card: ${JSON.stringify(attempts)}`);
  }

  /**
   * Plays a card by the try's gesture, or by tap and drag in turn; says whether it has left the hand 50 ms later,
   * or at `settleAt` when that is later.
   */
  private async play(card: HandCard, attempt: PlayAttempt, settleAt: number): Promise<boolean> {
    const table = this.table;
    const gesture = attempt.gesture ?? (this.plays % 2 === 1 ? { kind: 'drag', dy: -110, dx: 0 } : { kind: 'tap' });
    // The throw's 50 is in the table's units: a larger window takes a longer drag.
    const scale = table.geometry.scale;
    const byDrag = gesture.kind === 'drag';
    if (gesture.kind === 'drag' && gesture.dy < 0) {
      // A policy's drag is the pan's translation, which counts from where the pan took over: after the first 20.
      const distance = attempt.gesture ? 20 - gesture.dy * scale : -gesture.dy * scale;
      const { step, before, after } = await table.dragCard(card, distance);
      expect(before, `${card.label} stays in the hand while dragged`).toBeDefined();
      expect(after, `${card.label} stays in the hand while dragged`).toBeDefined();
      // The player's own drag, of a card that may be played now: it follows the finger, and is let go well up.
      if (!attempt.gesture && attempt.expect === 'plays') {
        expect(
          Math.abs((before as number) - (after as number) - step),
          `${card.label} follows the finger up`,
        ).toBeLessThanOrEqual(1);
        if (-gesture.dy > 50) {
          expect(
            card.box.y - (after as number),
            `${card.label} is let go more than 50 above its place`,
          ).toBeGreaterThan(50 * scale);
        }
      }
    } else if (gesture.kind === 'drag') {
      const from = table.grip(card);
      const to = { x: from.x + gesture.dx * scale, y: from.y + gesture.dy * scale };
      await table.pointerDown(from);
      await table.pointerMove(from, to);
      await table.pointerUp();
    } else {
      await table.tap(table.grip(card));
    }
    await table.advance(Math.max(50, settleAt - table.now));
    const after = table.hand(await table.read()).map((c) => c.label);
    const played = !after.includes(card.label);
    if (played) {
      if (byDrag) this.drags += 1;
      else this.taps += 1;
      this.plays += 1;
    }
    return played;
  }

  /** The board expected after this round from the statuses; also records the round's scores. */
  outcome(statuses: Statuses): BoardOutcome {
    const lastRound = this.round === TOTAL_ROUNDS - 1;
    const bidTotal = this.seats.reduce((sum, seat) => sum + (statuses[seat]?.bid ?? 0), 0);
    if (bidTotal < 8) {
      return {
        title: 'Replay Round',
        button: lastRound ? 'Play Again' : 'Play Next Round',
        replay: true,
        matchOver: false,
      };
    }
    let best: { seat: string; score: number; bid: number } | undefined;
    for (const seat of this.seats) {
      const status = statuses[seat] as SeatStatus;
      const result = dealResult(status);
      const score = dealScore(result);
      (this.results[seat] as DealResult[]).push(result);
      if (!best || score > best.score) best = { seat, score, bid: status.bid };
    }
    const winner = best as { seat: string; score: number; bid: number };
    if (this.options.eightHandRule && winner.score >= EIGHT && winner.bid === EIGHT) {
      return {
        title: `${capitalised(winner.seat)} Won By 8 Hand Rule`,
        button: 'Play Again',
        replay: false,
        matchOver: true,
      };
    }
    if (!lastRound) return { title: 'Score Table', button: 'Play Next Round', replay: false, matchOver: false };
    const totals = this.seats.map((seat) => this.total(seat));
    const top = Math.max(...totals);
    const leaders = this.seats.filter((_, i) => totals[i] === top);
    const title = leaders.length > 1 ? 'Draw' : `${capitalised(leaders[0] as string)} Won`;
    return { title, button: 'Play Again', replay: false, matchOver: true };
  }

  private total(seat: string): number {
    return dealScoresTotal(this.results[seat] ?? []);
  }

  /** Checks a board against the statuses read before it opened; returns what it was expected to be. */
  checkBoard({ board, statuses }: PlayedBoard): BoardOutcome {
    const round = this.round;
    const bidTotal = this.seats.reduce((sum, seat) => sum + (statuses[seat]?.bid ?? 0), 0);
    const tricks = this.seats.reduce((sum, seat) => sum + (statuses[seat]?.tricks ?? 0), 0);
    const expected = this.outcome(statuses);
    this.boards.push(`${round}: ${board.title}`);
    expect(board.title, `title of the board after round ${round} (statuses ${JSON.stringify(statuses)})`).toBe(
      expected.title,
    );
    expect(board.button, `button of the board after round ${round}`).toBe(expected.button);
    if (expected.replay) {
      expect(tricks, 'a replayed round played no trick').toBe(0);
    } else {
      expect(bidTotal, 'a played round had bids of 8 or more').toBeGreaterThanOrEqual(8);
      expect(tricks, 'thirteen tricks were taken').toBe(13);
    }
    const wanted: Record<string, string> = {};
    for (const seat of this.seats) {
      const results = this.results[seat] ?? [];
      for (let r = 0; r < TOTAL_ROUNDS; r++) {
        let text = '';
        if (r < results.length) text = scoreText(dealScore(results[r] as DealResult));
        else if (r === round) text = scoreText(statuses[seat]?.bid ?? 0);
        wanted[`score-${seat}-${r}`] = text;
      }
      wanted[`score-total-${seat}`] = results.length ? scoreText(this.total(seat)) : '';
    }
    const shown = Object.fromEntries(Object.keys(wanted).map((id) => [id, board.cells[id]]));
    expect(shown, `score cells after round ${round}`).toEqual(wanted);
    return expected;
  }

  /** Presses the board's button and follows the match: the next round, the same round again, or a new match. */
  async continueFrom(outcome: BoardOutcome): Promise<void> {
    const table = this.table;
    await table.pressButton(table.page.getByRole('button', { name: outcome.button }));
    await table.until('the board closes', (seen) => !seen.board, { step: 50, within: 2000 });
    if (outcome.matchOver) {
      this.round = 0;
      this.replays = 0;
      this.results = Object.fromEntries(this.seats.map((seat) => [seat, []]));
    } else if (outcome.replay) {
      this.replays += 1;
    } else {
      this.round += 1;
    }
  }
}

export function sameBox(a: Box, b: Box, within = 2): boolean {
  return (
    Math.abs(a.x - b.x) <= within &&
    Math.abs(a.y - b.y) <= within &&
    Math.abs(a.width - b.width) <= within &&
    Math.abs(a.height - b.height) <= within
  );
}

export function boxText(box: Box): string {
  return `(${box.x.toFixed(1)}, ${box.y.toFixed(1)}, ${box.width.toFixed(1)}×${box.height.toFixed(1)})`;
}
