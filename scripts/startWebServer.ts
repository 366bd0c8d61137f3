import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { parseServeArgs, SERVE_USAGE } from './serveArgs';
import { spawnServe } from './spawnServe';

export interface ServerOutput {
  out(line: string): void;
  err(line: string): void;
}

/** Either the server, serving, or the exit code of a command that serves nothing: 0 for help, 1, or 2. */
export type WebServerStart = { kind: 'serving'; server: ChildProcess } | { kind: 'exit'; code: number };

/** Whether something already listens on `port` of `host`. */
function inUse(host: string, port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EADDRINUSE' ? resolve(true) : reject(error),
    );
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

/**
 * `npm run serve` on its arguments: serves the web export in `dist` as a single-page app, its output piped.
 * Without an export it says how to make one; on a port already in use it stops rather than pick another, as
 * `serve` itself would.
 */
export async function startWebServer(
  argv: readonly string[],
  dist: string,
  output: ServerOutput,
): Promise<WebServerStart> {
  const parsed = parseServeArgs(argv);
  if (parsed.kind === 'help') {
    output.out(SERVE_USAGE);
    return { kind: 'exit', code: 0 };
  }
  if (parsed.kind === 'error') {
    output.err(`serve: ${parsed.message}\n${SERVE_USAGE}`);
    return { kind: 'exit', code: 2 };
  }
  const { host, port } = parsed.args;
  if (!existsSync(path.join(dist, 'index.html'))) {
    output.err(
      'serve: there is no web export in dist/ yet. Build it first with `npm run build:web`, then run this again.',
    );
    return { kind: 'exit', code: 1 };
  }
  if (await inUse(host, port)) {
    output.err(`serve: port ${port} is already in use; stop what listens there, or pass another with --port.`);
    return { kind: 'exit', code: 1 };
  }
  // Not a terminal, serve names the one address it listens on rather than also this machine's network address.
  const server = spawnServe({ dir: dist, host, port, cwd: path.dirname(dist), output: 'pipe' });
  return { kind: 'serving', server };
}
