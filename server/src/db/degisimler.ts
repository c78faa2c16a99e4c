// What the market's kept replies depend on, watched where it changes: triggers of this connection
// count every write to a product or store row a list shows, and note whose blocked stores changed
// (a block, an unblock, or the player's deletion through the cascade), so a request learns in memory
// whether its kept reply still stands. Another process writing the same file is seen through the
// file's data version, read at most every `DIS_ARALIK` ms (the read takes the file's lock, as costly
// as the rest of a kept reply), and then everything kept is dropped. The triggers are temporary:
// nothing of this is stored.

import { hazir, type Veritabani } from './baglanti.js';

interface Izler {
  /** The file's data version last seen: it moves when another connection commits. */
  dis: number;
  /** When it was read (monotonic ms). */
  disOkundu: number;
  /** Grows with every change to what a product list shows (stock, sales, prices, names, pictures). */
  carsi: number;
  /** Each player's blocked stores as last read; dropped when they change. */
  readonly engeller: Map<number, EngelliMarkalar>;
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

const izler = new WeakMap<Veritabani, Izler>();

function izle(db: Veritabani): Izler {
  const iz = izler.get(db);
  if (iz) return iz;
  const yeni: Izler = { dis: disSurum(db), disOkundu: performance.now(), carsi: 0, engeller: new Map() };
  db.function('vr_carsi_degisti', { deterministic: false }, () => {
    yeni.carsi++;
    return null;
  });
  db.function('vr_engel_degisti', { deterministic: false }, (oyuncuId) => {
    yeni.engeller.delete(Number(oyuncuId));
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

const disSurum = (db: Veritabani) =>
  (hazir(db, 'PRAGMA data_version').get() as { data_version: number }).data_version;

/** The watch of `db`, after forgetting everything if another process wrote to the file. */
function guncel(db: Veritabani): Izler {
  const iz = izle(db);
  const simdi = performance.now();
  if (simdi - iz.disOkundu < DIS_ARALIK) return iz;
  iz.disOkundu = simdi;
  const dis = disSurum(db);
  if (dis !== iz.dis) {
    iz.dis = dis;
    iz.carsi++;
    iz.engeller.clear();
  }
  return iz;
}

/** The market's version: equal numbers mean no list has changed in between. */
export function carsiSurumu(db: Veritabani): number {
  return guncel(db).carsi;
}

/** The player's blocked stores, from memory unless they changed since last read. */
export function engelliMarkalariBellekten(
  db: Veritabani,
  oyuncuId: number,
  oku: () => number[],
): EngelliMarkalar {
  const { engeller } = guncel(db);
  let kayit = engeller.get(oyuncuId);
  if (!kayit) {
    const idler = oku().sort((a, b) => a - b);
    kayit = { idler: new Set(idler), anahtar: idler.join(',') };
    if (engeller.size >= ENGEL_SINIRI) engeller.clear();
    engeller.set(oyuncuId, kayit);
  }
  return kayit;
}
