import type { MatchResult } from '../../../sim/runTypes';
import { runMatch } from '../../../sim/runMatch';
import { matchFaults } from '../matchFaults';

/** A sound match, played afresh for each case so that a case may spoil it. */
const sound = () => runMatch({ seed: 2 });

type Spoil = (result: MatchResult) => void;

const first = (result: MatchResult) => result.deals[0] as MatchResult['deals'][number];

describe('the judge of a whole match', () => {
  it('finds nothing wrong with a sound match', () => {
    expect(matchFaults(sound())).toEqual([]);
  });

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
    expect(matchFaults(result)).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });
});
