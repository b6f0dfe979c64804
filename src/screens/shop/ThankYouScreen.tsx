import { placeholderScreen } from '@/screens/placeholders';

export const ThankYouScreen = placeholderScreen('ThankYou');
