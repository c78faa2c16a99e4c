// The cart's arithmetic, step for step the same as the cart page computes it, so the amount the
// player saw is the amount the server charges whenever prices did not move in between.

/** Product total from which cargo costs nothing. */
export const BEDAVA_ESIK = 750;

export interface KuponKosulu {
  id: number;
  /** "kargo" pays the cargo fee; any other kind takes `deger` MLS off the products. */
  tur: string;
  deger: number;
  min_tutar: number;
}

export interface SepetGirdisi<K extends KuponKosulu> {
  fiyatlar: readonly number[];
  bedavaEsik: number;
  /** Fee of the chosen company; null when none is chosen. */
  firmaUcreti: number | null;
  kuponlar: readonly K[];
  /** 0 for no coupon. */
  kuponId: number;
}

export interface SepetHesabi<K extends KuponKosulu> {
  urunToplami: number;
  bedavaKargo: boolean;
  kargoUcreti: number;
  uygunKuponlar: K[];
  kupon: K | null;
  indirim: number;
  /** Money taken off the products (a money coupon); the cargo coupon's discount is not part of it. */
  urunIndirimi: number;
  tutar: number;
}

export function sepetHesapla<K extends KuponKosulu>(g: SepetGirdisi<K>): SepetHesabi<K> {
  const urunToplami = g.fiyatlar.reduce((t, f) => t + f, 0);
  const bedavaKargo = urunToplami >= g.bedavaEsik;
  const kargoUcreti = g.firmaUcreti === null || bedavaKargo ? 0 : g.firmaUcreti;
  const uygunKuponlar = g.kuponlar.filter((k) => k.min_tutar <= urunToplami);
  const kupon = g.kuponId === 0 ? null : (uygunKuponlar.find((k) => k.id === g.kuponId) ?? null);
  let indirim = 0;
  let urunIndirimi = 0;
  if (kupon?.tur === 'kargo') indirim = kargoUcreti;
  else if (kupon) indirim = urunIndirimi = Math.min(urunToplami, kupon.deger);
  const tutar = Math.max(0, urunToplami + kargoUcreti - indirim);
  return { urunToplami, bedavaKargo, kargoUcreti, uygunKuponlar, kupon, indirim, urunIndirimi, tutar };
}

/**
 * Who pays: the day's budget first, then the refund wallet. Null when both together fall short.
 */
export function harcamaBol(
  tutar: number,
  kalan: number,
  iadeBakiye: number,
): { butceden: number; cuzdandan: number } | null {
  if (tutar > kalan + iadeBakiye) return null;
  const butceden = Math.min(Math.max(kalan, 0), tutar);
  return { butceden, cuzdandan: tutar - butceden };
}

/**
 * Spreads a discount over the items in proportion to their prices, in whole MLS (largest
 * remainder, earlier items first on ties), so each compartment knows what was paid for it and a
 * return refunds exactly that.
 */
export function indirimDagit(fiyatlar: readonly number[], indirim: number): number[] {
  const toplam = fiyatlar.reduce((t, f) => t + f, 0);
  if (toplam <= 0 || indirim <= 0) return [...fiyatlar];
  const pay = fiyatlar.map((f) => (f * indirim) / toplam);
  const taban = pay.map(Math.floor);
  let artan = indirim - taban.reduce((t, x) => t + x, 0);
  const sira = pay
    .map((p, i) => ({ i, kesir: p - Math.floor(p) }))
    .sort((a, b) => b.kesir - a.kesir || a.i - b.i);
  for (const { i } of sira) {
    if (artan <= 0) break;
    taban[i] = (taban[i] ?? 0) + 1;
    artan--;
  }
  return fiyatlar.map((f, i) => f - (taban[i] ?? 0));
}
