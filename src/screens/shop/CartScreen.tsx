import { placeholderScreen } from '@/screens/placeholders';

export const CartScreen = placeholderScreen('Cart');
