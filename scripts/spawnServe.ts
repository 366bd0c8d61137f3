import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
  stdio: StdioOptions;
  /** Its own process group, so that ending the group also ends what it starts. */
  detached?: boolean;
}

/** The `serve` package's own command, run by this Node rather than through npx. */
function serveBin(): string {
  const manifest = require.resolve('serve/package.json');
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8')) as { bin: { serve: string } };
  return path.join(path.dirname(manifest), bin.serve);
}

/** The configuration folders of the servers still running, removed at the latest when this process ends. */
const configDirs = new Set<string>();

function removeConfig(dir: string): void {
  configDirs.delete(dir);
  rmSync(dir, { recursive: true, force: true });
}

/** The address `host` and `port` name in serve's `--listen`: an IPv6 address goes in brackets. */
export function listenAddress(host: string, port: number): string {
  return `tcp://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

/**
 * Starts `serve` on `options.dir`, sending `WEB_HEADERS` with every response. Its configuration is written to
 * a folder of its own, removed when it exits.
 */
export function spawnServe(options: ServeOptions): ChildProcess {
  if (configDirs.size === 0) process.once('exit', () => configDirs.forEach(removeConfig));
  const configDir = mkdtempSync(path.join(os.tmpdir(), 'serve-config-'));
  configDirs.add(configDir);
  const config = path.join(configDir, 'serve.json');
  const headers = Object.entries(WEB_HEADERS).map(([key, value]) => ({ key, value }));
  writeFileSync(config, JSON.stringify({ headers: [{ source: '**', headers }] }));
  const args = [
    serveBin(),
    options.dir,
    '--single',
    '--listen',
    listenAddress(options.host, options.port),
    '--config',
    config,
    '--no-clipboard',
  ];
  // The served game asks nothing of the network; neither does its server, which would look for a newer self.
  const child = spawn(process.execPath, args, {
    cwd: options.cwd,
    stdio: options.stdio,
    detached: options.detached ?? false,
    env: { ...process.env, NO_UPDATE_CHECK: '1' },
  });
  child.once('exit', () => removeConfig(configDir));
  return child;
}
