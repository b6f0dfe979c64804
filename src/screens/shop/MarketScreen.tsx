import { placeholderScreen } from '@/screens/placeholders';

export const MarketScreen = placeholderScreen('Market');
