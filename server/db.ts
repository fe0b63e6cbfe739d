/*
 * Holds the SQL schema of a SQLite database and the helpers that open, version, rebuild and fill
 * it. A caller opens a connection, asks whether the stored version number equals SCHEMA_VERSION
 * and, if not, rebuilds, which discards all rows; opening does neither by itself. One list of
 * product fields drives both the insert and the column list for reading, so the two stay in step.
 * The helpers work synchronously on the connection they are given, which is what lets a plain
 * BEGIN and COMMIT wrap them.
 */
import { DatabaseSync } from 'node:sqlite';

// Bump when the tables change: an older database file is then rebuilt and reseeded.
export const SCHEMA_VERSION = 5;

/**
 * Drop order: a table stands before those it references, because with foreign keys on SQLite
 * deletes a table's rows as it drops it, and rows still pointing there can make that fail. So
 * order_products precedes orders and products, and users comes last. A table added to SCHEMA must
 * be listed here too, or the next rebuild finds it in place and its CREATE TABLE fails.
 */
const TABLES = [
  'replays',
  'static_sections',
  'events',
  'order_products',
  'orders',
  'promotions',
  'slides',
  'favourites',
  'category_products',
  'products',
  'categories',
  'social_tokens',
  'sessions',
  'users',
];

// Columns without a declared type keep whatever type they were given, so that a value the app
// expects as a number (cid 251) or as a text (cid "300", code_exposed "1") comes back as stored.
const SCHEMA = `
CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  account_type TEXT NOT NULL,
  name TEXT NOT NULL,
  surname TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  geo_loc_id TEXT NOT NULL,
  newsletter INTEGER NOT NULL,
  adult INTEGER NOT NULL,
  company_name TEXT, nip TEXT, street TEXT, building_number TEXT, flat_number TEXT, postcode TEXT, city TEXT
);
-- One row a token pair; every pair that refreshes handed on from one sign-in shares its family_id.
CREATE TABLE sessions (
  session_id INTEGER PRIMARY KEY,
  family_id INTEGER,
  user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
  access_hash TEXT NOT NULL UNIQUE,
  access_expires_at INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at INTEGER NOT NULL,
  refresh_used INTEGER NOT NULL DEFAULT 0,
  revoked INTEGER NOT NULL DEFAULT 0,
  push_device_id TEXT
);
CREATE INDEX sessions_family ON sessions (family_id);
CREATE TABLE social_tokens (
  token_hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL CHECK (provider IN ('google', 'facebook')),
  user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE categories (category_id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE products (
  product_id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories,
  name TEXT NOT NULL,
  name_uri TEXT NOT NULL,
  price_gross TEXT NOT NULL,
  price_gross_old TEXT NOT NULL,
  prices_count INTEGER NOT NULL,
  description TEXT NOT NULL,
  -- The sizes or variants it is sold in, as JSON [{label, price}], cheapest first; '' for one way only.
  options_legend TEXT NOT NULL DEFAULT '',
  options TEXT NOT NULL DEFAULT '',
  -- Beside a reduced price, the lowest one of the 30 days before the reduction.
  price_lowest_30d TEXT
);
CREATE TABLE category_products (
  category_id INTEGER NOT NULL REFERENCES categories,
  product_id INTEGER NOT NULL REFERENCES products,
  position INTEGER NOT NULL,
  PRIMARY KEY (category_id, product_id)
);
CREATE INDEX category_products_order ON category_products (category_id, position);
CREATE TABLE favourites (
  favourite_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products,
  UNIQUE (user_id, product_id)
);
CREATE TABLE slides (slide_id INTEGER PRIMARY KEY, cid NOT NULL, title TEXT NOT NULL, subtitle TEXT NOT NULL);
CREATE TABLE promotions (
  promocode_id INTEGER PRIMARY KEY,
  has_image INTEGER NOT NULL,
  active NOT NULL,
  promocode_title TEXT NOT NULL,
  date_available INTEGER NOT NULL,
  date_available_from TEXT NOT NULL,
  date_available_to TEXT,
  state TEXT NOT NULL,
  promocode_description TEXT NOT NULL,
  promocode_terms TEXT NOT NULL,
  code_exposed NOT NULL,
  code TEXT NOT NULL,
  ocategory_id
);
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
  order_number TEXT NOT NULL UNIQUE,
  date_purchased TEXT NOT NULL,
  order_total TEXT NOT NULL,
  order_amount TEXT NOT NULL,
  status_name TEXT NOT NULL,
  payment_name TEXT NOT NULL,
  order_name TEXT NOT NULL, order_surname TEXT NOT NULL, order_street TEXT NOT NULL,
  order_flat_number TEXT NOT NULL, order_postcode TEXT NOT NULL, order_city TEXT NOT NULL,
  delivery_name TEXT NOT NULL, delivery_surname TEXT NOT NULL, delivery_street TEXT NOT NULL,
  delivery_building_number TEXT NOT NULL, delivery_postcode TEXT NOT NULL, delivery_city TEXT NOT NULL,
  delivery_phone TEXT NOT NULL DEFAULT '', delivery_date TEXT NOT NULL DEFAULT '', card_message TEXT NOT NULL DEFAULT '',
  -- What the payment provider knows the order by; none for orders not paid through it.
  payment_ref TEXT UNIQUE
);
CREATE TABLE order_products (
  order_id INTEGER NOT NULL REFERENCES orders ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products,
  product_name TEXT NOT NULL,
  price_gross TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  PRIMARY KEY (order_id, position)
);
CREATE TABLE events (
  event_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users ON DELETE CASCADE,
  event_title TEXT NOT NULL,
  event_day TEXT NOT NULL,
  event_month TEXT NOT NULL,
  event_year TEXT NOT NULL,
  event_image TEXT NOT NULL,
  type TEXT NOT NULL,
  gender TEXT NOT NULL,
  pushable TEXT NOT NULL,
  protected TEXT NOT NULL,
  ocategory_id INTEGER NOT NULL,
  relationship TEXT,
  from_facebook INTEGER NOT NULL DEFAULT 0
);
-- The first answer to each Idempotency-Key, by caller (Idempotency-Key in server/idempotency.ts).
CREATE TABLE replays (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  code INTEGER NOT NULL,
  status INTEGER,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
);
CREATE INDEX replays_age ON replays (created_at);
CREATE TABLE static_sections (
  slug TEXT NOT NULL,
  position INTEGER NOT NULL,
  header TEXT NOT NULL,
  paragraphs TEXT NOT NULL,
  PRIMARY KEY (slug, position)
);
`;

// One row of the products table, as stored.
export type ProductRow = {
  product_id: number;
  category_id: number;
  name: string;
  name_uri: string;
  /**
   * Prices stay text, as their columns hold them. Convert before comparing: as text, "100.00"
   * sorts before "99.00".
   */
  price_gross: string;
  price_gross_old: string;
  prices_count: number;
  description: string;
  options_legend: string;
  options: string; // JSON, as stored
  price_lowest_30d: string | null;
};

/**
 * The satisfies clause rejects a name that is not a ProductRow key but does not notice one left
 * out. A missing field would drop out of PRODUCT_COLUMNS, and an insert would use the column's
 * default or fail on NOT NULL.
 */
const PRODUCT_FIELDS = [
  'product_id',
  'category_id',
  'name',
  'name_uri',
  'price_gross',
  'price_gross_old',
  'prices_count',
  'description',
  'options_legend',
  'options',
  'price_lowest_30d',
] as const satisfies readonly (keyof ProductRow)[];

// Every column of the products table, for a SELECT from it as p.
export const PRODUCT_COLUMNS = PRODUCT_FIELDS.map((field) => `p.${field}`).join(', ');

// Stores products as given (the caller's transaction holds them together).
export function insertProducts(db: DatabaseSync, rows: Iterable<ProductRow>) {
  // Prepared once for the whole run, with one placeholder for each listed field.
  const insert = db.prepare(
    `INSERT INTO products (${PRODUCT_FIELDS.join(', ')}) VALUES (${PRODUCT_FIELDS.map(() => '?').join(', ')})`,
  );
  // Values are picked by field name, so the key order of a row object does not matter. A repeated
  // product_id, or a category_id not yet in categories while foreign keys are on, throws here and
  // stops the loop. An empty iterable inserts nothing.
  for (const row of rows) insert.run(...PRODUCT_FIELDS.map((field) => row[field]));
}

/**
 * A new file opens with no tables, so check schemaIsCurrent before the first query.
 */
export function openDatabase(path: string): DatabaseSync {
  const db = new DatabaseSync(path);
  // SQLite keeps this setting per connection, not in the file. The ON DELETE CASCADE clauses, such
  // as the one that removes a user's sessions, act only while it is on.
  db.exec('PRAGMA foreign_keys = ON');
  // Write-ahead logging lets readers go on while another connection writes. An in-memory database
  // has no file to keep a log beside.
  if (path !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  return db;
}

/**
 * SQLite stores user_version in the database for the application's own use. It is 0 in a new file,
 * so 0 against 5 gives false and a fresh database counts as outdated, as does one with a higher
 * number.
 */
export function schemaIsCurrent(db: DatabaseSync): boolean {
  const row = db.prepare('PRAGMA user_version').get() as { user_version: number };
  return row.user_version === SCHEMA_VERSION;
}

// Drops every table (dependants first) and creates them empty.
export function rebuildSchema(db: DatabaseSync) {
  // IF EXISTS lets the same loop serve a new, empty file. Indexes go with their tables.
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA);
  // Written last: if a drop or create throws on an outdated file, the old number stays and
  // schemaIsCurrent still answers false.
  db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

// Runs fn inside one transaction.
export function inTransaction<T>(db: DatabaseSync, fn: () => T): T {
  // Outside the try, so a BEGIN that fails does not trigger the ROLLBACK below. It fails when this
  // connection already has a transaction open, so calls cannot be nested.
  db.exec('BEGIN');
  try {
    // fn must finish its work before it returns. With an async function the result would be a
    // promise, and COMMIT would run while later writes were still to come.
    const result = fn();
    db.exec('COMMIT');
    return result;
  } catch (e) {
    // Also reached when COMMIT itself throws. The error is passed on, so the caller learns that
    // nothing was kept.
    db.exec('ROLLBACK');
    throw e;
  }
}
