import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { installForegroundPresentation } from '@/push/foregroundPresentation';

import { App } from './App';

export function startApp(): void {
  // The handler must be in place before the root exists, so a notification that
  // arrives during start-up is already presented.
  installForegroundPresentation();
  // As a transition the first render yields to the browser every few milliseconds instead of holding
  // the page in one long task while the user may already be typing.
  startTransition(() => registerRootComponent(App));
}
