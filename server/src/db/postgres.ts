// The PostgreSQL engine: every query of db/ on a pool of connections. Every transaction, and every
// statement outside one, is SERIALIZABLE: whatever interleaving of requests from any number of
// server processes commits, it has the result of some order of them one at a time, so a rule
// checked inside one transaction (budget and wallet, one decision per compartment, a coupon used
// once, stock never below zero) holds across processes. The price is that PostgreSQL may refuse
// one of two transactions that touched the same rows; the refused one is run again from the start.

import { AsyncLocalStorage } from 'node:async_hooks';
import pg from 'pg';
import type { Deger, Sorgulayan, Veritabani } from './depo.js';
import { postgresGocleriniCalistir } from './postgresGocleri.js';
import { numaraliYerTutucular } from './yerTutucular.js';

/** serialization_failure and deadlock_detected: nothing was committed, running again is safe. */
const YENIDEN_DENENIR = new Set(['40001', '40P01']);
/** Runs of one transaction before its serialization failure is handed to the caller. */
const DENEME_SINIRI = 10;
/** Upper bound of the random wait before the second run; it doubles for each further run. */
const ILK_BEKLEME_MS = 4;
const EN_UZUN_BEKLEME_MS = 250;
/**
 * The key of the session-level advisory lock that runs taken again hold from before their BEGIN
 * to after their COMMIT: transactions that collided once then run one after another instead of
 * colliding again, while first runs stay free. Taken outside the transaction, the lock is held
 * before its snapshot, so a run that waited sees everything committed in the meantime.
 */
const TEKRAR_KILIDI = 0x76_72_74_6b_6c; // "vrtkl"

/**
 * Distinct query texts kept rewritten and prepared under a name on each connection. Past it
 * (never reached by the fixed queries of db/) further texts are rewritten each time and run
 * unnamed, so neither this process nor a connection grows without bound.
 */
const ADLI_SORGU_SINIRI = 2000;

interface HazirSorgu {
  ad: string | undefined;
  metin: string;
  sayi: number;
}

const hazirSorgular = new Map<string, HazirSorgu>();

function hazirla(sql: string): HazirSorgu {
  const h = hazirSorgular.get(sql);
  if (h) return h;
  const { metin, sayi } = numaraliYerTutucular(sql);
  if (hazirSorgular.size >= ADLI_SORGU_SINIRI) return { ad: undefined, metin, sayi };
  const yeni = { ad: `vr_${hazirSorgular.size + 1}`, metin, sayi };
  hazirSorgular.set(sql, yeni);
  return yeni;
}

function tamSayi(metin: string): number {
  const n = Number(metin);
  if (!Number.isSafeInteger(n)) throw new RangeError(`Tam sayı JavaScript sayısına sığmıyor: ${metin}`);
  return n;
}

/**
 * Counts and sums (int8, numeric) come back as JS numbers as on SQLite, and a boolean expression
 * (EXISTS, a comparison) as 1 or 0 like the INTEGER 0/1 columns: no row ever holds a string for
 * a number.
 */
export function turCevirileri(): pg.CustomTypesConfig {
  const turler = new pg.TypeOverrides();
  turler.setTypeParser(pg.types.builtins.INT8, tamSayi);
  turler.setTypeParser(pg.types.builtins.NUMERIC, Number);
  turler.setTypeParser(pg.types.builtins.BOOL, (m: string) => (m === 't' ? 1 : 0));
  return turler;
}

type Istemci = pg.Pool | pg.PoolClient;

async function sorgula(istemci: Istemci, sql: string, degerler: readonly Deger[]): Promise<pg.QueryResult> {
  const h = hazirla(sql);
  if (h.sayi !== degerler.length) {
    throw new Error(`Sorgu ${h.sayi} değer bekliyor, ${degerler.length} verildi: ${sql}`);
  }
  return istemci.query({ name: h.ad, text: h.metin, values: degerler as Deger[] });
}

function yenidenDenenirMi(hata: unknown): boolean {
  for (let h = hata, adim = 0; h && adim < 5; h = (h as { cause?: unknown }).cause, adim++) {
    const kod = (h as { code?: unknown }).code;
    if (typeof kod === 'string' && YENIDEN_DENENIR.has(kod)) return true;
  }
  return false;
}

/** "Full jitter": a uniform wait up to a bound that doubles, so colliding runs drift apart. */
function bekle(deneme: number): Promise<void> {
  const ust = Math.min(EN_UZUN_BEKLEME_MS, ILK_BEKLEME_MS * 2 ** (deneme - 1));
  return new Promise((coz) => setTimeout(coz, Math.random() * ust));
}

/** One open transaction on one pooled connection. */
class Islem implements Sorgulayan {
  readonly motor = 'postgres';
  /**
   * The first failure of a statement: PostgreSQL refuses everything after it but COMMIT, which
   * then quietly rolls back, so it is what the transaction ends with even if `is` caught it.
   */
  hata: unknown;
  bitti = false;

  constructor(private readonly istemci: pg.PoolClient) {}

  private async calis(sql: string, degerler: readonly Deger[]): Promise<pg.QueryResult> {
    if (this.bitti) throw new Error('İşlem bittikten sonra sorgu gönderildi.');
    try {
      return await sorgula(this.istemci, sql, degerler);
    } catch (e) {
      this.hata ??= e;
      throw e;
    }
  }

  async hepsi<T>(sql: string, degerler: readonly Deger[] = []): Promise<T[]> {
    return (await this.calis(sql, degerler)).rows as T[];
  }

  async ilk<T>(sql: string, degerler: readonly Deger[] = []): Promise<T | undefined> {
    return (await this.calis(sql, degerler)).rows[0] as T | undefined;
  }

  async calistir(sql: string, degerler: readonly Deger[] = []): Promise<number> {
    return (await this.calis(sql, degerler)).rowCount ?? 0;
  }

  islem<T>(is: (tx: Sorgulayan) => Promise<T>): Promise<T> {
    return is(this);
  }
}

export interface PostgresAyari {
  /** postgres:// or postgresql:// URL of the game's database. */
  url: string;
  /** Connections of this process at most. */
  enCokBaglanti?: number;
}

class PostgresVeritabani implements Veritabani {
  readonly motor = 'postgres';
  /** Marks the async work of an open transaction, so a query it sends past `tx` is caught. */
  private readonly icinde = new AsyncLocalStorage<true>();

  constructor(readonly havuz: pg.Pool) {}

  /**
   * A query of a transaction's own work sent to the database instead of `tx` would run outside
   * the transaction, on a second connection: refused as the SQLite engine refuses it (there it
   * would wait for itself; here, with every connection held that way, the pool would).
   */
  private disaridanMi(): void {
    if (this.icinde.getStore()) {
      throw new Error(
        'Açık işlemin içinden işlem dışı sorgu gönderildi; işlemin kendi sorgulayanını kullan.',
      );
    }
  }

  /** A statement on its own is its own transaction: refused by a collision, it is run again. */
  private async tek(sql: string, degerler: readonly Deger[]): Promise<pg.QueryResult> {
    this.disaridanMi();
    for (let deneme = 1; ; deneme++) {
      try {
        return await sorgula(this.havuz, sql, degerler);
      } catch (e) {
        if (!yenidenDenenirMi(e) || deneme >= DENEME_SINIRI) throw e;
        await bekle(deneme);
      }
    }
  }

  async hepsi<T>(sql: string, degerler: readonly Deger[] = []): Promise<T[]> {
    return (await this.tek(sql, degerler)).rows as T[];
  }

  async ilk<T>(sql: string, degerler: readonly Deger[] = []): Promise<T | undefined> {
    return (await this.tek(sql, degerler)).rows[0] as T | undefined;
  }

  async calistir(sql: string, degerler: readonly Deger[] = []): Promise<number> {
    return (await this.tek(sql, degerler)).rowCount ?? 0;
  }

  async islem<T>(is: (tx: Sorgulayan) => Promise<T>): Promise<T> {
    this.disaridanMi();
    for (let deneme = 1; ; deneme++) {
      if (deneme > 1) await bekle(deneme - 1);
      const istemci = await this.havuz.connect();
      let saglam = true;
      const tekrar = deneme > 1;
      try {
        if (tekrar) await istemci.query('SELECT pg_advisory_lock($1)', [TEKRAR_KILIDI]);
        const sonuc = await this.birKez(istemci, is);
        return sonuc;
      } catch (e) {
        if (!yenidenDenenirMi(e) || deneme >= DENEME_SINIRI) throw e;
      } finally {
        if (tekrar) {
          await istemci.query('SELECT pg_advisory_unlock($1)', [TEKRAR_KILIDI]).catch(() => {
            saglam = false;
          });
        }
        // a connection whose state is unknown is closed rather than handed to the next request
        istemci.release(saglam ? undefined : true);
      }
    }
  }

  /** One run of `is` between BEGIN and COMMIT; a failure rolls back and is thrown. */
  private async birKez<T>(istemci: pg.PoolClient, is: (tx: Sorgulayan) => Promise<T>): Promise<T> {
    const tx = new Islem(istemci);
    await istemci.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
    try {
      const sonuc = await this.icinde.run(true, () => is(tx));
      if (tx.hata !== undefined) throw tx.hata;
      tx.bitti = true;
      await istemci.query('COMMIT');
      return sonuc;
    } catch (e) {
      tx.bitti = true;
      await istemci.query('ROLLBACK').catch(() => undefined);
      // a statement that failed inside decides whether the run is taken again, even when `is`
      // turned it into an error of its own
      throw tx.hata !== undefined && yenidenDenenirMi(tx.hata) ? tx.hata : e;
    }
  }

  async kapat(): Promise<void> {
    await this.havuz.end();
  }
}

/** A pool for `url` that speaks the engine's types and isolation; nothing is connected yet. */
export function postgresHavuzu(ayar: PostgresAyari): pg.Pool {
  const havuz = new pg.Pool({
    connectionString: ayar.url,
    max: ayar.enCokBaglanti ?? 10,
    types: turCevirileri(),
    options: '-c default_transaction_isolation=serializable',
    // a request that died mid-transaction must not hold its locks for ever
    idle_in_transaction_session_timeout: 60_000,
    application_name: 'velmora',
  });
  // a connection dropped while idle in the pool (a restart of PostgreSQL) is replaced on the next
  // query; without a listener the error would end the process
  havuz.on('error', () => undefined);
  return havuz;
}

/** The engine on an open pool; migrations are the caller's to run first. */
export function postgresVeritabani(havuz: pg.Pool): Veritabani {
  return new PostgresVeritabani(havuz);
}

/** Connects to the database of `ayar.url` and brings its schema up to date. */
export async function postgresAc(ayar: PostgresAyari): Promise<Veritabani> {
  const havuz = postgresHavuzu(ayar);
  try {
    await postgresGocleriniCalistir(havuz);
  } catch (e) {
    await havuz.end();
    throw e;
  }
  return postgresVeritabani(havuz);
}
