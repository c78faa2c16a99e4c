// What a caught mistake earns beyond its points.

import type { Sorgulayan } from '../db/depo.js';
import { kuponEkle } from '../db/oyuncuKayitlari.js';
import { yakalamaSayilari } from '../db/siparisKayitlari.js';
import { kuponYeni, yakalamaKuponuMu } from '../oyun/kupon.js';

/** A coupon for every third mistake caught; returns the note for the player's message. */
export async function yakalamaOdulu(tx: Sorgulayan, oyuncuId: number, tarih: string): Promise<string> {
  const y = await yakalamaSayilari(tx, oyuncuId);
  if (!yakalamaKuponuMu(y.kalem + y.sahte)) return '';
  await kuponEkle(tx, oyuncuId, 'yakalama', kuponYeni('yakalama', tarih), tarih);
  return ' Keskin gözüne kupon kazandın!';
}
