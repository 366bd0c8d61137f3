import { cp, mkdir } from 'node:fs/promises';
import path from 'node:path';

/** Files of the repository that the app's build settings (app.config.ts) read as they load. */
export const CONFIG_READS = ['app/descriptor.json'];

/** Copies them into a project made from the app's skeleton, so that its build settings load there too. */
export async function copyConfigReads(repoRoot: string, projectDir: string): Promise<void> {
  for (const file of CONFIG_READS) {
    await mkdir(path.dirname(path.join(projectDir, file)), { recursive: true });
    await cp(path.join(repoRoot, file), path.join(projectDir, file));
  }
}
