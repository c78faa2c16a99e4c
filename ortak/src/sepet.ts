// The cart's arithmetic. The cart page shows these totals and the game server charges them, so
// the amount the player saw is the amount paid whenever prices did not move in between.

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
  /** Coupons usable with this product total, in the given order. */
  uygunKuponlar: K[];
  /** The chosen coupon when it is usable. */
  kupon: K | null;
  indirim: number;
  /** Money taken off the products (a money coupon); the cargo coupon's discount is not part of it. */
  urunIndirimi: number;
  tutar: number;
}

/** Free cargo, usable coupons, discount and amount, in that order. */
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
