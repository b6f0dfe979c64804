// The screen of each route after the first page, under the route's name: the stack takes each from
// here, through the later module, when it is first shown.
export { AgentRegisterScreen as AgentRegister } from '@/screens/signin/AgentRegisterScreen';
export { BarcodeScreen as Barcode } from '@/screens/signin/BarcodeScreen';
export { OTPScreen as OTP } from '@/screens/signin/OTPScreen';
export { CartScreen as Cart } from '@/screens/shop/CartScreen';
export { MarketScreen as Market } from '@/screens/shop/MarketScreen';
export { ProductDetailScreen as ProductDetail } from '@/screens/shop/ProductDetailScreen';
export { ProductScreen as Product } from '@/screens/shop/ProductScreen';
export { SearchScreen as Search } from '@/screens/shop/SearchScreen';
export { ThankYouScreen as ThankYou } from '@/screens/shop/ThankYouScreen';
export { WebViewScreen as WebView } from '@/screens/shop/WebViewScreen';
export { InternetBundleScreen as InternetBundle } from '@/screens/internet/InternetBundleScreen';
export { InternetCategoryScreen as InternetCategory } from '@/screens/internet/InternetCategoryScreen';
export { InternetScreen as Internet } from '@/screens/internet/InternetScreen';
export { OfflineScreen as Offline } from '@/screens/internet/OfflineScreen';
export { BottomTabNavigator as HomeBottomTabs } from './BottomTabNavigator';
