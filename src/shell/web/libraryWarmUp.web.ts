/* eslint-disable @typescript-eslint/no-require-imports -- each step sets up its modules when it runs */
// The first screen's modules, in steps that each set up one share of them in a task of its own, so
// setting them up is a row of short tasks. Only the app's own modules and the renderer: a package
// entry required here could resolve to its other build and add the package to the page twice.
export const libraryWarmUp: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('@/components/ScreenFrame'),
  () => require('@/components/CustomInput'),
  () => require('@/components/SubmitButton'),
  () => require('@/components/MarketField'),
  () => require('@/stores/session'),
  () => require('@/backend/signin'),
  () => require('@/screens/signin/LoginForm'),
  () => require('../RootScreens'),
  () => require('../App'),
  () => require('../startApp'),
];
