// The showcase of the home tab: its product shelves, chosen from the products a player may see.
import { listele, type HazirUrun, type Sira } from './urunler.js';

/** No shelf holds more than this. */
export const RAF_SINIRI = 12;
/** A bargain costs at most this share of its category's average current price. */
export const KELEPIR_ORANI = 0.6;

export interface VitrinRaflari<H> {
  simsek: H[];
  indirim: H[];
  cok_satan: H[];
  one_cikan: H[];
  listelik: H[];
  yeni: H[];
  kelepir: H[];
}

/** Mean current price per category, over the whole market. */
export function kategoriOrtalamalari(urunler: readonly HazirUrun[]): Map<string, number> {
  const toplam = new Map<string, { t: number; n: number }>();
  for (const { belge } of urunler) {
    const k = toplam.get(belge.kategori) ?? { t: 0, n: 0 };
    k.t += belge.fiyat;
    k.n += 1;
    toplam.set(belge.kategori, k);
  }
  return new Map([...toplam].map(([ad, { t, n }]) => [ad, t / n]));
}

/**
 * The shelves. `gorunen` are the products the player may see (blocked stores left out), `tumu`
 * the whole market the category averages come from, and `ihtiyac` the categories today's list
 * still asks for, in the list's order. Sold-out products stay off every shelf.
 */
export function vitrinRaflari<H extends HazirUrun>(
  gorunen: readonly H[],
  tumu: readonly HazirUrun[],
  ihtiyac: readonly string[],
): VitrinRaflari<H> {
  const stokta = gorunen.filter((h) => h.belge.stok > 0);
  const raf = (sira: Sira) => listele(stokta, { sira }).slice(0, RAF_SINIRI);

  // The best sellers of each category the list still needs, taken in turns.
  const kategoriBasina = ihtiyac.map((k) =>
    listele(
      stokta.filter((h) => h.belge.kategori === k),
      { sira: 'cok_satan' },
    ),
  );
  const listelik: H[] = [];
  for (let i = 0; listelik.length < RAF_SINIRI && kategoriBasina.some((l) => i < l.length); i++) {
    for (const l of kategoriBasina) {
      const h = l[i];
      if (h && listelik.length < RAF_SINIRI) listelik.push(h);
    }
  }

  const ortalama = kategoriOrtalamalari(tumu);
  const oran = (h: HazirUrun) => h.belge.fiyat / (ortalama.get(h.belge.kategori) ?? h.belge.fiyat);
  const kelepir = stokta
    .filter((h) => oran(h) <= KELEPIR_ORANI)
    .sort((a, b) => oran(a) - oran(b) || a.belge.id - b.belge.id)
    .slice(0, RAF_SINIRI);

  return {
    simsek: raf('simsek'),
    indirim: raf('indirim'),
    cok_satan: raf('cok_satan'),
    one_cikan: raf('one_cikan'),
    listelik,
    yeni: raf('yeni'),
    kelepir,
  };
}
