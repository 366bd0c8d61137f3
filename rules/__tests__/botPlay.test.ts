/*
 * Tests how a bot chooses a card, then how it carries out a whole turn. The two choosing functions
 * take the random source as an argument, so a case either fixes the draw or fails when one is
 * made. `onBotTurn` works on a fake turn record under fake timers, and is judged by the record's
 * log: each call with the time in milliseconds at which it came.
 */
import { Timers } from '../../core/Timers';
import { advance } from '../../testing/advance';
import { fakeTurnRecord, type FakeTurnRecordOptions } from '../../testing/fakeTurnRecord';
import { cardText, floor, hand, unplayedRecord } from '../../testing/hands';
import { chooseFollowCard, chooseLeadCard } from '../botCards';
import { onBotTurn } from '../botPlay';

/**
 * A case given this source proves that a rule settled the card; a draw that happened to agree
 * would throw instead.
 */
const noRandom = () => {
  throw new Error('no random choice expected');
};
/**
 * The two ends of a random source's range, which is 0 up to but not including 1. As an index into
 * three cards they give 0 and floor(2.997) = 2.
 */
const first = () => 0;
const last = () => 0.999;

describe('chooseLeadCard', () => {
  // Each row holds the hand, the cards already played and the expected lead. With ♥K played, a
  // hand of ♥A Q J 4 holds the three highest hearts left; the ♥10 it lacks ends the run, so the
  // run's lowest card, ♥J, is led.
  it.each([
    ['a heart singleton before a diamond singleton', '♣A K Q 9, ♦5, ♥7, ♠A 3', '', '♥7'],
    ['a singleton whatever its value', '♥A, ♦5 4, ♣3 2', '', '♥A'],
    ['a diamond singleton before any suit rule', '♥9 5 2, ♦K, ♣3 2', '', '♦K'],
    ['a club singleton only after hearts and diamonds', '♥A K, ♦A K, ♣Q, ♠2', '', '♣Q'],
    ['the run of top hearts: lowest of ♥A ♥K', '♥A K 7, ♦Q J, ♣K 9, ♠5 4', '', '♥K'],
    ['the run skips a played card: ♥A ♥Q ♥J', '♥A Q J 4, ♦K Q, ♣A K, ♠2', '♥K', '♥J'],
    ['the run can be the whole suit', '♥A K Q, ♦8 7, ♣6 5', '', '♥Q'],
    ['the top of a suit counts after the ace has gone', '♥K 3, ♦A Q, ♣A Q', '♥A', '♥K'],
    ['a suit without honours: its lowest card, hearts first', '♥9 5 2, ♦8 7, ♣3 2, ♠A', '', '♥2'],
    ['diamonds without honours before the top clubs', '♥K Q, ♦8 6, ♣A K', '', '♦6'],
    ['low card: the lowest non-spade below 10', '♥K 5, ♦Q 9, ♣J 3, ♠2 4', '', '♣3'],
    ['low card: the earliest among equal values', '♦Q 5, ♥K 5, ♣J 9, ♠2', '', '♦5'],
    // A 10 is not below 10: a suit headed by the 10 is no suit without honours, and a 10 is no low card.
    ['a suit headed by the 10 is passed over while higher hearts are out', '♥10 4, ♦8 6, ♣A K', '', '♦6'],
    ['the 10 as the top unplayed heart is a run of one', '♥10 4, ♦K Q, ♣K Q', '♥A K Q J', '♥10'],
    ['a 9 is below 10: ♦9 5 leads ♦5', '♥K Q, ♦9 5, ♣A K', '', '♦5'],
  ])('%s', (_case, handText, played, expected) => {
    const led = chooseLeadCard(hand(handText), unplayedRecord(played), noRandom);
    expect(led && cardText(led)).toBe(expected);
  });

  it('never takes the run when the record has nothing left of the suit', () => {
    // The hand holds ♥A K while the record lists no heart at all, so an empty list must not count
    // as a matched run. The lead falls to ♦5, the lowest of a suit without honours.
    const record = { ...unplayedRecord(), '♥': [] };
    const led = chooseLeadCard(hand('♥A K, ♦8 5, ♣A 4'), record, noRandom);
    expect(led && cardText(led)).toBe('♦5');
  });

  // In these hands no rule finds a card. The ♠2 in the last two is below 10, but a spade is never
  // taken as the low card.
  it.each([
    ['spades only', '♠K 7 3'],
    ['no suit rule and no low card', '♥K Q, ♦K Q, ♣K Q, ♠2'],
    ['no suit rule, and a 10 is no low card', '♥K 10, ♦K Q, ♣K 10, ♠2'],
  ])('leads a uniformly random card of the whole hand (%s)', (_case, handText) => {
    const cards = hand(handText);
    const record = unplayedRecord();
    expect(chooseLeadCard(cards, record, first)).toBe(cards[0]);
    expect(chooseLeadCard(cards, record, last)).toBe(cards[cards.length - 1]);
    // The middle draw tells an even pick from one that reaches only the ends: three cards give
    // index floor(1.5) = 1, seven give floor(3.5) = 3.
    expect(chooseLeadCard(cards, record, () => 0.5)).toBe(cards[Math.floor(cards.length / 2)]);
  });

  it('returns one of the hand’s own records', () => {
    const cards = hand('♥A K 7, ♦Q J, ♣K 9');
    // Compared by identity, so an equal copy of the card would fail. Index 1 is ♥K, the lower end
    // of the run ♥A ♥K.
    expect(chooseLeadCard(cards, unplayedRecord(), noRandom)).toBe(cards[1]);
  });
});

describe('chooseFollowCard', () => {
  // The number of cards on the table tells the seat: one for the second seat, two for the third,
  // three for the last. Over ♥10 ♥2 ♦3 both ♥K and ♥J win, and the last seat spends the lower.
  // None of these rows may ask for a random number.
  it.each([
    ['the last seat plays the lower of ♥K ♥J', '♥K ♥J ♣2', '♥10 ♥2 ♦3', '♥J'],
    ['the last seat plays the lower higher spade', '♠K ♠9 ♦2', '♥5 ♥9 ♠3', '♠9'],
    ['a single candidate as the second seat', '♥3 ♥8 ♣A', '♥10', '♥3'],
    ['a single candidate as the third seat', '♦2 ♣A ♠4', '♥5 ♠J', '♠4'],
    ['a single candidate as the last seat', '♦9 ♣3 ♦3', '♥5 ♥6 ♥7', '♣3'],
  ])('%s', (_case, handText, tableText, expected) => {
    const played = chooseFollowCard(hand(handText), floor(tableText), noRandom);
    expect(played && cardText(played)).toBe(expected);
  });

  // Both hearts beat the ♥10, and a seat with others still to play draws between them instead of
  // taking the lower. The ♣2 lying between them is no candidate, so the last draw lands on index
  // 2.
  it.each([
    ['second', '♥10'],
    ['third', '♥10 ♥2'],
  ])('as the %s seat picks a random candidate', (_seat, tableText) => {
    const cards = hand('♥K ♣2 ♥J');
    expect(chooseFollowCard(cards, floor(tableText), first)).toBe(cards[0]);
    expect(chooseFollowCard(cards, floor(tableText), last)).toBe(cards[2]);
  });
});

describe('onBotTurn', () => {
  beforeEach(() => {
    // The fake clock has to be in place before `onBotTurn` starts a timer, or `advance` could not
    // fire it.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The calls of a throw by a seat with two or more cards, all at one moment. Removing and pushing
  // are switched on before the card moves and off after it, and the turn passes last; comparing
  // the whole log checks this order too.
  const throwSequence = (at: number, played: string) => [
    [at, 'setIsRemovable(true)'],
    [at, 'throw.setIsPushCardEnabled(true)'],
    [at, `removeCard(${played})`],
    [at, `throw.pushCard(${played})`],
    [at, 'throw.setIsPushCardEnabled(false)'],
    [at, 'setIsRemovable(false)'],
    [at, 'giveTurn()'],
  ];

  it.each<[string, FakeTurnRecordOptions, unknown[]]>([
    [
      'bids at once and passes after 500 ms',
      { bidsDone: false, hand: hand('♣K 9 5, ♦Q 8 4 2, ♥10 7 3, ♠9 6 3') },
      [
        [0, 'setBidForPlayer(right, 3)'],
        [500, 'giveTurn()'],
      ],
    ],
    ['leads with two or more cards after 1000 ms', { hand: hand('♣A 9, ♥7, ♦K 5') }, throwSequence(1000, '♥7')],
    [
      'follows with two or more cards after 200 ms',
      { hand: hand('♣2 ♥3 ♥8'), floorCards: floor('♥10') },
      throwSequence(200, '♥3'),
    ],
    [
      'leads its last card after 1000 + 500 ms',
      { hand: hand('♦5') },
      [
        [1500, 'moveCardFromPiletoPile(♦5, right, _right, true)'],
        [1500, 'giveTurn()'],
      ],
    ],
    [
      'follows with its last card after 200 + 100 ms',
      { hand: hand('♣2'), floorCards: floor('♥10 ♥J') },
      [
        [300, 'moveCardFromPiletoPile(♣2, right, _right, true)'],
        [300, 'giveTurn()'],
      ],
    ],
    ['ends the deal 1000 + 500 ms after a turn with an empty hand', { hand: [] }, [[1500, 'endGame()']]],
  ])('%s', async (_case, options, expected) => {
    const seat = fakeTurnRecord(options);
    onBotTurn(seat.record, { random: first });
    // 5000 ms lies well past the longest delay expected here, 1500 ms, so an extra late call would
    // show in the log as well.
    await advance(5000);
    expect(seat.log).toEqual(expected);
  });

  it.each(['deal', 'bid', 'Player Throw Card', 'something else'])('ignores a "%s" event', async (event) => {
    // The seat has cards and bids are still open, so nothing but the event's name holds the bot
    // back.
    const seat = fakeTurnRecord({ event, hand: hand('♣A 9, ♥7'), bidsDone: false });
    onBotTurn(seat.record);
    expect(jest.getTimerCount()).toBe(0);
    await advance(5000);
    expect(seat.log).toEqual([]);
  });

  it('plays a record of the hand as read when the timer fires, carrying its slot', async () => {
    const seat = fakeTurnRecord({ hand: hand('♠A ♣2 ♥3 ♥8'), floorCards: floor('♥10') });
    onBotTurn(seat.record, { random: first });
    // Taking ♠A away after the turn has begun shows that the hand is read when the timer fires:
    // the choice is made from ♣2 ♥3 ♥8.
    seat.hand.shift();
    await advance(200);
    expect(seat.thrown.map(cardText)).toEqual(['♥3']);
    expect(seat.thrown[0]?.initialPosition?.x).toBe(10);
    expect(seat.hand.map(cardText)).toEqual(['♣2', '♥8']);
  });

  it('takes the last-card path when the hand shrank to one card before the timer', async () => {
    const seat = fakeTurnRecord({ hand: hand('♣2 ♥3'), floorCards: floor('♥10') });
    onBotTurn(seat.record);
    // The turn began with two cards and the follower's 200 ms wait. One card is left when that
    // wait ends, so the last-card wait of 100 ms is added and the play comes at 300.
    seat.hand.pop();
    await advance(1000);
    expect(seat.log).toEqual([
      [300, 'moveCardFromPiletoPile(♣2, right, _right, true)'],
      [300, 'giveTurn()'],
    ]);
  });

  it('leads with the card the lead rules choose, from the table’s record', async () => {
    // With ♥K gone, ♥A Q J are the top hearts left and ♥J is led. A full record would make the run
    // ♥A alone, so the result depends on the record passed in.
    const seat = fakeTurnRecord({ hand: hand('♥A Q J 4, ♦K Q, ♣A K'), record: unplayedRecord('♥K') });
    onBotTurn(seat.record, { random: noRandom });
    await advance(1000);
    expect(seat.thrown.map(cardText)).toEqual(['♥J']);
  });

  it.each([
    [first, '♥K'],
    [last, '♥J'],
  ])('draws a follower’s random choice from deps.random', async (random, expected) => {
    const seat = fakeTurnRecord({ hand: hand('♥K ♣2 ♥J'), floorCards: floor('♥10') });
    onBotTurn(seat.record, { random });
    await advance(200);
    expect(seat.thrown.map(cardText)).toEqual([expected]);
  });

  it.each<[string, FakeTurnRecordOptions]>([
    ['bid', { bidsDone: false, hand: hand('♣A K') }],
    ['lead', { hand: hand('♣A K') }],
    ['last card', { hand: hand('♣A') }],
    ['empty hand', { hand: [] }],
  ])('starts every delay through deps.schedule (%s)', async (_case, options) => {
    const timers = new Timers();
    const seat = fakeTurnRecord(options);
    onBotTurn(seat.record, { schedule: timers.after });
    // A bid is logged before any delay, so this is 1 for the bid case and 0 for the others.
    const atOnce = seat.log.length;
    // Equal counts mean that no timer was started outside the schedule passed in, so clearing
    // `timers` cancels the whole turn.
    expect(jest.getTimerCount()).toBe(timers.size);
    timers.clear();
    await advance(5000);
    expect(seat.log).toHaveLength(atOnce);
  });

  it('bids on the hand it holds', () => {
    const seat = fakeTurnRecord({ bidsDone: false, hand: hand('♣A K, ♦A K, ♥A K, ♠A 7 6 5 4 3 2'), name: 'top' });
    onBotTurn(seat.record);
    // The hand counts 10 tricks; 8 is the highest bid.
    expect(seat.log).toEqual([[0, 'setBidForPlayer(top, 8)']]);
  });
});
