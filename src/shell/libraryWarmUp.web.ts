/* eslint-disable @typescript-eslint/no-require-imports -- each step sets up its modules when it runs */
// The libraries the first screen needs, largest first, each set up in a task of its own. Only paths
// the first screen already imports this way: another entry of the same package (its other build) would
// add it to the page a second time.
export const libraryWarmUp: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('@/screens/signin/LoginForm'),
  () => require('./RootScreens'),
];
