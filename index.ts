import { libraryWarmUp } from '@/shell/web/libraryWarmUp';
import { runInSteps } from '@/shell/web/runInSteps';

// The bundle's modules are set up when first required. Set up all at once with the script they
// would be one long task, so on the web the largest libraries come first, each in a task of its own.
runInSteps([
  ...libraryWarmUp,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- set up only now, see above
  () => (require('@/shell/startApp') as typeof import('@/shell/startApp')).startApp(),
]);
