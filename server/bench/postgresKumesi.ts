// The PostgreSQL cluster the load benchmark runs on: the one VR_BENCH_VERITABANI names (a
// cluster the benchmark may create databases in), else a throw-away one of scripts/pgKume.mjs.
// Each measured set-up gets a fresh database of its own, dropped after it.

import { randomBytes } from 'node:crypto';
import pg from 'pg';

interface PgKume {
  pgKlasoru(): string | null;
  kumeBaslat(): Promise<{ url: string; durdur(): void }>;
}

export interface BenchKumesi {
  /** A new, empty database; `sil` drops it. */
  veritabani(): Promise<{ url: string; sil(): Promise<void> }>;
  durdur(): Promise<void>;
}

/** The cluster, or why there is none. */
export async function benchKumesi(): Promise<BenchKumesi | string> {
  let url = process.env.VR_BENCH_VERITABANI;
  let kumeDurdur = () => {};
  if (!url) {
    // a plain script of the repository, loaded by its address so the bench needs no types for it
    const kume = (await import(new URL('../../scripts/pgKume.mjs', import.meta.url).href)) as PgKume;
    if (!kume.pgKlasoru()) {
      return "PostgreSQL binaries (initdb, pg_ctl) not found: the PostgreSQL rows are skipped. Install Debian's postgresql package, or set VR_BENCH_VERITABANI to a cluster the benchmark may create databases in.";
    }
    ({ url, durdur: kumeDurdur } = await kume.kumeBaslat());
  }
  const yonetim = new pg.Pool({ connectionString: url, max: 1 });
  const anaUrl = url;
  return {
    async veritabani() {
      const ad = `vr_bench_${process.pid}_${randomBytes(4).toString('hex')}`;
      await yonetim.query(`CREATE DATABASE "${ad}"`);
      const u = new URL(anaUrl);
      u.pathname = `/${ad}`;
      return {
        url: u.toString(),
        sil: async () => {
          await yonetim.query(`DROP DATABASE IF EXISTS "${ad}" WITH (FORCE)`);
        },
      };
    },
    async durdur() {
      await yonetim.end();
      kumeDurdur();
    },
  };
}
