import { cp, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { COMPOSITOR_SCRIPT, compositorPage, type CompositorPictures } from './anchors/compositorPage';
import { makeBaselineProject } from './baselineProject';

/** The react-native-web anchor's source, in the repository and at the same place in its project. */
const ANIMATED_PAGE = 'bench/anchors/AnimatedDealPage.tsx';
/** What that page imports from the repository, copied into its project beside it. */
const COPIED = ['core', 'bench/dealMotion.ts', ANIMATED_PAGE];

/** The plain-HTML anchor is a site of its own: a single-page server answers every path with its index. */
const COMPOSITOR_FILE = 'index.html';
const COMPOSITOR_PICTURES = 'compositor-pictures';

/**
 * The project of the react-native-web anchor: the baseline's skeleton (the app's build settings and libraries)
 * with an entry that only loads the anchor page. Returns the new project folder.
 */
export async function makeAnchorProject(repoRoot: string): Promise<string> {
  const dir = await makeBaselineProject(repoRoot);
  for (const item of COPIED) {
    await mkdir(path.dirname(path.join(dir, item)), { recursive: true });
    await cp(path.join(repoRoot, item), path.join(dir, item), {
      recursive: true,
      filter: (source) => !source.includes(`${path.sep}__tests__`),
    });
  }
  const { main = 'index.ts' } = JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8')) as { main?: string };
  await writeFile(path.join(dir, main), `import './${ANIMATED_PAGE.replace(/\.tsx$/, '')}';\n`);
  return dir;
}

/** The app's card pictures the plain-HTML anchor draws, copied beside it. */
const PICTURES = { back: 'cardback.png', courts: { 11: 'jack.jpg', 12: 'queen.jpg', 13: 'king.jpg' } };

/** Writes the plain-HTML anchor into the folder `outDir`, with the app's own card pictures beside it. */
export async function writeCompositorPage(repoRoot: string, outDir: string): Promise<void> {
  const images = path.join(repoRoot, 'core', 'assets', 'images');
  const folder = path.join(outDir, COMPOSITOR_PICTURES);
  await mkdir(folder, { recursive: true });
  for (const file of [PICTURES.back, ...Object.values(PICTURES.courts)]) {
    await cp(path.join(images, file), path.join(folder, file));
  }
  const url = (file: string) => `${COMPOSITOR_PICTURES}/${file}`;
  const pictures: CompositorPictures = {
    back: url(PICTURES.back),
    courts: Object.fromEntries(Object.entries(PICTURES.courts).map(([value, file]) => [value, url(file)])),
  };
  const { html, script } = compositorPage(pictures);
  await writeFile(path.join(outDir, COMPOSITOR_FILE), html);
  await writeFile(path.join(outDir, COMPOSITOR_SCRIPT), script);
}
