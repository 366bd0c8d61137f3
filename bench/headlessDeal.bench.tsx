import { writeFileSync } from 'node:fs';

import { createSeededRandom } from '../core/random';
import { renderMatch } from '../testing/matchHarness';
import { simulateBotDeal } from './simulateBotDeal';

// Run by bench/run.ts only (its own testRegex keeps it out of the unit tests); the figures go to the file it names.
const RESULT_FILE = process.env.BENCH_RESULT_FILE;
const SEED = 7;
const PURE_DEALS = 2_000;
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
  const tricks = h.table.tricks.length;
  h.unmount();
  return { ms, tricks };
}

it('plays one deal through the rendered table, beside pure-rules deals', async () => {
  // The first deal also pays for loading and compiling the modules; the second is the figure.
  const first = await timeDeal(SEED + 1);
  const deal = await timeDeal(SEED);

  const random = createSeededRandom(SEED);
  for (let i = 0; i < 200; i++) simulateBotDeal(random, i % 4);
  const started = realNow();
  for (let i = 0; i < PURE_DEALS; i++) simulateBotDeal(random, i % 4);
  const pureMs = (realNow() - started) / PURE_DEALS;

  const figures = { firstDealMs: first.ms, dealMs: deal.ms, tricks: deal.tricks, pureDealMs: pureMs };
  if (RESULT_FILE) writeFileSync(RESULT_FILE, JSON.stringify(figures));
  expect(deal.tricks).toBeGreaterThan(0);
}, 120_000);
