// The unit suites that reach the save, its check, its seal and the judge: what `stryker.save.config.mjs` runs
// for each mutant of those files, in place of the whole of `npm test`'s unit suites.
const base = require('../../package.json').jest;
module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: [
    '<rootDir>/rules/__tests__/savedMatch*.test.ts',
    '<rootDir>/table/services/__tests__/matchStorage.test.ts',
    '<rootDir>/table/services/__tests__/saveSeal.test.ts',
    '<rootDir>/testing/judge/__tests__/*.test.ts',
    '<rootDir>/sim/__tests__/runMatch.test.ts',
    '<rootDir>/sim/__tests__/runnerChecks.test.ts',
  ],
};
