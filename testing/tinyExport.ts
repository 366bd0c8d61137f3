import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** A web export of two files in a temporary folder, for starting a static server on. */
export function makeTinyExport(): { dir: string; remove(): void } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tiny-export-'));
  mkdirSync(path.join(dir, 'js'));
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>tiny</title><script src="/js/app.js"></script>');
  writeFileSync(path.join(dir, 'js', 'app.js'), 'document.title = "ran";');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The paths a static server of the export is asked for: the page, a script, and a route the page handles. */
export const TINY_EXPORT_PATHS = ['/', '/js/app.js', '/some/route'];

/** Whether a connection to `port` of `host` is taken, or refused, within a second. */
export function connects(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port, timeout: 1000 });
    const end = (result: boolean) => {
      socket.destroy();
      resolve(result);
    };
    socket.once('connect', () => end(true));
    socket.once('error', () => end(false));
    socket.once('timeout', () => end(false));
  });
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
}

/** A GET of `url` by Node's own client (the test set-up replaces `fetch`), its body read and dropped. */
export function get(url: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        response.resume();
        response.once('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers }));
      })
      .once('error', reject);
  });
}

/** Asks until something answers `url`, for up to `limitMs`. */
export async function waitForAnswer(url: string, limitMs = 15_000): Promise<void> {
  const end = Date.now() + limitMs;
  for (;;) {
    try {
      await get(url);
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * The headers a page of the game is served with: no other site may frame it, no file is taken as another type
 * than it is served as, and the page runs only scripts of its own origin, never inline ones nor eval.
 */
export function expectSafeHeaders({ status, headers }: Answer): void {
  expect(status).toBe(200);
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  const policy = new Map(
    String(headers['content-security-policy'] ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources] as const),
  );
  expect(policy.get('default-src')).toEqual(["'none'"]);
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  expect(policy.get('form-action')).toEqual(["'none'"]);
  // Nothing is allowed from anywhere else.
  for (const [, sources] of policy)
    for (const source of sources) expect(source).toMatch(/^('self'|'none'|'unsafe-inline'|blob:)$/);
}
