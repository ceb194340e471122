// Runs the benchmarks (scripts/bench/*.bench.ts) under the same preset and setup as the tests.
const base = require('../../jest.config.js');

module.exports = {
  ...base,
  rootDir: '../..',
  roots: ['<rootDir>/scripts/bench'],
  testMatch: ['**/*.bench.ts'],
  setupFiles: base.setupFiles.map((file) => file.replace(/^\.\//, '<rootDir>/')),
  testPathIgnorePatterns: ['/node_modules/'],
};
