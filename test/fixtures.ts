import type { CartItem } from '@/stores/cart';
import type { ListedInventory, Product } from '@contract/records';

export function aProduct(overrides: Partial<Product> = {}): ListedInventory['product'] {
  return {
    id: '64b000000000000000000001',
    name: 'Cotton Shirt',
    image: ['shirt.png'],
    subCategoryId: '64b0000000000000000000c1',
    variations: [{ type: 'COLOR', name: 'Red' }],
    sku: 'SHIRT-RED',
    ...overrides,
  };
}

export function anInventory(overrides: Partial<ListedInventory> = {}): ListedInventory {
  return {
    _id: '64b0000000000000000000a1',
    id: '64b0000000000000000000a1',
    price: 10,
    quantity: 5,
    cost: 7,
    productId: '64b000000000000000000001',
    warehouseId: '64b0000000000000000000w1',
    product: aProduct(),
    ...overrides,
  };
}

// The stock `quantity` may also arrive as text or be missing (pass undefined); it is 5 when not given.
export function aCartItem(id: string, newQuantity: number, ...stock: [] | [number | string | undefined]): CartItem {
  const { quantity, ...inventory } = anInventory({ _id: id, id });
  const given = stock.length === 0 ? quantity : stock[0];
  return (given === undefined ? { ...inventory, newQuantity } : { ...inventory, quantity: given, newQuantity }) as CartItem;
}

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// An unsigned JSON Web Token with the given payload: the app only decodes tokens.
export function aToken(payload: object = { sub: 'user-1' }): string {
  return `${base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64Url(JSON.stringify(payload))}.signature`;
}
