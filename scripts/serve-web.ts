// Serves the web export in dist/ on this machine alone, on port 8081 or the one given:
//   npm run serve [-- --port N] [--host H]
import os from 'node:os';
import path from 'node:path';

import { startWebServer } from './startWebServer';

async function main(): Promise<void> {
  const dist = path.resolve(__dirname, '..', 'dist');
  const start = await startWebServer(process.argv.slice(2), dist, {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  });
  if (start.kind === 'exit') {
    process.exitCode = start.code;
    return;
  }
  const { server } = start;
  server.stdout?.pipe(process.stdout);
  server.stderr?.pipe(process.stderr);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => {
    const signalNumber = signal ? os.constants.signals[signal] : undefined;
    process.exit(code ?? (signalNumber !== undefined ? 128 + signalNumber : 1));
  });
}

void main();
