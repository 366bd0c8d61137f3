// Mutation runs of the save, its check, its seal and the judge alone, over the suites that reach them:
// `npx stryker run testing/mutation/stryker.save.config.mjs`, from the project's root.
import base from '../../stryker.config.mjs';

export default {
  ...base,
  mutate: ['rules/savedMatch*.ts', 'table/services/saveSeal.ts', 'testing/judge/*.ts'],
  jest: { ...base.jest, configFile: 'testing/mutation/jest.save.config.js' },
  incrementalFile: 'test-results/stryker-save.json',
  concurrency: 3,
};
