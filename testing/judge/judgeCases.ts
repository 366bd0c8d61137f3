/**
 * Cases for the rules judge, each worked out by hand. Cards are written as `hand()` reads them; a trick
 * lists its cards in play order.
 */

/** [what, hand before the play, trick so far, card played, the fault or '' when the play is allowed] */
export const PLAY_CASES: [string, string, string, string, string][] = [
  ['the leader plays anything', '♥K ♠2', '', '♠2', ''],
  ['a card not in the hand', '♥3', '', '♥4', '♥4 is not in the hand'],
  ['following above the led card', '♥3 ♥K ♠A', '♥5', '♥K', ''],
  ['following below while able to beat', '♥3 ♥K ♠A', '♥5', '♥3', 'must beat ♥5'],
  ['following below, unable to beat', '♥3 ♥4 ♠A', '♥Q', '♥3', ''],
  ['beating the highest led card, not the first', '♥9 ♥K', '♥5 ♥10', '♥9', 'must beat ♥10'],
  ['an ace of another suit is nothing to beat', '♥6 ♥K', '♥5 ♣A', '♥6', ''],
  ['another suit while holding the led one', '♥3 ♣A', '♥5', '♣A', 'must follow ♥'],
  ['a spade while holding the led suit', '♥3 ♠A', '♥5', '♠A', 'must follow ♥'],
  ['any led card once the trick is trumped', '♥3 ♥K', '♥5 ♠2', '♥3', ''],
  ['the led suit still, once the trick is trumped', '♥3 ♠A', '♥5 ♠2', '♠A', 'must follow ♥'],
  ['no led card and a spade held: trump', '♣3 ♠2', '♥5', '♠2', ''],
  ['no led card and a spade held: no discard', '♣3 ♠2', '♥5', '♣3', 'must trump, holding no ♥'],
  ['no led card and no spade: anything', '♣3 ♦4', '♥5', '♦4', ''],
  ['overtrumping', '♣3 ♠4 ♠9', '♥5 ♠6', '♠9', ''],
  ['undertrumping while able to overtrump', '♣3 ♠4 ♠9', '♥5 ♠6', '♠4', 'must beat ♠6 with a spade'],
  ['a discard while able to overtrump', '♣3 ♠4 ♠9', '♥5 ♠6', '♣3', 'must beat ♠6 with a spade'],
  ['overtrumping the highest spade, not the first', '♠7 ♠K', '♥5 ♠6 ♠10', '♠7', 'must beat ♠10 with a spade'],
  ['every spade below the table: undertrump', '♣3 ♠4', '♥5 ♠6', '♠4', ''],
  ['every spade below the table: discard', '♣3 ♠4', '♥5 ♠6', '♣3', ''],
  ['spades led, below while able to beat', '♠3 ♠K', '♠5', '♠3', 'must beat ♠5'],
  ['spades led, above', '♠3 ♠K', '♠5 ♠9', '♠K', ''],
  ['spades led, another suit while holding spades', '♠3 ♥A', '♠5', '♥A', 'must follow ♠'],
  ['spades led, no spade held', '♣3 ♥A', '♠5', '♣3', ''],
];

/** [what, trick in play order, the winner's place in it (0 is the lead)] */
export const WINNER_CASES: [string, string, number][] = [
  ['the highest led card', '♥5 ♥K ♥2 ♥10', 1],
  ['the lead, when nobody follows or trumps', '♣2 ♥A ♦A ♥K', 0],
  ['an ace of another suit takes nothing', '♥5 ♣A ♥6 ♦K', 2],
  ['a low spade over the led ace', '♥A ♥K ♠2 ♥Q', 2],
  ['the highest of several spades', '♦5 ♠3 ♠Q ♠10', 2],
  ['spades led', '♠5 ♥A ♠K ♠2', 2],
];

/** [bid, tricks taken, score] */
export const SCORE_CASES: [number, number, number][] = [
  [3, 3, 3],
  [3, 5, 3.2],
  [3, 2, -3],
  [1, 0, -1],
  [2, 12, 3],
  [8, 13, 8.5],
  [13, 13, 13],
];

/** [bids and tricks of each deal, total] */
export const TOTAL_CASES: [[number, number][], number][] = [
  [[[3, 5]], 3.2],
  [
    [
      [3, 5],
      [2, 1],
      [4, 6],
    ],
    5.4,
  ],
  [
    [
      [1, 2],
      [1, 2],
      [1, 2],
    ],
    3.3,
  ],
  [
    [
      [5, 2],
      [5, 2],
    ],
    -10,
  ],
];

/** [a deck in array order, the hands of four seats it deals] */
export const DEAL_CASES: [string, string[]][] = [
  ['♣2 3 4 5 6 7 8 9', ['♣9 5', '♣8 4', '♣7 3', '♣6 2']],
  ['♥A K Q J', ['♥J', '♥Q', '♥K', '♥A']],
];
