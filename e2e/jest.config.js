// Browser tests: the web export in Chromium (see support/chromium.js), driven by playwright-core.
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 120_000,
  globalSetup: '<rootDir>/e2e/support/global_setup.js',
};
