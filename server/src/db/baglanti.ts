import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { gocleriCalistir } from './goc.js';

export type Veritabani = Database.Database;

/** The database holds sign-in secrets: only the server's own user may read it. */
const KLASOR_IZNI = 0o700;
const DOSYA_IZNI = 0o600;

/**
 * Creates the database file readable by its owner only (SQLite gives its -wal and -shm files the
 * same permissions) and tightens the files of an older start.
 */
function dosyaHazirla(dosya: string): void {
  closeSync(openSync(dosya, 'a', DOSYA_IZNI));
  for (const ad of [dosya, `${dosya}-wal`, `${dosya}-shm`]) if (existsSync(ad)) chmodSync(ad, DOSYA_IZNI);
}

/**
 * Opens (and creates when missing) the game's SQLite file in `veriKlasoru`, or a fresh
 * in-memory database for ":memory:", and brings its schema up to date. Every commit reaches
 * the disk before it is acknowledged (synchronous=FULL): a power cut never takes back a paid
 * order or a decision the player was told about.
 */
export function veritabaniAc(veriKlasoru: string): Veritabani {
  let db: Veritabani;
  if (veriKlasoru === ':memory:') {
    db = new Database(':memory:');
  } else {
    if (!existsSync(veriKlasoru)) mkdirSync(veriKlasoru, { recursive: true, mode: KLASOR_IZNI });
    const dosya = join(veriKlasoru, 'velmora.db');
    dosyaHazirla(dosya);
    db = new Database(dosya);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  gocleriCalistir(db);
  return db;
}

const hazirlar = new WeakMap<Veritabani, Map<string, Database.Statement>>();

/** A prepared statement for `sql`, prepared once per database and reused. */
export function hazir(db: Veritabani, sql: string): Database.Statement {
  let harita = hazirlar.get(db);
  if (!harita) {
    harita = new Map();
    hazirlar.set(db, harita);
  }
  let ifade = harita.get(sql);
  if (!ifade) {
    ifade = db.prepare(sql);
    harita.set(sql, ifade);
  }
  return ifade;
}
