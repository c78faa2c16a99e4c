import type pg from 'pg';
import { gocDosyalari } from './goc.js';

/** PostgreSQL's migrations: the same numbers as SQLite's, each making the same change. */
export const POSTGRES_GOCLERI = new URL('./gocler-pg/', import.meta.url);

/** The advisory lock held while migrating, so processes starting together migrate one at a time. */
const GOC_KILIDI = 0x76_72_67_6f_63; // "vrgoc"

/**
 * Applies the migrations the database has not had yet, each in one transaction recorded in the
 * `goc` table. A second process starting at the same moment waits for the lock, then finds
 * everything done.
 */
export async function postgresGocleriniCalistir(
  havuz: pg.Pool,
  klasor: URL = POSTGRES_GOCLERI,
): Promise<void> {
  const istemci = await havuz.connect();
  try {
    await istemci.query('SELECT pg_advisory_lock($1)', [GOC_KILIDI]);
    try {
      await gocleriUygula(istemci, klasor);
    } finally {
      await istemci.query('SELECT pg_advisory_unlock($1)', [GOC_KILIDI]);
    }
  } finally {
    istemci.release();
  }
}

async function gocleriUygula(istemci: pg.PoolClient, klasor: URL): Promise<void> {
  await istemci.query(
    'CREATE TABLE IF NOT EXISTS goc (no INTEGER PRIMARY KEY, ad TEXT NOT NULL, zaman TEXT NOT NULL)',
  );
  const yapilan = new Set(
    (await istemci.query<{ no: number }>('SELECT no FROM goc')).rows.map((s) => Number(s.no)),
  );
  const numaralar = new Set<number>();
  for (const g of gocDosyalari(klasor)) {
    if (numaralar.has(g.no)) throw new Error(`İki göç aynı numarayı taşıyor: ${g.no}`);
    numaralar.add(g.no);
    if (yapilan.has(g.no)) continue;
    await istemci.query('BEGIN');
    try {
      await istemci.query(g.sql);
      await istemci.query('INSERT INTO goc (no, ad, zaman) VALUES ($1, $2, $3)', [
        g.no,
        g.ad,
        new Date().toISOString(),
      ]);
      await istemci.query('COMMIT');
    } catch (e) {
      await istemci.query('ROLLBACK');
      throw new Error(`${g.ad} uygulanamadı: ${(e as Error).message}`, { cause: e });
    }
  }
}
