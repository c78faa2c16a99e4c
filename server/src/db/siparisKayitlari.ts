// Orders and their compartments.

import { hazir, type Veritabani } from './baglanti.js';
import { yanlisUrunSec } from './urunSatis.js';
import type { KalemGercegi, SiparisKaderi, SiparisPlani } from '../oyun/kader.js';
import type { KalemKaydi } from '../oyun/koli.js';
import type { Karar } from '../oyun/puan.js';
import type { KapanisNedeni, SiparisHali } from '../oyun/siparisDurumu.js';

export interface SiparisSatiri {
  id: number;
  oyuncu_id: number;
  tarih: string;
  firma: string;
  kader: SiparisHali['kader'];
  olusturma: number;
  hazir: number;
  soz: number;
  varis: number | null;
  kayip_an: number | null;
  acildi: number | null;
  bakildi: number | null;
  kapanis: KapanisNedeni | null;
  gecikme_sikayet: 0 | 1;
  teslim_sikayet: 0 | 1;
  kayip_sikayet: 0 | 1;
  urun_toplami: number;
  kargo_ucreti: number;
  indirim: number;
  toplam: number;
}

const SIPARIS_SUTUNLARI = `id, oyuncu_id, tarih, firma, kader, olusturma, hazir, soz, varis, kayip_an, acildi,
  bakildi, kapanis, gecikme_sikayet, teslim_sikayet, kayip_sikayet, urun_toplami, kargo_ucreti, indirim, toplam`;

export function siparisHali(s: SiparisSatiri): SiparisHali {
  return {
    kader: s.kader,
    olusturma: s.olusturma,
    hazir: s.hazir,
    soz: s.soz,
    varis: s.varis,
    kayipAn: s.kayip_an,
    acildi: s.acildi,
    bakildi: s.bakildi,
    kapanis: s.kapanis,
    gecikmeSikayet: s.gecikme_sikayet === 1,
    teslimSikayet: s.teslim_sikayet === 1,
    kayipSikayet: s.kayip_sikayet === 1,
  };
}

export interface YeniSiparis {
  oyuncuId: number;
  tarih: string;
  firma: string;
  plan: SiparisPlani;
  urunToplami: number;
  kargoUcreti: number;
  indirim: number;
  toplam: number;
  butceden: number;
  cuzdandan: number;
  kuponId: number | null;
}

export function siparisEkle(db: Veritabani, s: YeniSiparis): number {
  const r = hazir(
    db,
    `INSERT INTO siparisler (oyuncu_id, tarih, firma, kader, olusturma, hazir, soz, varis, kayip_an,
       urun_toplami, kargo_ucreti, indirim, toplam, butceden, cuzdandan, kupon_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.oyuncuId,
    s.tarih,
    s.firma,
    s.plan.kader,
    s.plan.olusturma,
    s.plan.hazir,
    s.plan.soz,
    s.plan.varis,
    s.plan.kayipAn,
    s.urunToplami,
    s.kargoUcreti,
    s.indirim,
    s.toplam,
    s.butceden,
    s.cuzdandan,
    s.kuponId,
  );
  return Number(r.lastInsertRowid);
}

export interface YeniKalem {
  siparisId: number;
  oyuncuId: number;
  sira: number;
  urun: { id: number; isim: string; kategori: string; marka: string; resim: string; fiyat: number };
  odenen: number;
  gercek: KalemGercegi;
  gelen: { id: number; isim: string; resim: string; kategori: string };
  iz: { siddet: number; tohum: number; x: number; y: number; aci: number; kutu_ezik: boolean };
}

export function kalemEkle(db: Veritabani, k: YeniKalem): void {
  hazir(
    db,
    `INSERT INTO kalemler (siparis_id, oyuncu_id, sira, urun_id, isim, kategori, marka, resim, fiyat, odenen,
       gercek, gelen_urun_id, gelen_isim, gelen_resim, gelen_kategori, siddet, tohum, iz_x, iz_y, aci, kutu_ezik)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    k.siparisId,
    k.oyuncuId,
    k.sira,
    k.urun.id,
    k.urun.isim,
    k.urun.kategori,
    k.urun.marka,
    k.urun.resim,
    k.urun.fiyat,
    k.odenen,
    k.gercek,
    k.gelen.id,
    k.gelen.isim,
    k.gelen.resim,
    k.gelen.kategori,
    k.iz.siddet,
    k.iz.tohum,
    k.iz.x,
    k.iz.y,
    k.iz.aci,
    k.iz.kutu_ezik ? 1 : 0,
  );
}

/** The player's own order; another player's id finds nothing. */
/**
 * Overwrites an order's drawn fate relative to its promise: on time arrives 5 minutes early, late
 * 90 minutes after, lost is declared 45 minutes after; a fake scan is "delivered" on time with no
 * parcel. Used by the tests, which need a known fate. False when there is no such order.
 */
export function siparisKaderiYaz(db: Veritabani, id: number, kader: SiparisKaderi): boolean {
  const DK = 60_000;
  const satir = hazir(db, 'SELECT soz FROM siparisler WHERE id = ?').get(id) as { soz: number } | undefined;
  if (!satir) return false;
  const { soz } = satir;
  const varis = kader === 'kayip' ? null : kader === 'gec' ? soz + 90 * DK : soz - 5 * DK;
  const kayipAn = kader === 'kayip' ? soz + 45 * DK : null;
  hazir(db, 'UPDATE siparisler SET kader = ?, varis = ?, kayip_an = ? WHERE id = ?').run(
    kader,
    varis,
    kayipAn,
    id,
  );
  return true;
}

/** Makes the order's first compartment a wrong item, chosen as a careless store would (tests). */
export function ilkKalemiYanlisYap(db: Veritabani, siparisId: number, r: () => number): boolean {
  const k = hazir(
    db,
    'SELECT id, urun_id, isim, kategori FROM kalemler WHERE siparis_id = ? ORDER BY sira',
  ).get(siparisId) as { id: number; urun_id: number; isim: string; kategori: string } | undefined;
  const gelen = k && yanlisUrunSec(db, { id: k.urun_id, isim: k.isim, kategori: k.kategori }, r);
  if (!k || !gelen) return false;
  hazir(
    db,
    `UPDATE kalemler SET gercek = 'yanlis', gelen_urun_id = ?, gelen_isim = ?, gelen_resim = ?,
       gelen_kategori = ?, siddet = 0 WHERE id = ?`,
  ).run(gelen.id, gelen.isim, gelen.resim, gelen.kategori, k.id);
  return true;
}

export function siparisBul(db: Veritabani, oyuncuId: number, id: number): SiparisSatiri | undefined {
  return hazir(db, `SELECT ${SIPARIS_SUTUNLARI} FROM siparisler WHERE id = ? AND oyuncu_id = ?`).get(
    id,
    oyuncuId,
  ) as SiparisSatiri | undefined;
}

/** Newest first. */
export function siparisleriListele(db: Veritabani, oyuncuId: number, sinir: number): SiparisSatiri[] {
  return hazir(
    db,
    `SELECT ${SIPARIS_SUTUNLARI} FROM siparisler WHERE oyuncu_id = ? ORDER BY id DESC LIMIT ?`,
  ).all(oyuncuId, sinir) as SiparisSatiri[];
}

/** Orders not settled yet, oldest first: the ones whose state can still change. */
export function acikSiparisler(db: Veritabani, oyuncuId: number): SiparisSatiri[] {
  return hazir(
    db,
    `SELECT ${SIPARIS_SUTUNLARI} FROM siparisler WHERE oyuncu_id = ? AND kapanis IS NULL ORDER BY id`,
  ).all(oyuncuId) as SiparisSatiri[];
}

export function acildiYaz(db: Veritabani, id: number, an: number): void {
  hazir(db, 'UPDATE siparisler SET acildi = ? WHERE id = ? AND acildi IS NULL').run(an, id);
}

export function bakildiYaz(db: Veritabani, id: number, an: number): void {
  hazir(db, 'UPDATE siparisler SET bakildi = ? WHERE id = ? AND bakildi IS NULL').run(an, id);
}

export function kapanisYaz(db: Veritabani, id: number, neden: KapanisNedeni): void {
  hazir(db, 'UPDATE siparisler SET kapanis = ? WHERE id = ? AND kapanis IS NULL').run(neden, id);
}

const BAYRAK_SUTUNU = {
  gecikmeSikayet: 'gecikme_sikayet',
  teslimSikayet: 'teslim_sikayet',
  kayipSikayet: 'kayip_sikayet',
} as const;

/** Sets a once-per-order complaint flag; false when it was already set. */
export function sikayetIsaretle(db: Veritabani, id: number, bayrak: keyof typeof BAYRAK_SUTUNU): boolean {
  const sutun = BAYRAK_SUTUNU[bayrak];
  return hazir(db, `UPDATE siparisler SET ${sutun} = 1 WHERE id = ? AND ${sutun} = 0`).run(id).changes === 1;
}

export interface KalemSatiri {
  id: number;
  siparis_id: number;
  urun_id: number;
  isim: string;
  kategori: string;
  marka: string;
  resim: string;
  fiyat: number;
  odenen: number;
  gercek: KalemGercegi;
  gelen_isim: string;
  gelen_resim: string;
  siddet: number;
  tohum: number;
  iz_x: number;
  iz_y: number;
  aci: number;
  kutu_ezik: 0 | 1;
  karar: Karar | null;
}

const KALEM_SUTUNLARI = `id, siparis_id, urun_id, isim, kategori, marka, resim, fiyat, odenen, gercek, gelen_isim,
  gelen_resim, siddet, tohum, iz_x, iz_y, aci, kutu_ezik, karar`;

export function kalemKaydi(k: KalemSatiri): KalemKaydi {
  return {
    id: k.id,
    siparisIsim: k.isim,
    marka: k.marka,
    odenen: k.odenen,
    gercek: k.gercek,
    gelenIsim: k.gelen_isim,
    gelenResim: k.gelen_resim,
    iz: { siddet: k.siddet, tohum: k.tohum, x: k.iz_x, y: k.iz_y, aci: k.aci, kutu_ezik: k.kutu_ezik === 1 },
    karar: k.karar,
  };
}

export function siparisKalemleri(db: Veritabani, siparisId: number): KalemSatiri[] {
  return hazir(db, `SELECT ${KALEM_SUTUNLARI} FROM kalemler WHERE siparis_id = ? ORDER BY sira`).all(
    siparisId,
  ) as KalemSatiri[];
}

/** Compartments of the player's latest orders, for the order list. */
export function kalemlerSiparislerle(
  db: Veritabani,
  oyuncuId: number,
  enKucukSiparis: number,
): KalemSatiri[] {
  return hazir(
    db,
    `SELECT ${KALEM_SUTUNLARI} FROM kalemler WHERE oyuncu_id = ? AND siparis_id >= ? ORDER BY siparis_id, sira`,
  ).all(oyuncuId, enKucukSiparis) as KalemSatiri[];
}

/** Records a decision; false when the compartment was already decided. */
export function kararYaz(db: Veritabani, kalemId: number, karar: Karar, an: number, tarih: string): boolean {
  return (
    hazir(
      db,
      'UPDATE kalemler SET karar = ?, karar_zaman = ?, karar_tarih = ? WHERE id = ? AND karar IS NULL',
    ).run(karar, an, tarih, kalemId).changes === 1
  );
}

export function kararsizKalemSayisi(db: Veritabani, siparisId: number): number {
  return (
    hazir(db, 'SELECT COUNT(*) AS n FROM kalemler WHERE siparis_id = ? AND karar IS NULL').get(siparisId) as {
      n: number;
    }
  ).n;
}

/** Game days on which the player decided at least one compartment. */
export function kararGunleri(db: Veritabani, oyuncuId: number): Set<string> {
  const satirlar = hazir(
    db,
    'SELECT DISTINCT karar_tarih AS t FROM kalemler WHERE oyuncu_id = ? AND karar_tarih IS NOT NULL',
  ).all(oyuncuId) as { t: string }[];
  return new Set(satirlar.map((s) => s.t));
}

/** Mistakes caught for the right reason: faulty compartments returned as what they were, and fake scans looked for. */
export function yakalamaSayilari(db: Veritabani, oyuncuId: number): { kalem: number; sahte: number } {
  const kalem = hazir(
    db,
    "SELECT COUNT(*) AS n FROM kalemler WHERE oyuncu_id = ? AND karar = gercek AND gercek <> 'saglam'",
  ).get(oyuncuId) as { n: number };
  const sahte = hazir(
    db,
    "SELECT COUNT(*) AS n FROM siparisler WHERE oyuncu_id = ? AND kapanis = 'teslim_iade' AND bakildi IS NOT NULL",
  ).get(oyuncuId) as { n: number };
  return { kalem: kalem.n, sahte: sahte.n };
}

/**
 * The day's list progress by category: units accepted from that day's orders (by what came out of
 * the box) and units of that day's open orders not decided yet (by what was ordered).
 */
export function listeSayimlari(
  db: Veritabani,
  oyuncuId: number,
  tarih: string,
): { alinan: Map<string, number>; yoldaki: Map<string, number> } {
  const alinan = hazir(
    db,
    `SELECT k.gelen_kategori AS kategori, COUNT(*) AS n FROM kalemler k JOIN siparisler s ON s.id = k.siparis_id
     WHERE s.oyuncu_id = ? AND s.tarih = ? AND k.karar = 'kabul' AND k.gercek <> 'eksik'
     GROUP BY k.gelen_kategori`,
  ).all(oyuncuId, tarih) as { kategori: string; n: number }[];
  const yoldaki = hazir(
    db,
    `SELECT k.kategori AS kategori, COUNT(*) AS n FROM kalemler k JOIN siparisler s ON s.id = k.siparis_id
     WHERE s.oyuncu_id = ? AND s.tarih = ? AND k.karar IS NULL AND s.kapanis IS NULL
     GROUP BY k.kategori`,
  ).all(oyuncuId, tarih) as { kategori: string; n: number }[];
  return {
    alinan: new Map(alinan.map((s) => [s.kategori, s.n])),
    yoldaki: new Map(yoldaki.map((s) => [s.kategori, s.n])),
  };
}

/**
 * Parcels each company carries at `an`: scan or loss still ahead. Such an order cannot be settled
 * yet (every settlement needs the scan or the loss first), so the two indexes alone answer this.
 */
export function firmaYukleri(db: Veritabani, kodlar: readonly string[], an: number): Record<string, number> {
  const ifade = hazir(
    db,
    `SELECT (SELECT COUNT(*) FROM siparisler WHERE firma = @firma AND varis > @an)
          + (SELECT COUNT(*) FROM siparisler WHERE firma = @firma AND kayip_an > @an) AS n`,
  );
  return Object.fromEntries(kodlar.map((firma) => [firma, (ifade.get({ firma, an }) as { n: number }).n]));
}

export interface KarneSatiri extends SiparisSatiri {
  hasarli_karar: 0 | 1;
}

/** Orders of every player whose outcome fell between `bas` (excluded) and `bit`, with decided damage. */
export function karneSiparisleri(db: Veritabani, bas: number, bit: number): KarneSatiri[] {
  return hazir(
    db,
    `SELECT ${SIPARIS_SUTUNLARI},
       EXISTS (SELECT 1 FROM kalemler k WHERE k.siparis_id = siparisler.id AND k.karar IS NOT NULL
               AND k.gercek = 'hasarli') AS hasarli_karar
     FROM siparisler
     WHERE (varis > ? AND varis <= ?) OR (kayip_an > ? AND kayip_an <= ?)`,
  ).all(bas, bit, bas, bit) as KarneSatiri[];
}

export interface EvSatiri {
  id: number;
  isim: string;
  resim: string;
  kategori: string;
  adet: number;
}

/** Distinct products the player accepted (what came out of the box), the latest first. */
export function evUrunleri(db: Veritabani, oyuncuId: number): EvSatiri[] {
  return hazir(
    db,
    `SELECT gelen_urun_id AS id, gelen_isim AS isim, gelen_resim AS resim, gelen_kategori AS kategori,
       COUNT(*) AS adet
     FROM kalemler WHERE oyuncu_id = ? AND karar = 'kabul' AND gercek <> 'eksik'
     GROUP BY gelen_urun_id ORDER BY MAX(karar_zaman) DESC, gelen_urun_id`,
  ).all(oyuncuId) as EvSatiri[];
}
