import type { Katalog } from '../oyun/katalog.js';
import type { Sorgulayan } from './depo.js';
import { yeniKimlik } from './yeniKimlik.js';
import { cokluEkle } from './cokluEkle.js';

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

export async function durumOku(db: Sorgulayan, anahtar: string): Promise<string | undefined> {
  const s = await db.ilk<{ deger: string }>('SELECT deger FROM carsi_durum WHERE anahtar = ?', [anahtar]);
  return s?.deger;
}

export async function durumYaz(db: Sorgulayan, anahtar: string, deger: string): Promise<void> {
  await db.calistir(
    'INSERT INTO carsi_durum (anahtar, deger) VALUES (?, ?) ON CONFLICT (anahtar) DO UPDATE SET deger = excluded.deger',
    [anahtar, deger],
  );
}

export async function katalogBosMu(db: Sorgulayan): Promise<boolean> {
  return (await db.ilk('SELECT 1 AS var FROM markalar LIMIT 1')) === undefined;
}

/** A generated market with each product's search text. */
export interface AranabilirKatalog extends Katalog {
  urunler: (Katalog['urunler'][number] & { arama: string })[];
}

/** Stores the generated market in one transaction; `tarih` counts as the day of the last restock. */
export function katalogKaydet(db: Sorgulayan, katalog: AranabilirKatalog, tarih: string): Promise<void> {
  return db.islem(async (tx) => {
    await cokluEkle(
      tx,
      'markalar',
      [
        'id',
        'isim',
        'slogan',
        'logo',
        'ozenli',
        'hasar_orani',
        'yanlis_orani',
        'eksik_orani',
        'guven',
        'sisirme',
      ],
      katalog.markalar.map((m) => [
        m.id,
        m.isim,
        m.slogan,
        m.logo,
        m.ozenli ? 1 : 0,
        m.hasar_orani,
        m.yanlis_orani,
        m.eksik_orani,
        m.guven,
        m.sisirme,
      ]),
    );
    await cokluEkle(
      tx,
      'urunler',
      [
        'id',
        'marka_id',
        'kategori',
        'isim',
        'aciklama',
        'fiyat',
        'liste_fiyat',
        'stok',
        'stok_tam',
        'satis',
        'one_cikan',
        'eklenme',
        'resim',
        'arama',
      ],
      katalog.urunler.map((u) => [
        u.id,
        u.marka_id,
        u.kategori,
        u.isim,
        u.aciklama,
        u.fiyat,
        u.liste_fiyat,
        u.stok,
        u.stok_tam,
        u.satis,
        u.one_cikan ? 1 : 0,
        u.eklenme,
        u.resim,
        u.arama,
      ]),
    );
    await durumYaz(tx, 'son_yenileme', tarih);
  });
}

/** Every product back to its daily level. */
export async function stoklariYenile(db: Sorgulayan): Promise<void> {
  await db.calistir('UPDATE urunler SET stok = stok_tam');
}

/** Every product id, ascending. */
export async function urunIdleriOku(db: Sorgulayan): Promise<number[]> {
  return (await db.hepsi<{ id: number }>('SELECT id FROM urunler ORDER BY id')).map((s) => s.id);
}

/** A product as the lists read it, with its search text. */
export type AranabilirUrunSatiri = UrunSatiri & { arama: string };

/** Every product with its store and search text, by id. */
export function tumUrunler(db: Sorgulayan): Promise<AranabilirUrunSatiri[]> {
  return db.hepsi<AranabilirUrunSatiri>(
    `SELECT ${URUN_SUTUNLARI}, u.arama FROM urunler u JOIN markalar m ON m.id = u.marka_id ORDER BY u.id`,
  );
}

/** The ids of the stores the player blocked. */
export async function engelliMarkaIdleriOku(db: Sorgulayan, oyuncuId: number): Promise<number[]> {
  return (
    await db.hepsi<{ marka_id: number }>('SELECT marka_id FROM engeller WHERE oyuncu_id = ?', [oyuncuId])
  ).map((s) => s.marka_id);
}

export function urunBul(db: Sorgulayan, id: number): Promise<UrunSatiri | undefined> {
  return db.ilk<UrunSatiri>(
    `SELECT ${URUN_SUTUNLARI} FROM urunler u JOIN markalar m ON m.id = u.marka_id WHERE u.id = ?`,
    [id],
  );
}

/** Id and list price of every product of a category, for its price position. */
export function kategoriUrunleri(db: Sorgulayan, kategori: string): Promise<{ id: number; fiyat: number }[]> {
  return db.hepsi<{ id: number; fiyat: number }>('SELECT id, fiyat FROM urunler WHERE kategori = ?', [
    kategori,
  ]);
}

export function markaBul(db: Sorgulayan, id: number): Promise<MarkaSatiri | undefined> {
  return db.ilk<MarkaSatiri>('SELECT * FROM markalar WHERE id = ?', [id]);
}

/** The stores a player has not blocked, with whether they follow each and its product count. */
export function markaListesi(
  db: Sorgulayan,
  oyuncuId: number,
): Promise<{ id: number; isim: string; logo: string | null; takip: 0 | 1; urun: number }[]> {
  return db.hepsi(
    `SELECT m.id, m.isim, m.logo,
       CASE WHEN EXISTS (SELECT 1 FROM takipler t WHERE t.oyuncu_id = ? AND t.marka_id = m.id) THEN 1 ELSE 0 END
         AS takip,
       (SELECT count(*) FROM urunler u WHERE u.marka_id = m.id) AS urun
     FROM markalar m
     WHERE m.id NOT IN (SELECT marka_id FROM engeller WHERE oyuncu_id = ?)`,
    [oyuncuId, oyuncuId],
  );
}

export async function engelDegistir(
  db: Sorgulayan,
  oyuncuId: number,
  markaId: number,
  engel: boolean,
  zaman: string,
): Promise<void> {
  if (engel) {
    await db.calistir(
      'INSERT INTO engeller (oyuncu_id, marka_id, zaman) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [oyuncuId, markaId, zaman],
    );
  } else {
    await db.calistir('DELETE FROM engeller WHERE oyuncu_id = ? AND marka_id = ?', [oyuncuId, markaId]);
  }
}

export function engelliMarkalar(
  db: Sorgulayan,
  oyuncuId: number,
): Promise<{ id: number; isim: string; logo: string | null }[]> {
  return db.hepsi(
    `SELECT m.id, m.isim, m.logo FROM engeller e JOIN markalar m ON m.id = e.marka_id
     WHERE e.oyuncu_id = ? ORDER BY e.zaman DESC, m.id`,
    [oyuncuId],
  );
}

export async function engelliMi(db: Sorgulayan, oyuncuId: number, markaId: number): Promise<boolean> {
  return (
    (await db.ilk('SELECT 1 AS var FROM engeller WHERE oyuncu_id = ? AND marka_id = ?', [
      oyuncuId,
      markaId,
    ])) !== undefined
  );
}

export function bildirimEkle(
  db: Sorgulayan,
  b: { oyuncuId: number; tur: 'magaza' | 'urun'; hedefId: number; neden: string },
  zaman: string,
): Promise<number> {
  return yeniKimlik(
    db,
    'INSERT INTO bildirimler (oyuncu_id, tur, hedef_id, neden, zaman) VALUES (?, ?, ?, ?, ?) RETURNING id',
    [b.oyuncuId, b.tur, b.hedefId, b.neden, zaman],
  );
}

/**
 * The store's record over every player's decided compartments: how many were decided and how
 * many of those really were sound. Undecided compartments are left out, so nothing of a
 * parcel's truth shows before its owner has looked.
 */
export async function markaTeslimKaydi(
  db: Sorgulayan,
  markaId: number,
): Promise<{ karar: number; saglam: number }> {
  const s = await db.ilk<{ karar: number; saglam: number }>(
    `SELECT count(*) AS karar, COALESCE(SUM(CASE WHEN k.gercek = 'saglam' THEN 1 ELSE 0 END), 0) AS saglam
     FROM kalemler k JOIN urunler u ON u.id = k.urun_id
     WHERE u.marka_id = ? AND k.karar IS NOT NULL`,
    [markaId],
  );
  return s ?? { karar: 0, saglam: 0 };
}
