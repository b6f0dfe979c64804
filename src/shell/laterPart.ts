import { setLaterLoader } from '@/navigation/laterLoader';

export type LaterScreens = typeof import('./laterScreens');

// The one lazily imported module of the root: the web build puts everything only it reaches into
// the later part.
export const loadLater = setLaterLoader((): Promise<LaterScreens> => import('./laterScreens'));
