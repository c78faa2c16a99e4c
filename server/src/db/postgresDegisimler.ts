// What the kept replies and sessions depend on, as PostgreSQL counts it for every process on the
// database: triggers add to a counter per concern on each change (migration 010), and a version is
// the sum of a concern's rows. A commit acknowledged anywhere is in every sum read after it, so a
// process that reads the sums before answering from memory never answers from before a change
// another process has reported done. The read is shared by the requests that wait together, and
// runs on a connection of its own at READ COMMITTED: it never queues behind the pool's work, and
// it takes no part in the serializable transactions' conflict checks.

import pg from 'pg';
import { TazeOkuma } from '../tazeOkuma.js';
import type { Sorgulayan } from './depo.js';
import { turCevirileri } from './postgres.js';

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

const SURUMLER = 'SELECT konu, SUM(sayi) AS toplam FROM degisim_sayaclari GROUP BY konu';

type Okuyucu = (sql: string) => Promise<{ konu: string; toplam: number }[]>;

function surumlerDiye(satirlar: { konu: string; toplam: number }[]): Surumler {
  const surumler: Surumler = { carsi: 0, engel: 0, oturum: 0 };
  for (const { konu, toplam } of satirlar) {
    if (konu === 'carsi' || konu === 'engel' || konu === 'oturum') surumler[konu] = toplam;
  }
  return surumler;
}

const izler = new WeakMap<Sorgulayan, TazeOkuma<Surumler>>();

function izKur(oku: Okuyucu, topla: Promise<unknown>): TazeOkuma<Surumler> {
  // folded once per opening, before the first read; a fold that failed only leaves more rows
  const toplandi = topla.then(
    () => undefined,
    () => undefined,
  );
  return new TazeOkuma(async () => {
    await toplandi;
    return surumlerDiye(await oku(SURUMLER));
  });
}

/**
 * Opens the change watch of `db` (the database at `url`) on a connection of its own; `kapat`
 * closes it. Without it the sums are read through `db` itself.
 */
export function postgresDegisimIziAc(db: Sorgulayan, url: string): { kapat: () => Promise<void> } {
  const havuz = new pg.Pool({
    connectionString: url,
    max: 1,
    types: turCevirileri(),
    options: '-c default_transaction_isolation=read\\ committed',
    application_name: 'velmora-degisim',
  });
  // a dropped connection is replaced on the next read
  havuz.on('error', () => undefined);
  izler.set(
    db,
    izKur(
      async (sql) => (await havuz.query<{ konu: string; toplam: number }>(sql)).rows,
      havuz.query(GECMISI_TOPLA),
    ),
  );
  return { kapat: () => havuz.end() };
}

/** The counters as of a read begun after this call. */
export function postgresSurumleri(db: Sorgulayan): Promise<Surumler> {
  let okuma = izler.get(db);
  if (!okuma) {
    okuma = izKur((sql) => db.hepsi(sql), db.calistir(GECMISI_TOPLA));
    izler.set(db, okuma);
  }
  return okuma.al();
}
