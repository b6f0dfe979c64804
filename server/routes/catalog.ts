/*
 * Serves the shop's catalogue: the app version, categories, sub-categories, and the products a
 * market has in stock. The stock routes resolve the requested branch to a market first, then read
 * rows joined from inventories, variants and products. Lists and searches go through one paged
 * query that yields a single row per product, while the detail route returns a row per variant.
 * Each such row passes through the same record builder, which turns it into the shape the app
 * receives. The column list, row type and variation builder are exported, and the order route uses
 * them as well.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Category, Inventory, ListedInventory, Page, SubCategory, Variation, VersionAnswer } from '../../contract/records';
import { imageUrl, type Context } from '../context';
import { queryNumber, searchText } from '../fields';
import { ID_PATTERN } from '../ids';
import { requireShopMarket } from '../markets';
import {
  answers,
  categoriesAnswer,
  described,
  marketQuery,
  productVariantsAnswer,
  searchAnswer,
  SIGNED_IN,
  stockPageAnswer,
  subCategoriesAnswer,
  versionAnswer,
  type ZodApp,
} from '../schemas';

/**
 * A function rather than a constant because the default page size differs: 90 for categories, 24
 * for stock lists and searches.
 */
const paging = (defaultLimit: number) => ({
  page: queryNumber('The page number', 1, 100_000),
  limit: queryNumber('The page size', defaultLimit, 100),
  q: searchText(),
});

const categoriesQuery = z.object(paging(90));
const inventoriesQuery = z.object({
  ...paging(24),
  branch: marketQuery(),
  category: described(z.string().regex(ID_PATTERN, 'The category is not one the shop knows').optional(), 'The category\'s id.'),
});
const searchQuery = z.object({ ...paging(24), branch: marketQuery() });
const detailQuery = z.object({ branch: marketQuery() });
const subCategoriesQuery = z.object({
  category: described(
    z.string({ error: 'The category is required' }).regex(ID_PATTERN, 'The category is not one the shop knows'),
    'The category\'s id.',
  ),
});
const productName = z.object({ name: described(z.string(), 'The product\'s name with its spaces turned into "-".') });

/**
 * One row of the inventories, variants and products join. Its fields must match INVENTORY_COLUMNS,
 * since the queries are typed by hand and a column missing there would be undefined at run time.
 */
export type InventoryRow = {
  id: string;
  price: number;
  discount: number;
  cost: number;
  quantity: number;
  warehouse_id: string;
  market: string;
  color: string | null;
  size: string | null;
  sku: string;
  /**
   * JSON text holding an array of file names, not a single path.
   */
  images: string;
  product_id: string;
  name: string;
  description: string | null;
  video: string | null;
  points: number;
  sub_category_id: string;
  category_id: string;
};

/**
 * The prefixes i, v and p are fixed here, so a query that uses these columns must give its tables
 * the same aliases. The order route does so with a FROM clause of its own.
 */
export const INVENTORY_COLUMNS = `i.id, i.price, i.discount, i.cost, i.quantity, i.warehouse_id, i.market,
  v.color, v.size, v.sku, v.images, v.product_id, p.name, p.description, p.video, p.points, p.sub_category_id,
  p.category_id`;
const INVENTORY_FROM = `FROM inventories i JOIN variants v ON v.id = i.variant_id JOIN products p ON p.id = v.product_id`;

// LIKE treats % and _ as wildcards; a search for "100%" must look for the text itself.
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * A null or empty colour or size adds no entry, and colour comes before size. A row with color
 * "Red" and size null gives one COLOR entry; a row with neither gives an empty list.
 */
export function variationsOf(row: Pick<InventoryRow, 'color' | 'size'>): Variation[] {
  const list: Variation[] = [];
  if (row.color) list.push({ type: 'COLOR', name: row.color });
  if (row.size) list.push({ type: 'SIZE', name: row.size });
  return list;
}

export function inventoryRecord(ctx: Context, request: FastifyRequest, row: InventoryRow): ListedInventory {
  // The column must hold valid JSON, since JSON.parse throws otherwise and the whole answer fails.
  // The request is handed on because imageUrl builds each address from it as well as from the
  // context.
  const pictures = (JSON.parse(row.images) as string[]).map((file) => imageUrl(ctx, request, file));
  // The image and images fields share one array, so changing one in place would change the other.
  // The discount sits on the product while the price stays the amount before discount.
  const product: ListedInventory['product'] = {
    id: row.product_id,
    name: row.name,
    image: pictures,
    images: pictures,
    discount: row.discount,
    points: row.points,
    subCategoryId: row.sub_category_id,
    variations: variationsOf(row),
    sku: row.sku,
  };
  // Description and video are added only when they have text, so the app sees a missing key rather
  // than null.
  if (row.description) product.description = row.description;
  if (row.video) product.video = row.video;
  // Both _id and id are the inventory row's id, the one an order sends as inventoryId. The
  // product's own id is in productId and product.id.
  return {
    _id: row.id,
    id: row.id,
    price: row.price,
    quantity: row.quantity,
    cost: row.cost,
    productId: row.product_id,
    warehouseId: row.warehouse_id,
    product,
  };
}

/**
 * Without a category the filter spans the whole market, and an empty q matches each name.
 */
type ProductFilter = { market: string; category?: string; q: string };

// One tile per product: the first variant in stock stands for it in lists and search results.
function productPage(ctx: Context, filter: ProductFilter, limit: number, page: number) {
  // An optional condition switches itself off through its own parameter: a null category or an
  // empty search makes its bracket true. The SQL text therefore stays the same for each
  // combination.
  const where = `WHERE i.market = ? AND i.quantity > 0 AND (? IS NULL OR p.category_id = ?)
    AND (? = '' OR p.name LIKE ? ESCAPE '\\')`;
  // The order follows the placeholders in the WHERE clause, with category and search text each
  // bound twice: once for the test that skips the condition, once for the comparison.
  const params = [filter.market, filter.category ?? null, filter.category ?? null, filter.q, likePattern(filter.q)];
  // Products are counted, not variants, so the page count agrees with the tiles. A product with
  // three variants in stock counts once.
  const { total } = ctx.db
    .prepare<unknown[], { total: number }>(`SELECT COUNT(DISTINCT p.id) AS total ${INVENTORY_FROM} ${where}`)
    .get(...params) ?? { total: 0 };
  // Stock is filtered inside the sub-query, before ranking. If variants at positions 0, 1 and 2
  // have quantities 0, 4 and 7, the one at position 1 gets rank 1. The limit applies outside,
  // after the ranking, so a page holds up to that many products: page 3 at 24 skips 48.
  const rows = ctx.db
    .prepare<unknown[], InventoryRow>(
      `SELECT * FROM (
         SELECT ${INVENTORY_COLUMNS}, p.position AS product_position,
           ROW_NUMBER() OVER (PARTITION BY p.id ORDER BY v.position) AS rank
         ${INVENTORY_FROM} ${where}
       ) WHERE rank = 1 ORDER BY product_position LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, (page - 1) * limit);
  // A partly filled last page counts as a page: 50 products at 24 give 3. No match gives 0 pages.
  return { rows, pages: Math.ceil(total / limit) };
}

type CategoryRow = { id: string; name: string; image: string | null };

export function registerCatalogRoutes(app: ZodApp, ctx: Context): void {
  const { db } = ctx;

  app.get('/version', {
    schema: {
      operationId: 'version', tags: ['Shop'], summary: 'The app version of the latest store release', security: SIGNED_IN,
      response: answers(versionAnswer),
    },
  }, async (): Promise<VersionAnswer> => ({ version: ctx.appVersion }));

  app.get('/categories', {
    schema: {
      operationId: 'categories', tags: ['Shop'], summary: 'The product categories of Home', security: SIGNED_IN,
      querystring: categoriesQuery, response: answers(categoriesAnswer),
    },
  }, async (request): Promise<Page<Category>> => {
    const { query } = request;
    // The same two values feed the count and the page query, so the number of pages fits the rows
    // found.
    const filter = [query.q, likePattern(query.q)];
    const { total } = db
      .prepare<unknown[], { total: number }>("SELECT COUNT(*) AS total FROM categories WHERE ? = '' OR name LIKE ? ESCAPE '\\'")
      .get(...filter) ?? { total: 0 };
    const rows = db
      .prepare<unknown[], CategoryRow>(
        "SELECT id, name, image FROM categories WHERE ? = '' OR name LIKE ? ESCAPE '\\' ORDER BY position LIMIT ? OFFSET ?",
      )
      .all(...filter, query.limit, (query.page - 1) * query.limit);
    // A category without a picture leaves the image key out instead of sending null.
    return {
      data: rows.map((row) => (row.image
        ? { _id: row.id, name: row.name, image: imageUrl(ctx, request, row.image) }
        : { _id: row.id, name: row.name })),
      pages: Math.ceil(total / query.limit),
    };
  });

  app.get('/sub-categories', {
    schema: {
      operationId: 'subCategories', tags: ['Shop'], summary: 'The sub-categories of a category', security: SIGNED_IN,
      querystring: subCategoriesQuery, response: answers(subCategoriesAnswer),
    },
  }, async (request): Promise<Page<SubCategory>> => {
    const { query } = request;
    // The list is sent whole, without pages. A category id that matches nothing gives an empty
    // list, not an error.
    const rows = db
      .prepare<[string], { id: string; name: string }>(
        'SELECT id, name FROM sub_categories WHERE category_id = ? ORDER BY position',
      )
      .all(query.category);
    return { data: rows.map((row) => ({ _id: row.id, name: row.name })) };
  });

  app.get('/inventories', {
    schema: {
      operationId: 'categoryStock', tags: ['Shop'], summary: 'One page of the products of a category that the market stocks', security: SIGNED_IN,
      querystring: inventoriesQuery, response: answers(stockPageAnswer),
    },
  }, async (request): Promise<Required<Page<ListedInventory>>> => {
    const { query } = request;
    const market = requireShopMarket(db, query.branch);
    // The filter takes the resolved market's name, not the branch text of the request, because
    // inventories are matched on that name.
    const { rows, pages } = productPage(ctx, { market: market.name, category: query.category, q: query.q }, query.limit, query.page);
    return { data: rows.map((row) => inventoryRecord(ctx, request, row)), pages };
  });

  app.get('/inventories/search', {
    schema: {
      operationId: 'searchProducts', tags: ['Shop'], summary: 'Products of the market found by name', security: SIGNED_IN,
      querystring: searchQuery, response: answers(searchAnswer),
    },
  }, async (request): Promise<Page<ListedInventory>> => {
    const { query } = request;
    const market = requireShopMarket(db, query.branch);
    // No category is passed, so the search covers the whole market. Trimming keeps stray spaces
    // around the text from becoming part of the LIKE pattern.
    const { rows, pages } = productPage(ctx, { market: market.name, q: query.q.trim() }, query.limit, query.page);
    return { data: rows.map((row) => inventoryRecord(ctx, request, row)), pages };
  });

  // The app names the product with its spaces turned into "-"; stored names are compared the same way.
  app.get('/inventories/:name', {
    schema: {
      operationId: 'productVariants', tags: ['Shop'], summary: 'The variants of one product in stock in the market', security: SIGNED_IN,
      params: productName, querystring: detailQuery, response: answers(productVariantsAnswer),
    },
  }, async (request): Promise<Inventory[]> => {
    const { query } = request;
    const market = requireShopMarket(db, query.branch);
    // A stored "Green Tea" is found by "Green-Tea". There is no ranking here, so each variant in
    // stock becomes its own entry, in variant order. A product that is unknown or sold out gives
    // an empty array.
    const rows = db
      .prepare<[string, string], InventoryRow>(
        `SELECT ${INVENTORY_COLUMNS} ${INVENTORY_FROM}
         WHERE replace(p.name, ' ', '-') = ? AND i.market = ? AND i.quantity > 0 ORDER BY v.position`,
      )
      .all(request.params.name, market.name);
    return rows.map((row) => inventoryRecord(ctx, request, row));
  });
}
