// Mutation testing of the game's logic: `npm run mutate`. Not part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  mutate: [
    'rules/scoring.ts',
    // The match flow, the engine and the core modules it leans on, the announcements and the score table's texts.
    'flow/*.ts',
    'core/TableEngine.ts',
    'core/EnginePile.ts',
    'core/seatRecords.ts',
    'core/turnOrder.ts',
    'table/announcements.ts',
    'table/formatScore.ts',
    'table/scoreCells.ts',
    // The save, its check and seal, and the judge.
    'rules/savedMatch*.ts',
    'table/services/saveSeal.ts',
    'testing/judge/*.ts',
  ],
  incremental: true,
  incrementalFile: 'test-results/stryker-incremental.json',
  reporters: ['clear-text', 'progress'],
  concurrency: 4,
  timeoutMS: 20000,
  tempDirName: 'test-results/stryker-tmp',
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'coverage', 'android', 'ios'],
};
