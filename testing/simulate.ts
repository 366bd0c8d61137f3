import { performance } from 'node:perf_hooks';

import { simulateCommand } from '../sim/simulateCommand';
import { simulateRun } from '../sim/simulateRun';
import { headlessPolicy } from './human/headlessPolicy';
import { edgeSeekingPolicy } from './human/edgeSeekingPolicy';
import { matchFaults } from './judge/matchFaults';

// npm run simulate -- --matches N --seed S: plays whole matches headless, judges each with the checks' own
// reading of the rules, and prints what they add up to. The runner lives in sim/, which knows nothing of the
// checks or the test players; this entry hands it both.
const human = headlessPolicy(edgeSeekingPolicy());

process.exitCode = simulateCommand(
  process.argv.slice(2),
  { out: (line) => console.log(line), err: (line) => console.error(line), now: () => performance.now() },
  (args, now) => simulateRun(args, now, { human, judge: matchFaults }),
);
