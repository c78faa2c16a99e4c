// A player's money, days, coupons and points.

import { hazir, type Veritabani } from './baglanti.js';
import type { KuponKaynagi } from '../oyun/kupon.js';
import type { Dal } from '../oyun/puan.js';

export function cuzdanOku(db: Veritabani, oyuncuId: number): number {
  const s = hazir(db, 'SELECT iade_bakiye FROM cuzdanlar WHERE oyuncu_id = ?').get(oyuncuId) as
    { iade_bakiye: number } | undefined;
  return s?.iade_bakiye ?? 0;
}

export function cuzdanaEkle(db: Veritabani, oyuncuId: number, miktar: number): void {
  if (miktar === 0) return;
  hazir(
    db,
    `INSERT INTO cuzdanlar (oyuncu_id, iade_bakiye) VALUES (?, ?)
     ON CONFLICT (oyuncu_id) DO UPDATE SET iade_bakiye = iade_bakiye + excluded.iade_bakiye`,
  ).run(oyuncuId, miktar);
}

/** Takes `miktar` out of the wallet; false (and nothing changed) when the wallet holds less. */
export function cuzdandanDus(db: Veritabani, oyuncuId: number, miktar: number): boolean {
  if (miktar === 0) return true;
  const r = hazir(
    db,
    'UPDATE cuzdanlar SET iade_bakiye = iade_bakiye - ? WHERE oyuncu_id = ? AND iade_bakiye >= ?',
  ).run(miktar, oyuncuId, miktar);
  return r.changes === 1;
}

export interface GunSatiri {
  harcanan: number;
  liste_tamam: 0 | 1;
}

export function gunOku(db: Veritabani, oyuncuId: number, tarih: string): GunSatiri {
  const s = hazir(db, 'SELECT harcanan, liste_tamam FROM oyun_gunleri WHERE oyuncu_id = ? AND tarih = ?').get(
    oyuncuId,
    tarih,
  ) as GunSatiri | undefined;
  return s ?? { harcanan: 0, liste_tamam: 0 };
}

export function harcananEkle(db: Veritabani, oyuncuId: number, tarih: string, miktar: number): void {
  hazir(
    db,
    `INSERT INTO oyun_gunleri (oyuncu_id, tarih, harcanan) VALUES (?, ?, ?)
     ON CONFLICT (oyuncu_id, tarih) DO UPDATE SET harcanan = harcanan + excluded.harcanan`,
  ).run(oyuncuId, tarih, miktar);
}

/** Marks the day's list complete; true only for the call that did it. */
export function listeyiTamamla(db: Veritabani, oyuncuId: number, tarih: string): boolean {
  const r = hazir(
    db,
    `INSERT INTO oyun_gunleri (oyuncu_id, tarih, liste_tamam) VALUES (?, ?, 1)
     ON CONFLICT (oyuncu_id, tarih) DO UPDATE SET liste_tamam = 1 WHERE liste_tamam = 0`,
  ).run(oyuncuId, tarih);
  return r.changes === 1;
}

export function listeGunuSayisi(db: Veritabani, oyuncuId: number): number {
  return (
    hazir(db, 'SELECT COUNT(*) AS n FROM oyun_gunleri WHERE oyuncu_id = ? AND liste_tamam = 1').get(
      oyuncuId,
    ) as {
      n: number;
    }
  ).n;
}

export interface OlaySatiri {
  dal: Dal;
  aciklama: string;
  puan: number;
}

export function olayEkle(
  db: Veritabani,
  oyuncuId: number,
  tarih: string,
  zaman: number,
  olay: OlaySatiri,
): void {
  hazir(
    db,
    'INSERT INTO puan_olaylari (oyuncu_id, tarih, zaman, dal, aciklama, puan) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(oyuncuId, tarih, zaman, olay.dal, olay.aciklama, olay.puan);
}

export function gunOlaylari(db: Veritabani, oyuncuId: number, tarih: string): OlaySatiri[] {
  return hazir(
    db,
    'SELECT dal, aciklama, puan FROM puan_olaylari WHERE oyuncu_id = ? AND tarih = ? ORDER BY id',
  ).all(oyuncuId, tarih) as OlaySatiri[];
}

export function toplamPuan(db: Veritabani, oyuncuId: number): number {
  return (
    hazir(db, 'SELECT COALESCE(SUM(puan), 0) AS t FROM puan_olaylari WHERE oyuncu_id = ?').get(oyuncuId) as {
      t: number;
    }
  ).t;
}

export interface KuponSatiri {
  id: number;
  tur: 'kargo' | 'indirim';
  deger: number;
  min_tutar: number;
  aciklama: string;
  son: string;
}

export function kuponEkle(
  db: Veritabani,
  oyuncuId: number,
  kaynak: KuponKaynagi,
  k: Omit<KuponSatiri, 'id'>,
  verilis: string,
): void {
  hazir(
    db,
    `INSERT INTO kuponlar (oyuncu_id, kaynak, tur, deger, min_tutar, aciklama, verilis, son)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(oyuncuId, kaynak, k.tur, k.deger, k.min_tutar, k.aciklama, verilis, k.son);
}

/** Unused coupons whose last day is today or later, the soonest to expire first. */
export function gecerliKuponlar(db: Veritabani, oyuncuId: number, bugun: string): KuponSatiri[] {
  return hazir(
    db,
    `SELECT id, tur, deger, min_tutar, aciklama, son FROM kuponlar
     WHERE oyuncu_id = ? AND kullanildi = 0 AND son >= ? ORDER BY son, id`,
  ).all(oyuncuId, bugun) as KuponSatiri[];
}

/** Marks a valid coupon of the player used; false when it is not one. */
export function kuponKullan(db: Veritabani, oyuncuId: number, kuponId: number, bugun: string): boolean {
  return (
    hazir(
      db,
      'UPDATE kuponlar SET kullanildi = 1 WHERE id = ? AND oyuncu_id = ? AND kullanildi = 0 AND son >= ?',
    ).run(kuponId, oyuncuId, bugun).changes === 1
  );
}
