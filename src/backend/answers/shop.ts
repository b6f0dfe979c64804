import {
  asRecord,
  dataPage,
  entry,
  filledText,
  isRecord,
  listOf,
  numberOr,
  optionalNumber,
  optionalText,
  requiredText,
  textList,
  unreadable,
  type DataPage,
} from '../check';
import type { AddressPrice, Category, Inventory, OrderAnswer, Product, SubCategory, Variation, VersionAnswer } from '@contract/records';

export function readCategory(item: Record<string, unknown>): Category | undefined {
  const _id = filledText(item._id);
  const name = filledText(item.name);
  if (_id === undefined || name === undefined) return undefined;
  return { _id, name, image: optionalText(item.image) };
}

// An answer without a category list, whatever it holds instead, still shows Home's own
// Internet entry.
export function readCategoriesPage(raw: unknown): DataPage<Category> {
  const page = isRecord(raw) ? raw : {};
  return {
    data: Array.isArray(page.data) ? listOf(page.data, readCategory) : [],
    pages: optionalNumber(page.pages),
  };
}

// A version that is neither text nor a number reads as none.
export function readVersion(raw: unknown): VersionAnswer {
  const version = asRecord(raw).version;
  return { version: typeof version === 'string' || typeof version === 'number' ? version : '' };
}

function readVariation(item: Record<string, unknown>): Variation | undefined {
  const type = filledText(item.type);
  const name = filledText(item.name);
  return type === undefined || name === undefined ? undefined : { type, name };
}

function requiredNumber(value: unknown): number {
  const number = optionalNumber(value);
  if (number === undefined) throw unreadable();
  return number;
}

// A list that is absent stays absent: the cart line and the order line tell the two apart.
function optionalTextList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? textList(value) : undefined;
}

// Fields the app does not read are carried along untouched, into the cart as well.
function readProduct(value: unknown): Product {
  const product = asRecord(value);
  return {
    ...product,
    id: filledText(product.id) ?? requiredText(product._id),
    name: requiredText(product.name),
    image: textList(product.image),
    images: optionalTextList(product.images),
    discount: optionalNumber(product.discount),
    points: optionalNumber(product.points),
    subCategoryId: optionalText(product.subCategoryId) ?? '',
    description: optionalText(product.description),
    video: optionalText(product.video),
    variations: Array.isArray(product.variations) ? listOf(product.variations, readVariation) : [],
    sku: optionalText(product.sku),
  };
}

// List answers name a stock record by `_id`, detail answers by `id`: both are kept filled.
// A record without a price or a product cannot be offered, so it is left out of its list.
function readInventoryRecord(item: Record<string, unknown>): Inventory {
  const id = filledText(item._id) ?? requiredText(item.id);
  return {
    ...item,
    _id: id,
    id: filledText(item.id) ?? id,
    price: requiredNumber(item.price),
    quantity: numberOr(item.quantity, 0),
    cost: optionalNumber(item.cost),
    productId: optionalText(item.productId),
    warehouseId: optionalText(item.warehouseId),
    product: readProduct(item.product),
  };
}

export const readInventory = entry(readInventoryRecord);

export function readInventoriesPage(raw: unknown): DataPage<Inventory> {
  return dataPage(raw, readInventory);
}

// Search results without a list are no results.
export function readSearchResults(raw: unknown): DataPage<Inventory> {
  const page = asRecord(raw);
  return page.data === undefined || page.data === null ? { data: [], pages: optionalNumber(page.pages) } : dataPage(page, readInventory);
}

export function readInventoryList(raw: unknown): Inventory[] {
  return listOf(raw, readInventory);
}

function readSubCategory(item: Record<string, unknown>): SubCategory | undefined {
  const _id = filledText(item._id);
  const name = filledText(item.name);
  return _id === undefined || name === undefined ? undefined : { _id, name };
}

export function readSubCategories(raw: unknown): { data: SubCategory[] } {
  return { data: listOf(asRecord(raw).data, readSubCategory) };
}

function readAddressPrice(item: Record<string, unknown>): AddressPrice | undefined {
  const name = filledText(item.name);
  if (name === undefined) return undefined;
  return {
    _id: optionalText(item._id),
    name,
    price: optionalNumber(item.price),
    perItem: item.perItem === true,
    deliveryTime: optionalText(item.deliveryTime),
  };
}

export function readAddressPrices(raw: unknown): AddressPrice[] {
  return listOf(raw, readAddressPrice);
}

// The order has been placed once the backend says yes, so an answer without a readable points
// total is not a failure: the screen then keeps the points it had.
export function readOrderAnswer(raw: unknown): OrderAnswer {
  const answer = isRecord(raw) ? raw : {};
  return { _id: optionalText(answer._id), points: optionalNumber(answer.points) };
}
