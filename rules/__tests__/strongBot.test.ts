/*
 * Checks the searching bot at moments taken from bot matches and at positions built by hand. One
 * part steps a task to its end and compares it with the immediate answer. Another draws sample
 * deals and holds them against the cards the match really hides and the limits its plays have
 * shown. A third gives fixed estimates to the final choice, so the choice is tested without a
 * search. Cards pass through as one mask per suit, with bit v set for value v, or as codes of suit
 * index times 16 plus value.
 */
import type { Card, Suit } from '../../core/cards';
import { createSeededRandom } from '../../core/random';
import { cardText } from '../../testing/hands';
import { playFault } from '../../testing/judge/playFault';
import { mayHold, shownLimits } from '../../testing/judge/shownHands';
import { seatMoments } from '../../testing/strongMoments';
import { viewOf } from '../../testing/strongViews';
import { classicBot } from '../botStrategy';
import { cardOfKey } from '../dealtHands';
import { seatViewOf } from '../seatView';
import { startStrongBid, startStrongCard, strongBot } from '../strongBot';
import { candidateCards, chooseCard } from '../strongBotKnowledge';
import { readPosition } from '../strongBotPosition';
import { sampleFrameOf, sampleHands } from '../strongBotSampler';

/**
 * Stands in for a random source where a draw is forbidden: the first draw throws and so fails the
 * test.
 */
const noRandom = () => {
  throw new Error('no random draw expected');
};
/** The sampler's suit order for its masks: clubs, diamonds, hearts, spades. */
const MASK_SUITS: readonly Suit[] = ['♣', '♦', '♥', '♠'];

/**
 * Built as the module loads, not in a hook, because it.each needs its rows while the tests are
 * being collected.
 */
const moments = seatMoments([21, 22], 7, { tovik: strongBot, holvi: strongBot, wenzo: classicBot, you: strongBot });
const cardMoments = moments.filter((moment) => moment.kind === 'card');
const bidMoments = moments.filter((moment) => moment.kind === 'bid');
const heldCards = (keys: readonly string[]) => keys.map((key) => cardOfKey(key) as Card);

describe('the strong bot, step by step', () => {
  it.each(cardMoments.slice(0, 10).map((moment) => [moment.name, moment] as const))(
    'answers a legal card at every step and, once done, the card it plays at once: %s',
    (_, moment) => {
      const view = seatViewOf(moment.match, moment.seat);
      // The source here and the one in the last check share seed 5, so both searches start from
      // the same random sequence and must end on the same card.
      const task = startStrongCard(view, createSeededRandom(5));
      const legal = (card: Card) => playFault(view.hand, view.trick, card);
      // The answer must be legal even before the first step, since a table may read best()
      // whenever its delay runs out.
      expect(legal(task.best())).toBeUndefined();
      for (let done = false; !done;) {
        done = task.step();
        expect(legal(task.best())).toBeUndefined();
      }
      expect(task.best()).toEqual(strongBot.card(view, createSeededRandom(5)));
    },
  );

  it.each(bidMoments.slice(0, 4).map((moment) => [moment.name, moment] as const))(
    'answers a bid of 1 to 8 at every step and, once done, the bid it makes at once: %s',
    (_, moment) => {
      const view = seatViewOf(moment.match, moment.seat);
      const task = startStrongBid(view, createSeededRandom(6));
      const isBid = (bid: number) => Number.isInteger(bid) && bid >= 1 && bid <= 8;
      expect(isBid(task.best())).toBe(true);
      let steps = 0;
      for (let done = false; !done; steps++) {
        done = task.step();
        expect(isBid(task.best())).toBe(true);
      }
      // Without this, a task that did all its work in a single step would pass, though it could
      // not be spread over slices.
      expect(steps).toBeGreaterThan(1);
      expect(task.best()).toBe(strongBot.bid(view, createSeededRandom(6)));
    },
  );
});

describe('the sampled deals', () => {
  it.each(moments.slice(0, 16).map((moment) => [moment.name, moment] as const))(
    'give the other seats the hidden cards, each its count, none it has shown it cannot hold: %s',
    (_, moment) => {
      const { match, seat } = moment;
      const position = readPosition(seatViewOf(match, seat));
      const frame = sampleFrameOf(position);
      const limits = shownLimits(match.plays);
      // The true hands of the other seats, pooled and sorted, so that a sample may place the cards
      // differently but must use exactly these.
      const hidden = Object.entries(match.hands)
        .filter(([other]) => other !== seat)
        .flatMap(([, keys]) => heldCards(keys).map(cardText))
        .sort();
      const random = createSeededRandom(3);
      // Four seats with four suit masks each. The buffer is reused for all 30 samples, so a bit
      // left over from the sample before would show up as a surplus card.
      const dealt = new Int32Array(16);
      for (let n = 0; n < 30; n++) {
        sampleHands(position, frame, random, dealt);
        const given: string[] = [];
        match.rules.seats.forEach((other, at) => {
          const cards: Card[] = [];
          MASK_SUITS.forEach((suit, s) => {
            // The third seat's spades, for example, are at index 2 * 4 + 3 = 11, and its ♠A is bit
            // 14 there.
            for (let value = 2; value <= 14; value++)
              if ((dealt[at * 4 + s]! >> value) & 1) cards.push({ suit, value, string: '' });
          });
          // The viewing seat's own hand is known, so each sample must give it back unchanged; it
          // is kept out of the pooled cards.
          if (other === seat) {
            expect(cards.map(cardText).sort()).toEqual(heldCards(match.hands[seat]!).map(cardText).sort());
            return;
          }
          expect(cards).toHaveLength(match.hands[other]!.length);
          for (const card of cards)
            expect({ other, card: cardText(card), may: mayHold(limits, other, card) }).toEqual({
              other,
              card: cardText(card),
              may: true,
            });
          given.push(...cards.map(cardText));
        });
        // Comparing sorted lists catches a card dealt twice as well as one left out, which the
        // counts alone would not.
        expect(given.sort()).toEqual(hidden);
      }
    },
  );
});

describe('the sampled deals of a deal that showed voids', () => {
  // p2 threw a club on diamonds with no spade out: no diamond, no spade. p4 followed under the king when it had
  // to beat it: no diamond over it; then trumped hearts: no heart.
  const view = viewOf({
    seat: 'p1',
    hand: '♣A K Q J 10, ♥A K Q, ♠A K Q J',
    tricks: [
      { cards: '♦2 ♣3 ♦K ♦5', players: ['p1', 'p2', 'p3', 'p4'] },
      { cards: '♥4 ♠3', players: ['p3', 'p4'] },
    ],
  });

  it('keep every seat to what it showed, and to its count', () => {
    const position = readPosition(view);
    const frame = sampleFrameOf(position);
    const limits = shownLimits(view.plays);
    const random = createSeededRandom(4);
    const dealt = new Int32Array(16);
    // From 13 cards each, p2 has played one and p3 and p4 two. With p1's 12 and the 6 played, that
    // makes 52.
    const counts = { p2: 12, p3: 11, p4: 11 };
    for (let n = 0; n < 200; n++) {
      sampleHands(position, frame, random, dealt);
      view.seats.forEach((seat, at) => {
        if (seat === 'p1') return;
        let count = 0;
        MASK_SUITS.forEach((suit, s) => {
          for (let value = 2; value <= 14; value++) {
            if (((dealt[at * 4 + s] as number) >> value) & 1) {
              count += 1;
              expect({ seat, suit, value, may: mayHold(limits, seat, { suit, value }) }).toEqual({
                seat,
                suit,
                value,
                may: true,
              });
            }
          }
        });
        expect(count).toBe(counts[seat as keyof typeof counts]);
      });
    }
    // The number is the highest value the seat may still hold in that suit: 0 lies below every
    // card and means none, while 13 rules out just the ace. p3 has shown nothing and has no entry.
    expect(limits).toEqual({ p2: { '♦': 0, '♠': 0 }, p4: { '♦': 13, '♥': 0 } });
  });
});

describe('what the strong bot knows for certain', () => {
  // p4 has no diamond and must trump. As the last seat it wins with either spade, so the ♠2 is
  // expected although the ace's estimate is higher, 31 against 30.
  const lastSeatTrumps = viewOf({
    seat: 'p4',
    hand: '♠2 A, ♥5',
    tricks: [{ cards: '♦K ♦3 ♦4', players: ['p1', 'p2', 'p3'] }],
    bids: { p4: 3 },
  });
  // p4's ♦A took the trick, which meets its bid of 1, and p4 now leads with no card to follow.
  const madeAndLeading = viewOf({
    seat: 'p4',
    hand: '♠A, ♥2 9',
    tricks: [{ cards: '♦2 ♦3 ♦4 ♦A', players: ['p1', 'p2', 'p3', 'p4'] }],
    bids: { p4: 1 },
  });
  // The same cards with a bid of 3, so a different choice on the same estimates can come only from
  // the bid.
  const leadingShort = { ...madeAndLeading, bids: { ...madeAndLeading.bids, p4: { bid: 3, handCount: 1 } } };

  // With the bid made, ♥2 is preferred at 30.5 against the ace's 31, a gap of 0.5, but not at 29,
  // a gap of 2. With the bid short, even the gap of 0.5 is too much.
  it.each([
    ['a trick already its own takes its lowest spade, not its ace', lastSeatTrumps, { '♠2': 30, '♠A': 31 }, '♠2'],
    [
      'with the bid made, a card that may lose when the trick is all it costs',
      madeAndLeading,
      { '♥2': 30.5, '♥9': 29, '♠A': 31 },
      '♥2',
    ],
    [
      'with the bid made, the sure winner when giving the trick away costs more',
      madeAndLeading,
      { '♥2': 29, '♥9': 28, '♠A': 31 },
      '♠A',
    ],
    [
      'with the bid still short, the sure winner of the best estimate',
      leadingShort,
      { '♥2': 30.5, '♥9': 29, '♠A': 31 },
      '♠A',
    ],
    ['a card that may lose, when its estimate is best, as it is', leadingShort, { '♥2': 32, '♥9': 29, '♠A': 31 }, '♥2'],
  ] as const)('%s', (_, view, estimates, expected) => {
    const position = readPosition(view);
    const legal = [0, 0, 0, 0];
    for (const card of view.hand) {
      if (playFault(view.hand, view.trick, card) === undefined)
        legal[MASK_SUITS.indexOf(card.suit)]! |= 1 << card.value;
    }
    const cards = candidateCards(position, legal);
    // Code 62 is 3 * 16 + 14, the ♠A. The rank is written through a spade whose suit sign is then
    // cut off, which gives the same names as the keys of the estimates.
    const names = cards.map((code) => `${MASK_SUITS[code >> 4]}${cardText({ suit: '♠', value: code & 15 }).slice(1)}`);
    // Also guards the lookup below: a candidate without an estimate would give an undefined mean.
    expect([...names].sort()).toEqual(Object.keys(estimates).sort());
    // Kept in the order of the candidates, so that each mean belongs to the card at the same
    // index.
    const means = names.map((name) => estimates[name as keyof typeof estimates] as number);
    const chosen = chooseCard(position, cards, means);
    expect(`${MASK_SUITS[chosen >> 4]}${cardText({ suit: '♠', value: chosen & 15 }).slice(1)}`).toBe(expected);
  });

  it('tells apart only cards that play differently: of touching cards, the lowest', () => {
    const view = viewOf({
      seat: 'p1',
      hand: '♥A K Q 9 7, ♠5 4',
      tricks: [{ cards: '♥8 ♣2 ♣3 ♣4', players: ['p2', 'p3', 'p4', 'p1'] }],
    });
    const position = readPosition(view);
    // Masks in the order ♣ ♦ ♥ ♠. The hearts held are A K Q 9 7; ♥10 and ♥J are neither held nor
    // played, so they keep the queen's run apart from the nine's.
    const cards = candidateCards(position, [
      0,
      0,
      (1 << 14) | (1 << 13) | (1 << 12) | (1 << 9) | (1 << 7),
      (1 << 5) | (1 << 4),
    ]);
    // ♥9 and ♥7 touch across the played ♥8; ♥Q K A touch; ♠4 5 touch.
    expect(cards.map((code) => `${MASK_SUITS[code >> 4]}${code & 15}`)).toEqual(['♥7', '♥12', '♠4']);
  });
});

describe('the table’s bots', () => {
  it('leaves the table’s bots drawing nothing to bid', () => {
    // Goes through all the bid moments, not a slice of them, as a classic bid needs no search.
    for (const moment of bidMoments)
      expect(() => classicBot.bid(seatViewOf(moment.match, moment.seat), noRandom)).not.toThrow();
  });
});
