module.exports = {
  // screen tests type, press and let animations settle: room for a busy CI machine
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/env.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/api/contract/', '\\.dom\\.test\\.'],
    },
    {
      // what differs by platform, once more as on Android (the project above runs as on iOS)
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/env.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/platform/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.', '\\.web\\.test\\.'],
    },
    {
      // the web build's own behaviour in a page: keyboard focus, keys, inert content
      displayName: 'dom',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/env.ts'],
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)', '<rootDir>/*.dom.test.ts?(x)'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFilesAfterEnv: ['<rootDir>/test/failOnConsole.ts', '<rootDir>/test/nodeStorage.ts'],
      testMatch: [
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/src/api/contract/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
  ],
};
