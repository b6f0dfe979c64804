import { placeholderScreen } from '@/screens/placeholders';

export const ProductScreen = placeholderScreen('Product');
