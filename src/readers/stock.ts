import type { Inventory, ListedInventory, Product, Variation } from '@contract/records';

import { asRecord, entry, filledText, listOf, numberOr, optionalNumber, optionalText, requiredNumber, requiredText, textList } from './read';

// A stock record is read the same way wherever it enters the app: from a backend answer or
// from a cart line kept on the device.

export function readVariation(item: Record<string, unknown>): Variation | undefined {
  const type = filledText(item.type);
  const name = filledText(item.name);
  return type === undefined || name === undefined ? undefined : { type, name };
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
    id: filledText(product.id) ?? filledText(product._id),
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

// A tile without the product's id could not open it.
export const readListedInventory = entry((item: Record<string, unknown>): ListedInventory => {
  const inventory = readInventoryRecord(item);
  return { ...inventory, product: { ...inventory.product, id: requiredText(inventory.product.id) } };
});
