/*
 * Sells mobile data bundles. The reading routes walk down from a market's operators to an
 * operator's bundle categories and then to a category's bundles, and each record embeds its
 * parent. The recharge route walks the same chain upwards from the posted bundle id, checks that
 * the operator belongs to the market, then stores the purchase and credits the points. Purchases
 * keep JSON copies of the bundle and operator, which the transactions route parses back without
 * consulting the live tables.
 */
import { z } from 'zod';

import type { Bundle, BundleCategory, DataPurchaseTransaction, Page, Provider, RechargeAnswer } from '../../contract/records';
import { imagePath, type Context } from '../context';
import { badRequest, notFound } from '../errors';
import { looseObject, queryNumber, searchText, text } from '../fields';
import { ID_PATTERN, newId } from '../ids';
import { marketText, requireShopMarket } from '../markets';
import { mobileField } from '../mobile';
import {
  answers,
  bundleCategoriesAnswer,
  bundlesAnswer,
  dataPurchasesAnswer,
  described,
  marketQuery,
  providersAnswer,
  RECHARGE_SENT,
  rechargeAnswer,
  sentAs,
  SIGNED_IN,
  type ZodApp,
} from '../schemas';
import { accountOf, earnedPoints } from '../session';

type ProviderRow = { id: string; market: string; name: string; image: string | null };
type CategoryRow = { id: string; provider_id: string; name: string; image: string | null };
type BundleRow = {
  id: string; category_id: string; amount: number; label: string; description: string; points: number; image: string | null;
};

/**
 * Two routes share this query, and the id means something different in each: an operator for the
 * categories, a category for the bundles.
 */
const idQuery = z.object({
  id: described(
    z.string({ error: 'The operator or category is required' }).regex(ID_PATTERN, 'The operator or category is not one the shop knows'),
    'The operator\'s id for its categories; the category\'s id for its bundles.',
  ),
});
/**
 * The parsed page and limit are applied in code with slice, not in SQL.
 */
const providersQuery = z.object({
  page: queryNumber('The page number', 1, 100_000),
  limit: queryNumber('The page size', 90, 100),
  q: searchText(),
  branch: marketQuery(),
});
const branchQuery = z.object({ branch: marketQuery() });
// The app posts the whole bundle it showed; only its id is trusted.
const rechargeBody = z.object({
  senderMobile: mobileField('The paying number'),
  receiverMobile: mobileField('The receiving number'),
  selectBundle: looseObject('The bundle', { _id: text('The bundle').regex(ID_PATTERN, 'The bundle is not one the shop knows') }),
});
sentAs(rechargeBody, 'The app sends the bundle whole, as the backend gave it.', RECHARGE_SENT);

/**
 * The image key is left out when imagePath gives nothing for the row, so the app need not handle
 * null.
 */
function providerRecord(row: ProviderRow): Provider {
  const image = imagePath(row.image);
  return image ? { _id: row.id, name: row.name, image } : { _id: row.id, name: row.name };
}

/**
 * Takes the finished operator record, not its row, because that record is embedded as it stands in
 * the answer.
 */
function categoryRecord(row: CategoryRow, provider: Provider): BundleCategory & { internetProvider: Provider } {
  const image = imagePath(row.image);
  return { _id: row.id, name: row.name, ...(image ? { image } : {}), internetProvider: provider };
}

export function registerInternetRoutes(app: ZodApp, ctx: Context): void {
  const { db } = ctx;
  // These three statements are prepared once at registration and run per request. Together they
  // let a handler climb from a bundle to its category and on to its operator.
  const providerById = db.prepare<[string], ProviderRow>('SELECT id, market, name, image FROM providers WHERE id = ?');
  const categoryById = db.prepare<[string], CategoryRow>('SELECT id, provider_id, name, image FROM bundle_categories WHERE id = ?');
  const bundleById = db.prepare<[string], BundleRow>('SELECT * FROM bundles WHERE id = ?');

  // Nests the category, which in turn nests the operator. The recharge route stores this same
  // shape as JSON, so a change here also changes what new purchases hold, while older ones keep
  // the former shape.
  function bundleRecord(row: BundleRow, category: CategoryRow, provider: ProviderRow): Bundle {
    const image = imagePath(row.image);
    return {
      _id: row.id,
      amount: row.amount,
      label: row.label,
      description: row.description,
      points: row.points,
      ...(image ? { image } : {}),
      internetCategory: categoryRecord(category, providerRecord(provider)),
    };
  }

  app.get('/internets/providers', {
    schema: {
      operationId: 'providers', tags: ['Internet'], summary: 'The mobile operators of the market', security: SIGNED_IN,
      querystring: providersQuery, response: answers(providersAnswer),
    },
  }, async (request): Promise<Page<Provider>> => {
    const { query } = request;
    const market = requireShopMarket(db, query.branch);
    // The name filter runs in code after the query, so all the market's operators are loaded
    // first. Both sides are lower-cased, and an empty search keeps every row.
    const rows = db
      .prepare<[string], ProviderRow>('SELECT id, market, name, image FROM providers WHERE market = ? ORDER BY position')
      .all(market.name)
      .filter((row) => row.name.toLowerCase().includes(query.q.toLowerCase()));
    // Paging has to follow the filter, or the page count would include operators that were
    // filtered out. Page 2 at 90 takes indexes 90 to 179; a page past the end is an empty list.
    const start = (query.page - 1) * query.limit;
    return { data: rows.slice(start, start + query.limit).map(providerRecord), pages: Math.ceil(rows.length / query.limit) };
  });

  app.get('/internets/categories', {
    schema: {
      operationId: 'bundleCategories', tags: ['Internet'], summary: 'The bundle categories of an operator', security: SIGNED_IN,
      querystring: idQuery, response: answers(bundleCategoriesAnswer),
    },
  }, async (request): Promise<BundleCategory[]> => {
    const { id } = request.query;
    const provider = providerById.get(id);
    // An unknown operator is a 404, whereas a known one without categories answers with an empty
    // list.
    if (!provider) throw notFound('Provider not found');
    return db
      .prepare<[string], CategoryRow>('SELECT id, provider_id, name, image FROM bundle_categories WHERE provider_id = ? ORDER BY position')
      .all(id)
      .map((row) => categoryRecord(row, providerRecord(provider)));
  });

  app.get('/internets/bundles', {
    schema: {
      operationId: 'bundles', tags: ['Internet'], summary: 'The bundles of a category', security: SIGNED_IN,
      querystring: idQuery, response: answers(bundlesAnswer),
    },
  }, async (request): Promise<Bundle[]> => {
    const { id } = request.query;
    const category = categoryById.get(id);
    // The operator is looked up only if the category was found; otherwise the value stays
    // undefined and the check below answers 404.
    const provider = category && providerById.get(category.provider_id);
    if (!category || !provider) throw notFound('Bundle category not found');
    return db
      .prepare<[string], BundleRow>('SELECT * FROM bundles WHERE category_id = ? ORDER BY position')
      .all(id)
      .map((row) => bundleRecord(row, category, provider));
  });

  app.post('/internets/recharge', {
    schema: {
      operationId: 'buyBundle', tags: ['Internet'], summary: 'Buys a bundle for the receiving number', security: SIGNED_IN,
      querystring: branchQuery, body: rechargeBody, response: answers(rechargeAnswer),
    },
  }, async (request): Promise<RechargeAnswer> => {
    const user = accountOf(ctx, request);
    const market = requireShopMarket(db, request.query.branch);
    const { body } = request;
    // Each step runs only if the one before found a row. A break anywhere in the chain, be it
    // bundle, category or operator, gives the same answer that the bundle is no longer available.
    const row = bundleById.get(body.selectBundle._id);
    const category = row && categoryById.get(row.category_id);
    const provider = category && providerById.get(category.provider_id);
    if (!row || !category || !provider) throw badRequest('This bundle is no longer available');
    // A bundle row carries no market of its own, so the market is checked through its operator.
    if (provider.market !== market.name) throw badRequest(`This bundle is not sold in ${marketText(market.name)}`);

    // Built from the database rows, so the amount and text that get stored are the shop's and not
    // those the app posted.
    const bundle = bundleRecord(row, category, provider);
    // Worked out once, so the purchase row and the balance receive the same number.
    const points = earnedPoints(user, row.points);
    const id = newId(ctx.now());
    // Both writes succeed or fail together: a failed UPDATE also undoes the purchase, so no
    // purchase is left without its points.
    db.transaction(() => {
      // Bundle and operator are stored as JSON copies, so later changes to prices or names do not
      // rewrite past purchases.
      db.prepare(
        `INSERT INTO data_purchases (id, user_id, market, bundle, provider, sender_mobile, receiver_mobile, amount, points, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, user.id, market.name, JSON.stringify(bundle), JSON.stringify(providerRecord(provider)), body.senderMobile,
        body.receiverMobile, row.amount, points, ctx.now());
      // The sum is made in SQL on the stored balance, not on the user row read earlier. ROUND
      // stops binary fractions from piling up: 0.1 + 0.2 is kept as 0.3.
      db.prepare('UPDATE users SET points = ROUND(points + ?, 2) WHERE id = ?').run(points, user.id);
    })();
    // Read back after the transaction, so the answer shows the rounded balance as stored.
    const balance = db.prepare<[string], { points: number }>('SELECT points FROM users WHERE id = ?').get(user.id);
    return { _id: id, success: true, points: balance?.points ?? user.points };
  });

  app.get('/internets/transactions', {
    schema: {
      operationId: 'dataPurchases', tags: ['Account'], summary: 'The account\'s data purchases', security: SIGNED_IN,
      response: answers(dataPurchasesAnswer),
    },
  }, async (request): Promise<DataPurchaseTransaction[]> => {
    const user = accountOf(ctx, request);
    // Newest first; rowid settles the order of purchases that have the same created_at.
    return db
      .prepare<[string], {
        /**
         * Here bundle and provider are still JSON text, and created_at is in milliseconds, as the
         * Date constructor expects.
         */
        id: string; market: string; bundle: string; provider: string; sender_mobile: string; receiver_mobile: string;
        amount: number; points: number; created_at: number;
      }>('SELECT * FROM data_purchases WHERE user_id = ? ORDER BY created_at DESC, rowid DESC')
      .all(user.id)
      .map((row) => ({
        _id: row.id,
        createdAt: new Date(row.created_at).toISOString(),
        bundle: JSON.parse(row.bundle) as Bundle,
        provider: JSON.parse(row.provider) as Provider,
        senderMobile: row.sender_mobile,
        receiverMobile: row.receiver_mobile,
        amount: row.amount,
        points: row.points,
        market: marketText(row.market),
      }));
  });
}
