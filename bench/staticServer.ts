import http from 'node:http';
import net from 'node:net';

import { spawnServe } from '../scripts/spawnServe';

/** A port on the loopback that nothing listens on at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

/** Whether `url` answers 200; Node's own client, as the Jest set-up replaces `fetch`. */
function answersOk(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    http
      .get(url, (response) => {
        response.resume();
        resolve(response.statusCode === 200);
      })
      .once('error', () => resolve(false));
  });
}

async function waitUntilServing(url: string, limitMs: number): Promise<void> {
  const end = Date.now() + limitMs;
  for (;;) {
    if (await answersOk(url)) return;
    if (Date.now() > end) throw new Error(`nothing served at ${url} after ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Process groups of the servers still running, ended when this process ends however it ends. */
const running = new Set<number>();

function endGroup(pgid: number): void {
  running.delete(pgid);
  try {
    process.kill(-pgid, 'SIGTERM');
  } catch {
    // already gone
  }
}

let exitHooked = false;

function hookExit(): void {
  if (exitHooked) return;
  exitHooked = true;
  process.on('exit', () => {
    for (const pgid of running) endGroup(pgid);
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      for (const pgid of running) endGroup(pgid);
      process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
    });
  }
}

/** Whether nothing listens on `port` of the loopback at the moment of asking. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * Serves `dir` as a single-page app on the loopback, as `npm run serve` does and with its headers, on `fixedPort`
 * or else a free port, until `stop()`.
 */
export async function serveStatic(dir: string, cwd: string, fixedPort?: number): Promise<StaticServer> {
  hookExit();
  // A port that is taken would have `serve` move elsewhere, and the wait below find whatever listens there.
  if (fixedPort !== undefined && !(await isFree(fixedPort))) throw new Error(`port ${fixedPort} is already in use`);
  const port = fixedPort ?? (await freePort());
  // Its own process group, so that stopping it also ends whatever it starts.
  const child = spawnServe({ dir, host: '127.0.0.1', port, cwd, output: 'ignore', detached: true });
  const pgid = child.pid;
  if (pgid === undefined) throw new Error('serve did not start');
  running.add(pgid);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (!running.has(pgid)) return;
    endGroup(pgid);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilServing(url, 30_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
