/*
 * Opens the SQLite store, brings its schema up to date, and offers the key/value meta table and a
 * way to empty the data tables. openDb runs the whole schema at each opening, then adds the one
 * column that CREATE TABLE IF NOT EXISTS cannot add to a table already there. All calls are
 * synchronous.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Bumped when the seeded catalogue changes shape; an older data directory is then seeded again. */
export const SEED_VERSION = '5';

/**
 * Each statement does nothing when its table or index exists. A column added here therefore
 * reaches new stores only; an existing table needs an ALTER as well, as in openDb.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  full_name TEXT,
  phone TEXT,
  avatar_url TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  listing_limit INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS memberships (
  user_id INTEGER NOT NULL,
  agency_slug TEXT NOT NULL,
  role TEXT NOT NULL,
  PRIMARY KEY (user_id, agency_slug)
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  jti TEXT PRIMARY KEY,
  subject TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  family TEXT
);
CREATE TABLE IF NOT EXISTS listings (
  id INTEGER PRIMARY KEY,
  code TEXT UNIQUE,
  owner_id INTEGER,
  agent_slug TEXT,
  deal_type_id INTEGER NOT NULL,
  type_id INTEGER NOT NULL,
  city_id INTEGER NOT NULL,
  area_id INTEGER,
  metro_id INTEGER,
  metro_m INTEGER,
  price REAL,
  currency TEXT NOT NULL,
  price_usd REAL,
  rooms INTEGER,
  total_area REAL,
  floor INTEGER,
  floors_total INTEGER,
  built_year INTEGER,
  address TEXT,
  house TEXT,
  lat REAL,
  lng REAL,
  title TEXT NOT NULL,
  titles TEXT,
  description TEXT,
  descriptions TEXT,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  expires_at INTEGER,
  views INTEGER NOT NULL DEFAULT 0,
  popular_score REAL NOT NULL DEFAULT 0,
  balanced_score REAL NOT NULL DEFAULT 0,
  promotion TEXT,
  phone_public TEXT,
  phone_private TEXT,
  shape TEXT NOT NULL DEFAULT '{}',
  source_url TEXT,
  trust_level TEXT,
  search_text TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS listings_feed ON listings (status, expires_at);
CREATE INDEX IF NOT EXISTS listings_owner ON listings (owner_id, created_at);
CREATE INDEX IF NOT EXISTS listings_agent ON listings (agent_slug);
CREATE TABLE IF NOT EXISTS images (
  id INTEGER PRIMARY KEY,
  listing_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  blob TEXT NOT NULL,
  mime TEXT NOT NULL,
  original_name TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS images_listing ON images (listing_id, position);
CREATE TABLE IF NOT EXISTS field_values (
  listing_id INTEGER NOT NULL,
  field_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  value TEXT NOT NULL,
  option_id INTEGER,
  PRIMARY KEY (listing_id, field_id, position)
);
CREATE TABLE IF NOT EXISTS favorites (
  user_id INTEGER NOT NULL,
  listing_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, listing_id)
);
CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY,
  complex_slug TEXT NOT NULL,
  unit_id TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  comment TEXT,
  user_id INTEGER,
  guest_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS phone_reveals (
  id INTEGER PRIMARY KEY,
  listing_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  session_id TEXT NOT NULL,
  source TEXT,
  created_at INTEGER NOT NULL
);
`;

/**
 * A new data table has to be listed here, or its rows outlive wipe. The names go straight into the
 * SQL text, so they must stay constants.
 */
const TABLES = [
  'users',
  'memberships',
  'refresh_tokens',
  'listings',
  'images',
  'field_values',
  'favorites',
  'leads',
  'phone_reveals',
];

/**
 * Opens the store: a file under the data directory, or memory for tests. The file holds password
 * hashes, so it is the owner's alone, as the signing secret beside it; SQLite gives its journal
 * files the mode of the database file.
 */
export function openDb(file: string | ':memory:'): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    // Opening for append creates a missing file with the owner-only mode before SQLite touches it
    // and leaves the content of an existing one alone. The mode counts only at creation, hence the
    // chmod that follows.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    // A store made before this rule came in is closed up too.
    for (const suffix of ['', '-wal', '-shm']) if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // The schema declares no foreign keys, so nothing cascades: deleting a listing leaves its
  // images, field values and favorites for the caller to delete.
  db.pragma('foreign_keys = OFF');
  db.exec(SCHEMA);
  // Stores made before refresh tokens carried their rotation family get the column added.
  const tokenColumns = db.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[];
  // SQLite has no IF NOT EXISTS for ADD COLUMN, and a second attempt would throw, so the column is
  // looked up first. Rows already there get NULL as their family.
  if (!tokenColumns.some((c) => c.name === 'family')) db.exec('ALTER TABLE refresh_tokens ADD COLUMN family TEXT');
  return db;
}

export function getMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  // The value column is NOT NULL, so null here means the key is absent.
  return row?.value ?? null;
}

export function setMeta(db: Db, key: string, value: string): void {
  // The upsert lets the same call create or replace a key; a plain INSERT would fail on the
  // primary key the second time.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

/** Empties every data table (the meta table keeps the signing secret). */
export function wipe(db: Db): void {
  // One transaction, so a failure part way leaves every table as it was.
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
  })();
}
