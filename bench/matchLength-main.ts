// Measures the match length at each pace alone and writes its section of bench/RESULTS.md:
//   npx tsx bench/matchLength-main.ts
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { MATCH_LENGTH_HEADING, matchLengthSection, measureMatchLengths } from './matchLength';
import { MATCH_LENGTH_MATCHES, MATCH_LENGTH_SEED } from './matchLengthRun';
import { withSection } from './resultsSection';

async function main(): Promise<void> {
  const file = path.resolve(__dirname, 'RESULTS.md');
  const section = matchLengthSection(
    measureMatchLengths(MATCH_LENGTH_MATCHES, MATCH_LENGTH_SEED),
    MATCH_LENGTH_SEED,
    new Date(),
  );
  console.log(section);
  await writeFile(file, withSection(await readFile(file, 'utf8'), MATCH_LENGTH_HEADING, section));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
