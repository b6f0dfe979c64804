// Records exchanged with the marketplace backend, with the field names the backend uses.
// The app reads these fields; the stand-in server in server/ builds its answers from them.
// This folder imports nothing, so both sides can depend on it.

// Numbers that the backend may also send as text holding a number.
export type Numeric = number | string;

// One page of a list answer; `pages` is the number of pages the whole list has.
export type Page<T> = {
  data: T[];
  pages?: number;
};

export type Market = {
  _id?: string;
  name: string;
  product: boolean;
};

export type LoginBody = {
  mobile: string;
  market: string;
};

export type AgentBody = {
  name: string;
  mobile: string;
  market: string;
};

export type OtpBody = {
  _id: string;
  otp: string;
};

export type ResendOtpBody = {
  _id: string;
};

export type LoginAnswer = {
  _id: string;
};

export type ResendOtpAnswer = {
  _id: string;
  success: boolean;
};

export type Role = 'CUSTOMER' | 'AGENT';

export type UserRecord = {
  _id: string;
  name: string;
  email: string;
  token: string;
  role: Role | string;
  // "Hargeisa Market": the market's name followed by " Market".
  market: string;
  points: number;
  // The local number, without the country code 252.
  mobile: number | string;
};

export type Category = {
  _id: string;
  name: string;
  image?: string;
};

export type VersionAnswer = {
  version: string | number;
};

export type Variation = {
  type: 'COLOR' | 'SIZE' | string;
  name: string;
};

export type Product = {
  // List and search answers carry it (a tile hands it to the detail screen); detail answers may not.
  id?: string;
  name: string;
  image: string[];
  // Present in detail answers; cart lines and order lines read it.
  images?: string[];
  // Money taken off the unit price, not a percentage.
  discount?: number;
  points?: number;
  subCategoryId: string;
  description?: string;
  video?: string;
  variations: Variation[];
  sku?: string;
};

// One stocked variant of a product in a market. List and search answers identify it by
// `_id`, detail answers by `id`; the stand-in backend sends both. Fields the app only forwards
// in an order line stay absent when the backend leaves them out, so the line leaves them out too.
export type Inventory = {
  _id: string;
  id: string;
  price: number;
  // Units in stock; 0 when the backend sends none, so the cart never grows past it.
  quantity: number;
  cost?: number;
  productId?: string;
  warehouseId?: string;
  product: Product;
};

// A stock record as list and search answers give it: its tile opens the product by its id.
export type ListedInventory = Inventory & { product: Product & { id: string } };

export type SubCategory = {
  _id: string;
  name: string;
};

export type AddressPrice = {
  _id?: string;
  name: string;
  price?: number;
  perItem?: boolean;
  deliveryTime?: string;
};

export type OrderLine = {
  inventoryId: string;
  productId?: string;
  sku?: string;
  image?: string[];
  name?: string;
  quantity: number;
  discount?: Numeric;
  price?: Numeric;
  cost?: number;
  points?: Numeric;
  warehouseId?: string;
  variations?: Variation[];
};

export type OrderDeliveryAddress = {
  mobile: string;
  deliveryAddress: string;
  address: string;
  deliveryPrice: number;
};

export type OrderRequest = {
  products: OrderLine[];
  customerId: string;
  accountId: string;
  paymentStatus: string;
  deliveryAddress: OrderDeliveryAddress;
};

export type OrderAnswer = {
  _id?: string;
  // The account's points balance after the order.
  points?: number;
  total?: number;
  // Points earned by this order; `points` is the new balance.
  orderPoints?: number;
  deliveryPrice?: number;
};

export type Provider = {
  _id: string;
  name: string;
  // Relative to the backend base URL, e.g. "/images/hormuud.png".
  image?: string;
};

export type BundleCategory = {
  _id: string;
  name: string;
  image?: string;
  internetProvider?: Provider;
};

export type Bundle = {
  _id: string;
  amount: number;
  label: string;
  description?: string;
  // As the backend sent it: a number or a text holding one.
  points?: Numeric;
  image?: string;
  internetCategory: BundleCategoryOfBundle;
};

// What a bundle carries of its category: the purchase dialog reads only its provider's name, and
// every other field goes back to the backend as it came.
export type BundleCategoryOfBundle = {
  [field: string]: unknown;
  internetProvider: { [field: string]: unknown; name: string };
};

export type RechargeBody = {
  senderMobile: string;
  receiverMobile: string;
  selectBundle: Bundle;
};

export type RechargeAnswer = {
  _id?: string;
  success?: boolean;
  points?: number;
};

export type ProfileRecord = {
  _id: string;
  name: string;
  email: string;
  role: Role | string;
  market: string;
  points: number;
  mobile: number | string;
};

export type ProfileUpdateBody = {
  name: string;
  mobile?: string;
  market: string;
};

export type PushTokenBody = {
  settings: { pushToken: string };
};

export type PushTokenAnswer = {
  success: boolean;
};

export type ExchangeBody = {
  _id: string;
};

export type ExchangeAnswer = {
  points: number;
  exchangedPoints?: number;
  // US dollars paid out: one cent per point.
  amount?: number;
};

export type UpgradeBody = {
  _id: string;
};

export type UpgradeAnswer = ProfileRecord;

export type HistoryLine = {
  _id: string;
  product: { name: string; variations: Variation[] };
  price: number;
  quantity: number;
};

export type OrderTransaction = {
  _id: string;
  createdAt: string;
  products: HistoryLine[];
  total?: number;
  deliveryPrice?: number;
  points?: number;
  address?: string;
};

export type DataPurchaseTransaction = {
  _id: string;
  createdAt: string;
  bundle: Bundle;
  provider: Provider;
  senderMobile?: string;
  receiverMobile?: string;
  amount?: number;
  points?: number;
  // The market text the purchase was paid in, for the money its amount is shown in.
  market?: string;
};
