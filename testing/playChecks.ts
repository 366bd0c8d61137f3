import { cardId, isSameCard, type Card } from '../core/cards';
import type { MatchFlow } from '../flow/MatchFlow';
import type { Pile } from '../core/Pile';
import { playFault } from './judge/playFault';
import { trickWinner } from './judge/trickWinner';
import type { CardPlay, PlayLog } from './playLog';

export interface TrickRecord {
  round: number;
  /** The trick's cards in play order, each with the seat that played it. */
  cards: Card[];
  /** The seat the rules give the trick to. */
  winner: string;
}

function cardsText(cards: readonly Card[]): string {
  return cards.map((card) => `${card.player ?? ''}:${card.string}${card.suit}`).join(' ');
}

/**
 * Follows a match flow's events and judges them by the checks' own reading of the rules: every card played
 * against the hand it came from, every trick's winner, every gathered trick, and after each trick all 52 cards
 * on the piles and the tricks taken adding up to the tricks played.
 */
export class PlayChecks implements PlayLog {
  violations: string[] = [];
  /** Every card played, in play order. */
  plays: CardPlay[] = [];
  /** The tricks gathered, as played. */
  tricks: TrickRecord[] = [];
  /** The trick being played, in play order. */
  private trick: Card[] = [];
  /** Tricks played and not yet gathered. */
  private finished: TrickRecord[] = [];
  /** Where the tricks of the match in progress begin: a new match's rounds count from 0 again. */
  private matchStart = 0;
  /** The round a saved match was taken up in, and the tricks it had taken before. */
  private readonly resumed: { round: number; tricks: number } | undefined;

  constructor(
    private readonly flow: MatchFlow,
    private readonly piles: () => Pile[],
  ) {
    const saved = flow.match;
    const entry = saved.rounds[saved.round];
    if (saved.phase === 'playing' && entry) {
      this.resumed = {
        round: saved.round,
        tricks: Object.values(entry).reduce((sum, s) => sum + s.handCount, 0),
      };
    }
    this.trick = saved.trick.map((play) => ({ ...play }));
  }

  follow(): () => void {
    return this.flow.subscribe((event) => {
      switch (event.kind) {
        case 'dealStarted':
          this.trick = [];
          this.finished = [];
          return;
        case 'boardPressed':
          if (event.before.phase === 'over') this.matchStart = this.tricks.length;
          return;
        case 'played':
          return this.checkLegal(event.seat, event.card);
        case 'trickWon':
          return this.checkTrickEnd(event.trick.winner);
        case 'trickCounted':
          this.checkTrick(event.ranked.slice());
          this.checkAfterTrick();
          return;
        default:
          return;
      }
    });
  }

  private get round(): number {
    return this.flow.match.round;
  }

  pileOf(name: string): Pile | undefined {
    return this.piles().find((pile) => pile.name === name);
  }

  /** All 52 cards lie on the piles once each, and the tricks taken add up to the tricks played. */
  private checkAfterTrick(): void {
    const all = this.piles().flatMap((p) => p.methods.getCards());
    const keys = new Set(all.map(cardId));
    if (all.length !== 52 || keys.size !== 52)
      this.violations.push(`${all.length} cards on the piles, ${keys.size} distinct`);
    const entry = this.flow.match.rounds[this.round];
    const taken = entry ? Object.values(entry).reduce((sum, s) => sum + s.handCount, 0) : 0;
    const before = this.resumed?.round === this.round ? this.resumed.tricks : 0;
    const played = before + this.tricks.slice(this.matchStart).filter((t) => t.round === this.round).length;
    if (taken !== played) this.violations.push(`tricks taken ${taken}, tricks played ${played}`);
  }

  /** Judges the card the seat has just played against the hand it came from. */
  private checkLegal(seat: string, played: Card): void {
    const before = [...(this.pileOf(seat)?.methods.getCards() ?? []), played];
    const fault = playFault(before, this.trick, played);
    if (fault) {
      this.violations.push(`${seat} played ${played.string}${played.suit} on ${cardsText(this.trick)}: ${fault}`);
    }
    const card = { ...played, player: seat };
    this.trick.push(card);
    this.plays.push({ round: this.round, seat, card });
  }

  /** After a trick's fourth card, the turn goes to the seat the rules give the trick to. */
  private checkTrickEnd(leader: string): void {
    if (this.trick.length < 4) return;
    const trick = this.trick;
    this.trick = [];
    const winner = trickWinner(trick)?.player ?? '';
    if (leader !== winner) {
      this.violations.push(`trick ${cardsText(trick)} went to ${leader}, the rules give it to ${winner}`);
    }
    this.finished.push({ round: this.round, cards: trick, winner });
  }

  /** The trick the table gathers is one that was played, one card a seat. */
  private checkTrick(trick: Card[]): void {
    const players = new Set(trick.map((card) => card.player));
    if (trick.length !== 4 || players.size !== 4)
      this.violations.push(`trick ${cardsText(trick)} is not one card a seat`);
    const at = this.finished.findIndex(
      (played) =>
        played.cards.length === trick.length && played.cards.every((c) => trick.some((d) => isSameCard(c, d))),
    );
    if (at === -1) {
      this.violations.push(`the table gathers ${cardsText(trick)}, a trick never played`);
      this.tricks.push({ round: this.round, cards: trick.map((c) => ({ ...c })), winner: '' });
      return;
    }
    this.tricks.push(...this.finished.splice(at, 1));
  }
}
