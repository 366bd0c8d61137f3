import { copyFile, mkdir, mkdtemp, readFile, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { copyConfigReads } from './configReads';

/**
 * The baseline's entry: every library the app's entry pulls in, imported and kept, and a root that draws
 * one text. It is what the app would weigh and cost with no screens of its own.
 */
export const BASELINE_ENTRY = `// Benchmark baseline: the app's libraries and no app.
import 'expo';
import '@expo/metro-runtime';
import createIconSet from '@expo/vector-icons/createIconSet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Slider from '@react-native-community/slider';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createAudioPlayer } from 'expo-audio';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { createElement } from 'react';
import { AppRegistry, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Held so that no bundler drops a library the root does not draw.
export const libraries = [
  createIconSet,
  AsyncStorage,
  Slider,
  NavigationContainer,
  createNativeStackNavigator,
  createAudioPlayer,
  Font,
  SplashScreen,
  StatusBar,
  GestureHandlerRootView,
  SafeAreaProvider,
];

const Root = () => createElement(Text, null, 'ready');
AppRegistry.registerComponent('Baseline', () => Root);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
`;

/** Optional build files of the project that shape the bundle, copied when present. */
const CONFIG_FILES = ['package.json', 'app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js'];
/** Folders the project's config refers to, linked rather than copied. */
export const LINKED = ['node_modules', 'assets', 'plugins'];

/**
 * A copy of the project's skeleton under the OS temp folder with the baseline entry in place of the app's,
 * so that the repository's own entry is never touched. Returns the new project folder.
 */
export async function makeBaselineProject(repoRoot: string): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-baseline-'));
  for (const file of CONFIG_FILES) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await copyFile(path.join(repoRoot, file), path.join(dir, file)).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }
  for (const folder of LINKED) {
    await symlink(path.join(repoRoot, folder), path.join(dir, folder), 'dir').catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }
  const { main = 'index.ts' } = JSON.parse(await readFile(path.join(dir, 'package.json'), 'utf8')) as { main?: string };
  await writeFile(path.join(dir, main), BASELINE_ENTRY);
  await copyConfigReads(repoRoot, dir);
  return dir;
}
