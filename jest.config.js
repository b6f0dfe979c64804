// Project folders are anchored at the root: a checkout that itself sits in a folder named
// "server" or "dist" must not lose its tests.
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.expo/'];

module.exports = {
  // A cold transform cache (a fresh clone, CI) makes the first test of a file slow.
  testTimeout: 30000,
  projects: [
    // The app's tests run once as iOS and once as Android: the platforms differ in roles, labels and links.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/failOnStrayRequests.ts',
        '<rootDir>/test/queryNoticesInAct.ts',
        '<rootDir>/test/testingLibrary.ts',
        '<rootDir>/test/failOnConsole.ts',
      ],
      testPathIgnorePatterns: [...ignored, '<rootDir>/server/', '<rootDir>/test/build/'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@contract/(.*)$': '<rootDir>/contract/$1' },
    })),
    {
      displayName: 'server',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/failOnConsole.ts'],
      testPathIgnorePatterns: ignored,
      // jose ships ES modules only, and so does cookie (which inject loads).
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|jose/|cookie/))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      // Real builds of the app, run by Node.
      displayName: 'build',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/build/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
