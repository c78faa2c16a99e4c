import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import type Database from 'better-sqlite3';

const KLASOR = new URL('./gocler/', import.meta.url);

/** Migration files are "NNN_name.sql" in `klasor` (./gocler), applied once each in number order. */
export function gocDosyalari(klasor: URL = KLASOR): { no: number; ad: string; sql: string }[] {
  return readdirSync(klasor)
    .filter((ad) => /^\d{3}_[a-z0-9_]+\.sql$/.test(ad))
    .map((ad) => ({ no: Number(ad.slice(0, 3)), ad, sql: readFileSync(new URL(ad, klasor), 'utf8') }))
    .sort((a, b) => a.no - b.no);
}

/**
 * Applies the migrations not applied yet, each in one transaction. Foreign keys are off while
 * they run, so a migration can rebuild a table that others refer to (dropping it would otherwise
 * cascade into them); each migration must leave every reference intact before it commits.
 */
export function gocleriCalistir(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS goc (no INTEGER PRIMARY KEY, ad TEXT NOT NULL, zaman TEXT NOT NULL)');
  // migrations that hash stored values (device ids) use the same hex SHA-256 as the server
  db.function('sha256_hex', { deterministic: true }, (deger: unknown) =>
    deger === null ? null : createHash('sha256').update(String(deger), 'utf8').digest('hex'),
  );
  const anahtarlar = db.pragma('foreign_keys', { simple: true }) as number;
  db.pragma('foreign_keys = OFF');
  try {
    gocleriUygula(db);
  } finally {
    db.pragma(`foreign_keys = ${anahtarlar ? 'ON' : 'OFF'}`);
  }
}

function gocleriUygula(db: Database.Database): void {
  const yapilan = new Set((db.prepare('SELECT no FROM goc').all() as { no: number }[]).map((s) => s.no));
  const kaydet = db.prepare('INSERT INTO goc (no, ad, zaman) VALUES (?, ?, ?)');
  const numaralar = new Set<number>();
  for (const g of gocDosyalari()) {
    if (numaralar.has(g.no)) throw new Error(`İki göç aynı numarayı taşıyor: ${g.no}`);
    numaralar.add(g.no);
    if (yapilan.has(g.no)) continue;
    db.transaction(() => {
      db.exec(g.sql);
      const kopuk = db.pragma('foreign_key_check') as unknown[];
      if (kopuk.length) throw new Error(`${g.ad} kopuk başvuru bıraktı: ${JSON.stringify(kopuk[0])}`);
      kaydet.run(g.no, g.ad, new Date().toISOString());
    })();
  }
}
