import { cardKey, type Card, type Suit } from '../core/cards';
import { MIN_BID_TOTAL } from '../rules/matchModel';
import type { MatchState } from '../rules/matchTypes';
import { HUMAN } from '../rules/seatNames';
import { capitalizeWords } from './capitalizeWords';
import { formatScore } from './formatScore';

// What the table says aloud as the match moves, in the names the table shows.

const SUIT_NAMES: Record<Suit, string> = { '♠': 'spades', '♥': 'hearts', '♦': 'diamonds', '♣': 'clubs' };

/** A seat as the table shows it: "Ferun", and "You" for the human. */
export function seatDisplayName(seat: string): string {
  return capitalizeWords(seat);
}

/** "Ferun bids 3"; the human "You bid 3". */
export function bidAnnouncement(seat: string, bid: number): string {
  return seat === HUMAN ? `You bid ${bid}` : `${seatDisplayName(seat)} bids ${bid}`;
}

/** "Ferun plays Q ♥"; the human "You play Q ♥". */
export function playAnnouncement(seat: string, card: Pick<Card, 'suit' | 'string'>): string {
  const key = cardKey(card);
  return seat === HUMAN ? `You play ${key}` : `${seatDisplayName(seat)} plays ${key}`;
}

/** "Ferun takes the trick, 2 of 3": the tricks taken so far of the seat's bid. */
export function trickAnnouncement(seat: string, taken: number, bid: number): string {
  const verb = seat === HUMAN ? 'take' : 'takes';
  return `${seatDisplayName(seat)} ${verb} the trick, ${taken} of ${bid}`;
}

/** What the human is to do as their turn starts: bid, lead, or follow the led suit. */
export function turnAnnouncement(match: Pick<MatchState, 'phase' | 'trick'>): string {
  if (match.phase !== 'playing') return 'Your turn, bid';
  const led = match.trick[0];
  return led ? `Your turn, follow ${SUIT_NAMES[led.suit]}` : 'Your turn, lead';
}

/** A card face up on the table, with the seat that played it: "Q ♥, played by Ferun". */
export function playedCardLabel(card: Pick<Card, 'suit' | 'string'>, seat: string): string {
  return `${cardKey(card)}, played by ${seatDisplayName(seat)}`;
}

/** A bot's face-down hand as one element: "Ferun, 9 cards". */
export function seatHandLabel(seat: string, count: number): string {
  return `${seatDisplayName(seat)}, ${count} ${count === 1 ? 'card' : 'cards'}`;
}

/** How the match ended, when this board ends it. */
function matchEnd(match: Pick<MatchState, 'end'>): string | undefined {
  const end = match.end;
  switch (end?.kind) {
    case 'matchWon':
      return end.winner === HUMAN ? 'You won the match' : `${seatDisplayName(end.winner)} won the match`;
    case 'eightHands':
      return end.winner === HUMAN
        ? 'You won by the 8 hands rule'
        : `${seatDisplayName(end.winner)} won by the 8 hands rule`;
    case 'drawn':
      return 'The match is drawn';
    default:
      return undefined;
  }
}

/**
 * The board as the human hears it: "Round 2: you made your bid, 3.1; total 5.4", the round counted from 1 and
 * the scores written as the board writes them; a stalled deal tells its bid total.
 */
export function boardAnnouncement(
  match: Pick<MatchState, 'phase' | 'round' | 'rounds' | 'scores' | 'totals' | 'end'>,
): string {
  const round = `Round ${match.round + 1}`;
  const entry = match.rounds[match.round] ?? {};
  if (match.phase === 'stalled') {
    const total = Object.values(entry).reduce((sum, status) => sum + (status.bid ?? 0), 0);
    return `${round}: the bids totalled ${total}, under ${MIN_BID_TOTAL}; the round is dealt again`;
  }
  const status = entry[HUMAN];
  const score = match.scores[HUMAN]?.[match.round];
  const total = match.totals[HUMAN];
  const made = status && status.bid !== null && status.handCount >= status.bid;
  const parts = [
    `${round}: you ${made ? 'made' : 'missed'} your bid, ${formatScore(score ?? 0)}; total ${formatScore(total ?? 0)}`,
  ];
  const ending = matchEnd(match);
  if (ending) parts.push(ending);
  return parts.join('. ');
}

/** The strong bot's advice on the human's turn: "Hint: bid 4", "Hint: Q ♥". */
export function hintAnnouncement(hint: { bid: number } | { card: Pick<Card, 'suit' | 'string'> }): string {
  return 'bid' in hint ? `Hint: bid ${hint.bid}` : `Hint: ${cardKey(hint.card)}`;
}

/** The hand's card that the hint names: "Q ♥, hinted". */
export function hintedCardLabel(card: Pick<Card, 'suit' | 'string'>): string {
  return `${cardKey(card)}, hinted`;
}

/** The hand's card tapped before it may be played, to be played as soon as it may: "Q ♥, chosen". */
export function chosenCardLabel(card: Pick<Card, 'suit' | 'string'>): string {
  return `${cardKey(card)}, chosen`;
}
