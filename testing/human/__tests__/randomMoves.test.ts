/*
 * Pins the random human's move for a given moment by scripting its draws, so that each expected
 * move follows from known numbers. A case overrides a calm default moment, lists the draws in the
 * order they are taken, and names the move, or undefined where the human waits. The order of draws
 * is therefore part of what is tested: one draw added or dropped in `randomMove` shifts the
 * meaning of those after it.
 */
import { randomMove, type HumanMoment, type HumanMove } from '../randomMoves';
import { scripted, viewOf } from '../humanViews';

/**
 * The legal cards sit in the middle of the hand, so a pick from the legal cards differs from a
 * pick from the whole hand: a draw of 0.99 gives J ♣ in its turn and K ♦ in a stalled deal.
 */
const HAND = viewOf('2 ♠, 9 ♥, J ♣, K ♦', { legal: ['9 ♥', 'J ♣'] });

/**
 * Everything is off by default, so a case names only what makes its moment special.
 */
const moment = (over: Partial<HumanMoment>): HumanMoment => ({
  view: HAND,
  board: undefined,
  leaveModal: false,
  bidding: false,
  playing: false,
  stalled: false,
  ...over,
});

// Draws: the first two of every moment outside the leave dialog are the sound switch's and the back button's.
const CALM = [0.5, 0.5];

describe('the random human at one moment', () => {
  it.each<[string, Partial<HumanMoment>, number[], HumanMove | undefined]>([
    [
      'answers the leave dialog "No"',
      { leaveModal: true },
      [0.3],
      { kind: 'press', role: 'button', label: 'No', repeat: 'once' },
    ],
    ['lets the leave dialog wait', { leaveModal: true }, [0.5], undefined],
    ['switches the sound', {}, [0.005], { kind: 'press', role: 'switch', label: 'Sound', repeat: 'once' }],
    ['goes back and answers at once', {}, [0.5, 0.004, 0.3], { kind: 'back', answerNo: true }],
    [
      "presses the board's button twice at once",
      { board: 'Play Again' },
      [...CALM, 0.2, 0.7],
      { kind: 'press', role: 'button', label: 'Play Again', repeat: 'twice at once' },
    ],
    [
      "presses the board's button again at the next moment",
      { board: 'Play Next Round' },
      [...CALM, 0.2, 0.9],
      { kind: 'press', role: 'button', label: 'Play Next Round', repeat: 'again next' },
    ],
    ['lets the board wait', { board: 'Play Again' }, [...CALM, 0.4], undefined],
    [
      'takes an offered reshuffle',
      { bidding: true, view: { ...HAND, reshuffle: 'offered' } },
      [...CALM, 0.1, 0.1],
      { kind: 'press', role: 'button', label: 'Reshuffle (No Spades)', repeat: 'once' },
    ],
    [
      'presses the dimmed reshuffle',
      { bidding: true },
      [...CALM, 0.46],
      { kind: 'press', role: 'button', label: 'Reshuffle (No Spades)', repeat: 'once', dimmed: true },
    ],
    ['slides the bid to the most', { bidding: true }, [...CALM, 0.1, 0.7, 0.99], { kind: 'slide', value: 8 }],
    [
      'places the bid',
      { bidding: true },
      [...CALM, 0.3, 0.1],
      { kind: 'press', role: 'button', label: 'Place Bid', repeat: 'once' },
    ],
    [
      'taps a legal card in its turn',
      { playing: true },
      [...CALM, 0.2, 0.0, 0.3],
      { kind: 'tap', card: '9 ♥', legal: true },
    ],
    [
      'drags a legal card up by more than 50',
      { playing: true },
      [...CALM, 0.2, 0.99, 0.8, 0.0, 0.999],
      { kind: 'drag', card: 'J ♣', dy: -51, dx: 40, legal: true },
    ],
    [
      'drags any card down out of its turn',
      {},
      [...CALM, 0.1, 0.0, 0.9, 0.0, 0.5],
      { kind: 'drag', card: '2 ♠', dy: 1, dx: 0, legal: false },
    ],
    [
      'drags a card up by exactly 50 in a stalled deal',
      { stalled: true },
      [...CALM, 0.5, 0.99, 0.7, 0.0],
      { kind: 'drag', card: 'K ♦', dy: -50, dx: -40, legal: false },
    ],
    ['waits out of its turn', {}, [...CALM, 0.5], undefined],
  ])('%s', (_case, over, draws, move) => {
    // `toEqual` treats a property set to undefined as absent, so a move passes whether it leaves
    // out `dimmed` or holds it as undefined.
    expect(randomMove(moment(over), scripted(draws))).toEqual(move);
  });

  it('slides to a bid the slider allows, its ends included, whatever the draw', () => {
    const range = { min: 2, max: 5 };
    // Only the last draw varies. The range 2 to 5 holds four bids, so each quarter of the draw
    // gives one: 0 gives 2, 0.25 gives 3, 0.5 gives 4 and 0.999 gives 5, without running past the
    // end.
    const values = [0, 0.25, 0.5, 0.999].map((draw) =>
      randomMove(moment({ bidding: true, view: { ...HAND, bidRange: range } }), scripted([...CALM, 0.1, 0.7, draw])),
    );
    expect(values).toEqual([2, 3, 4, 5].map((value) => ({ kind: 'slide', value })));
  });
});
