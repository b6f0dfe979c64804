/*
 * Prices delivery zones, places orders and lists an account's past orders. Placing an order checks
 * the zone, merges repeated cart lines, then does the rest in one transaction: it checks stock,
 * computes the amounts, writes the order and its lines, lowers the stock and credits the points.
 * Amounts come from the database rows, not from the request. Order lines keep their own copy of
 * name, variations and price, and the history route reads those copies.
 */
import { z } from 'zod';

import { deliveryPrice } from '../../contract/delivery';
import type { AddressPrice, OrderAnswer, OrderTransaction, Variation } from '../../contract/records';
import type { Context } from '../context';
import { HttpError, badRequest } from '../errors';
import { list, looseObject, object, text, wholeNumber } from '../fields';
import { ID_PATTERN, newId } from '../ids';
import { requireShopMarket } from '../markets';
import { mobileField } from '../mobile';
import {
  answers,
  described,
  marketQuery,
  ORDER_SENT,
  orderAnswer,
  orderTransactionsAnswer,
  sentAs,
  SIGNED_IN,
  zonesAnswer,
  type ZodApp,
} from '../schemas';
import { accountOf, earnedPoints } from '../session';
import { INVENTORY_COLUMNS, type InventoryRow, variationsOf } from './catalog';

/**
 * Price, per_item and delivery_time may each be null, meaning the zone does not state them. SQLite
 * has no boolean type, so per_item is a number.
 */
type ZoneRow = { id: string; name: string; price: number | null; per_item: number | null; delivery_time: string | null };

// Only the line ids and quantities are taken from the client; prices, discounts and points
// come from our own records.
const orderBody = z.object({
  products: list(
    'The products of the order',
    looseObject('Each product of the order', {
      inventoryId: text('The product').regex(ID_PATTERN, 'The product is not one the shop knows'),
      quantity: wholeNumber('The quantity').min(1, 'The quantity must be at least 1').max(100, 'The quantity must be at most 100'),
    }),
  )
    .min(1, 'Your cart is empty')
    .max(50, 'Too many lines in one order'),
  paymentStatus: text('The payment status').max(20).default('PAID'),
  deliveryAddress: object('The delivery details', {
    mobile: mobileField('The mobile number'),
    deliveryAddress: text('Delivery address').trim().max(300, 'Delivery address is too long').default(''),
    address: text('Delivery location').trim().min(1, 'Delivery location is required'),
  }),
});

sentAs(
  orderBody,
  'The app sends each cart line whole and the delivery price it showed; prices, discounts and points are the backend\'s own.',
  ORDER_SENT,
);

const addressQuery = z.object({
  address: described(
    z.string({ error: 'The delivery city is required' }).trim().min(1, 'The delivery city is required'),
    'The delivery city: the market\'s name.',
  ),
});
const branchQuery = z.object({ branch: marketQuery() });

/**
 * Rounds to two decimals to clear binary fractions out of sums: 0.1 + 0.2 gives
 * 0.30000000000000004, times 100 rounds to 30, and the result is 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Null columns are left out of the record. For per_item this keeps three cases apart: 1 gives
 * true, 0 gives false, and null gives no key.
 */
function zoneRecord(row: ZoneRow): AddressPrice {
  const zone: AddressPrice = { _id: row.id, name: row.name };
  if (row.price !== null) zone.price = row.price;
  if (row.per_item !== null) zone.perItem = row.per_item === 1;
  if (row.delivery_time !== null) zone.deliveryTime = row.delivery_time;
  return zone;
}

export function registerOrderRoutes(app: ZodApp, ctx: Context): void {
  const { db } = ctx;
  // NOCASE lets the city match whatever the case of its ASCII letters. Both the zone list and the
  // order route read zones through this statement.
  const zonesOf = db.prepare<[string], ZoneRow>(
    'SELECT id, name, price, per_item, delivery_time FROM address_prices WHERE city = ? COLLATE NOCASE ORDER BY position',
  );

  app.get('/address-prices', {
    schema: {
      operationId: 'deliveryZones', tags: ['Shop'], summary: 'The delivery zones of a city, with their prices', security: SIGNED_IN,
      querystring: addressQuery, response: answers(zonesAnswer),
    },
  }, async (request): Promise<AddressPrice[]> => {
    const { query } = request;
    // Only the first word is looked up, so "Harbour East" searches for "Harbour". The schema has
    // already trimmed the text, so that word is not empty. A city without zones gives an empty
    // list.
    const city = query.address.split(' ')[0] ?? '';
    return zonesOf.all(city).map(zoneRecord);
  });

  app.post('/orders', {
    schema: {
      operationId: 'placeOrder', tags: ['Shop'], summary: 'Places the cart as a paid order', security: SIGNED_IN,
      querystring: branchQuery, body: orderBody, response: answers(orderAnswer),
    },
  }, async (request): Promise<Required<OrderAnswer>> => {
    const user = accountOf(ctx, request);
    const market = requireShopMarket(db, request.query.branch);
    const { body } = request;
    // Within the delivery details, address is the zone's name and must match exactly, case
    // included. The nested deliveryAddress is the customer's free text and may be empty.
    const zone = zonesOf.all(market.name).find((z) => z.name === body.deliveryAddress.address);
    if (!zone) throw badRequest(`We do not deliver to "${body.deliveryAddress.address}" in ${market.name}`);

    const wanted = new Map<string, number>();
    // Repeated products are summed so that stock is checked against the whole amount. With 5 left,
    // two lines of 3 would each pass alone, but together they ask for 6 and are refused. The map
    // keeps the order of first appearance, which becomes the line order.
    for (const line of body.products) wanted.set(line.inventoryId, (wanted.get(line.inventoryId) ?? 0) + line.quantity);

    // Stock is not filtered here, so a sold-out product still returns its row and the error can
    // name it.
    const stockRow = db.prepare<[string], InventoryRow>(
      `SELECT ${INVENTORY_COLUMNS} FROM inventories i JOIN variants v ON v.id = i.variant_id
       JOIN products p ON p.id = v.product_id WHERE i.id = ?`,
    );
    // Stock check and writes belong to one transaction, so no other order can take the same units
    // in between. Any error thrown inside undoes what was written.
    return db.transaction((): Required<OrderAnswer> => {
      // Each line is checked before the first write. One that is unknown, from another market or
      // short of stock refuses the whole order.
      const lines = [...wanted].map(([inventoryId, quantity]) => {
        const row = stockRow.get(inventoryId);
        if (!row || row.market !== market.name) throw badRequest(`A product in your cart is not sold in ${market.name}`);
        if (row.quantity < quantity) {
          throw new HttpError(409, row.quantity === 0 ? `${row.name} is out of stock` : `Only ${row.quantity} left of ${row.name}`);
        }
        // The net price of one unit, which is what the order line stores. The order's totals are
        // built from price and discount separately.
        return { row, quantity, unitPrice: cents(row.price - row.discount) };
      });
      // Counts pieces, not lines: 2 of one product and 3 of another make 5. The delivery price
      // needs this number for zones that charge per item.
      const units = lines.reduce((sum, line) => sum + line.quantity, 0);
      const subtotal = cents(lines.reduce((sum, line) => sum + line.row.price * line.quantity, 0));
      const discount = cents(lines.reduce((sum, line) => sum + line.row.discount * line.quantity, 0));
      const delivery = deliveryPrice(zoneRecord(zone), units);
      // With one line of 2 units at price 10 and discount 1.5, and delivery at 3, the subtotal is
      // 20, the discount 3 and the total 20.
      const total = cents(subtotal - discount + delivery);
      // Product points are per unit, so they are multiplied by the quantity first; earnedPoints
      // then settles what this account gets for the sum.
      const points = earnedPoints(user, lines.reduce((sum, line) => sum + line.row.points * line.quantity, 0));
      const orderId = newId(ctx.now());

      db.prepare(
        `INSERT INTO orders (id, user_id, market, subtotal, discount, delivery_price, total, points, contact_mobile, zone,
           delivery_address, payment_status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(orderId, user.id, market.name, subtotal, discount, delivery, total, points, body.deliveryAddress.mobile,
        zone.name, body.deliveryAddress.deliveryAddress, body.paymentStatus, ctx.now());
      const insertLine = db.prepare(
        `INSERT INTO order_lines (id, order_id, inventory_id, name, variations, price, quantity, points, position)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      // Subtracting in SQL cannot go below zero here: each product appears once in the merged
      // lines, and its quantity was checked within this transaction.
      const takeStock = db.prepare('UPDATE inventories SET quantity = quantity - ? WHERE id = ?');
      lines.forEach((line, position) => {
        // The line stores the product's points per unit as listed, while the order row stores what
        // the account earned in total. The index, from 0, is saved as the position that the
        // history sorts by.
        insertLine.run(newId(ctx.now()), orderId, line.row.id, line.row.name, JSON.stringify(variationsOf(line.row)),
          line.unitPrice, line.quantity, line.row.points, position);
        takeStock.run(line.quantity, line.row.id);
      });
      db.prepare('UPDATE users SET points = ROUND(points + ?, 2) WHERE id = ?').run(points, user.id);
      // Read inside the transaction but after the UPDATE, so it already includes this order's
      // points.
      const balance = db.prepare<[string], { points: number }>('SELECT points FROM users WHERE id = ?').get(user.id);
      // In this answer points is the account's new balance and orderPoints is what this order
      // added.
      return { _id: orderId, points: balance?.points ?? user.points, total, orderPoints: points, deliveryPrice: delivery };
    })();
  });

  app.get('/orders/transactions', {
    schema: {
      operationId: 'orders', tags: ['Account'], summary: 'The account\'s orders', security: SIGNED_IN,
      response: answers(orderTransactionsAnswer),
    },
  }, async (request): Promise<OrderTransaction[]> => {
    const user = accountOf(ctx, request);
    const orders = db
      .prepare<[string], { id: string; created_at: number; total: number; delivery_price: number; points: number; zone: string }>(
        'SELECT id, created_at, total, delivery_price, points, zone FROM orders WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
      )
      .all(user.id);
    // Prepared once, then run for each order in the list below.
    const linesOf = db.prepare<[string], { id: string; name: string; variations: string; price: number; quantity: number }>(
      'SELECT id, name, variations, price, quantity FROM order_lines WHERE order_id = ? ORDER BY position',
    );
    // The price of a line is the net unit price, so the lines alone do not include delivery. The
    // address is the zone's name, not the free text the customer typed.
    return orders.map((order) => ({
      _id: order.id,
      createdAt: new Date(order.created_at).toISOString(),
      products: linesOf.all(order.id).map((line) => ({
        _id: line.id,
        product: { name: line.name, variations: JSON.parse(line.variations) as Variation[] },
        price: line.price,
        quantity: line.quantity,
      })),
      total: order.total,
      deliveryPrice: order.delivery_price,
      points: order.points,
      address: order.zone,
    }));
  });
}
