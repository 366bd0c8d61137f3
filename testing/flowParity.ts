import { createSeededRandom } from '../core/random';
import type { BotLevel } from '../rules/botLevel';
import { strategyOfLevel } from '../rules/levelStrategies';
import type { MatchState } from '../rules/matchTypes';
import type { Pace } from '../rules/tableTimings';
import { botLikeHuman } from '../sim/botLikeHuman';
import { humanRandomFor, type HumanPolicy } from '../sim/headlessHuman';
import { runMatch } from '../sim/runMatch';
import { advance } from './advance';
import { renderMatch } from './matchHarness';
import { deckMaker } from './soak/rigDeck';
import { driveHuman } from './tableHuman';
import { headlessPolicy } from './human/headlessPolicy';
import { humanPolicy, POLICY_NAMES, type PolicyName } from './humanPolicy';

/** The seeds of the matches played both ways, in four parts that the test files share out; each deals its own decks. */
export const PARITY_SEEDS = [101, 106, 111, 116].map((first) => Array.from({ length: 5 }, (_, i) => first + i));
/** A share of deals without a spade for the human, so that fresh deals are asked for. */
const NO_SPADE_SHARE = 0.25;
const MATCH_LIMIT_MS = 4 * 60 * 60 * 1000;

/**
 * A human who plays as the bots do, asks for a fresh deal in odd rounds, and answers at once, in the moment
 * before the permission rises, or once it has risen.
 */
const botLike: HumanPolicy = {
  ...botLikeHuman({ reshuffle: (_, round) => round % 2 === 1 }),
  delayMs: (_, random) => [0, 300, 1200][Math.floor(random() * 3)] as number,
};

/** The policies the matches are played by, in turn: the one above, then the plain, edge-seeking and random players. */
const policyOf = (seed: number): HumanPolicy =>
  seed % 4 === 0 ? botLike : headlessPolicy(humanPolicy(POLICY_NAMES[(seed % 4) - 1] as PolicyName));

const decksOf = (seed: number) => deckMaker(createSeededRandom(seed * 7 + 1), NO_SPADE_SHARE);

/** The match values the headless runner's flow goes through, move by move, to the match's end. */
function headlessValues(seed: number, bots: BotLevel, pace: Pace): MatchState[] {
  const values: MatchState[] = [];
  const decks = decksOf(seed);
  const strategy = strategyOfLevel[bots];
  const result = runMatch({
    seed,
    rules: { bots },
    strategies: { tovik: strategy, holvi: strategy, wenzo: strategy },
    newDeck: () => decks(),
    human: policyOf(seed),
    observe: (match) => values.push(match),
    pace,
  });
  expect(result.violations).toEqual([]);
  return values;
}

/** The same through the rendered table, its human played through its own controls, until the match is over. */
async function tableValues(seed: number, bots: BotLevel, pace: Pace): Promise<MatchState[]> {
  const decks = decksOf(seed);
  const h = renderMatch({ seed, appData: { bots, pace }, services: { newDeck: () => decks() } });
  const values: MatchState[] = [];
  // The runner stops as the match ends; the table goes on to the board, which at the fast pace may be pressed and
  // the next match begun within one step of the loop below.
  let over = false;
  const release = h.table.flow.subscribe((event) => {
    if (event.kind === 'matchOver') over = true;
    else if (event.kind === 'moved' && !over) values.push(event.match);
  });
  const releaseHuman = driveHuman(h, policyOf(seed), humanRandomFor(seed));
  const end = Date.now() + MATCH_LIMIT_MS;
  while (!over && Date.now() < end) await advance(1000);
  release();
  releaseHuman();
  expect(h.violations).toEqual([]);
  h.unmount();
  return values;
}

/**
 * Plays the match of this seed through the headless runner and through the rendered table, with the same decks,
 * seeds and human policy, and expects the identical sequence of match values, move by move, to the match's end.
 */
export async function expectParity(seed: number): Promise<void> {
  await expectParityAt(seed, 'classic', 'normal');
}

/** The same at the fast pace, set as the player sets it: the table's waits and the runner's are halved alike. */
export async function expectFastParity(seed: number): Promise<void> {
  await expectParityAt(seed, 'classic', 'fast');
}

/** The same with strong bots: the table thinks in slices and the runner decides at once; no choice may differ. */
export async function expectStrongParity(seed: number): Promise<void> {
  await expectParityAt(seed, 'strong', 'normal');
}

async function expectParityAt(seed: number, bots: BotLevel, pace: Pace): Promise<void> {
  const headless = headlessValues(seed, bots, pace);
  const table = await tableValues(seed, bots, pace);
  expect(headless.at(-1)?.phase).toBe('over');
  expect(table.length).toBe(headless.length);
  expect(table).toEqual(headless);
}
