const ignored = ['/node_modules/', '/e2e/', '/dist/', '/.expo/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: [...ignored, '/server/'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'server',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
