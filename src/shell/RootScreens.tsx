import { StackNavigation } from '@/navigation/StackNavigation';

// Phones load one bundle: the navigator is there from the start.
export function RootScreens() {
  return <StackNavigation />;
}
