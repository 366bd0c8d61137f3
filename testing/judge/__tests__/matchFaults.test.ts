/*
 * Tests the judge by spoiling matches that it otherwise finds faultless. A case runs a match,
 * changes one thing in its result in place, and expects `matchFaults` to report a message that
 * fits the case's pattern. The first table works on the match of seed 2 alone; the second names
 * its match, so that replays, reshuffles and an 8-hands win are covered too. The tests that expect
 * an empty list are the other half of the proof: they show that a reported fault comes from the
 * spoiling and not from the match.
 */
import type { MatchResult } from '../../../sim/runTypes';
import { runMatch } from '../../../sim/runMatch';
import { EIGHT_HANDS_MATCH, variedMatch } from '../../gameSaves';
import { matchFaults } from '../matchFaults';

/** A sound match, played afresh for each case so that a case may spoil it. */
const sound = () => runMatch({ seed: 2 });

/**
 * Changes the result in place; whatever it returns is ignored.
 */
type Spoil = (result: MatchResult) => void;

/**
 * Hands out the deal itself, not a copy, so that a change made through it reaches the judge.
 */
const first = (result: MatchResult) => result.deals[0] as MatchResult['deals'][number];

describe('the judge of a whole match', () => {
  it('finds nothing wrong with a sound match', () => {
    expect(matchFaults(sound())).toEqual([]);
  });

  // The patterns lean on how seed 2 plays out: tovik starts round 0, followed by holvi, wenzo and
  // you, and holvi starts round 1. Another seed would need other names here. A spoiler that finds
  // nothing to change does not pass silently: the match stays sound, the judge reports nothing,
  // and the expected fault is missing.
  it.each<[string, Spoil, RegExp]>([
    [
      'a hand the deck does not deal',
      (r) => first(r).hands.you?.reverse(),
      /deal 0 \(round 0\): you holds .*, the deck deals it/,
    ],
    ['bids out of turn', (r) => first(r).bids.reverse(), /bids came from you wenzo holvi tovik, not tovik/],
    [
      'a card not in the hand',
      (r) => {
        const play = first(r).plays[0];
        // The first play is tovik's, and a card is dealt to one seat only, so any card of holvi's
        // is sure to be missing from tovik's hand.
        const other = first(r).hands.holvi?.[0];
        if (play && other) play.card = other;
      },
      /trick 1: tovik played .* is not in the hand/,
    ],
    [
      'a seat playing out of turn',
      (r) => first(r).plays.splice(0, 2, ...first(r).plays.slice(0, 2).reverse()),
      /trick 1: holvi played in the place of tovik/,
    ],
    [
      'a trick given to the wrong seat',
      (r) => void ((first(r).tricks[0] as { winner: string }).winner = 'nobody'),
      /trick 1 .* went to nobody, not/,
    ],
    ['a turn given out of order', (r) => first(r).turns.pop(), /the turn went .*, not/],
    [
      'a score not by the rules',
      (r) => void ((first(r).scores as Record<string, number>).tovik = 3.7),
      /tovik scored .*, the judge gives/,
    ],
    ['a total not by the rules', (r) => void (r.state.totals.you = 99), /you ends on 99, the judge gives/],
    [
      'a score in points rather than tenths',
      (r) => {
        // Scores in a result are whole tenths, so a score of 37 would become 3.7 here. This needs
        // a score other than 0, which a division by ten would leave as it was.
        const scores = first(r).scores as Record<string, number>;
        scores.tovik = (scores.tovik as number) / 10;
      },
      /tovik scored .*, the judge gives/,
    ],
    [
      'a total in points rather than tenths',
      (r) => void (r.state.totals.you = (r.state.totals.you as number) / 10),
      /you ends on .*, the judge gives/,
    ],
    [
      'a round dealt from the wrong seat',
      (r) => void ((r.deals[1] as { startSeat: string }).startSeat = 'tovik'),
      /deal 1 \(round 1\): started by tovik, not holvi/,
    ],
    [
      'a round out of order',
      (r) => void ((r.deals[2] as { round: number }).round = 3),
      /deal 2 \(round 3\): dealt as round 3, not 2/,
    ],
    [
      'a wrong end',
      (r) => void (first(r).end = { kind: 'roundScored', best: 'nobody' }),
      /ended as roundScored nobody, the judge says roundScored/,
    ],
    ['a match that did not end', (r) => void r.deals.pop(), /the match did not end/],
    ['a miscount', (r) => void (r.counts.replays = 1), /replays counted 1, the deals make 0/],
  ])('reports %s', (_, spoil, fault) => {
    const result = sound();
    spoil(result);
    // One change can upset several checks, so other faults may stand beside the expected one. The
    // pattern may match any part of a message.
    expect(matchFaults(result)).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });
});

/** Sound matches that reach what a match of seed 2 does not: replays, fresh deals and an 8-hands win. */
const SOUND: Record<string, () => MatchResult> = {
  plain: sound,
  // Must contain a deal that ends as `replayBelow8`, which the replay cases look up.
  replayed: () => runMatch(variedMatch(2)),
  // Must contain a deal that ends as `reshuffle`, given up when the turn reached the human.
  reshuffled: () => runMatch(variedMatch(1)),
  // Its first deal must be the one you win with 8 hands, since the cases spoil that deal.
  eightHands: () => runMatch(EIGHT_HANDS_MATCH),
};
/**
 * Finds the first deal with this end. It throws when there is none, so a changed seed shows up as
 * a lost precondition rather than as a puzzling failure of the judge. A deal's end may be null,
 * hence the `?.`.
 */
const dealEnding = (r: MatchResult, kind: string) => {
  const deal = r.deals.find((each) => each.end?.kind === kind);
  if (!deal) throw new Error(`the match has no deal that ends as ${kind}`);
  return deal;
};
/**
 * The deal that ends a sound match. The case of a deal too many copies it under the next free
 * index, so that the copy is wrong for its place after the end and not for its number.
 */
const lastDeal = (r: MatchResult) => r.deals[r.deals.length - 1] as MatchResult['deals'][number];

describe('the judge of a whole match, over every way a deal ends', () => {
  it.each(Object.keys(SOUND))('finds nothing wrong with the sound match "%s"', (name) => {
    expect(matchFaults((SOUND[name] as () => MatchResult)())).toEqual([]);
  });

  // The second column is a key of `SOUND`. The bid cases turn on the total of 8 from which a deal
  // is played: four bids of 1 make 4, too few for a played deal, while a single bid raised to 8 is
  // already too much for a replayed one, whatever the others bid. With the 8-hands rule turned
  // off, the same deal should count as an ordinary round with you as its best seat.
  it.each<[string, string, Spoil, RegExp]>([
    [
      'a deck with a card twice',
      'plain',
      (r) => void (first(r).deck[0] = first(r).deck[1] as never),
      /deal 0 \(round 0\): the deck is not the 52 cards once each/,
    ],
    ['a deck of 51 cards', 'plain', (r) => void first(r).deck.pop(), /the deck is not the 52 cards once each/],
    ['a card fewer played', 'plain', (r) => void first(r).plays.pop(), /deal 0 \(round 0\): 51 cards were played/],
    ['a trick fewer logged', 'plain', (r) => void first(r).tricks.pop(), /deal 0 \(round 0\): 12 tricks are logged/],
    [
      'a trick logged in another order',
      'plain',
      (r) => void first(r).tricks[0]?.plays.reverse(),
      /trick 1 is logged as .*, played as/,
    ],
    [
      'a trick taken entered one too many',
      'plain',
      (r) => void ((first(r).entry as Record<string, { handCount: number }>).tovik!.handCount += 1),
      /tovik is entered as .*"handCount":\d+.*, bid \d and took \d+/,
    ],
    [
      'a bid entered other than placed',
      'plain',
      (r) => void ((first(r).entry as Record<string, { bid: number }>).holvi!.bid += 1),
      /holvi is entered as .*, bid \d and took/,
    ],
    [
      'a deal dealt after the match ended',
      'plain',
      (r) => void r.deals.push({ ...lastDeal(r), index: r.deals.length }),
      /dealt after the match was over/,
    ],
    ['a deal with no end', 'plain', (r) => void (lastDeal(r).end = null), /the deal has no end/],
    ['ends told otherwise than the deals', 'plain', (r) => void r.ends.pop(), /the ends .* are not the deals'/],
    [
      'a match left in another phase',
      'plain',
      (r) => void (r.state.phase = 'scored'),
      /the match ended in phase scored/,
    ],
    [
      'a deal played on bids below 8',
      'plain',
      (r) => first(r).bids.forEach((bid) => (bid.bid = 1)),
      /deal 0 \(round 0\): played with a bid total of 4/,
    ],
    [
      'a deal replayed on bids of 8 or more',
      'replayed',
      (r) => void (dealEnding(r, 'replayBelow8').bids[0]!.bid = 8),
      /replayed with a bid total of \d+/,
    ],
    [
      'a card played in a deal replayed',
      'replayed',
      (r) => void dealEnding(r, 'replayBelow8').plays.push(first(SOUND.plain!()).plays[0]!),
      /1 cards were played in a deal that is not played/,
    ],
    ['a replay miscounted', 'replayed', (r) => void (r.counts.replays += 1), /replays counted \d+, the deals make \d+/],
    [
      'a deal given up with a bid from the human',
      'reshuffled',
      (r) => void dealEnding(r, 'reshuffle').bids.push({ seat: 'you', bid: 2 }),
      /bids came from (?:\S+ )*you, not/,
    ],
    [
      'a deal given up whose turn went past the human',
      'reshuffled',
      (r) => void dealEnding(r, 'reshuffle').turns.push('tovik'),
      /the turn went .*, not/,
    ],
    [
      'a fresh deal miscounted',
      'reshuffled',
      (r) => void (r.counts.reshuffles += 1),
      /reshuffles counted \d+, the deals make \d+/,
    ],
    [
      'a made bid of 8 scored as a round that goes on',
      'eightHands',
      (r) => void (first(r).end = { kind: 'roundScored', best: 'you' }),
      /ended as roundScored you, the judge says eightHands you/,
    ],
    [
      'a made bid of 8 under the rule turned off',
      'eightHands',
      (r) => void (r.state.rules.eightHandWin = false),
      /ended as eightHands you, the judge says roundScored you/,
    ],
  ])('reports %s (in the match "%s")', (_, name, spoil, fault) => {
    // The entries of `SOUND` are functions, so this call plays a new match and no case sees what
    // another has spoiled.
    const result = (SOUND[name] as () => MatchResult)();
    spoil(result);
    expect(matchFaults(result)).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });
});
