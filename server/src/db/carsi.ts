import type { Katalog } from '../oyun/katalog.js';
import { trKucuk } from '../oyun/katalog.js';
import { hazir, type Veritabani } from './baglanti.js';
import { carsiSurumu, engelliMarkalariBellekten, type EngelliMarkalar } from './degisimler.js';

/** A product with its store's name and logo, as the market's lists read it. */
export interface UrunSatiri {
  id: number;
  marka_id: number;
  marka: string;
  marka_logo: string | null;
  kategori: string;
  isim: string;
  aciklama: string;
  fiyat: number;
  liste_fiyat: number;
  stok: number;
  satis: number;
  one_cikan: 0 | 1;
  eklenme: string;
  resim: string;
}

export interface MarkaSatiri {
  id: number;
  isim: string;
  slogan: string;
  logo: string | null;
  ozenli: 0 | 1;
  hasar_orani: number;
  yanlis_orani: number;
  eksik_orani: number;
  guven: number;
  sisirme: number;
}

const URUN_SUTUNLARI = `u.id, u.marka_id, m.isim AS marka, m.logo AS marka_logo, u.kategori, u.isim, u.aciklama,
  u.fiyat, u.liste_fiyat, u.stok, u.satis, u.one_cikan, u.eklenme, u.resim`;

function durumOku(db: Veritabani, anahtar: string): string | undefined {
  const s = hazir(db, 'SELECT deger FROM carsi_durum WHERE anahtar = ?').get(anahtar) as
    { deger: string } | undefined;
  return s?.deger;
}

function durumYaz(db: Veritabani, anahtar: string, deger: string): void {
  hazir(
    db,
    'INSERT INTO carsi_durum (anahtar, deger) VALUES (?, ?) ON CONFLICT (anahtar) DO UPDATE SET deger = excluded.deger',
  ).run(anahtar, deger);
}

export function katalogBosMu(db: Veritabani): boolean {
  return hazir(db, 'SELECT 1 FROM markalar LIMIT 1').get() === undefined;
}

/** Stores the generated market in one transaction; `tarih` counts as the day of the last restock. */
export function katalogKaydet(db: Veritabani, katalog: Katalog, tarih: string): void {
  const marka = hazir(
    db,
    `INSERT INTO markalar (id, isim, slogan, logo, ozenli, hasar_orani, yanlis_orani, eksik_orani, guven, sisirme)
     VALUES (@id, @isim, @slogan, @logo, @ozenli, @hasar_orani, @yanlis_orani, @eksik_orani, @guven, @sisirme)`,
  );
  const urun = hazir(
    db,
    `INSERT INTO urunler (id, marka_id, kategori, isim, aciklama, fiyat, liste_fiyat, stok, stok_tam, satis,
       one_cikan, eklenme, resim, arama)
     VALUES (@id, @marka_id, @kategori, @isim, @aciklama, @fiyat, @liste_fiyat, @stok, @stok_tam, @satis,
       @one_cikan, @eklenme, @resim, @arama)`,
  );
  db.transaction(() => {
    const adlar = new Map<number, string>();
    for (const m of katalog.markalar) {
      marka.run({ ...m, ozenli: m.ozenli ? 1 : 0 });
      adlar.set(m.id, m.isim);
    }
    for (const u of katalog.urunler) {
      const arama = trKucuk(`${u.isim} ${adlar.get(u.marka_id) ?? ''} ${u.kategori}`.normalize('NFC'));
      urun.run({ ...u, one_cikan: u.one_cikan ? 1 : 0, arama });
    }
    durumYaz(db, 'son_yenileme', tarih);
  })();
}

const sonYenilemeler = new WeakMap<Veritabani, string>();

/**
 * Restocks every product to its daily level when the game day `tarih` has not been restocked
 * yet. Returns whether it did. Cheap to call on every request: the last day is remembered.
 */
export function stokYenileGerekirse(db: Veritabani, tarih: string): boolean {
  if (sonYenilemeler.get(db) === tarih) return false;
  const yapti = db.transaction(() => {
    if (durumOku(db, 'son_yenileme') === tarih) return false;
    hazir(db, 'UPDATE urunler SET stok = stok_tam').run();
    durumYaz(db, 'son_yenileme', tarih);
    return true;
  })();
  sonYenilemeler.set(db, tarih);
  return yapti;
}

const idOnbellegi = new WeakMap<Veritabani, number[]>();

/** Every product id, ascending (the catalogue never shrinks, so this is read once). */
export function urunIdleri(db: Veritabani): number[] {
  let idler = idOnbellegi.get(db);
  if (!idler) {
    idler = (hazir(db, 'SELECT id FROM urunler ORDER BY id').all() as { id: number }[]).map((s) => s.id);
    if (idler.length) idOnbellegi.set(db, idler);
  }
  return idler;
}

/** Every product with its search text, as of one version of the market. */
export interface CarsiAnligi {
  surum: number;
  urunler: readonly (UrunSatiri & { arama: string })[];
}

const anliklar = new WeakMap<Veritabani, CarsiAnligi>();

/**
 * The market's products, read again only after a write changed what a list shows: lists are
 * read far more often than stock changes, and writes elsewhere (orders, wallets) leave them be.
 */
export function carsiAnligi(db: Veritabani): CarsiAnligi {
  const surum = carsiSurumu(db);
  const eski = anliklar.get(db);
  if (eski?.surum === surum) return eski;
  const yeni: CarsiAnligi = {
    surum,
    urunler: hazir(
      db,
      `SELECT ${URUN_SUTUNLARI}, u.arama FROM urunler u JOIN markalar m ON m.id = u.marka_id ORDER BY u.id`,
    ).all() as CarsiAnligi['urunler'],
  };
  anliklar.set(db, yeni);
  return yeni;
}

/** The player's blocked stores; kept in memory until they block, unblock or leave. */
export function engelliMarkaIdleri(db: Veritabani, oyuncuId: number): EngelliMarkalar {
  return engelliMarkalariBellekten(db, oyuncuId, () =>
    (
      hazir(db, 'SELECT marka_id FROM engeller WHERE oyuncu_id = ?').all(oyuncuId) as { marka_id: number }[]
    ).map((s) => s.marka_id),
  );
}

export function urunBul(db: Veritabani, id: number): UrunSatiri | undefined {
  return hazir(
    db,
    `SELECT ${URUN_SUTUNLARI} FROM urunler u JOIN markalar m ON m.id = u.marka_id WHERE u.id = ?`,
  ).get(id) as UrunSatiri | undefined;
}

/** Id and list price of every product of a category, for its price position. */
export function kategoriUrunleri(db: Veritabani, kategori: string): { id: number; fiyat: number }[] {
  return hazir(db, 'SELECT id, fiyat FROM urunler WHERE kategori = ?').all(kategori) as {
    id: number;
    fiyat: number;
  }[];
}

export function markaBul(db: Veritabani, id: number): MarkaSatiri | undefined {
  return hazir(db, 'SELECT * FROM markalar WHERE id = ?').get(id) as MarkaSatiri | undefined;
}

/** The stores a player has not blocked, with whether they follow each and its product count. */
export function markaListesi(
  db: Veritabani,
  oyuncuId: number,
): { id: number; isim: string; logo: string | null; takip: 0 | 1; urun: number }[] {
  return hazir(
    db,
    `SELECT m.id, m.isim, m.logo,
       EXISTS (SELECT 1 FROM takipler t WHERE t.oyuncu_id = ? AND t.marka_id = m.id) AS takip,
       (SELECT count(*) FROM urunler u WHERE u.marka_id = m.id) AS urun
     FROM markalar m
     WHERE m.id NOT IN (SELECT marka_id FROM engeller WHERE oyuncu_id = ?)`,
  ).all(oyuncuId, oyuncuId) as {
    id: number;
    isim: string;
    logo: string | null;
    takip: 0 | 1;
    urun: number;
  }[];
}

export function engelDegistir(
  db: Veritabani,
  oyuncuId: number,
  markaId: number,
  engel: boolean,
  zaman: string,
): void {
  if (engel) {
    hazir(db, 'INSERT OR IGNORE INTO engeller (oyuncu_id, marka_id, zaman) VALUES (?, ?, ?)').run(
      oyuncuId,
      markaId,
      zaman,
    );
  } else {
    hazir(db, 'DELETE FROM engeller WHERE oyuncu_id = ? AND marka_id = ?').run(oyuncuId, markaId);
  }
}

export function engelliMarkalar(
  db: Veritabani,
  oyuncuId: number,
): { id: number; isim: string; logo: string | null }[] {
  return hazir(
    db,
    `SELECT m.id, m.isim, m.logo FROM engeller e JOIN markalar m ON m.id = e.marka_id
     WHERE e.oyuncu_id = ? ORDER BY e.zaman DESC, m.id`,
  ).all(oyuncuId) as { id: number; isim: string; logo: string | null }[];
}

export function engelliMi(db: Veritabani, oyuncuId: number, markaId: number): boolean {
  return (
    hazir(db, 'SELECT 1 FROM engeller WHERE oyuncu_id = ? AND marka_id = ?').get(oyuncuId, markaId) !==
    undefined
  );
}

export function bildirimEkle(
  db: Veritabani,
  b: { oyuncuId: number; tur: 'magaza' | 'urun'; hedefId: number; neden: string },
  zaman: string,
): number {
  const r = hazir(
    db,
    'INSERT INTO bildirimler (oyuncu_id, tur, hedef_id, neden, zaman) VALUES (?, ?, ?, ?, ?)',
  ).run(b.oyuncuId, b.tur, b.hedefId, b.neden, zaman);
  return Number(r.lastInsertRowid);
}

/**
 * The store's record over every player's decided compartments: how many were decided and how
 * many of those really were sound. Undecided compartments are left out, so nothing of a
 * parcel's truth shows before its owner has looked.
 */
export function markaTeslimKaydi(db: Veritabani, markaId: number): { karar: number; saglam: number } {
  const s = hazir(
    db,
    `SELECT count(*) AS karar, coalesce(sum(k.gercek = 'saglam'), 0) AS saglam
     FROM kalemler k JOIN urunler u ON u.id = k.urun_id
     WHERE u.marka_id = ? AND k.karar IS NOT NULL`,
  ).get(markaId) as { karar: number; saglam: number };
  return s;
}
