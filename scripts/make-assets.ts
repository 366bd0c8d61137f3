/**
 * Regenerates every asset of the app: the font "card", all pictures and icons and the
 * two card sounds, then checks that together they stay within the size budget.
 */
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';

import { makeFont } from './make-font';
import { makeIconFont } from './make-icon-font';
import { makeImages } from './make-images';
import { makeSounds } from './make-sounds';

const root = join(__dirname, '..');
/** What all the asset folders may weigh together; the web app's first load has 1.2 MB in all. */
const TOTAL_BUDGET = 600 * 1024;

function sizeOf(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    const stat = statSync(path);
    return sum + (stat.isDirectory() ? sizeOf(path) : stat.size);
  }, 0);
}

async function main(): Promise<void> {
  console.log(relative(root, makeFont()));
  console.log(relative(root, makeIconFont()));
  makeImages();
  await makeSounds();
  const total = sizeOf(join(root, 'assets')) + sizeOf(join(root, 'core', 'assets'));
  console.log(`all assets: ${(total / 1024).toFixed(1)} KB`);
  if (total > TOTAL_BUDGET) throw new Error(`The assets weigh ${total} bytes, over the budget of ${TOTAL_BUDGET}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
