// The soak runs only through `npm run soak`: its file does not match the default test pattern.
// It reports console output itself, as violations, so the failing console guard is left out.
const base = require('../../package.json').jest;

module.exports = {
  ...base,
  rootDir: '../..',
  setupFilesAfterEnv: [],
  testMatch: ['<rootDir>/testing/soak/*.run.tsx'],
};
