import { placeholderScreen } from '@/screens/placeholders';

export const WebViewScreen = placeholderScreen('WebView');
