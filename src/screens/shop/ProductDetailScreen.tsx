import { placeholderScreen } from '@/screens/placeholders';

export const ProductDetailScreen = placeholderScreen('ProductDetail');
