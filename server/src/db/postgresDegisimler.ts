// What the kept replies and sessions depend on, as PostgreSQL counts it for every process on the
// database: triggers add to a counter per concern on each change (migration 010), and a version is
// the sum of a concern's rows. A commit acknowledged anywhere is in every sum read after it, so a
// process that reads the sums before answering from memory never answers from before a change
// another process has reported done. The read is shared by the requests that wait together.

import { TazeOkuma } from '../tazeOkuma.js';
import type { Sorgulayan } from './depo.js';

/** The change counters: equal numbers mean nothing of that concern changed in between. */
export interface Surumler {
  /** The rows a product list shows. */
  carsi: number;
  /** Anyone's blocked stores. */
  engel: number;
  /** Sessions ended: signed out, crowded out, expired, or deleted with their player. */
  oturum: number;
}

/**
 * Rows of connections that have ended are folded into pid 0, in one statement: no sum changes, and
 * the table stays as small as the connections open.
 */
const GECMISI_TOPLA = `
  WITH gecmis AS (
    DELETE FROM degisim_sayaclari d
    WHERE d.pid <> 0 AND NOT EXISTS (SELECT 1 FROM pg_stat_activity a WHERE a.pid = d.pid)
    RETURNING d.konu, d.sayi
  )
  INSERT INTO degisim_sayaclari (konu, pid, sayi)
  SELECT konu, 0, SUM(sayi) FROM gecmis GROUP BY konu
  ON CONFLICT (konu, pid) DO UPDATE SET sayi = degisim_sayaclari.sayi + excluded.sayi`;

async function surumleriOku(db: Sorgulayan): Promise<Surumler> {
  const satirlar = await db.hepsi<{ konu: string; toplam: number }>(
    'SELECT konu, SUM(sayi) AS toplam FROM degisim_sayaclari GROUP BY konu',
  );
  const surumler: Surumler = { carsi: 0, engel: 0, oturum: 0 };
  for (const { konu, toplam } of satirlar) {
    if (konu === 'carsi' || konu === 'engel' || konu === 'oturum') surumler[konu] = toplam;
  }
  return surumler;
}

const okumalar = new WeakMap<Sorgulayan, TazeOkuma<Surumler>>();

/** The counters as of a read begun after this call. */
export function postgresSurumleri(db: Sorgulayan): Promise<Surumler> {
  let okuma = okumalar.get(db);
  if (!okuma) {
    // folded once per opening, before the first read; a fold that failed only leaves more rows
    const toplandi = db.calistir(GECMISI_TOPLA).then(
      () => undefined,
      () => undefined,
    );
    okuma = new TazeOkuma(async () => {
      await toplandi;
      return surumleriOku(db);
    });
    okumalar.set(db, okuma);
  }
  return okuma.al();
}
