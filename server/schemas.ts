import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyDynamicSwaggerOptions } from '@fastify/swagger';
import type { FastifyBaseLogger, FastifyInstance, FastifySchemaCompiler, FastifySerializerCompiler, RawServerDefault } from 'fastify';
import { createJsonSchemaTransform, createJsonSchemaTransformObject, type ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import { parse } from './errors';
import type { OrderRequest, RechargeBody } from '../contract/records';

// The answers each route declares, as the app reads them: the fields it needs are required, the
// others it reads are optional, and every record may carry more. The declarations (with an
// example answer each) become contract/openapi.json, the document a real backend implements.

export type ZodApp = FastifyInstance<RawServerDefault, IncomingMessage, ServerResponse, FastifyBaseLogger, ZodTypeProvider>;

// Metadata of the document: descriptions, examples and the names of shared records.
type Meta = {
  id?: string;
  description?: string;
  examples?: unknown[];
  // Named examples of a request, which the document shows as they are.
  'x-examples'?: Record<string, { summary: string; value: unknown }>;
};
export const contractRegistry = z.registry<Meta>();

function noted<T extends z.ZodType>(schema: T, meta: Meta): T {
  contractRegistry.add(schema, meta);
  return schema;
}

// A copy, so a part shared by several fields keeps no description of one of them.
export const described = <T extends z.ZodType>(schema: T, description: string): T => noted(schema.clone(), { description });

const answer = <T extends z.ZodType>(schema: T, description: string, example: z.input<T>): T =>
  noted(schema, { description, examples: [example] });

const shared = <T extends z.ZodType>(schema: T, id: string, description: string): T => noted(schema, { id, description });

// ---- Requests: the refusal of a value the schema does not take is the schema's own sentence.

// Bodies and query values are checked by `parse`, which words a refusal as the schema's own
// sentence: the document's schemas are the ones that give people their messages.
export const refusingValidator: FastifySchemaCompiler<z.ZodType> = ({ schema }) => {
  const chosen = choosers.get(schema);
  return (data) => {
    try {
      return { value: parse(chosen ? chosen(data) : schema, data) };
    } catch (error) {
      return { error: error as Error };
    }
  };
};

// One path that takes two kinds of body: the body's own fields say which it is meant to be, so a
// refusal names what is wrong with that kind rather than with both.
const choosers = new WeakMap<z.ZodType, (raw: unknown) => z.ZodType>();

export function eitherBody<A extends z.ZodType, B extends z.ZodType>(first: A, second: B, isFirst: (raw: unknown) => boolean) {
  const schema = z.union([first, second]);
  choosers.set(schema, (raw) => (isFirst(raw) ? first : second));
  return schema;
}

// The market a call is made in, as the app names it.
export const MARKET_TEXT = 'The market text, e.g. "Mogadishu Market".';
export const marketQuery = () => noted(z.string({ error: 'The market is required' }), { description: MARKET_TEXT });

// ---- Answers are sent as the handlers made them: a declaration never strips or reshapes a field.
// With `check`, an answer that does not match its declaration is a fault, so tests catch a
// stand-in that drifted from the document.
export function answerSerializer(check: boolean): FastifySerializerCompiler<z.ZodType> {
  return ({ schema, method, url, httpStatus }) =>
    (data) => {
      if (check) {
        const result = schema.safeParse(data);
        if (!result.success) {
          throw new Error(`The answer of ${method} ${url} (${httpStatus}) does not match its declaration: ${z.prettifyError(result.error)}`);
        }
      }
      return JSON.stringify(data);
    };
}

// ---- The shared parts.

const filled = z.string().regex(/\S/);
const id = described(filled, 'An identifier, 24 hexadecimal digits in the stand-in.');
const money = z.number();
// Numbers the app also takes as text holding a number.
const numeric = z.union([z.number(), z.string()]);

export const errorAnswer = noted(z.looseObject({ error: z.string() }), {
  id: 'ErrorAnswer',
  description: 'A refusal or a fault: `error` is a sentence the app shows as it comes.',
  examples: [{ error: 'The mobile number must have 6 to 12 digits.' }],
});

const failure = (description: string) => ({ description, content: { 'application/json': { schema: errorAnswer } } });

// Every route answers its own record on 200 and `{ "error": … }` on a refusal or a fault.
export const answers = <T extends z.ZodType>(ok: T) => ({
  200: ok,
  '4xx': failure('A refusal: the sentence says what was wrong (401: the token is missing, expired or of no account).'),
  '5xx': failure('A fault on the backend\'s side.'),
});

// The routes behind the bearer token the sign-in gave.
export const SIGNED_IN = [{ bearerAuth: [] }];

const variation = z.looseObject({ type: filled, name: filled });

const product = z.looseObject({
  name: filled,
  image: z.array(z.string()).optional(),
  images: z.array(z.string()).optional(),
  // Money taken off the unit price.
  discount: money.optional(),
  points: z.number().optional(),
  subCategoryId: z.string().optional(),
  description: z.string().optional(),
  video: z.string().optional(),
  variations: z.array(variation).optional(),
  sku: z.string().optional(),
});

const stockFields = {
  price: money,
  quantity: z.number().optional(),
  cost: money.optional(),
  productId: z.string().optional(),
  warehouseId: z.string().optional(),
};

// List and search answers: a tile opens its product by the product's id.
const listedInventory = shared(
  z.looseObject({ _id: id, id: z.string().optional(), ...stockFields, product: product.extend({ id }) }),
  'ListedInventory',
  'One stocked variant of a product in a market, as lists and searches give it.',
);

// Detail answers: each variant by its `id`.
const detailInventory = shared(
  z.looseObject({ id, _id: z.string().optional(), ...stockFields, product: product.extend({ id: z.string().optional() }) }),
  'Inventory',
  'One stocked variant of a product in a market, as the product detail gives it.',
);

const provider = shared(
  z.looseObject({ _id: id, name: filled, image: z.string().optional() }),
  'Provider',
  'A mobile operator; `image` is relative to the backend base URL.',
);

const bundleCategory = shared(
  z.looseObject({ _id: id, name: filled, image: z.string().optional(), internetProvider: provider.optional() }),
  'BundleCategory',
  'A kind of data bundle of one operator.',
);

const bundle = shared(
  z.looseObject({
    _id: id,
    amount: money,
    label: filled,
    description: z.string().optional(),
    points: numeric.optional(),
    image: z.string().optional(),
    internetCategory: z.looseObject({ internetProvider: z.looseObject({ name: filled }) }),
  }),
  'Bundle',
  'A data bundle. The app sends it back whole when it is bought.',
);

const createdAt = described(z.iso.datetime(), 'When it happened, in ISO 8601.');

// ---- The examples: one stand-in answer each, shortened.

const ACCOUNT = '69a40010b7abc3751da71331';
const CATEGORY = '648d67d09cb4f12cda5d3ad6';
const SUB_CATEGORY = '56c4a4e11570791652b4da4c';
const PRODUCT = 'dc877f8cce40cb95aac15407';
const INVENTORY = 'fcfd746779a8ae9afcadc839';
const HORMUUD = { _id: '56169a011192c56845d8db93', name: 'Hormuud', image: '/images/hormuud.png' };
const DAILY = { _id: '68c89eb2465699fee08e710e', name: 'Daily Bundles', image: '/images/bundle-daily.png', internetProvider: HORMUUD };
const BUNDLE = {
  _id: 'ba37d6bde0efb6b5d88929a0', amount: 0.25, label: '500MB', description: '24 hours', points: 1,
  image: '/images/bundle-daily.png', internetCategory: DAILY,
};
const PICTURE = 'https://images.example.com/images/phone-black.png';
const STOCK = {
  _id: INVENTORY, id: INVENTORY, price: 149, quantity: 20, cost: 104.3, productId: PRODUCT, warehouseId: '8db7cff723f68938c87b4f82',
  product: {
    id: PRODUCT, name: 'Samsung Galaxy A15', image: [PICTURE], images: [PICTURE], discount: 10, points: 10,
    subCategoryId: SUB_CATEGORY, variations: [{ type: 'COLOR', name: 'Black' }, { type: 'SIZE', name: '64GB' }],
    sku: 'KV-ELE-001-BLA-64GB', description: 'A 6.5 inch screen, a 5000 mAh battery and a 50 MP camera.',
  },
};
// A token whose payload holds `sub` and `exp`, as the app decodes it.
const TOKEN = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiI2OWE0MDAxMGI3YWJjMzc1MWRhNzEzMzEiLCJpYXQiOjE3NzIzNTU2MDAsImV4cCI6MTc3Mjk2MDQwMH0.Cq8GFXlJ6i1-dSMiNQlHLmExp4lPGc66jRu3t83G2o4';
const PROFILE = {
  _id: ACCOUNT, name: 'Hodan Ali', email: '', role: 'CUSTOMER', market: 'Mogadishu Market', points: 12.5, mobile: '615777888',
};

// ---- Bodies the app sends with more than the stand-in reads: the whole of what it sends.

// Zod leaves plain examples out of a request that it transforms, so these go as named ones.
export const sentAs = <T extends z.ZodType>(schema: T, description: string, example: z.input<T> & Record<string, unknown>): T =>
  noted(schema, { description, 'x-examples': { app: { summary: 'As the app sends it', value: example } } });

export const ORDER_SENT: OrderRequest = {
  products: [{
    inventoryId: INVENTORY, productId: PRODUCT, sku: STOCK.product.sku, image: [PICTURE], name: STOCK.product.name, quantity: 1,
    discount: 10, price: 149, cost: 104.3, points: 10, warehouseId: STOCK.warehouseId, variations: STOCK.product.variations,
  }],
  customerId: 'Mogadishu',
  accountId: 'KAVELO ACCOUNT',
  paymentStatus: 'PAID',
  deliveryAddress: { mobile: '615777888', deliveryAddress: 'Near the market', address: 'Hodan', deliveryPrice: 2 },
};

export const RECHARGE_SENT: RechargeBody = { senderMobile: '615777888', receiverMobile: '615777999', selectBundle: BUNDLE };

// ---- One answer per call.

export const marketsAnswer = answer(
  z.array(z.looseObject({ name: filled, product: z.boolean() })),
  'The markets; `product` says whether the market sells products.',
  [{ _id: '163f6d70d0cb5e8e2a4bba97', name: 'Mogadishu', product: true }, { _id: '9b7871b27355ae128a2c7413', name: 'Kismayo', product: false }],
);

export const loginAnswer = answer(z.looseObject({ _id: id }), 'The account the code was sent for.', { _id: ACCOUNT });

export const userAnswer = answer(
  z.looseObject({
    _id: id,
    token: described(filled, 'A JSON Web Token with an `exp` claim, sent back as the bearer token.'),
    name: z.string().optional(),
    email: z.string().optional(),
    role: described(z.string().optional(), 'CUSTOMER or AGENT.'),
    market: described(z.string().optional(), 'The market name followed by " Market".'),
    points: z.number().optional(),
    mobile: described(z.union([z.string(), z.number()]).optional(), 'The local number, without the country code.'),
  }),
  'The signed-in account with its token.',
  { ...PROFILE, token: TOKEN },
);

export const resendAnswer = answer(z.looseObject({}), 'A new code was sent; the app reads nothing more.', { _id: ACCOUNT, success: true });

export const categoriesAnswer = answer(
  z.looseObject({
    data: z.array(z.looseObject({ _id: id, name: filled, image: described(z.string().optional(), 'An absolute picture address.') })),
    pages: z.number().optional(),
  }),
  'One page of the categories.',
  { data: [{ _id: CATEGORY, name: 'Electronics', image: 'https://images.example.com/images/category-electronics.png' }], pages: 1 },
);

export const versionAnswer = answer(
  z.looseObject({ version: z.union([z.string(), z.number()]) }),
  'The app version of the latest store release.',
  { version: '1.0.0' },
);

export const stockPageAnswer = answer(
  z.looseObject({ data: z.array(listedInventory), pages: described(z.number(), 'How many pages the whole list has.') }),
  'One page of a category\'s stock: one variant in stock per product.',
  { data: [STOCK], pages: 3 },
);

export const subCategoriesAnswer = answer(
  z.looseObject({ data: z.array(z.looseObject({ _id: id, name: filled })) }),
  'The sub-categories of a category.',
  { data: [{ _id: SUB_CATEGORY, name: 'Phones' }] },
);

export const productVariantsAnswer = answer(
  z.array(detailInventory),
  'Every variant of the product in stock in the market.',
  [
    STOCK,
    { ...STOCK, _id: 'a464dac401ab4e6b9c1d2e3f', id: 'a464dac401ab4e6b9c1d2e3f', product: { ...STOCK.product, variations: [{ type: 'COLOR', name: 'Blue' }] } },
  ],
);

export const searchAnswer = answer(
  z.looseObject({ data: z.array(listedInventory), pages: z.number().optional() }),
  'Products of the market whose name holds the search text.',
  { data: [STOCK], pages: 1 },
);

export const zonesAnswer = answer(
  z.array(z.looseObject({
    name: filled,
    _id: z.string().optional(),
    price: described(money.optional(), 'The delivery price, for the order or for each item.'),
    perItem: z.boolean().optional(),
    deliveryTime: z.string().optional(),
  })),
  'The delivery zones of a city.',
  [
    { _id: '3f6985da4c2a98fff85b27b5', name: 'Hodan', price: 2, deliveryTime: '60 Min' },
    { _id: '27a718d8aff5da1f2334813d', name: 'Karaan', price: 0.5, perItem: true },
  ],
);

export const orderAnswer = answer(
  z.looseObject({ _id: z.string().optional(), points: described(z.number(), 'The account\'s points balance after the order.') }),
  'The order placed, paid.',
  { _id: '69a400103e8b0ce3eafd77fc', points: 17.5, total: 141, orderPoints: 5, deliveryPrice: 2 },
);

export const providersAnswer = answer(
  z.looseObject({ data: z.array(provider), pages: z.number().optional() }),
  'The operators of the market.',
  { data: [HORMUUD], pages: 1 },
);

export const bundleCategoriesAnswer = answer(z.array(bundleCategory), 'The bundle categories of an operator.', [DAILY]);

export const bundlesAnswer = answer(z.array(bundle), 'The bundles of a category.', [BUNDLE]);

export const rechargeAnswer = answer(
  z.looseObject({}),
  'The bundle was bought; the app reads nothing more.',
  { _id: '69a400106c01f1e71af006d6', success: true, points: 13 },
);

export const pointsAnswer = answer(z.looseObject({ points: z.number() }), 'The account\'s points balance.', { ...PROFILE });

export const exchangeAnswer = answer(
  z.looseObject({ points: described(z.number(), 'The balance after the exchange.') }),
  'The points exchanged, one US cent each.',
  { points: 0, exchangedPoints: 12.5, amount: 0.13 },
);

export const profileAnswer = answer(
  z.union([
    z.looseObject({ name: z.string(), mobile: z.union([filled, z.number()]), market: filled }),
    described(z.looseObject({}), 'A push-token registration: the app reads nothing of it.'),
  ]),
  'The profile as saved.',
  { ...PROFILE },
);

export const upgradeAnswer = answer(
  z.looseObject({ role: filled, points: z.number() }),
  'The account, now an agent account.',
  { ...PROFILE, role: 'AGENT' },
);

export const orderTransactionsAnswer = answer(
  z.array(z.looseObject({
    _id: id,
    createdAt,
    products: z.array(z.looseObject({
      _id: id,
      product: z.looseObject({ name: z.string().optional(), variations: z.array(variation).optional() }).optional(),
      price: money,
      quantity: z.number(),
    })).optional(),
  })),
  'The account\'s orders, newest first.',
  [{
    _id: '69a400103e8b0ce3eafd77fc', createdAt: '2026-03-01T09:00:00.000Z',
    products: [{
      _id: '69a400105cd7082e08589159', product: { name: 'Samsung Galaxy A15', variations: [{ type: 'COLOR', name: 'Black' }] }, price: 139, quantity: 1,
    }],
    total: 141, deliveryPrice: 2, points: 5, address: 'Hodan',
  }],
);

export const dataPurchasesAnswer = answer(
  z.array(z.looseObject({
    _id: id,
    createdAt,
    bundle: z.looseObject({ amount: money.optional(), label: z.string().optional(), description: z.string().optional() }).optional(),
    provider: z.looseObject({ name: z.string().optional() }).optional(),
    market: described(z.string().optional(), 'The market the purchase was paid in.'),
  })),
  'The account\'s data purchases, newest first.',
  [{
    _id: '69a400106c01f1e71af006d6', createdAt: '2026-03-01T09:00:00.000Z', bundle: BUNDLE, provider: HORMUUD,
    senderMobile: '615777888', receiverMobile: '615777999', amount: 0.25, points: 0.5, market: 'Mogadishu Market',
  }],
);

// The head of the document; the routes' declarations make the rest.
export const swaggerOptions: FastifyDynamicSwaggerOptions = {
  openapi: {
    openapi: '3.1.0',
    info: {
      title: 'Kavelo backend',
      version: '1.0.0',
      description:
        'The calls the Kavelo app makes, with what it sends and what it reads in each answer. Paths under /api/mobile/ '
        + 'carry the header "Authorization: Bearer <token>" (the word null before sign-in); the sign-in calls do not need it. '
        + 'Bodies are JSON. A refusal is a status outside 2xx whose body is { "error": "…" }: the app shows that sentence as it comes. '
        + 'Answers may carry fields beyond the ones declared here; the app keeps or ignores them.',
    },
    components: {
      securitySchemes: { bearerAuth: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } },
    },
  },
  transform: createJsonSchemaTransform({ schemaRegistry: contractRegistry }),
  transformObject: (document) => withoutUnused(makeComponents(document)),
};

const makeComponents = createJsonSchemaTransformObject({ schemaRegistry: contractRegistry });

type Document = ReturnType<typeof makeComponents>;

// Each shared record is made for requests and for answers alike; the document keeps the ones it
// uses, and the ones those use.
function withoutUnused(document: Document): Document {
  if (!('components' in document)) return document;
  const schemas: Record<string, unknown> = { ...document.components?.schemas };
  const refersTo = (value: unknown) => Object.keys(schemas).filter((name) => JSON.stringify(value).includes(`"#/components/schemas/${name}"`));
  const kept = new Set(refersTo({ ...document, components: undefined }));
  for (let grew = true; grew;) {
    const before = kept.size;
    for (const name of [...kept]) for (const other of refersTo(schemas[name])) kept.add(other);
    grew = kept.size > before;
  }
  const used = Object.fromEntries(Object.entries(schemas).filter(([name]) => kept.has(name)));
  return { ...document, components: { ...document.components, schemas: used } } as Document;
}
