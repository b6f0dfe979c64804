import { setLaterLoader } from './laterLoader';
import { StackNavigation } from './StackNavigation';

setLaterLoader(() => import('./laterScreens'));

// Phones load one bundle: the navigator is there from the start.
export function RootScreens() {
  return <StackNavigation />;
}
