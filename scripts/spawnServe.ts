import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WEB_HEADERS } from './webHeaders';

export interface ServeOptions {
  /** The folder served, as a single-page app: a path that is no file gets its index.html. */
  dir: string;
  /** The address listened on; nothing else on the machine's other addresses. */
  host: string;
  port: number;
  cwd: string;
  /** Whether its output is dropped or piped to the caller. */
  output: 'ignore' | 'pipe';
  /** Its own process group, so that ending the group also ends what it starts. */
  detached?: boolean;
}

/** The `serve` package's own command, run by this Node rather than through npx. */
function serveBin(): string {
  const manifest = require.resolve('serve/package.json');
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8')) as { bin: { serve: string } };
  return path.join(path.dirname(manifest), bin.serve);
}

/** The address `host` and `port` name in serve's `--listen`: an IPv6 address goes in brackets. */
export function listenAddress(host: string, port: number): string {
  return `tcp://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/** serve's configuration: `WEB_HEADERS` on every response. */
function serveConfig(): string {
  const headers = Object.entries(WEB_HEADERS).map(([key, value]) => ({ key, value }));
  return JSON.stringify({ headers: [{ source: '**', headers }] });
}

/**
 * The configuration as a file, named by its content: every server of the same headers reads the one file, and a
 * server ended however abruptly leaves nothing new behind. Written whole under another name, then renamed, so a
 * server starting at the same moment never reads half of it.
 */
function configFile(): string {
  const config = serveConfig();
  const name = `serve-headers-${createHash('sha256').update(config).digest('hex').slice(0, 16)}.json`;
  const file = path.join(os.tmpdir(), name);
  // A file of that name with anything else in it, whoever made it, is replaced rather than served by.
  if (!existsSync(file) || readFileSync(file, 'utf8') !== config) {
    const partial = `${file}.${process.pid}`;
    writeFileSync(partial, config);
    renameSync(partial, file);
  }
  return file;
}

/** Starts `serve` on `options.dir`, sending `WEB_HEADERS` with every response. */
export function spawnServe(options: ServeOptions): ChildProcess {
  const args = [
    serveBin(),
    options.dir,
    '--single',
    '--listen',
    listenAddress(options.host, options.port),
    '--config',
    configFile(),
    '--no-clipboard',
  ];
  // The served game asks nothing of the network; neither does its server, which would look for a newer self.
  const child = spawn(process.execPath, args, {
    cwd: options.cwd,
    stdio: ['ignore', options.output, options.output],
    detached: options.detached ?? false,
    env: { ...process.env, NO_UPDATE_CHECK: '1' },
  });
  return child;
}
