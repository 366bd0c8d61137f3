import { cardKey, type Card } from '../core/cards';
import { nextInTurn } from '../core/turnOrder';
import { cardOfKey, dealtHands } from './dealtHands';
import type { MatchState, PlayRecord, RoundEntry, WonTrick } from './matchTypes';
import { checkSavedMatch } from './savedMatchCheck';
import { NO_SAVE, SAVE_VERSION, type SavedMatch } from './savedMatchTypes';

export { NO_SAVE, SAVE_VERSION, type SavedMatch };

const isPlayed = (unplayed: PlayRecord, card: Pick<Card, 'suit' | 'value'>) =>
  !unplayed[card.suit].includes(card.value);

/** What each seat holds: its dealt cards not yet played. */
export function heldCards(saved: SavedMatch): Record<string, Card[]> {
  const deck = saved.deck.map((key) => cardOfKey(key) as Card);
  const hands = dealtHands(
    deck,
    saved.seats.map((seat) => seat.name),
  );
  for (const seat of Object.keys(hands))
    hands[seat] = (hands[seat] as Card[]).filter((card) => !isPlayed(saved.match.unplayed, card));
  return hands;
}

/** The deal's played cards, in the deck's order. */
export function playedCards(saved: SavedMatch): Card[] {
  return saved.deck.map((key) => cardOfKey(key) as Card).filter((card) => isPlayed(saved.match.unplayed, card));
}

/**
 * The match at its last settled point: a trick in progress goes back to the hands (its values back into the
 * record), and won tricks still on the table are counted and gathered as their timers would.
 */
export function settledMatch(match: MatchState): MatchState {
  if (match.phase !== 'playing') return match;
  const unplayed = {} as PlayRecord;
  for (const suit of Object.keys(match.unplayed) as (keyof PlayRecord)[]) {
    const back = match.trick.filter((play) => play.suit === suit).map((play) => play.value);
    unplayed[suit] = [...match.unplayed[suit], ...back].sort((a, b) => a - b);
  }
  const entry: RoundEntry = { ...(match.rounds[match.round] as RoundEntry) };
  for (const trick of match.gathering) {
    const status = entry[trick.winner];
    if (!trick.counted && status) entry[trick.winner] = { ...status, handCount: status.handCount + 1 };
  }
  const rounds = match.rounds.map((round, i) => (i === match.round ? entry : round));
  const last: WonTrick | undefined = match.gathering[match.gathering.length - 1];
  const lastTrick = last ? { ...last, counted: true } : match.lastTrick;
  return { ...match, unplayed, rounds, trick: [], gathering: [], lastTrick };
}

/** The seat that leads next in a settled deal in play: the last trick's winner, or the start seat. */
export function leaderOf(match: MatchState): string {
  return match.lastTrick?.winner ?? match.startSeat;
}

/** The seat that bids next: the bidding goes once round from the start seat, so the first there with no bid. */
export function nextBidderOf(match: MatchState): string {
  const entry = match.rounds[match.round];
  let seat = match.startSeat;
  for (let asked = 0; asked < match.rules.seats.length; asked++) {
    if ((entry?.[seat]?.bid ?? null) === null) return seat;
    seat = nextInTurn(match.rules.seats, seat) ?? match.startSeat;
  }
  return match.startSeat;
}

/** The save of a match as it stands: its settled value, its seats and its deal's deck. */
export function savedMatchOf(
  match: MatchState,
  deck: readonly Card[],
  avatarOf: (seat: string) => string | null,
): SavedMatch {
  const settled = settledMatch(match);
  return {
    version: SAVE_VERSION,
    seats: settled.rules.seats.map((name) => ({ name, avatar: avatarOf(name) })),
    deck: deck.map(cardKey),
    match: settled,
    turn:
      settled.phase === 'playing'
        ? leaderOf(settled)
        : settled.phase === 'bidding'
          ? nextBidderOf(settled)
          : settled.startSeat,
  };
}

export function encodeSavedMatch(saved: SavedMatch): string {
  return JSON.stringify(saved);
}

/** A stored text back as a save: anything that is not a sound save of this version is `NO_SAVE`. */
export function decodeSavedMatch(text: string | null | undefined): SavedMatch | typeof NO_SAVE {
  if (text == null || text === '') return NO_SAVE;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NO_SAVE;
  }
  return checkSavedMatch(value) ? (value as SavedMatch) : NO_SAVE;
}
