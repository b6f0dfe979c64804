import { setLaterLoader } from '@/navigation/laterLoader';
import { StackNavigation } from '@/navigation/StackNavigation';

setLaterLoader(() => import('./laterScreens'));

// Phones load one bundle: the navigator is there from the start.
export function RootScreens() {
  return <StackNavigation />;
}
