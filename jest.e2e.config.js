// Browser tests: plain Node, one backend and one chromium per test file.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 120000,
  // each worker drives its own chromium and backend: one per two cores keeps them fed
  maxWorkers: '50%',
};
