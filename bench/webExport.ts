import { execFile } from 'node:child_process';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

const run = promisify(execFile);

/** Exports the project in `projectDir` for the web into `outDir`, offline, as `npm run build:web` does. */
export async function exportWeb(projectDir: string, outDir: string): Promise<void> {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

/** The scripts a page of the export names in its HTML: what loads before anything is drawn. */
export function htmlScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1] as string);
}

/** Size of the JavaScript an export ships, as served and gzipped at the default level. */
export async function jsSize(outDir: string): Promise<JsSize> {
  return sizeOf((await filesUnder(outDir)).filter((file) => file.endsWith('.js')));
}

/** Size of the JavaScript the export's page loads at start, the scripts its HTML names. */
export async function startJsSize(outDir: string): Promise<JsSize> {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  return sizeOf(htmlScripts(html).map((src) => path.join(outDir, src)));
}

async function sizeOf(files: readonly string[]): Promise<JsSize> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = await readFile(file);
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: files.length, raw, gzip };
}

export interface ExportedFile {
  file: string;
  bytes: number;
}

/** Every file of an export with its size, largest first, relative to the export. */
export async function exportedFiles(outDir: string): Promise<ExportedFile[]> {
  const files = await filesUnder(outDir);
  const sized = await Promise.all(
    files.map(async (file) => ({ file: path.relative(outDir, file), bytes: (await stat(file)).size })),
  );
  return sized.sort((a, b) => b.bytes - a.bytes);
}
