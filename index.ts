import { libraryWarmUp } from '@/shell/libraryWarmUp';
import { runInSteps } from '@/shell/runInSteps';

// The bundle's modules are set up when first required. Set up all at once with the script they
// would be one long task, so on the web the first screen's modules come in steps, each in a task of
// its own (measured: total blocking time about 100 ms with the steps, 160 to 185 without).
runInSteps([
  ...libraryWarmUp,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- set up only now, see above
  () => (require('@/shell/startApp') as typeof import('@/shell/startApp')).startApp(),
]);
