/** Benchmarks run through Jest so that they exercise the app's modules exactly as the tests do. */
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 600000,
  reporters: [['default', { summaryThreshold: 0 }], '<rootDir>/bench/summary-reporter.js'],
};
