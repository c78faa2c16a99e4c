// Fresh PostgreSQL databases for the tests, when VR_TEST_VERITABANI names a cluster: each one a
// copy of a template that has had every migration, so a test starts in milliseconds on an empty,
// current schema of its own and drops it afterwards. The template's name carries a digest of the
// migration files, so a changed migration gets a new template.

import { createHash, randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll } from 'vitest';
import { gocDosyalari } from '../src/db/goc.js';
import { postgresHavuzu } from '../src/db/postgres.js';
import { POSTGRES_GOCLERI, postgresGocleriniCalistir } from '../src/db/postgresGocleri.js';

const URL_BICIMI = /^postgres(ql)?:\/\//;

/** The cluster's URL when the suite runs on PostgreSQL, else undefined. */
export const TEST_PG_URL: string | undefined = URL_BICIMI.test(process.env.VR_TEST_VERITABANI ?? '')
  ? process.env.VR_TEST_VERITABANI
  : undefined;

/** This run is the suite on PostgreSQL: tests of SQLite-only things are skipped in it. */
export const POSTGRES_KOSUSU = TEST_PG_URL !== undefined;

/** Databases dropped at once when a test file is done. */
const SILME_ES_ZAMAN = 4;

/** Creating the template happens once per cluster; workers take this lock to agree on it. */
const SABLON_KILIDI = 0x76_72_73_62_6c; // "vrsbl"

let yonetim: pg.Pool | undefined;
/** Databases of this test file not dropped yet. */
const acik = new Set<TazeVeritabani>();
let sablon: Promise<string> | undefined;
let sayac = 0;

function yonetimHavuzu(url: string): pg.Pool {
  yonetim ??= new pg.Pool({ connectionString: url, max: SILME_ES_ZAMAN, allowExitOnIdle: true });
  return yonetim;
}

/** `url` with another database name. */
function veritabaniUrl(url: string, ad: string): string {
  const u = new URL(url);
  u.pathname = `/${ad}`;
  return u.toString();
}

function sablonAdi(): string {
  const ozet = createHash('sha256');
  for (const g of gocDosyalari(POSTGRES_GOCLERI)) ozet.update(`${g.ad}\0${g.sql}\0`);
  return `vr_sablon_${ozet.digest('hex').slice(0, 16)}`;
}

async function sablonHazirla(url: string): Promise<string> {
  const ad = sablonAdi();
  const istemci = await yonetimHavuzu(url).connect();
  try {
    await istemci.query('SELECT pg_advisory_lock($1)', [SABLON_KILIDI]);
    const var_ = await istemci.query<{ datistemplate: boolean }>(
      'SELECT datistemplate FROM pg_database WHERE datname = $1',
      [ad],
    );
    if (var_.rows[0]?.datistemplate !== true) {
      // a template left half made by a run that died is made again; names are from hex digits only
      await istemci.query(`DROP DATABASE IF EXISTS "${ad}"`);
      await istemci.query(`CREATE DATABASE "${ad}"`);
      const havuz = postgresHavuzu({ url: veritabaniUrl(url, ad), enCokBaglanti: 1 });
      try {
        await postgresGocleriniCalistir(havuz);
      } finally {
        await havuz.end();
      }
      await istemci.query(`ALTER DATABASE "${ad}" WITH IS_TEMPLATE true ALLOW_CONNECTIONS false`);
    }
    return ad;
  } finally {
    await istemci.query('SELECT pg_advisory_unlock($1)', [SABLON_KILIDI]).catch(() => undefined);
    istemci.release();
  }
}

export interface TazeVeritabani {
  url: string;
  /** Drops the database, ending connections still open to it. */
  sil(): Promise<void>;
}

/** A new database with the current schema and nothing in it. */
export async function tazeVeritabani(url = TEST_PG_URL): Promise<TazeVeritabani> {
  if (!url) throw new Error('VR_TEST_VERITABANI bir PostgreSQL adresi değil.');
  sablon ??= sablonHazirla(url);
  const sablonAd = await sablon;
  const ad = `vr_t_${process.pid}_${++sayac}_${randomBytes(4).toString('hex')}`;
  await yonetimHavuzu(url).query(`CREATE DATABASE "${ad}" TEMPLATE "${sablonAd}"`);
  const taze: TazeVeritabani = {
    url: veritabaniUrl(url, ad),
    sil: async () => {
      acik.delete(taze);
      await yonetimHavuzu(url).query(`DROP DATABASE IF EXISTS "${ad}" WITH (FORCE)`);
    },
  };
  acik.add(taze);
  return taze;
}

// A test file's databases go when the file is done: a server closed by the test's own hooks no
// longer uses its database, and one opened once for the whole file is still open until then. A
// file of many tests has many to drop, which takes a while on a busy machine.
if (TEST_PG_URL) {
  afterAll(async () => {
    const kalan = [...acik];
    while (kalan.length) await Promise.all(kalan.splice(0, SILME_ES_ZAMAN).map((t) => t.sil()));
  }, 120_000);
}
