import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

/** One hunk of a unified diff: the lines it expects and the lines it leaves, each side as one text. */
export interface Hunk {
  /** The hunk's header, `@@ -l,s +l,s @@`, to name it in a test. */
  header: string;
  /** The lines the hunk adds, without their "+". */
  added: string[];
  /** The old side, context and removed lines, joined by newlines. */
  before: string;
  /** The new side, context and added lines, joined by newlines. */
  after: string;
}

/** A file a patch changes, by its path from the project's root, with its hunks. */
export interface PatchedFile {
  path: string;
  hunks: Hunk[];
}

/** A patch of `patches/`: the package and version it is named for, and the files it changes. */
export interface PackagePatch {
  fileName: string;
  packageName: string;
  version: string;
  files: PatchedFile[];
}

const HUNK_HEADER = /^@@ -\d+(?:,(\d+))? \+\d+(?:,(\d+))? @@/;
const VERSION = /^\d+\.\d+\.\d+(?:-[0-9A-Za-z.-]+)?$/;

/**
 * The files and hunks of a unified diff as git writes it. Each hunk is read by its header's line counts, so a
 * changed line that itself starts with "---" or "+++" is still read as a line of the hunk.
 */
export function parsePatch(text: string): PatchedFile[] {
  const lines = text.split('\n');
  const files: PatchedFile[] = [];
  let file: PatchedFile | undefined;
  let i = 0;
  while (i < lines.length) {
    const line = lines[i]!;
    if (line.startsWith('+++ ')) {
      file = { path: line.slice(4).replace(/^b\//, ''), hunks: [] };
      files.push(file);
      i += 1;
      continue;
    }
    const header = HUNK_HEADER.exec(line);
    if (!header) {
      i += 1;
      continue;
    }
    if (!file) throw new Error(`A hunk before any file: ${line}`);
    let oldLeft = header[1] === undefined ? 1 : Number(header[1]);
    let newLeft = header[2] === undefined ? 1 : Number(header[2]);
    const before: string[] = [];
    const after: string[] = [];
    const added: string[] = [];
    i += 1;
    while (oldLeft > 0 || newLeft > 0) {
      const body = lines[i];
      if (body === undefined) throw new Error(`The hunk ${line} ends early in ${file.path}`);
      i += 1;
      // Says only that the line before it has no newline at the end of the file.
      if (body.startsWith('\\')) continue;
      const [mark, content] = [body[0], body.slice(1)];
      if (mark === ' ' || body === '') {
        before.push(content);
        after.push(content);
        oldLeft -= 1;
        newLeft -= 1;
      } else if (mark === '-') {
        before.push(content);
        oldLeft -= 1;
      } else if (mark === '+') {
        after.push(content);
        added.push(content);
        newLeft -= 1;
      } else {
        throw new Error(`Not a line of a hunk in ${file.path}: ${body}`);
      }
    }
    file.hunks.push({ header: header[0], added, before: before.join('\n'), after: after.join('\n') });
  }
  return files;
}

/**
 * The package and version a patch is for, read from its name as patch-package writes it: the package's name
 * with "+" for "/", then "+" and the version.
 */
export function patchTarget(fileName: string): { packageName: string; version: string } {
  const parts = fileName.replace(/\.patch$/, '').split('+');
  const version = parts.pop();
  if (version === undefined || !VERSION.test(version) || parts.length === 0) {
    throw new Error(`Not a patch name of the form name+version.patch: ${fileName}`);
  }
  return { packageName: parts.join('/'), version };
}

/** Every patch in `dir`, parsed. */
export function readPatches(dir: string): PackagePatch[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.patch'))
    .sort()
    .map((fileName) => ({
      fileName,
      ...patchTarget(fileName),
      files: parsePatch(readFileSync(join(dir, fileName), 'utf8')),
    }));
}
