import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gocleriCalistir } from './goc.js';

export type Veritabani = Database.Database;

/**
 * Opens (and creates when missing) the game's SQLite file in `veriKlasoru`, or a fresh
 * in-memory database for ":memory:", and brings its schema up to date.
 */
export function veritabaniAc(veriKlasoru: string): Veritabani {
  let db: Veritabani;
  if (veriKlasoru === ':memory:') {
    db = new Database(':memory:');
  } else {
    mkdirSync(veriKlasoru, { recursive: true });
    db = new Database(join(veriKlasoru, 'velmora.db'));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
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
