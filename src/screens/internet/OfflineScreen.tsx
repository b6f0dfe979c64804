import { placeholderScreen } from '@/screens/placeholders';

export const OfflineScreen = placeholderScreen('Offline');
