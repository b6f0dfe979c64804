const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: each may import only from the layers before it. backend, stores and the
// route types share a layer and stay apart. navigation is cut in two: its route types and the plain
// route list sit below the screens and components, which use them; the stack, the tabs, the links
// and the lazy-screen boundary, which draw the screens, sit above them.
// Every path a glob: the rule takes a zone's paths all as globs or all as folders.
const routeFiles = 'src/navigation/{routes.ts,routeList.json,routeTable.ts}';
const layers = [
  ['src/{config,theme}.ts'],
  ['contract/**'],
  ['src/backend/**', 'src/stores/**', routeFiles],
  ['src/push/**'],
  ['src/components/**'],
  ['src/screens/**'],
  ['src/navigation/**'],
  ['src/shell/**'],
];

const local = (paths) => paths.map((path) => `./${path}`);
const routeLevel = layers.findIndex((targets) => targets.includes(routeFiles));
const above = (level) => local(layers.slice(level + 1).flat());
// Exceptions to a glob are matched against the imported file's full path.
const routeFilesException = [`${__dirname}/${routeFiles}`];

const layerZones = [
  ...layers.flatMap((targets, level) =>
    targets.map((target) => ({
      target: `./${target}`,
      from: above(level),
      // The upper navigation folder holds the route files, which every layer from theirs on may use.
      ...(level >= routeLevel && { except: routeFilesException }),
    })),
  ),
  { target: './src/backend/**', from: ['./src/stores/**', ...local([routeFiles])] },
  { target: './src/stores/**', from: ['./src/backend/**', ...local([routeFiles])] },
  // The route files are plain data and types: they use nothing of the app but each other.
  { target: `./${routeFiles}`, from: ['./src/**'], except: routeFilesException },
  // The contract is shared with the stand-in backend, so it depends on nothing of either side.
  { target: './contract', from: ['./src', './server', './test'] },
  { target: './server', from: ['./src'] },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // The `@/` and `@contract/` aliases resolve as the compiler resolves them.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    // The build settings and link paths are CommonJS modules, as the config files that load them.
    files: ['buildSettings.js', 'appLinks.js', 'eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    // The settings module brings the schema library; the app reads the checked values instead.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'zod', message: 'The app reads checked settings from src/config.ts.' }],
          patterns: [
            {
              regex: '(^|/)(buildSettings|appLinks)$',
              allowTypeImports: true,
              message: 'Build-time modules stay out of the app: read the settings from src/config.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      'no-multiple-empty-lines': ['error', { max: 1, maxEOF: 0 }],
      // Node's modules, libraries, the app's own folders by alias, then files beside this one.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@contract/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**', 'contract/**', 'server/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Every request goes through the one client, which knows the session, the time limit and
    // the failure kinds.
    files: ['src/**', 'contract/**'],
    ignores: ['src/backend/client.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through api in src/backend/client.ts.' }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Requests go through api in src/backend/client.ts.' },
        { object: 'window', property: 'fetch', message: 'Requests go through api in src/backend/client.ts.' },
      ],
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
