// Every backend path in one place. Values from the backend, the session or the user all go
// through encodeURIComponent, so none of them can add a query key or change the path.
const q = encodeURIComponent;

export const marketsPath = '/api/markets';

export const paths = {
  login: 'auth/login',
  agent: 'auth/agent',
  otp: 'auth/otp',
  resendOtp: 'auth/resend-otp',
  categories: 'categories?page=1&limit=90&q=',
  version: 'version',
  inventories: (market: string, categoryId: string) =>
    `inventories?limit=24&q=&branch=${q(market)}&category=${q(categoryId)}`,
  subCategories: (categoryId: string) => `sub-categories?category=${q(categoryId)}`,
  productVariants: (productName: string, market: string) =>
    `inventories/${q(productName.replaceAll(' ', '-'))}?branch=${q(market)}`,
  search: (market: string, text: string) => `inventories/search?limit=24&branch=${q(market)}&q=${q(text)}`,
  addressPrices: (city: string) => `address-prices?address=${q(city)}`,
  order: (market: string) => `orders?branch=${q(market)}`,
  providers: (market: string) => `internets/providers?page=1&limit=90&q=&branch=${q(market)}`,
  internetCategories: (providerId: string) => `internets/categories?id=${q(providerId)}`,
  internetBundles: (categoryId: string) => `internets/bundles?id=${q(categoryId)}`,
  recharge: (market: string) => `internets/recharge?branch=${q(market)}`,
  profile: 'profile',
  upgrade: 'profile',
  exchange: 'payments/exchange',
  orderTransactions: 'orders/transactions',
  internetTransactions: 'internets/transactions',
  pushToken: (market: string) => `profile?market=${q(market)}`,
} as const;

// Query keys; the ones whose result depends on a value carry it.
export const keys = {
  login: ['login'],
  otp: ['otp'],
  resendOtp: ['reset-otp'],
  agent: ['agent'],
  categories: ['categories'],
  version: ['version'],
  inventories: (categoryId: string, market: string) => ['inventories', categoryId, market],
  subCategories: (categoryId: string) => ['sub-categories', categoryId],
  productVariants: (productId: string, market: string) => ['inventories with variation', productId, market],
  address: (city: string) => ['address', city],
  order: ['order'],
  search: (text: string, market: string) => ['search-inventories', text, market],
  providers: (market: string) => ['providers', market],
  internetCategories: (providerId: string) => ['internet-categories', providerId],
  internetBundles: (categoryId: string) => ['internet-bundles', categoryId],
  recharge: ['recharge'],
  profile: ['profile'],
  upgrade: ['upgrade'],
  exchange: ['exchange'],
  internetTransactions: ['internet-transactions'],
  orderTransactions: ['order-transactions'],
} as const;
