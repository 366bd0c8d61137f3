// The Jest run that mutation testing uses (`npm run mutate`): the project's own settings, over the unit tests of the
// code it mutates. The component and browser tests stay with `npm test`; they are too slow to run once per mutant.
/* global __dirname */
const { jest: base } = require('./package.json');

module.exports = {
  ...base,
  rootDir: __dirname,
  testMatch: [
    '<rootDir>/rules/__tests__/*.test.ts',
    '<rootDir>/flow/__tests__/*.test.ts',
    '<rootDir>/core/__tests__/*.test.ts',
    '<rootDir>/table/__tests__/*.test.ts',
    '<rootDir>/table/services/__tests__/*.test.ts',
    '<rootDir>/testing/judge/__tests__/*.test.ts',
    '<rootDir>/testing/human/__tests__/*.test.ts',
    '<rootDir>/sim/__tests__/*.test.ts',
  ],
};
