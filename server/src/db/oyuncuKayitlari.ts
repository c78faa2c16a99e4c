// A player's money, days, coupons and points.

import type { Sorgulayan } from './depo.js';
import type { KuponKaynagi } from '../oyun/kupon.js';
import type { Dal } from '../oyun/puan.js';

/**
 * A player without a wallet row has a balance of 0; reading doesn't create the row.
 */
export async function cuzdanOku(db: Sorgulayan, oyuncuId: number): Promise<number> {
  const s = await db.ilk<{ iade_bakiye: number }>('SELECT iade_bakiye FROM cuzdanlar WHERE oyuncu_id = ?', [
    oyuncuId,
  ]);
  return s?.iade_bakiye ?? 0;
}

/**
 * Creates the wallet on the first refund and adds to it afterwards: with 30 held, a miktar of 20
 * leaves 50. The addition happens in the statement itself, so no earlier read of the balance is
 * needed.
 */
export async function cuzdanaEkle(db: Sorgulayan, oyuncuId: number, miktar: number): Promise<void> {
  // Callers pass a refund of 0 freely; it touches nothing and creates no row.
  if (miktar === 0) return;
  await db.calistir(
    `INSERT INTO cuzdanlar (oyuncu_id, iade_bakiye) VALUES (?, ?)
     ON CONFLICT (oyuncu_id) DO UPDATE SET iade_bakiye = cuzdanlar.iade_bakiye + excluded.iade_bakiye`,
    [oyuncuId, miktar],
  );
}

/** Takes `miktar` out of the wallet; false (and nothing changed) when the wallet holds less. */
export async function cuzdandanDus(db: Sorgulayan, oyuncuId: number, miktar: number): Promise<boolean> {
  // Without this case a player who has no wallet row would get false for taking nothing, and a
  // purchase paid wholly from the budget would fail.
  if (miktar === 0) return true;
  // Check and subtraction are one statement. With 50 held and a miktar of 60 the WHERE matches no
  // row, the count is 0 and the answer is false.
  const n = await db.calistir(
    'UPDATE cuzdanlar SET iade_bakiye = iade_bakiye - ? WHERE oyuncu_id = ? AND iade_bakiye >= ?',
    [miktar, oyuncuId, miktar],
  );
  return n === 1;
}

export interface GunSatiri {
  harcanan: number;
  liste_tamam: 0 | 1;
}

/**
 * A day on which nothing was written yet has no row and reads as nothing spent and the list not
 * complete.
 */
export async function gunOku(db: Sorgulayan, oyuncuId: number, tarih: string): Promise<GunSatiri> {
  const s = await db.ilk<GunSatiri>(
    'SELECT harcanan, liste_tamam FROM oyun_gunleri WHERE oyuncu_id = ? AND tarih = ?',
    [oyuncuId, tarih],
  );
  return s ?? { harcanan: 0, liste_tamam: 0 };
}

/**
 * Adds to the day's spending and leaves liste_tamam of an existing row as it is. The budget limit
 * isn't checked here: the caller has to compare with gunOku first, in the same transaction.
 */
export async function harcananEkle(
  db: Sorgulayan,
  oyuncuId: number,
  tarih: string,
  miktar: number,
): Promise<void> {
  await db.calistir(
    `INSERT INTO oyun_gunleri (oyuncu_id, tarih, harcanan) VALUES (?, ?, ?)
     ON CONFLICT (oyuncu_id, tarih) DO UPDATE SET harcanan = oyun_gunleri.harcanan + excluded.harcanan`,
    [oyuncuId, tarih, miktar],
  );
}

/** Marks the day's list complete; true only for the call that did it. */
export async function listeyiTamamla(db: Sorgulayan, oyuncuId: number, tarih: string): Promise<boolean> {
  // Three cases: no row for the day inserts one, a row with 0 is set to 1, and a row already at 1
  // fails the WHERE of the update and counts as 0 rows. Spending recorded earlier that day is
  // kept.
  const n = await db.calistir(
    `INSERT INTO oyun_gunleri (oyuncu_id, tarih, liste_tamam) VALUES (?, ?, 1)
     ON CONFLICT (oyuncu_id, tarih) DO UPDATE SET liste_tamam = 1 WHERE oyun_gunleri.liste_tamam = 0`,
    [oyuncuId, tarih],
  );
  return n === 1;
}

/**
 * Player and day together identify a row, so counting rows counts days.
 */
export async function listeGunuSayisi(db: Sorgulayan, oyuncuId: number): Promise<number> {
  const s = await db.ilk<{ n: number }>(
    'SELECT COUNT(*) AS n FROM oyun_gunleri WHERE oyuncu_id = ? AND liste_tamam = 1',
    [oyuncuId],
  );
  return s?.n ?? 0;
}

export interface OlaySatiri {
  dal: Dal;
  aciklama: string;
  puan: number;
}

/**
 * Adds a row on each call without looking for an equal one, so a caller that must not give points
 * twice has to guard the action before calling.
 */
export async function olayEkle(
  db: Sorgulayan,
  oyuncuId: number,
  tarih: string,
  zaman: number,
  olay: OlaySatiri,
): Promise<void> {
  await db.calistir(
    'INSERT INTO puan_olaylari (oyuncu_id, tarih, zaman, dal, aciklama, puan) VALUES (?, ?, ?, ?, ?, ?)',
    [oyuncuId, tarih, zaman, olay.dal, olay.aciklama, olay.puan],
  );
}

export function gunOlaylari(db: Sorgulayan, oyuncuId: number, tarih: string): Promise<OlaySatiri[]> {
  return db.hepsi<OlaySatiri>(
    'SELECT dal, aciklama, puan FROM puan_olaylari WHERE oyuncu_id = ? AND tarih = ? ORDER BY id',
    [oyuncuId, tarih],
  );
}

/**
 * SUM over no rows is NULL, which COALESCE turns into 0 for a player without events.
 */
export async function toplamPuan(db: Sorgulayan, oyuncuId: number): Promise<number> {
  const s = await db.ilk<{ t: number }>(
    'SELECT COALESCE(SUM(puan), 0) AS t FROM puan_olaylari WHERE oyuncu_id = ?',
    [oyuncuId],
  );
  return s?.t ?? 0;
}

export interface KuponSatiri {
  id: number;
  tur: 'kargo' | 'indirim';
  deger: number;
  min_tutar: number;
  aciklama: string;
  /**
   * The last day of use, itself included: a coupon with son equal to today can still be spent.
   */
  son: string;
}

export async function kuponEkle(
  db: Sorgulayan,
  oyuncuId: number,
  kaynak: KuponKaynagi,
  k: Omit<KuponSatiri, 'id'>,
  verilis: string,
): Promise<void> {
  // The used mark isn't set here but left to the column's default.
  await db.calistir(
    `INSERT INTO kuponlar (oyuncu_id, kaynak, tur, deger, min_tutar, aciklama, verilis, son)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [oyuncuId, kaynak, k.tur, k.deger, k.min_tutar, k.aciklama, verilis, k.son],
  );
}

/** Unused coupons whose last day is today or later, the soonest to expire first. */
export function gecerliKuponlar(db: Sorgulayan, oyuncuId: number, bugun: string): Promise<KuponSatiri[]> {
  // The id settles the order of coupons that end on the same day, so the list comes back in a
  // stable order.
  return db.hepsi<KuponSatiri>(
    `SELECT id, tur, deger, min_tutar, aciklama, son FROM kuponlar
     WHERE oyuncu_id = ? AND kullanildi = 0 AND son >= ? ORDER BY son, id`,
    [oyuncuId, bugun],
  );
}

/** Marks a valid coupon of the player used; false when it is not one. */
export async function kuponKullan(
  db: Sorgulayan,
  oyuncuId: number,
  kuponId: number,
  bugun: string,
): Promise<boolean> {
  // Repeats the conditions of gecerliKuponlar instead of relying on an earlier read. A second use
  // finds kullanildi at 1, changes no row and returns false.
  const n = await db.calistir(
    'UPDATE kuponlar SET kullanildi = 1 WHERE id = ? AND oyuncu_id = ? AND kullanildi = 0 AND son >= ?',
    [kuponId, oyuncuId, bugun],
  );
  return n === 1;
}
