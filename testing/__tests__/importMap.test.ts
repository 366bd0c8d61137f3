/** @jest-environment node */
import path from 'node:path';

import { ESLint } from 'eslint';

import projectConfig from '../../eslint.config.js';

// The import map of ARCHITECTURE.md, read here on its own: every forbidden edge is one probe that the project's
// ESLint config must reject, and every allowed control must lint clean. The probes lint source text under a
// path of the room they stand for; the imported files are real ones of the project.
const ROOT = path.resolve(__dirname, '../..');
/** A probe may name a file that does not resolve, or one that exports nothing (a command-line file): only the map's verdict counts. */
const UNRELATED_RULES = new Set(['import/no-unresolved', 'import/namespace']);

type Probe = [from: string, target: string];

const importOf = (target: string) => `import * as probe from '${target}';\n\nexport default probe;\n`;
const typeImportOf = (target: string, name: string) =>
  `import type { ${name} } from '${target}';\n\nexport type Probe = ${name};\n`;

const FORBIDDEN: Probe[] = [
  // core/ knows nothing of the app and never of the checks.
  ['core/probe.ts', '../testing/hands'],
  ['core/probe.ts', '../testing/judge/dealScore'],
  ['core/probe.ts', '../rules/cardRules'],
  ['core/probe.ts', '../table/seats'],
  ['core/probe.ts', '../screens/appData'],
  ['core/probe.ts', '../app/App'],
  ['core/probe.ts', '../sim/simulateCommand'],
  ['core/probe.ts', '../bench/stats'],
  ['core/probe.ts', '../e2e/tableGeometry'],
  ['core/probe.ts', '@react-navigation/native'],
  ['core/probe.ts', 'expo-audio'],
  // The React-free core modules import nothing that reaches React.
  ['core/cards.ts', './Pile'],
  ['core/random.ts', 'react'],
  ['core/Timers.ts', 'react-native'],
  ['core/model.ts', './FlipCard'],
  // rules/ takes only the React-free core modules.
  ['rules/probe.ts', '../core/Pile'],
  ['rules/probe.ts', '../core/FlipCard'],
  ['rules/probe.ts', '../core/Dealer'],
  ['rules/probe.ts', '../core/Game'],
  ['rules/probe.ts', '../core/pileLayout'],
  ['rules/probe.ts', '../core'],
  ['rules/probe.ts', '../table/seats'],
  ['rules/probe.ts', '../screens/appData'],
  ['rules/probe.ts', '../app/App'],
  ['rules/probe.ts', '../sim/simulateCommand'],
  ['rules/probe.ts', '../testing/hands'],
  ['rules/probe.ts', '../e2e/tableGeometry'],
  ['rules/probe.ts', '../bench/stats'],
  ['rules/probe.ts', 'react'],
  ['rules/probe.ts', 'react-native'],
  ['rules/probe.ts', 'expo-font'],
  ['rules/probe.ts', 'node:fs'],
  // The React-free engine of the table stays free of React and of the game.
  ['core/TableEngine.ts', './Dealer'],
  ['core/EnginePile.ts', 'react'],
  ['core/VirtualClock.ts', '../rules/cardRules'],
  // flow/ runs the rules on the engine without React, and knows nothing of the views, the runner or the checks.
  ['flow/probe.ts', '../core/Pile'],
  ['flow/probe.ts', '../core/Dealer'],
  ['flow/probe.ts', '../core/Game'],
  ['flow/probe.ts', '../table/seats'],
  ['flow/probe.ts', '../table/MatchTable'],
  ['flow/probe.ts', '../screens/appData'],
  ['flow/probe.ts', '../app/App'],
  ['flow/probe.ts', '../sim/HeadlessTable'],
  ['flow/probe.ts', '../testing/hands'],
  ['flow/probe.ts', '../bench/stats'],
  ['flow/probe.ts', 'react'],
  ['flow/probe.ts', 'react-native'],
  ['flow/probe.ts', 'node:fs'],
  // rules/ never reaches the flow that runs it, nor the screens the table the flow.
  ['rules/probe.ts', '../flow/MatchFlow'],
  ['screens/probe.tsx', '../flow/MatchFlow'],
  ['core/probe.ts', '../flow/MatchFlow'],
  // sim/ plays without React; only its command line reads Node's modules.
  ['sim/probe.ts', '../core/Pile'],
  ['sim/probe.ts', '../core/Game'],
  ['sim/probe.ts', '../table/seats'],
  ['sim/probe.ts', '../screens/appData'],
  ['sim/probe.ts', '../app/App'],
  ['sim/probe.ts', '../testing/hands'],
  ['sim/probe.ts', '../bench/stats'],
  ['sim/probe.ts', 'react'],
  ['sim/probe.ts', 'react-native'],
  ['sim/probe.ts', 'node:fs'],
  ['sim/simulateCommand.ts', 'react-native'],
  ['sim/simulateCommand.ts', 'node:fs'],
  // table/ never reaches the app's root, the runner, the checks or their tools.
  ['table/probe.tsx', '../app/App'],
  ['table/probe.tsx', '../sim/simulateCommand'],
  ['table/probe.tsx', '../testing/hands'],
  ['table/probe.tsx', '../e2e/tableGeometry'],
  ['table/probe.tsx', '../bench/stats'],
  ['table/probe.tsx', '@playwright/test'],
  // An icon set loads its whole font; the app's icons come from a font of their own.
  ['table/probe.tsx', '@expo/vector-icons/FontAwesome'],
  ['screens/probe.tsx', '@expo/vector-icons'],
  ['app/probe.tsx', '@expo/vector-icons/Ionicons'],
  ['table/services/probe.ts', '../../testing/mocks/expoAudio'],
  // The gesture library's index brings all of the library to the web; the cards take it from core/gestureHandlers.
  ['core/probe.ts', 'react-native-gesture-handler'],
  ['table/probe.tsx', 'react-native-gesture-handler'],
  ['app/probe.tsx', 'react-native-gesture-handler'],
  // screens/ knows neither the rules nor the table.
  ['screens/probe.tsx', '../table/seats'],
  ['screens/probe.tsx', '../rules/cardRules'],
  ['screens/probe.tsx', '../app/App'],
  ['screens/probe.tsx', '../sim/simulateCommand'],
  ['screens/probe.tsx', '../testing/hands'],
  ['screens/probe.tsx', '../bench/stats'],
  // app/ takes everything of the app, nothing of the checks.
  ['app/probe.tsx', '../testing/hands'],
  ['app/probe.tsx', '../e2e/tableGeometry'],
  ['app/probe.tsx', '../bench/stats'],
  ['app/probe.tsx', '../sim/simulateCommand'],
  ['app/probe.tsx', '@testing-library/react-native'],
  // The checks' own reading of the rules calls neither the rules nor the table.
  ['testing/judge/probe.ts', '../../rules/cardRules'],
  ['testing/judge/probe.ts', '../../table/seats'],
  ['testing/judge/__tests__/probe.test.ts', '../../../rules/cardRules'],
  // A room's tests keep their room's map beside the test fixtures.
  ['rules/__tests__/probe.test.ts', '../../core/Pile'],
  ['screens/__tests__/probe.test.tsx', '../../table/seats'],
  ['core/__tests__/probe.test.ts', '../../rules/cardRules'],
];

const ALLOWED: Probe[] = [
  ['flow/probe.ts', '../rules/matchModel'],
  ['flow/probe.ts', '../core/TableEngine'],
  ['flow/probe.ts', '../core/Timers'],
  ['flow/probe.ts', './MatchFlow'],
  ['table/probe.tsx', '../flow/MatchFlow'],
  ['sim/probe.ts', '../flow/MatchFlow'],
  ['sim/probe.ts', '../core/TableEngine'],
  ['sim/probe.ts', '../core/EnginePile'],
  ['app/probe.tsx', '../flow/MatchFlow'],
  ['core/probe.ts', './cards'],
  ['core/probe.ts', 'react'],
  ['core/probe.ts', 'react-native'],
  ['core/probe.ts', 'react-native-gesture-handler/lib/module/State'],
  ['core/gestureHandlers.ts', 'react-native-gesture-handler'],
  ['core/cards.ts', './random'],
  ['core/model.ts', './cards'],
  ['rules/probe.ts', '../core/cards'],
  ['rules/probe.ts', '../core/random'],
  ['rules/probe.ts', '../core/Timers'],
  ['rules/probe.ts', './cardRules'],
  ['sim/probe.ts', '../rules/cardRules'],
  ['sim/probe.ts', '../core/cards'],
  ['testing/simulate.ts', 'node:perf_hooks'],
  ['testing/simulate.ts', '../sim/simulateCommand'],
  ['table/probe.tsx', '../core/Pile'],
  ['table/probe.tsx', '../rules/cardRules'],
  ['table/probe.tsx', '../screens/ActionButton'],
  ['table/probe.tsx', 'react-native-google-mobile-ads'],
  ['table/probe.tsx', 'expo-audio'],
  ['table/probe.tsx', '@expo/vector-icons/createIconSet'],
  ['screens/probe.tsx', '@expo/vector-icons/createIconSet'],
  ['screens/probe.tsx', '../core/CardFace'],
  ['screens/probe.tsx', '../core/ViewScale'],
  ['screens/probe.tsx', '@react-native-community/slider'],
  ['app/probe.tsx', '../table/TableScreen'],
  ['app/probe.tsx', '../screens/HomeScreen'],
  ['app/probe.tsx', '../rules/cardRules'],
  ['app/probe.tsx', '../core/Game'],
  ['app/probe.tsx', '@react-navigation/native'],
  ['testing/probe.ts', '../rules/cardRules'],
  ['testing/probe.ts', '../table/seats'],
  ['testing/judge/probe.ts', '../../core/cards'],
  ['testing/judge/probe.ts', '../hands'],
  ['e2e/probe.ts', '../core/random'],
  ['e2e/probe.ts', '../testing/judge/dealScore'],
  ['bench/probe.ts', '../e2e/chromium'],
  ['scripts/probe.ts', '../core/cards'],
  ['rules/__tests__/probe.test.ts', '../../testing/hands'],
  ['rules/__tests__/probe.test.ts', 'fast-check'],
  ['core/__tests__/probe.test.ts', '../../testing/hands'],
  ['core/__tests__/probe.test.ts', 'react-native-gesture-handler'],
  ['table/__tests__/probe.test.tsx', '../../testing/matchHarness'],
];

// The config is handed over as a value: ESLint's own loading of the file takes a dynamic import, which Jest's
// module system does not run. The cycle rule needs the probe's file on disk; cycles are not what these probes
// are about.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  baseConfig: projectConfig,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/** The errors the config reports for a probe, whichever rule reports them. */
async function mapErrors(from: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, from) });
  return (result?.messages ?? [])
    .filter((message) => message.severity === 2 && !UNRELATED_RULES.has(message.ruleId ?? ''))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

describe('the import map', () => {
  it.each(FORBIDDEN)('rejects %s importing %s', async (from, target) => {
    expect(await mapErrors(from, importOf(target))).toHaveLength(1);
  });

  it.each(ALLOWED)('lets %s import %s', async (from, target) => {
    expect(await mapErrors(from, importOf(target))).toEqual([]);
  });

  it.each([
    ['rules/probe.ts', '../core/viewTypes', 'PileViewProps', 1],
    ['sim/probe.ts', '../core/viewTypes', 'PileViewProps', 1],
    ['core/cards.ts', './viewTypes', 'PileViewProps', 1],
    ['rules/probe.ts', '../core/model', 'TurnEvent', 0],
    ['flow/probe.ts', '../core/viewTypes', 'PileViewProps', 1],
    ['flow/probe.ts', '../table/types', 'HumanExtras', 1],
    ['table/probe.tsx', '../core/model', 'PileMethods', 0],
    ['screens/probe.tsx', '../core/cards', 'Card', 0],
  ])('counts a type-only import too: %s importing the types of %s', async (from, target, name, errors) => {
    expect(await mapErrors(from, typeImportOf(target, name))).toHaveLength(errors);
  });
});
