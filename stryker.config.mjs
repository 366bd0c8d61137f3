// Mutation testing of the game's logic: `npm run mutate`. Not part of `npm test`.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  mutate: ['rules/scoring.ts', 'rules/savedMatch*.ts', 'table/services/saveSeal.ts', 'testing/judge/*.ts'],
  incremental: true,
  incrementalFile: 'test-results/stryker-incremental.json',
  reporters: ['clear-text', 'progress'],
  concurrency: 4,
  timeoutMS: 20000,
  tempDirName: 'test-results/stryker-tmp',
  ignorePatterns: ['dist', 'test-results', 'playwright-report', 'coverage', 'android', 'ios'],
};
