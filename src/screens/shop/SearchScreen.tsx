import { placeholderScreen } from '@/screens/placeholders';

export const SearchScreen = placeholderScreen('Search');
