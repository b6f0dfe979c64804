import { registerRootComponent } from 'expo';

import { App } from '@/shell/App';
import { installForegroundPresentation } from '@/shell/foregroundPresentation';
import { startAfterSplash } from '@/shell/startAfterSplash';

// The handler must be in place before the root exists, so a notification that
// arrives during start-up is already presented.
installForegroundPresentation();
startAfterSplash(() => registerRootComponent(App));
