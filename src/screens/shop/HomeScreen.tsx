import { placeholderScreen } from '@/screens/placeholders';

export const HomeScreen = placeholderScreen('Home', [{ label: 'Scan a code', route: 'Barcode' }]);
