// Benchmarks of the app's own code, run by `npm run bench`. They reuse the unit-test setup but
// match only *.bench.ts(x), which the plain `jest` run never picks up.
const { jest: base } = require('../package.json');

module.exports = {
  ...base,
  // Read relative to this file: the project root.
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
  // Figures are printed once per file; a timing table is no use split across workers.
  maxWorkers: 1,
  testTimeout: 120000,
  // The query cache keeps each answer five minutes after its screen has gone, on a timer that
  // would hold the run open that long once every figure is printed.
  forceExit: true,
};
