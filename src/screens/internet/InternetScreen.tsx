import { placeholderScreen } from '@/screens/placeholders';

export const InternetScreen = placeholderScreen('Internet');
