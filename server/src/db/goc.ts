import { readdirSync, readFileSync } from 'node:fs';
import type Database from 'better-sqlite3';

const KLASOR = new URL('./gocler/', import.meta.url);

/** Migration files are "NNN_name.sql" in ./gocler, applied once each in number order. */
export function gocDosyalari(): { no: number; ad: string; sql: string }[] {
  return readdirSync(KLASOR)
    .filter((ad) => /^\d{3}_[a-z0-9_]+\.sql$/.test(ad))
    .map((ad) => ({ no: Number(ad.slice(0, 3)), ad, sql: readFileSync(new URL(ad, KLASOR), 'utf8') }))
    .sort((a, b) => a.no - b.no);
}

export function gocleriCalistir(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS goc (no INTEGER PRIMARY KEY, ad TEXT NOT NULL, zaman TEXT NOT NULL)');
  const yapilan = new Set((db.prepare('SELECT no FROM goc').all() as { no: number }[]).map((s) => s.no));
  const kaydet = db.prepare('INSERT INTO goc (no, ad, zaman) VALUES (?, ?, ?)');
  const numaralar = new Set<number>();
  for (const g of gocDosyalari()) {
    if (numaralar.has(g.no)) throw new Error(`İki göç aynı numarayı taşıyor: ${g.no}`);
    numaralar.add(g.no);
    if (yapilan.has(g.no)) continue;
    db.transaction(() => {
      db.exec(g.sql);
      kaydet.run(g.no, g.ad, new Date().toISOString());
    })();
  }
}
