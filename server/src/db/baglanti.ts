import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { postgresMi, type Ayarlar } from '../ayarlar.js';
import type { Veritabani } from './depo.js';
import { gocleriCalistir } from './goc.js';
import { postgresAc } from './postgres.js';
import { sqliteVeritabani } from './sqlite.js';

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
function sqliteAc(veriKlasoru: string): Veritabani {
  let db: Database.Database;
  let dosya: string | undefined;
  if (veriKlasoru === ':memory:') {
    db = new Database(':memory:');
  } else {
    if (!existsSync(veriKlasoru)) mkdirSync(veriKlasoru, { recursive: true, mode: KLASOR_IZNI });
    dosya = join(veriKlasoru, 'velmora.db');
    dosyaHazirla(dosya);
    db = new Database(dosya);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = FULL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  gocleriCalistir(db);
  return sqliteVeritabani(db, dosya);
}

/**
 * Opens the game's database with its schema up to date: PostgreSQL when `veritabani` is a
 * postgres:// URL, otherwise the SQLite file in `veriKlasoru`.
 */
export async function veritabaniAc(ayar: Pick<Ayarlar, 'veriKlasoru' | 'veritabani'>): Promise<Veritabani> {
  if (postgresMi(ayar.veritabani)) return postgresAc({ url: ayar.veritabani });
  return sqliteAc(ayar.veriKlasoru);
}
