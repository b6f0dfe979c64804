import { placeholderScreen } from '@/screens/placeholders';

export const OrderHistoryScreen = placeholderScreen('OrderHistory');
