// The stand-in marketplace's goods. Ids of the categories that the app's adverts open are fixed
// by the app; the other ids are derived from names at seeding time.

export const COLOURS = {
  Black: [38, 38, 42],
  White: [236, 236, 232],
  Blue: [40, 96, 200],
  Navy: [28, 44, 96],
  Red: [214, 40, 52],
  Green: [0, 155, 62],
  Pink: [236, 120, 170],
  Grey: [140, 144, 150],
  Gold: [212, 170, 60],
  Silver: [190, 194, 200],
  Brown: [128, 82, 46],
  Yellow: [244, 200, 40],
  Orange: [240, 128, 32],
  Purple: [120, 64, 168],
  Nude: [222, 176, 150],
} as const;

export type Colour = keyof typeof COLOURS;

export const SHAPES = [
  'phone', 'laptop', 'tv', 'round', 'cable', 'shirt', 'dress', 'shoe', 'pan', 'chair', 'bottle', 'jar', 'toy',
  'bag', 'box', 'sack',
] as const;

export type Shape = (typeof SHAPES)[number];

export type MarketSeed = { name: string; product: boolean };

export const MARKETS: MarketSeed[] = [
  { name: 'Mogadishu', product: true },
  { name: 'Hargeisa', product: true },
  { name: 'Puntland', product: true },
  { name: 'Kismayo', product: false },
  { name: 'Baidoa', product: false },
];

export type CategorySeed = { id?: string; name: string; slug: string; image: boolean; subs: string[] };

export const CATEGORIES: CategorySeed[] = [
  { id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics', slug: 'electronics', image: true,
    subs: ['Phones', 'Laptops', 'Audio', 'Accessories', 'TV & Video'] },
  { id: '648d6a6a9cb4f12cda5d3c30', name: 'Fashion', slug: 'fashion', image: true, subs: ['Men', 'Women', 'Shoes'] },
  { id: '648d698b9cb4f12cda5d3b79', name: 'Home & Kitchen', slug: 'home-kitchen', image: true,
    subs: ['Cookware', 'Furniture', 'Appliances'] },
  { id: '648d6a0f9cb4f12cda5d3bd6', name: 'Cosmetics', slug: 'cosmetics', image: true,
    subs: ['Skin Care', 'Fragrance', 'Make-up'] },
  { id: '648d6b929cb4f12cda5d3f65', name: 'Caruur', slug: 'caruur', image: true,
    subs: ['Toys', 'Baby Care', 'Kids Clothing'] },
  { id: '648d6b579cb4f12cda5d3d42', name: 'Jirdhis', slug: 'jirdhis', image: true, subs: ['Fitness', 'Supplements'] },
  { name: 'Hospitals', slug: 'hospitals', image: true, subs: [] },
  { name: 'Groceries', slug: 'groceries', image: true, subs: ['Rice & Grains', 'Oils', 'Drinks'] },
  { name: 'Books & Stationery', slug: 'books', image: false, subs: ['School'] },
  // Operator categories exist in the backend's list; the app's Home leaves them out.
  { name: 'Hormuud', slug: 'hormuud', image: true, subs: [] },
  { name: 'Somtel', slug: 'somtel', image: true, subs: [] },
  { name: 'Somnet', slug: 'somnet', image: true, subs: [] },
  { name: 'Somlink', slug: 'somlink', image: false, subs: [] },
  { name: 'Amtel', slug: 'amtel', image: false, subs: [] },
];

export type ProductSeed = {
  name: string;
  category: string;
  sub: string;
  shape: Shape;
  tint: Colour;
  price: number;
  discount?: number;
  points: number;
  description?: string;
  video?: string;
  colours?: Colour[];
  sizes?: string[];
  // Colours that come in only some sizes: each colour with its own sizes.
  combos?: [Colour, string[]][];
  stock?: number;
};

const OPEN_MOVIE = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

type Row = [name: string, sub: string, shape: Shape, tint: Colour, price: number, points: number, extra?: Partial<ProductSeed>];

function rows(category: string, list: Row[]): ProductSeed[] {
  return list.map(([name, sub, shape, tint, price, points, extra]) => ({
    name, category, sub, shape, tint, price, points, ...extra,
  }));
}

const storage = { sizes: ['64GB', '128GB'] };

export const PRODUCTS: ProductSeed[] = [
  ...rows('Electronics', [
    ['Samsung Galaxy A15', 'Phones', 'phone', 'Black', 149, 10,
      { colours: ['Black', 'Blue'], ...storage, discount: 10, video: OPEN_MOVIE,
        description: 'A 6.5 inch screen, a 5000 mAh battery and a 50 MP camera.' }],
    ['Samsung Galaxy A25', 'Phones', 'phone', 'Navy', 219, 14, { colours: ['Navy', 'Yellow'], ...storage }],
    ['Tecno Spark 20', 'Phones', 'phone', 'Gold', 119, 8, { colours: ['Gold', 'Black'], description: 'Dual SIM, 90 Hz display.' }],
    ['Tecno Camon 30', 'Phones', 'phone', 'Green', 189, 12, { colours: ['Green', 'Silver'] }],
    ['Infinix Hot 40', 'Phones', 'phone', 'Blue', 129, 8, { colours: ['Blue', 'Black'], discount: 5 }],
    ['Infinix Note 40', 'Phones', 'phone', 'Black', 199, 12],
    ['Xiaomi Redmi 13C', 'Phones', 'phone', 'Blue', 109, 6, { ...storage }],
    ['Xiaomi Redmi Note 13', 'Phones', 'phone', 'Purple', 209, 13, { colours: ['Purple', 'Black'] }],
    ['Nokia G22', 'Phones', 'phone', 'Grey', 139, 8],
    ['iPhone 13', 'Phones', 'phone', 'Pink', 499, 30, { colours: ['Pink', 'White', 'Black'], ...storage }],
    ['iPhone 15', 'Phones', 'phone', 'Black', 799, 50, { stock: 2, description: 'Only a few left in stock.' }],
    ['Oppo A58', 'Phones', 'phone', 'Green', 169, 10],
    ['HP 250 G9 Laptop', 'Laptops', 'laptop', 'Silver', 429, 25, { sizes: ['8GB RAM', '16GB RAM'] }],
    ['Lenovo IdeaPad 3', 'Laptops', 'laptop', 'Grey', 469, 28, { discount: 30 }],
    ['Dell Inspiron 15', 'Laptops', 'laptop', 'Black', 519, 30],
    ['Acer Aspire 5', 'Laptops', 'laptop', 'Silver', 489, 28],
    ['ASUS VivoBook 15', 'Laptops', 'laptop', 'Blue', 449, 26],
    ['MacBook Air M2', 'Laptops', 'laptop', 'Silver', 999, 60, { colours: ['Silver', 'Gold'] }],
    ['JBL Go 3 Speaker', 'Audio', 'round', 'Red', 39, 2, { colours: ['Red', 'Blue', 'Black'] }],
    ['JBL Flip 6 Speaker', 'Audio', 'round', 'Blue', 119, 7],
    ['Sony WH-CH520 Headphones', 'Audio', 'round', 'Black', 59, 4, { colours: ['Black', 'White'] }],
    ['Oraimo FreePods 4', 'Audio', 'round', 'White', 35, 2],
    ['Anker Soundcore Life P2', 'Audio', 'round', 'Black', 45, 3],
    ['Xiaomi Redmi Buds 5', 'Audio', 'round', 'White', 29, 2, { discount: 4 }],
    ['Samsung Galaxy Buds FE', 'Audio', 'round', 'Grey', 89, 5],
    ['Philips Bluetooth Headset', 'Audio', 'round', 'Black', 25, 1],
    ['Oraimo 20000mAh Power Bank', 'Accessories', 'box', 'Black', 25, 2],
    ['Anker 10000mAh Power Bank', 'Accessories', 'box', 'White', 29, 2],
    ['Samsung 25W Charger', 'Accessories', 'box', 'White', 15, 1],
    ['USB-C Cable 1m', 'Accessories', 'cable', 'White', 4, 0],
    ['USB-C Cable 2m', 'Accessories', 'cable', 'Black', 6, 0],
    ['Lightning Cable', 'Accessories', 'cable', 'White', 7, 0],
    ['Car Phone Charger', 'Accessories', 'box', 'Black', 9, 1],
    ['Phone Case', 'Accessories', 'phone', 'Red', 5, 0, { colours: ['Red', 'Blue', 'Black', 'Pink'] }],
    ['Screen Protector', 'Accessories', 'phone', 'Silver', 3, 0],
    ['Wireless Mouse', 'Accessories', 'round', 'Grey', 8, 1],
    ['USB Keyboard', 'Accessories', 'laptop', 'Black', 12, 1],
    ['32GB Memory Card', 'Accessories', 'box', 'Blue', 6, 0],
    ['64GB USB Flash Drive', 'Accessories', 'cable', 'Silver', 8, 0],
    ['Laptop Backpack', 'Accessories', 'bag', 'Grey', 22, 2],
    ['Solar Lamp with USB', 'Accessories', 'bottle', 'Yellow', 18, 1],
    ['Smart Watch', 'Accessories', 'round', 'Black', 35, 3, { colours: ['Black', 'Pink'] }],
    ['Fitness Band', 'Accessories', 'cable', 'Green', 19, 1],
    ['TCL 32 inch Smart TV', 'TV & Video', 'tv', 'Black', 159, 10],
    ['Samsung 43 inch Smart TV', 'TV & Video', 'tv', 'Black', 299, 18, { discount: 20 }],
    ['Hisense 50 inch TV', 'TV & Video', 'tv', 'Grey', 349, 20],
    ['LG 55 inch TV', 'TV & Video', 'tv', 'Black', 449, 26],
    ['TV Wall Mount', 'TV & Video', 'box', 'Grey', 15, 1],
    ['HDMI Cable', 'TV & Video', 'cable', 'Black', 5, 0],
    ['Android TV Box', 'TV & Video', 'box', 'Black', 35, 2],
    ['Satellite Receiver', 'TV & Video', 'box', 'Grey', 30, 2],
  ]),
  ...rows('Fashion', [
    ['Cotton T-Shirt', 'Men', 'shirt', 'Red', 8, 1,
      { combos: [['Red', ['S', 'M', 'L']], ['Blue', ['M', 'L', 'XL']], ['Black', ['S', 'M', 'L', 'XL']]],
        description: 'Soft cotton, cut for the heat.' }],
    ['Red Cotton Shirt', 'Men', 'shirt', 'Red', 12, 1, { sizes: ['M', 'L', 'XL'] }],
    ['Macawis Sarong', 'Men', 'box', 'Navy', 10, 1, { colours: ['Navy', 'Brown', 'Green'] }],
    ['Khamiis', 'Men', 'dress', 'White', 18, 2, { sizes: ['S', 'M', 'L', 'XL'], discount: 3 }],
    ['Women Abaya', 'Women', 'dress', 'Black', 25, 2,
      { colours: ['Black', 'Navy'], sizes: ['M', 'L'], video: OPEN_MOVIE }],
    ['Dirac Dress', 'Women', 'dress', 'Purple', 20, 2, { colours: ['Purple', 'Orange', 'Pink'] }],
    ['Garbasaar Shawl', 'Women', 'box', 'Gold', 9, 1, { colours: ['Gold', 'Red'] }],
    ['Leather Sandals', 'Shoes', 'shoe', 'Brown', 15, 1, { sizes: ['40', '41', '42', '43', '44'] }],
    ['Running Shoes', 'Shoes', 'shoe', 'Black', 35, 3,
      { combos: [['Black', ['40', '41', '42']], ['White', ['41', '42', '43']]], discount: 5 }],
  ]),
  ...rows('Home & Kitchen', [
    ['Non-stick Frying Pan', 'Cookware', 'pan', 'Black', 14, 1, { sizes: ['24cm', '28cm'] }],
    ['Pressure Cooker 6L', 'Cookware', 'pan', 'Silver', 32, 3],
    ['Thermos Flask', 'Cookware', 'bottle', 'Red', 11, 1, { colours: ['Red', 'Silver', 'Blue'] }],
    ['Electric Kettle', 'Appliances', 'bottle', 'White', 16, 1],
    ['Blender 1.5L', 'Appliances', 'bottle', 'Grey', 28, 2, { discount: 4 }],
    ['Water Dispenser', 'Appliances', 'box', 'White', 89, 6],
    ['Plastic Chair', 'Furniture', 'chair', 'Green', 7, 0, { colours: ['Green', 'White', 'Blue'] }],
    ['Foam Mattress', 'Furniture', 'box', 'Blue', 60, 4, { sizes: ['Single', 'Double'] }],
    ['Charcoal Stove', 'Cookware', 'pan', 'Grey', 9, 1, { description: 'The burjiko, for tea and for the evening meal.' }],
    ['Dinner Plate Set', 'Cookware', 'round', 'White', 19, 1],
  ]),
  ...rows('Cosmetics', [
    ['Shea Butter Cream', 'Skin Care', 'jar', 'Nude', 6, 0],
    ['Henna Powder', 'Skin Care', 'sack', 'Green', 3, 0],
    ['Oud Perfume 50ml', 'Fragrance', 'bottle', 'Gold', 30, 2, { discount: 5 }],
    ['Uunsi Incense', 'Fragrance', 'jar', 'Brown', 5, 0],
    ['Lipstick', 'Make-up', 'bottle', 'Red', 4, 0, { colours: ['Red', 'Pink', 'Nude'] }],
    ['Face Wash', 'Skin Care', 'bottle', 'Blue', 5, 0],
    ['Body Lotion 400ml', 'Skin Care', 'bottle', 'Pink', 7, 1],
    ['Hair Oil', 'Skin Care', 'bottle', 'Yellow', 4, 0],
  ]),
  ...rows('Caruur', [
    ['Baby Diapers', 'Baby Care', 'sack', 'Blue', 12, 1, { sizes: ['S', 'M', 'L'] }],
    ['Toy Car', 'Toys', 'toy', 'Red', 9, 1, { colours: ['Red', 'Yellow', 'Blue'] }],
    ['Building Blocks Set', 'Toys', 'toy', 'Orange', 15, 1],
    ['Kids School Bag', 'Kids Clothing', 'bag', 'Blue', 11, 1, { colours: ['Blue', 'Pink'] }],
    ['Baby Bottle', 'Baby Care', 'bottle', 'White', 4, 0],
    ['Kids T-Shirt', 'Kids Clothing', 'shirt', 'Yellow', 5, 0, { sizes: ['2-3Y', '4-5Y', '6-7Y'] }],
    ['Teddy Bear', 'Toys', 'toy', 'Brown', 10, 1],
    ['Football', 'Toys', 'round', 'White', 12, 1],
  ]),
  ...rows('Jirdhis', [
    ['Dumbbell Set 10kg', 'Fitness', 'box', 'Black', 29, 2],
    ['Yoga Mat', 'Fitness', 'cable', 'Purple', 12, 1, { colours: ['Purple', 'Green', 'Black'] }],
    ['Whey Protein 1kg', 'Supplements', 'jar', 'Black', 35, 3, { discount: 5 }],
    ['Skipping Rope', 'Fitness', 'cable', 'Red', 4, 0],
    ['Resistance Bands', 'Fitness', 'cable', 'Orange', 9, 1],
    ['Multivitamin Tablets', 'Supplements', 'jar', 'Orange', 8, 1],
  ]),
  ...rows('Groceries', [
    ['Basmati Rice 25kg', 'Rice & Grains', 'sack', 'White', 24, 2],
    ['Pasta 500g', 'Rice & Grains', 'box', 'Yellow', 1.5, 0],
    ['Sugar 50kg', 'Rice & Grains', 'sack', 'White', 38, 2],
    ['Cooking Oil 3L', 'Oils', 'bottle', 'Yellow', 7, 0, { discount: 0.5 }],
    ['Dates 1kg', 'Rice & Grains', 'box', 'Brown', 5, 0],
    ['Camel Milk 1L', 'Drinks', 'bottle', 'White', 2, 0],
    ['Somali Tea Leaves', 'Drinks', 'box', 'Green', 3, 0],
    ['Mineral Water 12 Pack', 'Drinks', 'bottle', 'Blue', 4, 0],
  ]),
  ...rows('Books & Stationery', [
    ['Exercise Book Pack', 'School', 'box', 'Blue', 3, 0],
    ['Ballpoint Pens 10', 'School', 'cable', 'Blue', 2, 0],
    ['Scientific Calculator', 'School', 'phone', 'Grey', 14, 1],
  ]),
];

// Which markets stock a product, by its place in its category: the bigger market has the whole
// range, the smaller ones part of it, and Puntland has no stock at all in some categories.
export function stockingMarkets(product: ProductSeed, indexInCategory: number): string[] {
  const markets = ['Mogadishu'];
  const hargeisaSkips = ['Jirdhis'];
  if (!hargeisaSkips.includes(product.category) && (product.category !== 'Electronics' || indexInCategory < 30)) {
    markets.push('Hargeisa');
  }
  const puntland = ['Electronics', 'Fashion', 'Groceries'];
  if (puntland.includes(product.category) && indexInCategory < 10) markets.push('Puntland');
  return markets;
}

export type ZoneSeed = { name: string; price?: number; perItem?: boolean; deliveryTime?: string };

export const ZONES: Record<string, ZoneSeed[]> = {
  Mogadishu: [
    { name: 'Hodan', price: 2, deliveryTime: '60 Min' },
    { name: 'Hamar Weyne', price: 1.5, deliveryTime: '45 Min' },
    { name: 'Wadajir', price: 2.5 },
    { name: 'Karaan', price: 0.5, perItem: true, deliveryTime: '2 Hours' },
    { name: 'Dayniile', price: 3, perItem: false },
    { name: 'Express courier', perItem: true, deliveryTime: '30 Min' },
    { name: 'Pick up at the shop', price: 0, deliveryTime: 'Today' },
  ],
  Hargeisa: [
    { name: 'Jigjiga Yar', price: 1, deliveryTime: '40 Min' },
    { name: '26 June', price: 1.5 },
    { name: 'Koodbuur', price: 0.5, perItem: true },
    { name: 'Masalaha', price: 2, deliveryTime: '2 Hours' },
  ],
  Puntland: [
    { name: 'Garowe Town', price: 2, deliveryTime: '1 Hour' },
    { name: 'Bosaso Port', price: 3.5, deliveryTime: '1 Day' },
    { name: 'Galkayo North', price: 1, perItem: true },
  ],
};

export type BundleSeed = { amount: number; label: string; description: string; points: number };
export type BundleCategorySeed = { name: string; image?: string; bundles: BundleSeed[] };
export type ProviderSeed = { market: string; name: string; image: string; categories: BundleCategorySeed[] };

const usdBundles = (scale: number): BundleCategorySeed[] => [
  { name: 'Daily Bundles', image: 'bundle-daily.png', bundles: [
    { amount: 0.25 * scale, label: '500MB', description: '24 hours', points: 0 },
    { amount: 0.5 * scale, label: '1.5GB', description: '24 hours', points: 1 },
    { amount: 1 * scale, label: '4GB', description: '24 hours', points: 2 },
  ] },
  { name: 'Weekly Bundles', image: 'bundle-weekly.png', bundles: [
    { amount: 2 * scale, label: '7GB', description: '7 days', points: 3 },
    { amount: 3 * scale, label: '12GB', description: '7 days', points: 5 },
  ] },
  { name: 'Monthly Bundles', image: 'bundle-monthly.png', bundles: [
    { amount: 10 * scale, label: '30GB', description: '30 days', points: 10 },
    { amount: 25 * scale, label: 'Unlimited', description: '30 days, fair use 200GB', points: 25 },
  ] },
  { name: 'Night and Weekend Bundles', bundles: [
    { amount: 0.75 * scale, label: '10GB Night', description: '00:00 to 06:00 for 7 nights', points: 1 },
  ] },
];

const slshBundles: BundleCategorySeed[] = [
  { name: 'Daily Bundles', image: 'bundle-daily.png', bundles: [
    { amount: 2500, label: '300MB', description: '24 hours', points: 0 },
    { amount: 5000, label: '1GB', description: '24 hours', points: 1 },
  ] },
  { name: 'Weekly Bundles', image: 'bundle-weekly.png', bundles: [
    { amount: 20000, label: '5GB', description: '7 days', points: 3 },
  ] },
  { name: 'Monthly Bundles', image: 'bundle-monthly.png', bundles: [
    { amount: 75000, label: '25GB', description: '30 days', points: 8 },
    { amount: 150000, label: 'Unlimited', description: '30 days, fair use 150GB', points: 15 },
  ] },
];

export const PROVIDERS: ProviderSeed[] = [
  { market: 'Mogadishu', name: 'Hormuud', image: 'hormuud.png', categories: usdBundles(1) },
  { market: 'Mogadishu', name: 'Somtel', image: 'somtel.png', categories: usdBundles(0.9) },
  { market: 'Mogadishu', name: 'Somnet', image: 'somnet.png', categories: usdBundles(1).slice(0, 2) },
  { market: 'Hargeisa', name: 'Telesom', image: 'telesom.png', categories: slshBundles },
  { market: 'Hargeisa', name: 'Somtel', image: 'somtel.png', categories: slshBundles.slice(0, 2) },
];

export const PROVIDER_TINTS: Record<string, Colour> = {
  'hormuud.png': 'Green',
  'somtel.png': 'Blue',
  'somnet.png': 'Orange',
  'telesom.png': 'Red',
};

// The file names the app's advert carousel asks for, each with the category colour it shows.
export const ADVERTS: Record<string, { tint: Colour; shape: Shape }> = {
  'caruur.png': { tint: 'Yellow', shape: 'toy' },
  'cosmetic.png': { tint: 'Pink', shape: 'bottle' },
  'electronic.png': { tint: 'Blue', shape: 'phone' },
  'fashion.png': { tint: 'Purple', shape: 'dress' },
  'home.png': { tint: 'Orange', shape: 'pan' },
  'internet_ad.png': { tint: 'Green', shape: 'tv' },
  'jirdhis.png': { tint: 'Red', shape: 'box' },
};

export function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

export function productPicture(shape: Shape, colour: Colour): string {
  return `${shape}-${slug(colour)}.png`;
}

export function categoryPicture(category: CategorySeed): string | undefined {
  return category.image ? `category-${category.slug}.png` : undefined;
}
