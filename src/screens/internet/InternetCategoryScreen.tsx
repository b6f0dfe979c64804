import { placeholderScreen } from '@/screens/placeholders';

export const InternetCategoryScreen = placeholderScreen('InternetCategory');
