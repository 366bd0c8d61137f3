import { cardId, isSameCard, type Card } from '../../core/cards';
import { namedWinner } from '../../rules/matchModel';
import { throwPileOf, winPileOf } from '../../rules/pileNames';
import type { MatchTable } from '../../table/MatchTable';
import type { RoundEntry } from '../../rules/matchTypes';
import { cardsText } from '../hands';
import { dealScore, dealTenths, dealTenthsTotal } from '../judge/dealScore';
import { trickWinner } from '../judge/trickWinner';
import type { PlayLog } from '../playLog';
import { DealChecker } from './dealChecker';
import type { DeckLog } from './deckLog';
import type { TableScan } from './tableScan';

const EIGHT = 8;
const TRICKS_PER_DEAL = 13;

interface LoggedTrick {
  winner: string;
  cards: Card[];
  moved: boolean;
}

const bidTotal = (entry: RoundEntry) => Object.values(entry).reduce((sum, s) => sum + (s.bid ?? 0), 0);
const tricksTaken = (entry: RoundEntry) => Object.values(entry).reduce((sum, s) => sum + s.handCount, 0);

/** The result the board must show, worked out from the round entry and the totals alone. */
export function expectedResult(
  seats: readonly string[],
  entry: RoundEntry,
  totals: Record<string, number>,
  eightHandRule: boolean,
  lastRound: boolean,
): { winner: string; eightHands: boolean } {
  let best: { seat: string; score: number; bid: number } | undefined;
  for (const seat of seats) {
    const { bid, handCount } = entry[seat] ?? { bid: 0, handCount: 0 };
    const score = dealScore({ bid, handCount });
    if (!best || score > best.score) best = { seat, score, bid: bid ?? 0 };
  }
  if (!best) return { winner: 'none', eightHands: false };
  if (eightHandRule && best.score >= EIGHT && best.bid === EIGHT) return { winner: best.seat, eightHands: true };
  if (!lastRound) return { winner: best.seat, eightHands: false };
  const top = Math.max(...seats.map((seat) => totals[seat] ?? -Infinity));
  const leaders = seats.filter((seat) => totals[seat] === top);
  return { winner: leaders.length === 1 ? (leaders[0] as string) : 'none', eightHands: false };
}

/**
 * The table's invariants, checked after every event: each deal dealing its own deck into the hands the
 * dealing order gives, every card on the piles once, no card played before the play has begun or in a
 * stalled deal, tricks taken by the seats the rules give them and gathered onto their win piles, scores
 * and totals as the bids and tricks give them, and the board naming the right result when it opens.
 */
export class TableChecker {
  /** Tricks of each deal, in play order, under the deal's deck: every deal, a replay too, has a deck of its own. */
  private readonly tricks = new WeakMap<readonly Card[], LoggedTrick[]>();
  private readonly dealing: DealChecker;
  /** What the trick hooks found between two checks. */
  private readonly found: string[] = [];
  private boardWasOpen = false;
  /** Boards opened so far that ended a match. */
  matchesEnded = 0;
  /** Boards opened, and of them those for a bid total below 8. */
  deals = 0;
  replays = 0;

  constructor(
    private readonly table: MatchTable,
    private readonly log: PlayLog,
    private readonly seats: readonly string[],
    decks: DeckLog,
  ) {
    this.dealing = new DealChecker(decks, seats, () => log.plays);
    table.flow.subscribe((event) => {
      if (event.kind === 'trickCounted') {
        const deal = this.deal();
        const list = this.tricks.get(deal) ?? [];
        const trick = event.ranked;
        list.push({ winner: this.winnerOf(trick), cards: trick.map((card) => ({ ...card })), moved: false });
        this.tricks.set(deal, list);
      } else if (event.kind === 'trickCollected') {
        const { winner, cards } = event;
        const logged = this.tricksOf().find(
          (t) => !t.moved && t.winner === winner && t.cards.every((c) => cards.some((d) => isSameCard(c, d))),
        );
        if (logged) logged.moved = true;
      }
    });
  }

  /** The seat the rules give a gathered trick to, its cards put back in the order they were played. */
  private winnerOf(trick: readonly Card[]): string {
    const { plays } = this.log;
    const at = (card: Card) => plays.findLastIndex((play) => isSameCard(play.card, card));
    if (trick.some((card) => at(card) === -1)) {
      this.found.push(`the table gathers ${cardsText(trick)}, not all of them played`);
      return '';
    }
    const inPlayOrder = trick.slice().sort((a, b) => at(a) - at(b));
    return plays[at(trickWinner(inPlayOrder) as Card)]?.seat ?? '';
  }

  private entry(): RoundEntry | undefined {
    return this.table.flow.match.rounds[this.table.flow.match.round];
  }

  private deal(): readonly Card[] {
    return this.table.state.deck;
  }

  /** The tricks gathered in the deal in progress. */
  private tricksOf(): LoggedTrick[] {
    return this.tricks.get(this.deal()) ?? [];
  }

  /** Whether the board now open ends the match (after the final round or at an 8-hands win). */
  boardEndsMatch(): boolean {
    const { table } = this;
    if (!table.state.showScoreBoard || table.flow.match.phase === 'stalled') return false;
    return (
      table.flow.match.end?.kind === 'eightHands' || table.flow.match.round === table.props.appData.total_rounds - 1
    );
  }

  check(scan: TableScan): string[] {
    if (scan.piles.size === 0) return [];
    return [
      ...this.found.splice(0),
      ...this.dealing.check(scan),
      ...this.checkCards(scan),
      ...this.checkNoEarlyPlay(scan),
      ...this.checkTricks(scan),
      ...this.checkScores(),
      ...this.checkBoard(),
    ];
  }

  private checkCards(scan: TableScan): string[] {
    const all = [...scan.piles.values()].flatMap((pile) => pile.methods.getCards());
    const distinct = new Set(all.map(cardId));
    if (all.length === 52 && distinct.size === 52) return [];
    return [`${all.length} cards on the piles, ${distinct.size} distinct`];
  }

  /** No card is played before the play has begun (the turn change after the fourth bid), nor in a stalled deal. */
  private checkNoEarlyPlay(scan: TableScan): string[] {
    const { table } = this;
    const stalled = !['dealing', 'bidding'].includes(table.flow.match.phase) && table.flow.match.phase === 'stalled';
    const problems = stalled && table.flow.getPlayerCanThrow() ? ['the human may throw in a stalled deal'] : [];
    if (['playing', 'scored', 'over'].includes(table.flow.match.phase) && !stalled) return problems;
    const played = this.seats.flatMap((seat) =>
      (scan.piles.get(throwPileOf(seat))?.methods.getCards() ?? []).map((card) => `${seat}:${card.string}${card.suit}`),
    );
    const when = stalled ? 'in a deal stalled below 8' : 'before the play has begun';
    if (played.length > 0) problems.push(`a card lies on a throw pile ${when}: ${played.join(' ')}`);
    return problems;
  }

  private checkTricks(scan: TableScan): string[] {
    const entry = this.entry();
    if (!entry) return [];
    const problems: string[] = [];
    const tricks = this.tricksOf();
    if (tricksTaken(entry) !== tricks.length) {
      problems.push(`tricks taken ${tricksTaken(entry)}, tricks gathered ${tricks.length}`);
    }
    for (const seat of this.seats) {
      const won = tricks.filter((t) => t.winner === seat);
      if ((entry[seat]?.handCount ?? 0) !== won.length) {
        problems.push(`${seat} has taken ${entry[seat]?.handCount} tricks but won ${won.length}`);
      }
      const expected = won.filter((t) => t.moved).flatMap((t) => t.cards);
      const expectedIds = new Set(expected.map(cardId));
      const onPile = scan.piles.get(winPileOf(seat))?.methods.getCards() ?? [];
      if (onPile.length !== expectedIds.size || onPile.some((card) => !expectedIds.has(cardId(card)))) {
        problems.push(
          `win pile of ${seat} holds ${cardsText(onPile) || 'nothing'}, expected ${cardsText(expected) || 'nothing'}`,
        );
      }
    }
    return problems;
  }

  private checkScores(): string[] {
    const { table, seats } = this;
    const entries = table.flow.match.rounds;
    const problems: string[] = [];
    const lengths = new Set(seats.map((seat) => table.flow.match.scores[seat]?.length ?? 0));
    if (lengths.size > 1) problems.push(`seats hold different numbers of round scores: ${[...lengths].join(', ')}`);
    const scored = Math.max(...lengths);
    if (scored !== table.flow.match.round && scored !== table.flow.match.round + 1) {
      problems.push(`${scored} rounds scored in round ${table.flow.match.round}`);
    }
    const current = this.entry();
    if (scored === table.flow.match.round + 1 && current && tricksTaken(current) !== TRICKS_PER_DEAL) {
      problems.push(`the round was scored after ${tricksTaken(current)} tricks`);
    }
    for (const seat of seats) {
      const scores = table.flow.match.scores[seat] ?? [];
      const results = scores.map((_, round) => entries[round]?.[seat]);
      scores.forEach((score, round) => {
        const result = results[round];
        const expected = result ? dealTenths(result) : NaN;
        if (score !== expected) problems.push(`${seat} round ${round} scored ${score}, expected ${expected}`);
      });
      if (scores.length === 0) continue;
      const known = results.filter((result) => result !== undefined);
      const total = known.length === scores.length ? dealTenthsTotal(known) : NaN;
      if (table.flow.match.totals[seat] !== total) {
        problems.push(`${seat} total ${table.flow.match.totals[seat]}, expected ${total}`);
      }
    }
    return problems;
  }

  /** On the board's opening: a replay exactly for a bid total below 8, otherwise the right result. */
  private checkBoard(): string[] {
    const { table } = this;
    const open = table.state.showScoreBoard;
    const opened = open && !this.boardWasOpen;
    this.boardWasOpen = open;
    if (!opened) return [];
    this.deals += 1;
    const entry = this.entry();
    if (!entry) return ['the board opened without a round entry'];
    const problems: string[] = [];
    if (table.flow.match.phase === 'stalled') {
      this.replays += 1;
      if (bidTotal(entry) >= EIGHT) problems.push(`a replay was offered for a bid total of ${bidTotal(entry)}`);
      if (tricksTaken(entry) > 0) problems.push('tricks were taken in a deal stalled below 8');
      return problems;
    }
    if (bidTotal(entry) < EIGHT) problems.push(`a deal with a bid total of ${bidTotal(entry)} was played`);
    const { appData } = table.props;
    const lastRound = table.flow.match.round === appData.total_rounds - 1;
    const expected = expectedResult(this.seats, entry, table.flow.match.totals, appData.rule_eight_hand_win, lastRound);
    if (
      namedWinner(table.flow.match.end) !== expected.winner ||
      (table.flow.match.end?.kind === 'eightHands') !== expected.eightHands
    ) {
      problems.push(
        `the board names ${namedWinner(table.flow.match.end)}${table.flow.match.end?.kind === 'eightHands' ? ' by 8 hands' : ''}, expected ${expected.winner}${expected.eightHands ? ' by 8 hands' : ''}`,
      );
    }
    if (this.boardEndsMatch()) this.matchesEnded += 1;
    return problems;
  }
}
