// Mutation testing of the game's logic: `npm run mutate`. Not part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.mutate.config.js', enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  // The game's logic: the rules, the match flow and its permission, the engine and the core it needs, the save's
  // seal, the announcements, the score table's values and the independent judge.
  mutate: [
    'rules/*.ts',
    'flow/*.ts',
    'core/{TableEngine,EnginePile,cards,seatRecords,turnOrder}.ts',
    'table/services/saveSeal.ts',
    'table/{announcements,formatScore,formatNumber,scoreCells}.ts',
    'testing/judge/*.ts',
  ],
  incremental: true,
  incrementalFile: 'test-results/stryker-incremental.json',
  reporters: ['clear-text', 'progress'],
  concurrency: 3,
  timeoutMS: 20000,
  // The first run takes every test once, in one process, with coverage per test: minutes on a busy machine.
  dryRunTimeoutMinutes: 30,
  tempDirName: 'test-results/stryker-tmp',
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'coverage', 'android', 'ios'],
};
