// What a caught mistake or a completed list earns beyond the decision's points.

import type { Ayarlar } from '../ayarlar.js';
import type { Sorgulayan } from '../db/depo.js';
import { kuponEkle, listeyiTamamla, olayEkle } from '../db/oyuncuKayitlari.js';
import { yakalamaSayilari } from '../db/siparisKayitlari.js';
import { kuponYeni, yakalamaKuponuMu } from '../oyun/kupon.js';
import { LISTE_PUANI } from '../oyun/liste.js';
import { gununListesi } from './gunBelgesi.js';

/** A coupon for every third mistake caught; returns the note for the player's message. */
export async function yakalamaOdulu(tx: Sorgulayan, oyuncuId: number, tarih: string): Promise<string> {
  const y = await yakalamaSayilari(tx, oyuncuId);
  if (!yakalamaKuponuMu(y.kalem + y.sahte)) return '';
  await kuponEkle(tx, oyuncuId, 'yakalama', kuponYeni('yakalama', tarih), tarih);
  return ' Keskin gözüne kupon kazandın!';
}

/**
 * When an acceptance completes the day's list: its points and a coupon, once a day; returns the
 * note for the player's message.
 */
export async function listeOdulu(
  tx: Sorgulayan,
  ayar: Ayarlar,
  oyuncuId: number,
  tarih: string,
  an: number,
): Promise<string> {
  if (!(await gununListesi(tx, ayar, oyuncuId, tarih)).tamam) return '';
  if (!(await listeyiTamamla(tx, oyuncuId, tarih))) return '';
  await olayEkle(tx, oyuncuId, tarih, an, {
    dal: 'liste',
    aciklama: 'Günün listesi tamamlandı',
    puan: LISTE_PUANI,
  });
  await kuponEkle(tx, oyuncuId, 'liste', kuponYeni('liste', tarih), tarih);
  return ` Günün listesi tamam: +${LISTE_PUANI} puan ve kupon kazandın!`;
}
