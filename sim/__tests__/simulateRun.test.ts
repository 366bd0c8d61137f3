/*
 * Tests the link between the played matches, the judge and the summary, with real matches and
 * replaceable tools. Judges written here record what they are given or return made-up faults, to
 * show that each match is judged and each fault counted. One test spoils a real score and follows
 * it through the real judge to the printed line and the exit code. The last one swaps in a
 * counting policy to see who plays the human's seat.
 */
import { humanPolicy } from '../../testing/humanPolicy';
import { headlessPolicy } from '../../testing/human/headlessPolicy';
import { matchFaults } from '../../testing/judge/matchFaults';
import type { HumanPolicy } from '../headlessHuman';
import type { MatchResult } from '../runTypes';
import { simulateCommand } from '../simulateCommand';
import type { SimulateArgs } from '../simulateArgs';
import { simulateRun, type SimulateTools } from '../simulateRun';

const ARGS: SimulateArgs = { matches: 3, seed: 5, rounds: 2, eightHands: true, reshuffle: false, pace: 'normal' };

/** The first scored deal of the match of `seed` with one seat's score one tenth off: a fault the judge must find. */
function plantedScore(seed: number) {
  // Matches of other seeds pass through untouched. For the chosen one the deals, the deal and its
  // scores are copied before the change, so the runner's own result stays as it was. The match
  // needs at least one scored deal.
  return (result: MatchResult): MatchResult => {
    if (result.seed !== seed) return result;
    const deals = result.deals.slice();
    const at = deals.findIndex((deal) => deal.scores !== null);
    const deal = deals[at] as (typeof deals)[number];
    const scores = { ...deal.scores } as Record<string, number>;
    scores.tovik = (scores.tovik as number) + 1;
    deals[at] = { ...deal, scores };
    return { ...result, deals };
  };
}

/** The command with the run wired to these tools, and what it printed. */
function command(argv: string[], tools: SimulateTools) {
  const out: string[] = [];
  const code = simulateCommand(
    argv,
    { out: (line) => out.push(line), err: () => undefined, now: () => 0 },
    (args, now) => simulateRun(args, now, tools),
  );
  return { code, out };
}

describe('the simulate run', () => {
  it('hands every match to the judge, once each, in seed order', () => {
    const judged: (number | undefined)[] = [];
    const { summary } = simulateRun(ARGS, () => 0, {
      judge: (result) => {
        judged.push(result.seed);
        return [];
      },
    });
    // Three matches from seed 5 are seeds 5, 6 and 7; a match judged twice or out of order would
    // change this list.
    expect(judged).toEqual([5, 6, 7]);
    expect(summary.violations).toBe(0);
  });

  it("counts each of the judge's faults as a violation, told with its match's seed", () => {
    const { summary } = simulateRun(ARGS, () => 0, {
      // Two faults in one match count as 2, not as one bad match.
      judge: (result) => (result.seed === 6 ? ['one', 'two'] : []),
    });
    expect(summary.violations).toBe(2);
    expect(summary.firstViolations).toEqual(['seed 6: judge: one', 'seed 6: judge: two']);
  });

  it('exits 1 when the judge finds one fault planted in one match, and 0 without it', () => {
    const planted = command(['--matches', '3', '--seed', '5', '--rounds', '2'], {
      // The score is spoiled after the match is played and before it is judged, so only the judge
      // can notice it.
      judge: (result) => matchFaults(plantedScore(6)(result)),
    });
    expect(planted.code).toBe(1);
    expect(planted.out).toContain('violations: 1');
    // Exactly one violation line may appear. The round is fixed at 0, since the first scored deal
    // is the one spoiled, but the deal's number is left open.
    expect(planted.out.filter((line) => line.startsWith('violation: '))).toEqual([
      expect.stringMatching(
        /^violation: seed 6: judge: deal \d+ \(round 0\): tovik scored -?\d+, the judge gives -?\d+$/,
      ),
    ]);
    // The same command without the spoiled score must exit 0, which shows that the plant alone
    // caused the 1 above.
    const clean = command(['--matches', '3', '--seed', '5', '--rounds', '2'], { judge: matchFaults });
    expect([clean.code, clean.out.includes('violations: 0')]).toEqual([0, true]);
  });

  it.each<[string, Partial<SimulateArgs>, boolean]>([
    ["the run's own", {}, true],
    ["the bots' way, when asked for", { human: 'bot' }, false],
  ])("plays the human's seat %s", (_, args, asked) => {
    let turns = 0;
    const plain = headlessPolicy(humanPolicy('plain'));
    const counted: HumanPolicy = {
      ...plain,
      // Counts each question and passes it on, so the plain policy's play is unchanged.
      delayMs: (sight, random) => {
        turns += 1;
        return plain.delayMs(sight, random);
      },
    };
    simulateRun({ ...ARGS, matches: 1, ...args }, () => 0, { human: counted });
    // With `human: 'bot'` the policy in the tools must never be asked, so the count stays at 0.
    expect(turns > 0).toBe(asked);
  });
});
