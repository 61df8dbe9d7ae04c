/** The simulator's SQLite database: one file (or memory), created on first start. */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Other modules, such as the fleet, import this alias as a type, so they can take the handle
 * without importing the SQLite library themselves.
 */
export type Db = Database.Database;

// Times are epoch milliseconds throughout. Secrets (session and push tokens) are kept only as
// SHA-256 hashes, passwords as scrypt hashes with a salt of their own.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  username TEXT NOT NULL,
  email TEXT NOT NULL,
  nombres TEXT NOT NULL,
  apellidos TEXT NOT NULL,
  pass_salt TEXT NOT NULL,
  pass_hash TEXT NOT NULL,
  access_until INTEGER NOT NULL,
  last_login_at INTEGER,
  UNIQUE (account_id, username));
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  previous_login_at INTEGER);
CREATE TABLE IF NOT EXISTS drivers (
  id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, nombres TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS pois (
  id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, nombre TEXT NOT NULL,
  lat REAL NOT NULL, lng REAL NOT NULL);
CREATE TABLE IF NOT EXISTS vehicles (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL,
  driver_id INTEGER,
  -- moving, idle (engine on, still), off, unknown (no ignition reported), fault (ignition 2)
  state TEXT NOT NULL,
  -- 'number' or 'text': how this vehicle's device sends its figures
  wire TEXT NOT NULL,
  descr TEXT NOT NULL, placa TEXT NOT NULL UNIQUE, chasis TEXT NOT NULL, id_gps TEXT NOT NULL,
  marca TEXT NOT NULL, anio INTEGER NOT NULL, color TEXT NOT NULL,
  capacidad_gas REAL NOT NULL, bateria REAL NOT NULL, rpm INTEGER NOT NULL,
  combustible REAL NOT NULL,
  speed_kmh REAL NOT NULL,
  -- the loop the vehicle drives, as JSON [[lat, lng], ...], and where along it it starts
  loop_json TEXT NOT NULL,
  phase_m REAL NOT NULL,
  -- a still vehicle's position and since when it has been there
  park_lat REAL NOT NULL, park_lng REAL NOT NULL, parked_since INTEGER NOT NULL,
  -- whether the vehicle drove today (the day summary is empty otherwise)
  drives_today INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS vehicles_by_account ON vehicles (account_id, id);
CREATE TABLE IF NOT EXISTS alerts (
  id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL, vehicle_id INTEGER NOT NULL,
  at INTEGER NOT NULL, descripcion_corta TEXT NOT NULL, info TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS alerts_by_account ON alerts (account_id, at DESC);
CREATE TABLE IF NOT EXISTS history (
  vehicle_id INTEGER NOT NULL, at INTEGER NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL,
  speed REAL NOT NULL,
  -- 0 generated for a past day, 1 a position the server reported
  reported INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS history_by_vehicle ON history (vehicle_id, at);
CREATE TABLE IF NOT EXISTS history_days (
  vehicle_id INTEGER NOT NULL, day_start INTEGER NOT NULL, PRIMARY KEY (vehicle_id, day_start));
CREATE TABLE IF NOT EXISTS commands (
  id INTEGER PRIMARY KEY, vehicle_id INTEGER NOT NULL, tipo INTEGER NOT NULL,
  at INTEGER NOT NULL, user_id INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL, user_id INTEGER, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS support (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, nombre TEXT NOT NULL,
  apellido TEXT NOT NULL, empresa TEXT NOT NULL, email TEXT NOT NULL, mensaje TEXT NOT NULL,
  at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS push_tokens (
  token_hash TEXT PRIMARY KEY, user_id INTEGER, issued INTEGER NOT NULL, at INTEGER NOT NULL);
`;

/**
 * Everything here is synchronous, and the handle is returned only once the tables exist, so a
 * caller may prepare statements on it at once, as the Fleet constructor does. Nothing is caught: a
 * folder that cannot be made or a file that cannot be opened throws to the caller. The caller owns
 * the handle and closes it; Fleet.stop() has to come first, because its background slices still
 * write to history. With ':memory:' each call gives a new, empty database that is gone once
 * closed.
 */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not a missing folder. For 'data/sim.db' this makes 'data';
  // for a bare 'sim.db' the folder is '.', and recursive makes an existing folder no error.
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers on other connections go on while one writes. It needs a real
  // file, so a memory database keeps its own journal mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, so it is made at each open. Under WAL, NORMAL syncs at
  // checkpoints instead of at each commit, which keeps frequent small writes cheap; a power cut
  // may lose the latest commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // IF NOT EXISTS lets this run on each start and keep the stored rows. It also means that a
  // column added to SCHEMA does not reach a table already in the file: that takes an ALTER TABLE
  // or a new file.
  db.exec(SCHEMA);
  return db;
}
