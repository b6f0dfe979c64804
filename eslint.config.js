const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // The toast library loads after the first page: screens raise toasts through toasts.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/toasts.ts', 'src/components/ToastHost.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-toast-message', importNames: ['default'], message: 'Use the helpers in components/toasts.' }] },
      ],
    },
  },
  {
    // Outside links leave the app through one opener, which knows each platform's way out.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/openExternal.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='openURL']", message: 'Open outside links with openExternal from components/openExternal.' },
        { selector: "MemberExpression[object.name='window'][property.name='open']", message: 'Open outside links with openExternal from components/openExternal.' },
      ],
    },
  },
  {
    // jest.mock factories run before imports, so they load modules with require.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
