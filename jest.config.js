module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/env.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/api/contract/'],
      // screen tests type, press and let animations settle: room for a busy CI machine
      testTimeout: 20000,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFilesAfterEnv: ['<rootDir>/test/failOnConsole.ts', '<rootDir>/test/nodeStorage.ts'],
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/src/api/contract/**/*.test.ts'],
      testTimeout: 20000,
    },
  ],
};
