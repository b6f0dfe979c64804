import { placeholderScreen } from '@/screens/placeholders';

export const InternetBundleScreen = placeholderScreen('InternetBundle');
