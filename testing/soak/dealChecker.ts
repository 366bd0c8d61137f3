import { deckPileName, isSameCard, type Card } from '../../core/cards';
import type { Pile } from '../../core/Pile';
import { cardsText } from '../hands';
import { dealtHands } from '../judge/dealtHands';
import type { CardPlay } from '../playLog';
import type { DeckLog } from './deckLog';
import type { TableScan } from './tableScan';

const DECK_SIZE = 52;

interface Deal {
  /** The deck handed out that this deal's deck pile was built from; undefined when it matches none. */
  deck: Card[] | undefined;
  /** How many cards had been played at the table before this deal. */
  playsBefore: number;
  emptied: boolean;
  checked: boolean;
}

const sameOrder = (cards: readonly Card[], deck: readonly Card[]) =>
  cards.every((card, i) => deck[i] !== undefined && isSameCard(card, deck[i]));

const missingFrom = (cards: readonly Card[], from: readonly Card[]) =>
  cards.filter((card) => !from.some((other) => isSameCard(card, other)));

/**
 * Each deal deals the deck handed out for it, and no other: its deck pile is built from the latest deck
 * the table was handed, never from one an earlier deal dealt, and once that pile is empty each seat holds
 * exactly the cards the dealing order gives it (with those it has played since).
 */
export class DealChecker {
  /** The deck pile of the deal in progress; a new deal builds a new pile. */
  private pile: Pile | undefined;
  private deal: Deal | undefined;
  /** The handed-out decks that a deal has dealt from, by their place in the log. */
  private readonly dealt = new Set<number>();

  constructor(
    private readonly decks: DeckLog,
    private readonly seats: readonly string[],
    private readonly plays: () => readonly CardPlay[],
  ) {}

  check(scan: TableScan): string[] {
    const pile = scan.piles.get(deckPileName);
    if (!pile) return [];
    const problems: string[] = [];
    if (pile !== this.pile) {
      problems.push(...this.close());
      this.pile = pile;
      this.deal = undefined;
    }
    const cards = pile.methods.getCards();
    // A deck pile that has not begun to deal may still be replaced before it does.
    if (!this.deal && cards.length < DECK_SIZE) problems.push(...this.open(cards));
    const deal = this.deal;
    if (deal?.deck && !deal.checked && cards.length === 0) problems.push(...this.checkHands(scan, deal, deal.deck));
    return problems;
  }

  /** Tells the deck that the deal deals from: the pile holds the first cards of it, the top card last. */
  private open(cards: Card[]): string[] {
    const { handedOut } = this.decks;
    let at = handedOut.length - 1;
    while (at >= 0 && !sameOrder(cards, handedOut[at] as Card[])) at -= 1;
    this.deal = { deck: handedOut[at], playsBefore: this.plays().length, emptied: false, checked: false };
    if (cards.length === 0) return ['a deal was first seen with its deck pile dealt out'];
    if (at === -1) return [`a deal deals a deck order never handed out: ${cardsText(cards)}`];
    const which = `deck ${at + 1} of the ${handedOut.length} handed out`;
    const problems: string[] = [];
    if (this.dealt.has(at)) problems.push(`a deal deals the deck order of an earlier deal again (${which})`);
    else if (at !== handedOut.length - 1) problems.push(`a deal deals ${which}, not the latest`);
    this.dealt.add(at);
    return problems;
  }

  private checkHands(scan: TableScan, deal: Deal, deck: Card[]): string[] {
    deal.emptied = true;
    const played = this.plays().slice(deal.playsBefore);
    const held = this.seats.map((seat) => [
      ...(scan.piles.get(seat)?.methods.getCards() ?? []),
      ...played.filter((play) => play.seat === seat).map((play) => play.card),
    ]);
    // The last card may still be on its way to its seat.
    if (held.flat().length < DECK_SIZE) return [];
    deal.checked = true;
    const expected = dealtHands(deck, this.seats.length);
    const problems: string[] = [];
    this.seats.forEach((seat, i) => {
      const has = held[i] ?? [];
      const should = expected[i] ?? [];
      const extra = missingFrom(has, should);
      const missing = missingFrom(should, has);
      if (extra.length === 0 && missing.length === 0 && has.length === should.length) return;
      const parts = [
        extra.length > 0 ? `${cardsText(extra)} not dealt to it` : '',
        missing.length > 0 ? `without ${cardsText(missing)}` : '',
      ].filter(Boolean);
      problems.push(`${seat} holds ${has.length} cards after the deal${parts.length ? `: ${parts.join(', ')}` : ''}`);
    });
    return problems;
  }

  /** A deal that dealt its deck out must have had its hands checked before the next one begins. */
  private close(): string[] {
    const deal = this.deal;
    if (!deal?.emptied || deal.checked) return [];
    return ['the seats never held the whole deck after the deal'];
  }
}
