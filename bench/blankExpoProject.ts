import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { makeBaselineProject } from './baselineProject';

/** The text the blank page draws, by which the bench sees it is up. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/**
 * The entry of Expo's blank template: a root that draws one text and a status bar, registered as a new Expo
 * project registers its App, and nothing else imported.
 */
export const BLANK_ENTRY = `// Benchmark blank page: what a new Expo project draws, built with the app's settings.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

function App() {
  return createElement(
    View,
    { style: styles.container },
    createElement(Text, null, ${JSON.stringify(BLANK_TEXT)}),
    createElement(StatusBar, { style: 'auto' }),
  );
}

registerRootComponent(App);
`;

/** The blank page's project: the baseline's skeleton (the app's build settings) with the blank entry. */
export async function makeBlankExpoProject(repoRoot: string): Promise<string> {
  const dir = await makeBaselineProject(repoRoot);
  const { main = 'index.ts' } = JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8')) as { main?: string };
  await writeFile(path.join(dir, main), BLANK_ENTRY);
  return dir;
}
