/*
 * Pins the exact sentences the table speaks, since a screen reader user hears them word for word.
 * Short announcements and labels come first, then the prompt that opens the human's turn, then the
 * longer summary of a round. The cases are rows of a name, an input and the expected text. The
 * summary cases all start from one finished round and replace only the fields they are about.
 */
import type { MatchState } from '../../rules/matchTypes';
import {
  bidAnnouncement,
  boardAnnouncement,
  hintAnnouncement,
  hintedCardLabel,
  playAnnouncement,
  playedCardLabel,
  seatHandLabel,
  trickAnnouncement,
  turnAnnouncement,
} from '../announcements';

/**
 * The const assertion keeps the suit as the literal '♥' instead of widening it to string, which
 * the card parameters would refuse. The numeric value takes no part in the texts.
 */
const queen = { suit: '♥', value: 12, string: 'Q' } as const;
const ten = { suit: '♠', value: 10, string: '10' } as const;

describe('what the table says as the match moves', () => {
  // Each row holds a function instead of a finished text, so the call runs inside its own test and
  // an exception fails that row alone.
  test.each([
    ['a bot bids', () => bidAnnouncement('ferun', 3), 'Ferun bids 3'],
    ['the human bids', () => bidAnnouncement('you', 8), 'You bid 8'],
    ['a bot plays', () => playAnnouncement('ferun', queen), 'Ferun plays Q ♥'],
    ['the human plays', () => playAnnouncement('you', ten), 'You play 10 ♠'],
    ['a bot takes a trick', () => trickAnnouncement('holvi', 2, 3), 'Holvi takes the trick, 2 of 3'],
    ['the human takes a trick', () => trickAnnouncement('you', 1, 4), 'You take the trick, 1 of 4'],
    ['a card a bot played', () => playedCardLabel(queen, 'gisha'), 'Q ♥, played by Gisha'],
    ["the human's played card", () => playedCardLabel(ten, 'you'), '10 ♠, played by You'],
    ["a bot's hand", () => seatHandLabel('ferun', 9), 'Ferun, 9 cards'],
    ["a bot's last card", () => seatHandLabel('ferun', 1), 'Ferun, 1 card'],
    ["a bot's empty hand", () => seatHandLabel('ferun', 0), 'Ferun, 0 cards'],
    ['a hinted bid', () => hintAnnouncement({ bid: 4 }), 'Hint: bid 4'],
    ['a hinted card', () => hintAnnouncement({ card: queen }), 'Hint: Q ♥'],
    ['the hinted card in the hand', () => hintedCardLabel(ten), '10 ♠, hinted'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  // Only the suit matters to the prompt, so rank and player are fixed.
  const floor = (suit: '♠' | '♥' | '♦' | '♣') => ({ suit, value: 5, string: '5', player: 'ferun' });
  // The prompt names the suit of the first card in the trick: with ♠ led and ♥ thrown after it,
  // the human must still follow spades. An empty trick means the human leads.
  test.each([
    ['bidding', { phase: 'bidding', trick: [] }, 'Your turn, bid'],
    ['leading', { phase: 'playing', trick: [] }, 'Your turn, lead'],
    ['following hearts', { phase: 'playing', trick: [floor('♥')] }, 'Your turn, follow hearts'],
    ['following spades', { phase: 'playing', trick: [floor('♠'), floor('♥')] }, 'Your turn, follow spades'],
    ['following diamonds', { phase: 'playing', trick: [floor('♦')] }, 'Your turn, follow diamonds'],
    ['following clubs', { phase: 'playing', trick: [floor('♣')] }, 'Your turn, follow clubs'],
  ] as const)("the human's turn while %s", (_, match, expected) => {
    // The const assertion makes each trick a readonly tuple; spreading it gives an ordinary
    // mutable array.
    expect(turnAnnouncement({ phase: match.phase, trick: [...match.trick] })).toBe(expected);
  });
});

type Board = Pick<MatchState, 'phase' | 'round' | 'rounds' | 'scores' | 'totals' | 'end'>;

/**
 * Round is an index from 0, so 1 is spoken as "Round 2". There the human bid 3 and took 4, scoring
 * 31 tenths, read as 3.1, with a total of 61 read as 6.1. Overrides are merged one level deep: a
 * case that passes rounds or scores replaces the whole value, so it must supply the entry for the
 * round it speaks of.
 */
const board = (overrides: Partial<Board>): Board => ({
  phase: 'scored',
  round: 1,
  rounds: [
    { ferun: { bid: 2, handCount: 2 }, you: { bid: 3, handCount: 3 } },
    { ferun: { bid: 4, handCount: 2 }, you: { bid: 3, handCount: 4 } },
  ],
  // In tenths, as the match keeps them.
  scores: { ferun: [20, -40], you: [30, 31] },
  totals: { ferun: -20, you: 61 },
  end: { kind: 'roundScored', best: 'you' },
  ...overrides,
});

describe('the board as it is told', () => {
  // A bid counts as made when the tricks taken reach it, so 4 of 4 is made and 3 of 4 is missed. A
  // stalled deal adds up the bids of the current round only, with a null bid counting as 0: 2 + 3
  // gives 5, and 4 with a null gives 4. Where the human has no entry, the sentence falls back to a
  // missed bid and a score of 0, while the total of 61 still reads 6.1. The default end,
  // roundScored, adds no closing sentence.
  test.each<[string, Partial<Board>, string]>([
    ['a made bid, with the round counted from 1', {}, 'Round 2: you made your bid, 3.1; total 6.1'],
    [
      'a missed bid, negative as the board writes it',
      {
        round: 0,
        rounds: [{ ferun: { bid: 2, handCount: 5 }, you: { bid: 3, handCount: 1 } }],
        scores: { ferun: [23], you: [-30] },
        totals: { ferun: 23, you: -30 },
      },
      'Round 1: you missed your bid, -3; total -3',
    ],
    [
      'a bid taken exactly, which is made',
      {
        round: 0,
        rounds: [{ ferun: { bid: 2, handCount: 6 }, you: { bid: 4, handCount: 4 } }],
        scores: { ferun: [24], you: [40] },
        totals: { ferun: 24, you: 40 },
      },
      'Round 1: you made your bid, 4; total 4',
    ],
    [
      'a bid missed by one trick',
      {
        round: 0,
        rounds: [{ ferun: { bid: 2, handCount: 7 }, you: { bid: 4, handCount: 3 } }],
        scores: { ferun: [25], you: [-40] },
        totals: { ferun: 25, you: -40 },
      },
      'Round 1: you missed your bid, -4; total -4',
    ],
    [
      'a total back at exactly 0, +3 then -3',
      {
        rounds: [
          { ferun: { bid: 2, handCount: 2 }, you: { bid: 3, handCount: 3 } },
          { ferun: { bid: 4, handCount: 5 }, you: { bid: 3, handCount: 2 } },
        ],
        scores: { ferun: [20, 41], you: [30, -30] },
        totals: { ferun: 61, you: 0 },
      },
      'Round 2: you missed your bid, -3; total 0',
    ],
    [
      'a stalled deal',
      {
        phase: 'stalled',
        rounds: [
          { ferun: { bid: 2, handCount: 2 } },
          { ferun: { bid: 2, handCount: 0 }, you: { bid: 3, handCount: 0 } },
        ],
        end: null,
      },
      'Round 2: the bids totalled 5, under 8; the round is dealt again',
    ],
    [
      'the match won by a bot',
      { phase: 'over', end: { kind: 'matchWon', winner: 'ferun' } },
      'Round 2: you made your bid, 3.1; total 6.1. Ferun won the match',
    ],
    [
      'the match won by the human under the 8 hands rule',
      { phase: 'over', end: { kind: 'eightHands', winner: 'you' } },
      'Round 2: you made your bid, 3.1; total 6.1. You won by the 8 hands rule',
    ],
    [
      'the match won by the human',
      { phase: 'over', end: { kind: 'matchWon', winner: 'you' } },
      'Round 2: you made your bid, 3.1; total 6.1. You won the match',
    ],
    [
      'the match won by a bot under the 8 hands rule',
      { phase: 'over', end: { kind: 'eightHands', winner: 'ferun' } },
      'Round 2: you made your bid, 3.1; total 6.1. Ferun won by the 8 hands rule',
    ],
    ['a round the human has no entry in yet', { round: 2, end: null }, 'Round 3: you missed your bid, 0; total 6.1'],
    [
      'a stalled deal with a seat yet to bid',
      {
        phase: 'stalled',
        round: 0,
        rounds: [{ ferun: { bid: 4, handCount: 0 }, you: { bid: null, handCount: 0 } }],
        end: null,
      },
      'Round 1: the bids totalled 4, under 8; the round is dealt again',
    ],
    [
      'a drawn match',
      { phase: 'over', end: { kind: 'drawn' } },
      'Round 2: you made your bid, 3.1; total 6.1. The match is drawn',
    ],
  ])('%s', (_, overrides, expected) => {
    expect(boardAnnouncement(board(overrides))).toBe(expected);
  });
});
