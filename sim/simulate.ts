import { performance } from 'node:perf_hooks';

import { simulateCommand } from './simulateCommand';

// npm run simulate -- --matches N --seed S: plays whole matches headless and prints what they add up to.
process.exitCode = simulateCommand(process.argv.slice(2), {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
  now: () => performance.now(),
});
