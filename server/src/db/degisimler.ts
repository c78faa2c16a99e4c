// What the market's kept replies depend on, watched where it changes: triggers of this connection
// count every write to a product or store row a list shows, and note whose blocked stores changed
// (a block, an unblock, or the player's deletion through the cascade), so a request learns in memory
// whether its kept reply still stands. Another process writing the same file is seen through the
// file's data version, read at most every `DIS_ARALIK` ms (the read takes the file's lock, as costly
// as the rest of a kept reply), and then everything kept is dropped. The triggers are temporary:
// nothing of this is stored. On PostgreSQL, where several processes share the database, the
// counters are the database's own (postgresDegisimler.ts) and are read before every answer.

import type Database from 'better-sqlite3';
import type { Sorgulayan } from './depo.js';
import { postgresDegisimIziAc, postgresSurumleri } from './postgresDegisimler.js';
import { sqliteHam } from './sqlite.js';

/** What both engines keep of the market's state in this process. */
interface Bellek {
  /** Grows with every change to what a product list shows (stock, sales, prices, names, pictures). */
  carsi: number;
  /** Each player's blocked stores as last read; dropped when they change. */
  readonly engeller: Map<number, EngelliMarkalar>;
  /** Grows with every change of anyone's blocked stores: a read that raced one is not kept. */
  engelSurumu: number;
}

interface Izler extends Bellek {
  /** Reads the file's data version (prepared once: it is read often). */
  readonly surum: Database.Statement;
  /** The file's data version last seen: it moves when another connection commits. */
  dis: number;
  /** When it was read (monotonic ms). */
  disOkundu: number;
}

export interface EngelliMarkalar {
  idler: ReadonlySet<number>;
  /** The ids ascending, joined: part of a kept list's key. */
  anahtar: string;
}

/** Past this many players the blocked stores are read again rather than kept without bound. */
const ENGEL_SINIRI = 50_000;
/** How stale another process's writes may be seen. */
const DIS_ARALIK = 100;

const URUN_SUTUNLARI =
  'stok, satis, fiyat, liste_fiyat, one_cikan, isim, aciklama, kategori, resim, marka_id, eklenme, arama';

const izler = new WeakMap<Database.Database, Izler>();

function izle(db: Database.Database): Izler {
  const iz = izler.get(db);
  if (iz) return iz;
  const surum = db.prepare('PRAGMA data_version').pluck();
  const yeni: Izler = {
    surum,
    dis: surum.get() as number,
    disOkundu: performance.now(),
    carsi: 0,
    engeller: new Map(),
    engelSurumu: 0,
  };
  db.function('vr_carsi_degisti', { deterministic: false }, () => {
    yeni.carsi++;
    return null;
  });
  db.function('vr_engel_degisti', { deterministic: false }, (oyuncuId) => {
    yeni.engeller.delete(Number(oyuncuId));
    yeni.engelSurumu++;
    return null;
  });
  db.exec(`
    CREATE TEMP TRIGGER vr_urun_guncellendi AFTER UPDATE OF ${URUN_SUTUNLARI} ON main.urunler
      BEGIN SELECT vr_carsi_degisti(); END;
    CREATE TEMP TRIGGER vr_urun_eklendi AFTER INSERT ON main.urunler BEGIN SELECT vr_carsi_degisti(); END;
    CREATE TEMP TRIGGER vr_urun_silindi AFTER DELETE ON main.urunler BEGIN SELECT vr_carsi_degisti(); END;
    CREATE TEMP TRIGGER vr_marka_guncellendi AFTER UPDATE OF isim, logo ON main.markalar
      BEGIN SELECT vr_carsi_degisti(); END;
    CREATE TEMP TRIGGER vr_engel_eklendi AFTER INSERT ON main.engeller
      BEGIN SELECT vr_engel_degisti(NEW.oyuncu_id); END;
    CREATE TEMP TRIGGER vr_engel_silindi AFTER DELETE ON main.engeller
      BEGIN SELECT vr_engel_degisti(OLD.oyuncu_id); END;
  `);
  izler.set(db, yeni);
  return yeni;
}

/** The watch of `db`, after forgetting everything if another process wrote to the file. */
function guncel(s: Sorgulayan): Izler {
  const db = sqliteHam(s);
  if (!db) throw new Error('Değişim izi yalnızca SQLite motorunda var.');
  const iz = izle(db);
  const simdi = performance.now();
  if (simdi - iz.disOkundu < DIS_ARALIK) return iz;
  iz.disOkundu = simdi;
  const dis = iz.surum.get() as number;
  if (dis !== iz.dis) {
    iz.dis = dis;
    iz.carsi++;
    iz.engeller.clear();
    iz.engelSurumu++;
  }
  return iz;
}

const postgresBellekleri = new WeakMap<Sorgulayan, Bellek>();

/** What this process keeps of a PostgreSQL database, after forgetting what the counters say changed. */
async function postgresGuncel(db: Sorgulayan): Promise<Bellek> {
  const surumler = await postgresSurumleri(db);
  let durum = postgresBellekleri.get(db);
  if (!durum) {
    durum = { carsi: surumler.carsi, engeller: new Map(), engelSurumu: surumler.engel };
    postgresBellekleri.set(db, durum);
  }
  durum.carsi = surumler.carsi;
  if (durum.engelSurumu !== surumler.engel) {
    durum.engeller.clear();
    durum.engelSurumu = surumler.engel;
  }
  return durum;
}

/**
 * Starts the watch of what other processes change, where the engine needs one of its own
 * (PostgreSQL at `url`); SQLite's starts with the first question. Close it before the database.
 */
export function degisimIziAc(db: Sorgulayan, url: string | undefined): { kapat: () => Promise<void> } {
  if (db.motor === 'postgres' && url !== undefined) return postgresDegisimIziAc(db, url);
  return { kapat: () => Promise.resolve() };
}

/** The state kept of `db`, brought up to date with what changed since. */
function bellek(db: Sorgulayan): Promise<Bellek> {
  return db.motor === 'postgres' ? postgresGuncel(db) : Promise.resolve(guncel(db));
}

/** The market's version: equal numbers mean no list has changed in between. */
export async function carsiSurumu(db: Sorgulayan): Promise<number> {
  return (await bellek(db)).carsi;
}

/**
 * The version of the sessions where other processes end them too (PostgreSQL): a new number means
 * some session ended somewhere. Undefined on SQLite, where this process forgets what it ends
 * itself and keeps a token only briefly.
 */
export function oturumSurumuOkuyucu(db: Sorgulayan): (() => Promise<number>) | undefined {
  if (db.motor !== 'postgres') return undefined;
  return async () => (await postgresSurumleri(db)).oturum;
}

/** The player's blocked stores, from memory unless they changed since last read. */
export async function engelliMarkalariBellekten(
  db: Sorgulayan,
  oyuncuId: number,
  oku: () => Promise<number[]>,
): Promise<EngelliMarkalar> {
  const iz = await bellek(db);
  const { engeller } = iz;
  let kayit = engeller.get(oyuncuId);
  if (!kayit) {
    const surum = iz.engelSurumu;
    const idler = (await oku()).sort((a, b) => a - b);
    kayit = { idler: new Set(idler), anahtar: idler.join(',') };
    if (iz.engelSurumu !== surum) return kayit;
    if (engeller.size >= ENGEL_SINIRI) engeller.clear();
    engeller.set(oyuncuId, kayit);
  }
  return kayit;
}
