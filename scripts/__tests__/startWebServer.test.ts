/** @jest-environment node */
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';

import { freePort } from '../../bench/staticServer';
import {
  connects,
  expectSafeHeaders,
  get,
  makeTinyExport,
  TINY_EXPORT_PATHS,
  waitForAnswer,
} from '../../testing/tinyExport';
import { SERVE_USAGE } from '../serveArgs';
import { startWebServer, type ServerOutput } from '../startWebServer';

/**
 * One export on disk serves every test here, and is removed once after the last of them.
 */
const tiny = makeTinyExport();
afterAll(() => tiny.remove());

/**
 * Collects what the command prints, one array entry per call, with the two streams apart so that a
 * test can check which one was used.
 */
function output() {
  const out: string[] = [];
  const err: string[] = [];
  return { out, err, sink: { out: (line: string) => out.push(line), err: (line: string) => err.push(line) } };
}

/**
 * Resolves once the process has ended. One that has already exited or been killed emits no further
 * 'exit', so waiting for it would hang; hence the early return.
 */
async function stop(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  // Subscribed before the signal is sent, so the exit cannot be missed.
  const exited = once(server, 'exit');
  server.kill('SIGTERM');
  await exited;
}

/** The command's outcome on `argv`; a server it should not have started is stopped and reported as serving. */
async function outcome(argv: string[], dist: string, sink: ServerOutput): Promise<{ kind: string; code?: number }> {
  const start = await startWebServer(argv, dist, sink);
  if (start.kind === 'exit') return start;
  // Stopping it first keeps a wrongly started server from outliving the failed test.
  await stop(start.server);
  return { kind: 'serving' };
}

/** Starts `npm run serve`'s server on the tiny export, with `argv` and a free port. */
async function serving(...argv: string[]): Promise<{ server: ChildProcess; port: number }> {
  // Callers must not pass their own `--port`: this one is appended, and a repeated option is
  // refused.
  const port = await freePort();
  const { sink } = output();
  const start = await startWebServer([...argv, '--port', String(port)], tiny.dir, sink);
  if (start.kind !== 'serving') throw new Error(`not serving: exit ${start.code}`);
  // Both streams are drained because a child whose piped output nobody reads can block once the
  // pipe is full.
  start.server.stdout?.resume();
  start.server.stderr?.resume();
  await waitForAnswer(`http://127.0.0.1:${port}/`);
  return { server: start.server, port };
}

describe("npm run serve's server", () => {
  // Linux gives the whole of 127.0.0.0/8 to the loopback: a server on every address answers 127.0.0.2 too, one on
  // 127.0.0.1 alone does not, as it would not answer the machine's network address.
  it.each([
    ['only this machine, on 127.0.0.1, when no host is given', [], false],
    ['every address with --host 0.0.0.0', ['--host', '0.0.0.0'], true],
  ])('listens on %s', async (_, argv, everywhere) => {
    // With no host, `argv` is empty and the default binding is what gets tested.
    const { server, port } = await serving(...argv);
    try {
      expect(await connects('127.0.0.1', port)).toBe(true);
      expect(await connects('127.0.0.2', port)).toBe(everywhere);
    } finally {
      await stop(server);
    }
  });

  it('sends the content security policy, X-Frame-Options and nosniff with every file and route', async () => {
    const { server, port } = await serving();
    try {
      for (const route of TINY_EXPORT_PATHS) expectSafeHeaders(await get(`http://127.0.0.1:${port}${route}`));
    } finally {
      await stop(server);
    }
  });

  it.each([
    [['--port', '0x7d63'], '--port must be a whole number from 1 to 65535, not "0x7d63"'],
    [['--host', 'ev ery'], '--host must be an IP address or a host name, not "ev ery"'],
    [['--port', '8081', '--port', '8082'], '--port is given twice'],
    [['--open'], 'unknown option --open'],
  ])('refuses %j with a message, the usage and exit code 2, serving nothing', async (argv, message) => {
    const { out, err, sink } = output();
    expect(await outcome(argv, tiny.dir, sink)).toEqual({ kind: 'exit', code: 2 });
    expect(out).toEqual([]);
    // The message and the usage arrive as a single entry, joined by a line break, while `out`
    // stays empty.
    expect(err).toEqual([`serve: ${message}\n${SERVE_USAGE}`]);
  });

  it('says to build the export first when there is none, with exit code 1', async () => {
    const { err, sink } = output();
    // The `js` path under the tiny export is passed as the export directory, and has to be treated
    // as holding no export.
    expect(await outcome([], path.join(tiny.dir, 'js'), sink)).toEqual({ kind: 'exit', code: 1 });
    expect(err.join('\n')).toContain('npm run build:web');
  });

  it('stops with exit code 1 on a port already taken, rather than move to another', async () => {
    const taken = net.createServer();
    // Port 0 lets the system pick a free port, which this listener then holds on the same address
    // the command uses by default, so the two are bound to clash.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      const { err, sink } = output();
      expect(await outcome(['--port', String(port)], tiny.dir, sink)).toEqual({ kind: 'exit', code: 1 });
      expect(err).toEqual([
        `serve: port ${port} is already in use; stop what listens there, or pass another with --port.`,
      ]);
    } finally {
      // Waits for the close callback, so the port is released before the next test begins.
      await new Promise((resolve) => taken.close(resolve));
    }
  });

  it('prints the usage for --help, serving nothing', async () => {
    const { out, err, sink } = output();
    expect(await outcome(['--help'], tiny.dir, sink)).toEqual({ kind: 'exit', code: 0 });
    // Usage that was asked for goes to `out` with code 0; after a refused argument it goes to
    // `err` with code 2.
    expect([out, err]).toEqual([[SERVE_USAGE], []]);
  });
});
