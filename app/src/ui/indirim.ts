import { sayi, type Json } from '../core/okuma';

/** A product is discounted exactly when its price is below its list price (absent reads as 0). */
export function indirimliMi(urun: Json): boolean {
  return sayi(urun.fiyat) < sayi(urun.liste_fiyat);
}

/** The discount in whole percent, halves rounded away from zero: 1.000 → 875 gives 13. */
export function indirimYuzdesi(urun: Json): number {
  const liste = sayi(urun.liste_fiyat);
  const oran = ((liste - sayi(urun.fiyat)) * 100) / liste;
  // A list price of 0 under a negative price would divide by zero; there is no percent to show.
  if (!Number.isFinite(oran)) return 0;
  return Math.sign(oran) * Math.round(Math.abs(oran));
}
