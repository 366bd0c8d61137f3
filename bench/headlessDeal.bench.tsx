import { writeFileSync } from 'node:fs';

import { runMatches } from '../sim/runMatch';
import { renderMatch } from '../testing/matchHarness';

// Run by bench/run.ts only (its own testRegex keeps it out of the unit tests); the figures go to the file it names.
const RESULT_FILE = process.env.BENCH_RESULT_FILE;
const SEED = 7;
const WARM_UP_MATCHES = 20;
const SIM_MATCHES = 200;
// Fake timers replace performance.now with the fake clock: keep the real one from before they are installed.
const realNow = performance.now.bind(performance);

beforeEach(() => {
  jest.useFakeTimers();
});

async function timeDeal(seed: number): Promise<{ ms: number; tricks: number }> {
  const started = realNow();
  const h = renderMatch({ seed });
  await h.playDeal();
  const ms = realNow() - started;
  const tricks = h.checks.tricks.length;
  h.unmount();
  return { ms, tricks };
}

/** One deal of the headless runner, averaged over whole matches: the same controllers and model, no React. */
function timeSimDeal(): { ms: number; violations: number } {
  runMatches({ matches: WARM_UP_MATCHES, seed: SEED }, () => {});
  let deals = 0;
  let violations = 0;
  const started = realNow();
  runMatches({ matches: SIM_MATCHES, seed: SEED }, (result) => {
    deals += result.counts.deals;
    violations += result.violations.length;
  });
  return { ms: (realNow() - started) / deals, violations };
}

it('plays one deal through the rendered table, beside deals of the headless runner', async () => {
  // The first deal also pays for loading and compiling the modules; the second is the figure.
  const first = await timeDeal(SEED + 1);
  const deal = await timeDeal(SEED);
  const sim = timeSimDeal();

  const figures = { firstDealMs: first.ms, dealMs: deal.ms, tricks: deal.tricks, simDealMs: sim.ms };
  if (RESULT_FILE) writeFileSync(RESULT_FILE, JSON.stringify(figures));
  expect(deal.tricks).toBeGreaterThan(0);
  expect(sim.violations).toBe(0);
}, 120_000);
