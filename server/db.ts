import { closeSync, existsSync, openSync, readSync, renameSync, rmSync } from 'node:fs';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS markets (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  product INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL UNIQUE,
  market TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('CUSTOMER', 'AGENT')),
  points REAL NOT NULL DEFAULT 0,
  push_token TEXT,
  verified_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS otp_codes (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  market TEXT
);
CREATE TABLE IF NOT EXISTS otp_sends (
  user_id TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_sends_user ON otp_sends (user_id, sent_at);
CREATE TABLE IF NOT EXISTS wrong_codes (
  user_id TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wrong_codes_user ON wrong_codes (user_id, at);
CREATE TABLE IF NOT EXISTS code_locks (
  user_id TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_in_requests (
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_requests_client ON sign_in_requests (client, at);
CREATE TABLE IF NOT EXISTS code_checks (
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_checks_client ON code_checks (client, at);
CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sub_categories (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  category_id TEXT NOT NULL REFERENCES categories(id),
  sub_category_id TEXT NOT NULL REFERENCES sub_categories(id),
  description TEXT,
  video TEXT,
  points REAL NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS variants (
  id TEXT PRIMARY KEY,
  product_id TEXT NOT NULL REFERENCES products(id),
  color TEXT,
  size TEXT,
  sku TEXT NOT NULL,
  images TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS warehouses (
  id TEXT PRIMARY KEY,
  market TEXT NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS inventories (
  id TEXT PRIMARY KEY,
  variant_id TEXT NOT NULL REFERENCES variants(id),
  warehouse_id TEXT NOT NULL REFERENCES warehouses(id),
  market TEXT NOT NULL,
  price REAL NOT NULL,
  discount REAL NOT NULL DEFAULT 0,
  cost REAL NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity >= 0)
);
CREATE INDEX IF NOT EXISTS inventories_market ON inventories (market);
CREATE TABLE IF NOT EXISTS address_prices (
  id TEXT PRIMARY KEY,
  city TEXT NOT NULL,
  name TEXT NOT NULL,
  price REAL,
  per_item INTEGER,
  delivery_time TEXT,
  position INTEGER NOT NULL,
  UNIQUE (city, name)
);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  market TEXT NOT NULL,
  subtotal REAL NOT NULL,
  discount REAL NOT NULL,
  delivery_price REAL NOT NULL,
  total REAL NOT NULL,
  points REAL NOT NULL,
  contact_mobile TEXT NOT NULL,
  zone TEXT NOT NULL,
  delivery_address TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS order_lines (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  inventory_id TEXT NOT NULL,
  name TEXT NOT NULL,
  variations TEXT NOT NULL,
  price REAL NOT NULL,
  quantity INTEGER NOT NULL,
  points REAL NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS providers (
  id TEXT PRIMARY KEY,
  market TEXT NOT NULL,
  name TEXT NOT NULL,
  image TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bundle_categories (
  id TEXT PRIMARY KEY,
  provider_id TEXT NOT NULL REFERENCES providers(id),
  name TEXT NOT NULL,
  image TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bundles (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES bundle_categories(id),
  amount REAL NOT NULL,
  label TEXT NOT NULL,
  description TEXT NOT NULL,
  points REAL NOT NULL DEFAULT 0,
  image TEXT,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS data_purchases (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  market TEXT NOT NULL,
  bundle TEXT NOT NULL,
  provider TEXT NOT NULL,
  sender_mobile TEXT NOT NULL,
  receiver_mobile TEXT NOT NULL,
  amount REAL NOT NULL,
  points REAL NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exchanges (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  points REAL NOT NULL,
  amount REAL NOT NULL,
  created_at INTEGER NOT NULL
);
`;

// Child tables first, so a reset never trips a foreign key.
const TABLES = [
  'exchanges', 'data_purchases', 'bundles', 'bundle_categories', 'providers', 'order_lines', 'orders',
  'address_prices', 'inventories', 'warehouses', 'variants', 'products', 'sub_categories', 'categories',
  'code_checks', 'sign_in_requests', 'code_locks', 'wrong_codes', 'otp_sends', 'otp_codes', 'users', 'markets',
] as const;

// An existing file must already hold our tables. SQLite takes a file of 0 bytes (a copy cut
// short, a failed restore) as an empty database, and building the schema into it would start the
// server with every account gone; such a file is refused without being written to.
function checkExisting(db: Db, file: string): void {
  const tables = new Set(
    db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").all().map((row) => row.name),
  );
  if (tables.has('users') && tables.has('markets')) return;
  const what = tables.size === 0 ? 'holds no tables (it may be empty or cut short)' : 'is not a Kavelo database';
  throw new Error(`The database ${file} ${what}. Restore it from a backup, or move it away to start with a new one.`);
}

// Pages damaged behind an intact header open without complaint and fail at the first request that
// reads them; SQLite's quick check reads every page at start instead. Answers what it found, if anything.
function damageOf(db: Db): string | undefined {
  const rows = db.pragma('quick_check') as { quick_check: string }[];
  const first = rows[0]?.quick_check ?? 'no answer';
  // Its first finding on one line, without the "*** in database main ***" heading.
  return first === 'ok' ? undefined : first.replace(/\*\*\*[^*]*\*\*\*/, '').replace(/\s+/g, ' ').trim();
}

const damaged = (file: string, problem: string) =>
  new Error(`The database ${file} is damaged (SQLite found: ${problem}); restore it from a backup, or move it away to start with a new one.`);

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

// Bytes that do not start as SQLite's files do are refused before SQLite opens them: it keeps state
// per file across connections in one process, and a file put in place of one it knew may be read
// as that one.
function checkHeader(file: string): void {
  const start = Buffer.alloc(SQLITE_HEADER.length);
  const fd = openSync(file, 'r');
  let read: number;
  try {
    read = readSync(fd, start, 0, start.length, 0);
  } finally {
    closeSync(fd);
  }
  if (read === 0 || start.equals(SQLITE_HEADER)) return;
  throw new Error(`The database ${file} is not a database (it does not start as SQLite's files do). Restore it from a backup, or move it away to start with a new one.`);
}

// A new database is built beside its place and moved in once its schema and seed are written in one
// transaction: a first start stopped half-way leaves no file that a later start takes as a kept one.
function buildNew(file: string, seedNew: (db: Db) => void): void {
  const building = `${file}.new`;
  for (const leftover of [building, `${building}-journal`]) rmSync(leftover, { force: true });
  const db = new Database(building);
  try {
    db.pragma('foreign_keys = ON');
    db.transaction(() => {
      db.exec(SCHEMA);
      seedNew(db);
    })();
  } finally {
    db.close();
  }
  renameSync(building, file);
}

const hasNoMarkets = (db: Db) => db.prepare<[], { one: number }>('SELECT 1 AS one FROM markets LIMIT 1').get() === undefined;

// Opens the database, creating and seeding it when the file is missing; `fresh` says it was seeded now.
export function openDb(file: string, seedNew: (db: Db) => void): { db: Db; fresh: boolean } {
  let fresh = !existsSync(file);
  if (fresh) buildNew(file, seedNew);
  else checkHeader(file);
  const db = new Database(file, { fileMustExist: true });
  try {
    try {
      checkExisting(db, file);
      const problem = damageOf(db);
      if (problem !== undefined) throw damaged(file, problem);
    } catch (error) {
      if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_CORRUPT')) throw damaged(file, error.message);
      throw error;
    }
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Tables added since the file was made; and a file an older start left with its schema but
    // without its seed (it served no markets) is seeded now.
    db.transaction(() => {
      db.exec(SCHEMA);
      if (!fresh && hasNoMarkets(db)) {
        seedNew(db);
        fresh = true;
      }
    })();
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, fresh };
}

export function clearDb(db: Db): void {
  for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
}
