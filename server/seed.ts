/*
 * Fills an empty database with the catalogue and two accounts, all in one transaction. Rows are
 * written parents first: markets, warehouses and categories, then products with their variants and
 * stock, then delivery zones, internet bundles and users. Ids are built from text labels with
 * seedId, so a later step can work out the id of an earlier row again instead of looking it up.
 * This holds only while both places spell the label the same way.
 */
import { createHash } from 'node:crypto';

import {
  CATEGORIES, MARKETS, PRODUCTS, PROVIDERS, ZONES, categoryPicture, productPicture, slug, stockingMarkets,
  type Colour, type ProductSeed,
} from './catalogue';
import type { Db } from './db';
import { seedId } from './ids';

type VariantSeed = { colour?: Colour; size?: string };

/**
 * Listed combos win over separate colours and sizes. Otherwise every colour is paired with every
 * size, so 2 colours and 3 sizes give 6 variants. A missing list counts as one undefined entry, so
 * a product with neither still gets one variant; an empty list gives none.
 */
function variantsOf(product: ProductSeed): VariantSeed[] {
  if (product.combos) return product.combos.flatMap(([colour, sizes]) => sizes.map((size) => ({ colour, size })));
  const colours: (Colour | undefined)[] = product.colours ?? [undefined];
  const sizes: (string | undefined)[] = product.sizes ?? [undefined];
  return colours.flatMap((colour) => sizes.map((size) => ({ colour, size })));
}

// Stock levels vary from product to product but are the same in every fresh database.
function stockOf(label: string): number {
  // The first two bytes of the hash give 0 to 65535, the remainder 0 to 37, and the result 3 to
  // 40. A reading of 100 leaves 24 and becomes 27, so a computed stock is never zero.
  return 3 + (createHash('sha1').update(label).digest().readUInt16BE(0) % 38);
}

/**
 * Rounds to two decimals: 19.99 at a factor of 1.05 is 20.9895 and becomes 20.99.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

// Hargeisa prices run a little higher: goods come in through Berbera.
const PRICE_FACTOR: Record<string, number> = { Mogadishu: 1, Hargeisa: 1.05, Puntland: 1.1 };

export const SEEDED_ACCOUNTS = {
  customer: { id: seedId('user:customer'), mobile: '615000001', name: 'Amina Yusuf', market: 'Mogadishu', points: 250 },
  agent: { id: seedId('user:agent'), mobile: '634000002', name: 'Abdi Warsame', market: 'Hargeisa', points: 40 },
} as const;

export function seed(db: Db, now: number = Date.now()): void {
  // The call at the end of the block runs the transaction. An error on the way, such as an unknown
  // category, rolls back what was inserted before it.
  db.transaction(() => {
    const market = db.prepare('INSERT INTO markets (id, name, product, position) VALUES (?, ?, ?, ?)');
    MARKETS.forEach((m, index) => market.run(seedId(`market:${m.name}`), m.name, m.product ? 1 : 0, index));

    const warehouse = db.prepare('INSERT INTO warehouses (id, market, name) VALUES (?, ?, ?)');
    // Only markets that sell products get a warehouse. The stock rows below compute their
    // warehouse id from the market name, so a stocking market has to be one of these.
    for (const m of MARKETS.filter((entry) => entry.product)) {
      warehouse.run(seedId(`warehouse:${m.name}`), m.name, `${m.name} central store`);
    }

    const category = db.prepare('INSERT INTO categories (id, name, image, position) VALUES (?, ?, ?, ?)');
    const sub = db.prepare('INSERT INTO sub_categories (id, category_id, name, position) VALUES (?, ?, ?, ?)');
    const categoryIds = new Map<string, string>();
    CATEGORIES.forEach((c, index) => {
      // An id given in the catalogue wins over a derived one. The map hands the chosen id to the
      // products, which know their category only by name.
      const id = c.id ?? seedId(`category:${c.name}`);
      categoryIds.set(c.name, id);
      category.run(id, c.name, categoryPicture(c) ?? null, index);
      c.subs.forEach((name, position) => sub.run(seedId(`sub:${c.name}:${name}`), id, name, position));
    });

    const product = db.prepare(
      `INSERT INTO products (id, name, category_id, sub_category_id, description, video, points, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const variant = db.prepare(
      'INSERT INTO variants (id, product_id, color, size, sku, images, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const inventory = db.prepare(
      `INSERT INTO inventories (id, variant_id, warehouse_id, market, price, discount, cost, quantity)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Counts the products already placed in each category. The eighth product overall may be the
    // second of its category, and stockingMarkets then gets 1, not 7.
    const placeInCategory = new Map<string, number>();
    PRODUCTS.forEach((p, position) => {
      const index = placeInCategory.get(p.category) ?? 0;
      placeInCategory.set(p.category, index + 1);
      const productId = seedId(`product:${p.name}`);
      const categoryId = categoryIds.get(p.category);
      if (!categoryId) throw new Error(`unknown category ${p.category}`);
      // The sub-category id is computed from the two names without a lookup, so the product must
      // spell its sub-category as the category list does.
      product.run(productId, p.name, categoryId, seedId(`sub:${p.category}:${p.sub}`), p.description ?? null,
        p.video ?? null, p.points, position);
      variantsOf(p).forEach((v, order) => {
        const variantId = seedId(`variant:${p.name}:${v.colour ?? ''}:${v.size ?? ''}`);
        // The fifth product, in a category with the slug electronics, in Black and size XL,
        // becomes KV-ELE-005-BLA-XL. The filter drops a missing colour or size, so no double dash
        // is left.
        const sku = ['KV', slug(p.category).slice(0, 3), String(position + 1).padStart(3, '0'), v.colour?.slice(0, 3), v.size]
          .filter(Boolean).join('-').toUpperCase();
        variant.run(variantId, productId, v.colour ?? null, v.size ?? null, sku,
          JSON.stringify([productPicture(p.shape, v.colour ?? p.tint)]), order);
        for (const m of stockingMarkets(p, index)) {
          // A base price of 10 at factor 1.1 is stored as 11, with a cost of 7.70 taken from the
          // rounded price. The discount is stored without the factor. A catalogue stock of 0 is
          // kept, since only a missing one is computed, and the market in the label gives each
          // market its own level.
          const factor = PRICE_FACTOR[m] ?? 1;
          const price = cents(p.price * factor);
          inventory.run(seedId(`inventory:${m}:${variantId}`), variantId, seedId(`warehouse:${m}`), m, price,
            p.discount ?? 0, cents(price * 0.7), p.stock ?? stockOf(`${m}:${variantId}`));
        }
      });
    });

    const zone = db.prepare(
      'INSERT INTO address_prices (id, city, name, price, per_item, delivery_time, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const [city, zones] of Object.entries(ZONES)) {
      // A zone without perItem stores null, which stays distinct from false, stored as 0. A price
      // of 0 is kept too.
      zones.forEach((z, index) => zone.run(seedId(`zone:${city}:${z.name}`), city, z.name, z.price ?? null,
        z.perItem === undefined ? null : Number(z.perItem), z.deliveryTime ?? null, index));
    }

    const provider = db.prepare('INSERT INTO providers (id, market, name, image, position) VALUES (?, ?, ?, ?, ?)');
    const bundleCategory = db.prepare(
      'INSERT INTO bundle_categories (id, provider_id, name, image, position) VALUES (?, ?, ?, ?, ?)',
    );
    const bundle = db.prepare(
      `INSERT INTO bundles (id, category_id, amount, label, description, points, image, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    PROVIDERS.forEach((p, index) => {
      const providerId = seedId(`provider:${p.market}:${p.name}`);
      provider.run(providerId, p.market, p.name, p.image, index);
      p.categories.forEach((c, position) => {
        // The provider id is part of this label and the category id part of each bundle's label,
        // so equal names under different parents get different ids. Bundle labels must differ
        // within one category.
        const categoryId = seedId(`bundle-category:${providerId}:${c.name}`);
        bundleCategory.run(categoryId, providerId, c.name, c.image ?? null, position);
        c.bundles.forEach((b, order) => bundle.run(seedId(`bundle:${categoryId}:${b.label}`), categoryId, cents(b.amount),
          b.label, b.description, b.points, c.image ?? null, order));
      });
    });

    const user = db.prepare(
      `INSERT INTO users (id, name, email, mobile, market, role, points, verified_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const { customer, agent } = SEEDED_ACCOUNTS;
    // Both accounts count as verified from the start, because the same time fills verified_at and
    // created_at.
    user.run(customer.id, customer.name, 'amina@example.com', customer.mobile, customer.market, 'CUSTOMER', customer.points, now, now);
    user.run(agent.id, agent.name, '', agent.mobile, agent.market, 'AGENT', agent.points, now, now);
  })();
}
