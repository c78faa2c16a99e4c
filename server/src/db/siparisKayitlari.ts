// Orders and their compartments.

import type { Sorgulayan } from './depo.js';
import { yeniKimlik } from './yeniKimlik.js';
import type { KalemGercegi, SiparisKaderi, SiparisPlani } from '../oyun/kader.js';
import type { KalemKaydi } from '../oyun/koli.js';
import type { Karar } from '../oyun/puan.js';
import type { KapanisNedeni, SiparisHali } from '../oyun/siparisDurumu.js';

/**
 * One siparisler row in the shape SIPARIS_SUTUNLARI selects it. The queries cast their result to
 * this type without a runtime check, so a field added here must also join that column list. The
 * insert also writes butceden, cuzdandan and kupon_id, which are not read back through this type.
 */
export interface SiparisSatiri {
  id: number;
  oyuncu_id: number;
  tarih: string;
  firma: string;
  kader: SiparisHali['kader'];
  olusturma: number;
  hazir: number;
  soz: number;
  /**
   * Null when the drawn delivery has no arrival. SQL comparisons with NULL never match, so such a
   * row drops out of the range tests on varis below without a separate check.
   */
  varis: number | null;
  kayip_an: number | null;
  acildi: number | null;
  bakildi: number | null;
  /**
   * Null while the order is open; acikSiparisler selects on exactly that, and kapanisYaz fills it
   * once.
   */
  kapanis: KapanisNedeni | null;
  gecikme_sikayet: 0 | 1;
  teslim_sikayet: 0 | 1;
  kayip_sikayet: 0 | 1;
  urun_toplami: number;
  kargo_ucreti: number;
  indirim: number;
  toplam: number;
}

/**
 * Shared by the four order queries below so their rows keep one shape. The names are unqualified,
 * so a query that joins another table with an id column could not use the list as it stands.
 */
const SIPARIS_SUTUNLARI = `id, oyuncu_id, tarih, firma, kader, olusturma, hazir, soz, varis, kayip_an, acildi,
  bakildi, kapanis, gecikme_sikayet, teslim_sikayet, kayip_sikayet, urun_toplami, kargo_ucreti, indirim, toplam`;

/**
 * Turns a stored row into the state object the game rules take: names change to camel case and the
 * 0/1 flags become booleans. Owner, date, company and money are left behind, so callers that need
 * them must keep the row.
 */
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

/**
 * The values fixed when an order is placed. The timing and the fate come from the drawn plan, the
 * rest from the purchase.
 */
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

/**
 * The 16 values are bound by position and must stay in the order of the column list. acildi,
 * bakildi, kapanis and the three complaint flags are not set here, so they start at their column
 * defaults; the later updates match only while the first three are NULL and the flags are 0.
 */
export function siparisEkle(db: Sorgulayan, s: YeniSiparis): Promise<number> {
  return yeniKimlik(
    db,
    `INSERT INTO siparisler (oyuncu_id, tarih, firma, kader, olusturma, hazir, soz, varis, kayip_an,
       urun_toplami, kargo_ucreti, indirim, toplam, butceden, cuzdandan, kupon_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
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
    ],
  );
}

/**
 * Keeps the ordered product (urun) apart from what is in the box (gelen). Both are copied into the
 * row as names, pictures and categories, so reading a compartment needs no product lookup.
 */
export interface YeniKalem {
  siparisId: number;
  oyuncuId: number;
  /**
   * Position within the order: the compartment lists sort by it, and ilkKalem takes the lowest.
   */
  sira: number;
  urun: { id: number; isim: string; kategori: string; marka: string; resim: string; fiyat: number };
  odenen: number;
  gercek: KalemGercegi;
  gelen: { id: number; isim: string; resim: string; kategori: string };
  iz: { siddet: number; tohum: number; x: number; y: number; aci: number; kutu_ezik: boolean };
}

/**
 * Binds 21 values by position. karar is left out, so a new compartment counts as undecided as long
 * as that column defaults to NULL. The player's id is stored here as well as on the order, which
 * lets the per-player counts below skip the join. kutu_ezik is written as 1 or 0 because
 * better-sqlite3 does not bind booleans.
 */
export async function kalemEkle(db: Sorgulayan, k: YeniKalem): Promise<void> {
  await db.calistir(
    `INSERT INTO kalemler (siparis_id, oyuncu_id, sira, urun_id, isim, kategori, marka, resim, fiyat, odenen,
       gercek, gelen_urun_id, gelen_isim, gelen_resim, gelen_kategori, siddet, tohum, iz_x, iz_y, aci, kutu_ezik)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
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
    ],
  );
}

/** The promised arrival of an order (ms), or undefined when there is no such order. */
export async function siparisSozu(db: Sorgulayan, id: number): Promise<number | undefined> {
  const satir = await db.ilk<{ soz: number }>('SELECT soz FROM siparisler WHERE id = ?', [id]);
  return satir?.soz;
}

/** Overwrites an order's drawn delivery. */
export async function teslimatYaz(
  db: Sorgulayan,
  id: number,
  t: { kader: SiparisKaderi; varis: number | null; kayipAn: number | null },
): Promise<void> {
  // The three columns change together because they describe one outcome: a null passed for varis
  // or kayipAn erases the earlier time. The promise (soz) stays as it was, and no condition checks
  // whether the order is already opened or settled.
  await db.calistir('UPDATE siparisler SET kader = ?, varis = ?, kayip_an = ? WHERE id = ?', [
    t.kader,
    t.varis,
    t.kayipAn,
    id,
  ]);
}

/** The order's first compartment: what was ordered there. */
export function ilkKalem(
  db: Sorgulayan,
  siparisId: number,
): Promise<{ id: number; urun_id: number; isim: string; kategori: string } | undefined> {
  // There is no LIMIT; ilk hands back just the first row, so ORDER BY sira is what makes it the
  // first compartment.
  return db.ilk('SELECT id, urun_id, isim, kategori FROM kalemler WHERE siparis_id = ? ORDER BY sira', [
    siparisId,
  ]);
}

/** Puts another product in a compartment: it is then a wrong item, without a trace of damage. */
export async function kalemiYanlisYap(
  db: Sorgulayan,
  kalemId: number,
  gelen: { id: number; isim: string; resim: string; kategori: string },
): Promise<void> {
  // Only the arrived side changes. urun_id, isim and kategori keep the ordered product, so the
  // difference between the two stays visible. gelen_kategori has to change too, since
  // listeSayimlari counts accepted units by it.
  await db.calistir(
    `UPDATE kalemler SET gercek = 'yanlis', gelen_urun_id = ?, gelen_isim = ?, gelen_resim = ?,
       gelen_kategori = ?, siddet = 0 WHERE id = ?`,
    [gelen.id, gelen.isim, gelen.resim, gelen.kategori, kalemId],
  );
}

/** The player's own order; another player's id finds nothing. */
export function siparisBul(db: Sorgulayan, oyuncuId: number, id: number): Promise<SiparisSatiri | undefined> {
  // The SQL takes the order id first and the player second, the reverse of this function's
  // parameters.
  return db.ilk<SiparisSatiri>(`SELECT ${SIPARIS_SUTUNLARI} FROM siparisler WHERE id = ? AND oyuncu_id = ?`, [
    id,
    oyuncuId,
  ]);
}

/** Newest first. */
export function siparisleriListele(
  db: Sorgulayan,
  oyuncuId: number,
  sinir: number,
): Promise<SiparisSatiri[]> {
  // Newest means highest id, so the order relies on ids growing with each insert.
  return db.hepsi<SiparisSatiri>(
    `SELECT ${SIPARIS_SUTUNLARI} FROM siparisler WHERE oyuncu_id = ? ORDER BY id DESC LIMIT ?`,
    [oyuncuId, sinir],
  );
}

/** Orders not settled yet, oldest first: the ones whose state can still change. */
export function acikSiparisler(db: Sorgulayan, oyuncuId: number): Promise<SiparisSatiri[]> {
  return db.hepsi<SiparisSatiri>(
    `SELECT ${SIPARIS_SUTUNLARI} FROM siparisler WHERE oyuncu_id = ? AND kapanis IS NULL ORDER BY id`,
    [oyuncuId],
  );
}

/**
 * The first opening time stands: on a repeated call acildi is no longer NULL, no row matches, and
 * nothing tells the caller so.
 */
export async function acildiYaz(db: Sorgulayan, id: number, an: number): Promise<void> {
  await db.calistir('UPDATE siparisler SET acildi = ? WHERE id = ? AND acildi IS NULL', [an, id]);
}

/**
 * Keeps the first time, as acildiYaz does. yakalamaSayilari later tests whether bakildi is set,
 * not what time it holds.
 */
export async function bakildiYaz(db: Sorgulayan, id: number, an: number): Promise<void> {
  await db.calistir('UPDATE siparisler SET bakildi = ? WHERE id = ? AND bakildi IS NULL', [an, id]);
}

/**
 * The first reason wins; a later call with another reason leaves the row alone. Once written, the
 * order drops out of acikSiparisler and of the undecided units in listeSayimlari.
 */
export async function kapanisYaz(db: Sorgulayan, id: number, neden: KapanisNedeni): Promise<void> {
  await db.calistir('UPDATE siparisler SET kapanis = ? WHERE id = ? AND kapanis IS NULL', [neden, id]);
}

/**
 * A column name cannot be bound as a parameter, so it goes into the SQL text; this map limits that
 * text to three fixed names.
 */
const BAYRAK_SUTUNU = {
  gecikmeSikayet: 'gecikme_sikayet',
  teslimSikayet: 'teslim_sikayet',
  kayipSikayet: 'kayip_sikayet',
} as const;

/** Sets a once-per-order complaint flag; false when it was already set. */
export async function sikayetIsaretle(
  db: Sorgulayan,
  id: number,
  bayrak: keyof typeof BAYRAK_SUTUNU,
): Promise<boolean> {
  const sutun = BAYRAK_SUTUNU[bayrak];
  // Test and set happen in one statement, so of two calls for the same flag the first changes 1
  // row and gets true, the second changes 0 and gets false. An unknown order id also gives false.
  return (await db.calistir(`UPDATE siparisler SET ${sutun} = 1 WHERE id = ? AND ${sutun} = 0`, [id])) === 1;
}

/**
 * One kalemler row as KALEM_SUTUNLARI selects it. The arrived product's id and category and the
 * time and day of the decision are not among its columns; the queries that need those name them
 * directly.
 */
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

/**
 * Maps a row to the game's compartment record, gathering the damage columns into iz. isim becomes
 * siparisIsim, to stand apart from gelenIsim.
 */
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

export function siparisKalemleri(db: Sorgulayan, siparisId: number): Promise<KalemSatiri[]> {
  return db.hepsi<KalemSatiri>(`SELECT ${KALEM_SUTUNLARI} FROM kalemler WHERE siparis_id = ? ORDER BY sira`, [
    siparisId,
  ]);
}

/** Compartments of the player's latest orders, for the order list. */
export function kalemlerSiparislerle(
  db: Sorgulayan,
  oyuncuId: number,
  enKucukSiparis: number,
): Promise<KalemSatiri[]> {
  // The lower bound replaces a list of order ids: with 40 as the oldest order shown, compartments
  // of orders 40 and up come back. Order ids are shared among players, hence the player filter.
  // Orders ascend here, while siparisleriListele descends.
  return db.hepsi<KalemSatiri>(
    `SELECT ${KALEM_SUTUNLARI} FROM kalemler WHERE oyuncu_id = ? AND siparis_id >= ? ORDER BY siparis_id, sira`,
    [oyuncuId, enKucukSiparis],
  );
}

/** Records a decision; false when the compartment was already decided. */
export async function kararYaz(
  db: Sorgulayan,
  kalemId: number,
  karar: Karar,
  an: number,
  tarih: string,
): Promise<boolean> {
  // Decision, time and day are written together, so kararGunleri and evUrunleri can rely on them
  // for decided rows. The NULL test makes the first decision final.
  const n = await db.calistir(
    'UPDATE kalemler SET karar = ?, karar_zaman = ?, karar_tarih = ? WHERE id = ? AND karar IS NULL',
    [karar, an, tarih, kalemId],
  );
  return n === 1;
}

/**
 * Zero means nothing is left to decide, but an order without compartments, or an unknown id, gives
 * zero as well.
 */
export async function kararsizKalemSayisi(db: Sorgulayan, siparisId: number): Promise<number> {
  const s = await db.ilk<{ n: number }>(
    'SELECT COUNT(*) AS n FROM kalemler WHERE siparis_id = ? AND karar IS NULL',
    [siparisId],
  );
  return s?.n ?? 0;
}

/** Game days on which the player decided at least one compartment. */
export async function kararGunleri(db: Sorgulayan, oyuncuId: number): Promise<Set<string>> {
  const satirlar = await db.hepsi<{ t: string }>(
    'SELECT DISTINCT karar_tarih AS t FROM kalemler WHERE oyuncu_id = ? AND karar_tarih IS NOT NULL',
    [oyuncuId],
  );
  return new Set(satirlar.map((s) => s.t));
}

/** Mistakes caught for the right reason: faulty compartments returned as what they were, and fake scans looked for. */
export async function yakalamaSayilari(
  db: Sorgulayan,
  oyuncuId: number,
): Promise<{ kalem: number; sahte: number }> {
  // Compares the two codes directly, so a decision counts only if stored under the same word as
  // the fault. An undecided row has a NULL karar and never matches; accepting a faulty compartment
  // does not match either.
  const kalem = await db.ilk<{ n: number }>(
    "SELECT COUNT(*) AS n FROM kalemler WHERE oyuncu_id = ? AND karar = gercek AND gercek <> 'saglam'",
    [oyuncuId],
  );
  // Needs both the closing reason and a recorded look: an order closed as teslim_iade without
  // bakildi is not counted.
  const sahte = await db.ilk<{ n: number }>(
    "SELECT COUNT(*) AS n FROM siparisler WHERE oyuncu_id = ? AND kapanis = 'teslim_iade' AND bakildi IS NOT NULL",
    [oyuncuId],
  );
  return { kalem: kalem?.n ?? 0, sahte: sahte?.n ?? 0 };
}

/**
 * The day's list progress by category: units accepted from that day's orders (by what came out of
 * the box) and units of that day's open orders not decided yet (by what was ordered).
 */
export async function listeSayimlari(
  db: Sorgulayan,
  oyuncuId: number,
  tarih: string,
): Promise<{ alinan: Map<string, number>; yoldaki: Map<string, number> }> {
  // If a unit ordered in category A arrived as category B and was accepted, it counts under B.
  // Accepted but missing units are left out, since nothing arrived.
  const alinan = await db.hepsi<{ kategori: string; n: number }>(
    `SELECT k.gelen_kategori AS kategori, COUNT(*) AS n FROM kalemler k JOIN siparisler s ON s.id = k.siparis_id
     WHERE s.oyuncu_id = ? AND s.tarih = ? AND k.karar = 'kabul' AND k.gercek <> 'eksik'
     GROUP BY k.gelen_kategori`,
    [oyuncuId, tarih],
  );
  // Grouped by the ordered category, because the contents are not decided yet. The karar tests
  // keep a unit from appearing in both maps.
  const yoldaki = await db.hepsi<{ kategori: string; n: number }>(
    `SELECT k.kategori AS kategori, COUNT(*) AS n FROM kalemler k JOIN siparisler s ON s.id = k.siparis_id
     WHERE s.oyuncu_id = ? AND s.tarih = ? AND k.karar IS NULL AND s.kapanis IS NULL
     GROUP BY k.kategori`,
    [oyuncuId, tarih],
  );
  // A category with no units has no entry, so readers must treat a missing key as zero.
  return {
    alinan: new Map(alinan.map((s) => [s.kategori, s.n])),
    yoldaki: new Map(yoldaki.map((s) => [s.kategori, s.n])),
  };
}

/**
 * Parcels each company carries at `an`: scan or loss still ahead. Such an order cannot be settled
 * yet (every settlement needs the scan or the loss first), so the two indexes alone answer this.
 */
export async function firmaYukleri(
  db: Sorgulayan,
  kodlar: readonly string[],
  an: number,
): Promise<Record<string, number>> {
  const yukler: Record<string, number> = {};
  for (const firma of kodlar) {
    // A NULL time never matches, so an order normally falls in one of the two counts; with both
    // times still ahead it would count twice. The comparison is strict: at an = 1000 a scan at
    // 1001 counts and one at 1000 does not.
    const s = await db.ilk<{ n: number }>(
      `SELECT (SELECT COUNT(*) FROM siparisler WHERE firma = ? AND varis > ?)
            + (SELECT COUNT(*) FROM siparisler WHERE firma = ? AND kayip_an > ?) AS n`,
      [firma, an, firma, an],
    );
    // A company without parcels still gets an entry, with 0.
    yukler[firma] = s?.n ?? 0;
  }
  return yukler;
}

export interface KarneSatiri extends SiparisSatiri {
  hasarli_karar: 0 | 1;
}

/** Orders of every player whose outcome fell between `bas` (excluded) and `bit`, with decided damage. */
export function karneSiparisleri(db: Sorgulayan, bas: number, bit: number): Promise<KarneSatiri[]> {
  // The excluded start and included end let ranges follow one another without overlap: a scan at
  // 100 belongs to 0–100, not to 100–200. EXISTS keeps one row per order however many damaged
  // compartments it has, and any decision on one sets the flag, acceptance included.
  return db.hepsi<KarneSatiri>(
    `SELECT ${SIPARIS_SUTUNLARI},
       CASE WHEN EXISTS (SELECT 1 FROM kalemler k WHERE k.siparis_id = siparisler.id AND k.karar IS NOT NULL
               AND k.gercek = 'hasarli') THEN 1 ELSE 0 END AS hasarli_karar
     FROM siparisler
     WHERE (varis > ? AND varis <= ?) OR (kayip_an > ? AND kayip_an <= ?)`,
    [bas, bit, bas, bit],
  );
}

/**
 * One product in the player's home; adet is how many units of it were accepted.
 */
export interface EvSatiri {
  id: number;
  isim: string;
  resim: string;
  kategori: string;
  adet: number;
}

/** Distinct products the player accepted (what came out of the box), the latest first. */
export function evUrunleri(db: Sorgulayan, oyuncuId: number): Promise<EvSatiri[]> {
  // Grouping uses the arrived product's id, so a wrong item that was kept appears as what it is.
  // Products sort by their latest decision, and the id settles ties.
  return db.hepsi<EvSatiri>(
    // name, picture and category are the product's own, the same on every row of the group
    `SELECT gelen_urun_id AS id, MAX(gelen_isim) AS isim, MAX(gelen_resim) AS resim,
       MAX(gelen_kategori) AS kategori, COUNT(*) AS adet
     FROM kalemler WHERE oyuncu_id = ? AND karar = 'kabul' AND gercek <> 'eksik'
     GROUP BY gelen_urun_id ORDER BY MAX(karar_zaman) DESC, gelen_urun_id`,
    [oyuncuId],
  );
}
