// Points of a purchase: following the list and choosing well-priced products. A "discount" badge
// proves nothing; the product's place among its category's prices does.

import type { Dal } from './puan.js';

export const ALISVERIS_PUANI = {
  /** Per unit that fills an open line of the day's list. */
  listeden: 5,
  /** Per product (not per unit) in the cheapest quarter of its category. */
  ucuz: 4,
  /** Per product (not per unit) in the dearest fifth of its category. */
  pahali: -4,
} as const;

export const UCUZ_YUZDELIK = 25;
export const PAHALI_YUZDELIK = 80;

/** One unit bought; several units of one product come as several entries. */
export interface AlinanUrun {
  urunId: number;
  kategori: string;
  /** The price's percentile within its category, 0–100. */
  yuzdelik: number;
}

export interface PuanOlayi {
  dal: Dal;
  aciklama: string;
  puan: number;
}

export function alisverisPuani(
  urunler: readonly AlinanUrun[],
  ihtiyac: ReadonlyMap<string, number>,
): PuanOlayi[] {
  const kalan = new Map(ihtiyac);
  let listeden = 0;
  // the price position rewards the choice of a product, so ten copies of it count once
  const ucuzlar = new Set<number>();
  const pahalilar = new Set<number>();
  for (const u of urunler) {
    const istenen = kalan.get(u.kategori) ?? 0;
    if (istenen > 0) {
      listeden++;
      kalan.set(u.kategori, istenen - 1);
    }
    if (u.yuzdelik <= UCUZ_YUZDELIK) ucuzlar.add(u.urunId);
    else if (u.yuzdelik >= PAHALI_YUZDELIK) pahalilar.add(u.urunId);
  }
  const ucuz = ucuzlar.size;
  const pahali = pahalilar.size;
  const olaylar: PuanOlayi[] = [];
  if (listeden > 0) {
    olaylar.push({
      dal: 'alisveris',
      aciklama: `Listeye uyan ${listeden} ürün aldın`,
      puan: listeden * ALISVERIS_PUANI.listeden,
    });
  }
  if (ucuz > 0) {
    olaylar.push({
      dal: 'alisveris',
      aciklama: `Kategorisinde ucuz ${ucuz} ürün seçtin`,
      puan: ucuz * ALISVERIS_PUANI.ucuz,
    });
  }
  if (pahali > 0) {
    olaylar.push({
      dal: 'alisveris',
      aciklama: `Kategorisinde pahalı ${pahali} ürün seçtin`,
      puan: pahali * ALISVERIS_PUANI.pahali,
    });
  }
  return olaylar;
}
