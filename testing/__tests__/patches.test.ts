/*
 * Checks that each patch is in force in the installed packages, then checks the patch reader
 * itself. The patches and package.json are read while the module loads, because the rows of
 * it.each must exist before any test runs. The later cases use text written out here, so they need
 * no installed package.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { parsePatch, patchTarget, readPatches } from '../patchFiles';

// The installed libraries must carry every patch of patches/: without one the app runs, and its tests pass, on
// the library's unpatched code, which the web's slider and images are known to get wrong.
const root = join(__dirname, '..', '..');
const patches = readPatches(join(root, 'patches'));
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

/**
 * One row per hunk, named by patch, file and header, so a failure points at the exact change that
 * is absent.
 */
const hunks = patches.flatMap(({ fileName, files }) =>
  files.flatMap(({ path, hunks: fileHunks }) =>
    fileHunks.map((hunk) => ({ fileName, path, hunk, name: `${fileName}: ${path} ${hunk.header}` })),
  ),
);

describe('the patches of patches/', () => {
  it('are there to check', () => {
    expect(patches.length).toBeGreaterThan(0);
  });

  it.each(patches.map((patch) => [patch.fileName, patch] as const))(
    '%s adds lines, and is for the version package.json pins exactly and the one installed',
    (_, { packageName, version, files }) => {
      expect(files.flatMap((file) => file.hunks.flatMap((hunk) => hunk.added)).length).toBeGreaterThan(0);
      // The comparison is of plain strings, so a range such as ^5.2.0 fails against 5.2.0, as does
      // a package listed in neither group.
      const pinned = manifest.dependencies[packageName] ?? manifest.devDependencies[packageName];
      expect(pinned).toBe(version);
      const installed = JSON.parse(readFileSync(join(root, 'node_modules', packageName, 'package.json'), 'utf8')) as {
        version: string;
      };
      expect(installed.version).toBe(version);
    },
  );

  it.each(hunks.map((entry) => [entry.name, entry] as const))('%s is applied in node_modules', (_, { path, hunk }) => {
    const file = join(root, path);
    expect(existsSync(file)).toBe(true);
    const text = readFileSync(file, 'utf8');
    // The new side stands in the file, added lines and their context together, and the old side is gone.
    for (const line of hunk.added) expect(text).toContain(line);
    // Both searches cover the whole file and ignore the header's line numbers, so the old text may
    // not occur anywhere else in it either.
    expect(text).toContain(hunk.after);
    expect(text.includes(hunk.before)).toBe(false);
  });
});

describe('reading a patch', () => {
  // Inside a hunk only the first character is the marker: '+--- two' adds '--- two', and '+++ ten'
  // adds '++ ten'. A count left out, as in '-9', means one line.
  const patch = [
    'diff --git a/node_modules/lib/a.js b/node_modules/lib/a.js',
    'index 1111111..2222222 100644',
    '--- a/node_modules/lib/a.js',
    '+++ b/node_modules/lib/a.js',
    '@@ -1,3 +1,3 @@',
    ' one',
    '-two',
    '+--- two',
    ' three',
    '@@ -9 +9,2 @@',
    '-nine',
    '+nine',
    '+++ ten',
    '\\ No newline at end of file',
    'diff --git a/node_modules/lib/b.js b/node_modules/lib/b.js',
    '--- a/node_modules/lib/b.js',
    '+++ b/node_modules/lib/b.js',
    '@@ -4,2 +4,1 @@',
    ' four',
    '-five',
    '',
  ].join('\n');

  it('reads each file and hunk by its counts, lines that look like file headers included', () => {
    expect(parsePatch(patch)).toEqual([
      {
        path: 'node_modules/lib/a.js',
        hunks: [
          { header: '@@ -1,3 +1,3 @@', added: ['--- two'], before: 'one\ntwo\nthree', after: 'one\n--- two\nthree' },
          { header: '@@ -9 +9,2 @@', added: ['nine', '++ ten'], before: 'nine', after: 'nine\n++ ten' },
        ],
      },
      {
        path: 'node_modules/lib/b.js',
        hunks: [{ header: '@@ -4,2 +4,1 @@', added: [], before: 'four\nfive', after: 'four' }],
      },
    ]);
  });

  it('refuses a hunk cut short', () => {
    // Seven lines end at '-two': the header promises three old and three new lines, but only two
    // old and one new have come.
    expect(() => parsePatch(patch.split('\n').slice(0, 7).join('\n'))).toThrow(/ends early/);
  });

  it.each([
    ['react-native-web+0.21.4.patch', { packageName: 'react-native-web', version: '0.21.4' }],
    ['@react-native-community+slider+5.2.0.patch', { packageName: '@react-native-community/slider', version: '5.2.0' }],
  ])('names the package and version of %s', (fileName, target) => {
    // In a scoped name the first plus sign stands for the slash, and the part after the last one
    // is the version.
    expect(patchTarget(fileName)).toEqual(target);
  });

  it.each(['react-native-web.patch', 'react-native-web+latest.patch'])('refuses the name %s', (fileName) => {
    expect(() => patchTarget(fileName)).toThrow(/name\+version/);
  });
});
