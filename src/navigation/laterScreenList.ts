// The screens after the first page, which the route table names by their exports.
export { AgentRegisterScreen } from '@/screens/signin/AgentRegisterScreen';
export { BarcodeScreen } from '@/screens/signin/BarcodeScreen';
export { OTPScreen } from '@/screens/signin/OTPScreen';
export { CartScreen } from '@/screens/shop/CartScreen';
export { MarketScreen } from '@/screens/shop/MarketScreen';
export { ProductDetailScreen } from '@/screens/shop/ProductDetailScreen';
export { ProductScreen } from '@/screens/shop/ProductScreen';
export { SearchScreen } from '@/screens/shop/SearchScreen';
export { ThankYouScreen } from '@/screens/shop/ThankYouScreen';
export { WebViewScreen } from '@/screens/shop/WebViewScreen';
export { InternetBundleScreen } from '@/screens/internet/InternetBundleScreen';
export { InternetCategoryScreen } from '@/screens/internet/InternetCategoryScreen';
export { InternetScreen } from '@/screens/internet/InternetScreen';
export { OfflineScreen } from '@/screens/internet/OfflineScreen';
export { BottomTabNavigator } from './BottomTabNavigator';
