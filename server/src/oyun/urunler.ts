// The market's documents and lists: what a product looks like to the player at a given moment
// (the running lightning deal lowers its price), and the filters and orders of GET /urunler.
import type { UrunSirasi } from '@velmora/ortak';
import type { UrunBelgesi as UrunBelgesiSemasi } from '@velmora/ortak/semalar';
import type { Static } from 'typebox';
import { simsekFiyati } from './simsek.js';

export interface UrunGirdisi {
  id: number;
  marka_id: number;
  marka: string;
  kategori: string;
  isim: string;
  fiyat: number;
  liste_fiyat: number;
  stok: number;
  satis: number;
  one_cikan: 0 | 1 | boolean;
  eklenme: string;
  resim: string;
}

/** The product document of every list (the keys the product card and the cart read). */
export type UrunBelgesi = Static<typeof UrunBelgesiSemasi>;

/** The price a product sells at now: its price, lowered while it is in a running deal. */
export function guncelFiyat(
  urun: { id: number; fiyat: number },
  indirimler: ReadonlyMap<number, number>,
): number {
  return simsekFiyati(urun.fiyat, indirimler.get(urun.id) ?? 0);
}

export function urunBelgesi(u: UrunGirdisi, indirimler: ReadonlyMap<number, number>): UrunBelgesi {
  return {
    id: u.id,
    isim: u.isim,
    marka: u.marka,
    marka_id: u.marka_id,
    kategori: u.kategori,
    resim: u.resim,
    stok: u.stok,
    satis: u.satis,
    fiyat: guncelFiyat(u, indirimler),
    liste_fiyat: u.liste_fiyat,
    simsek: indirimler.get(u.id) ?? 0,
    one_cikan: u.one_cikan === 1 || u.one_cikan === true,
  };
}

export type Sira = UrunSirasi;

export interface Suzgec {
  sira: Sira;
  /** Price bounds in MLS; 0 or less means none. */
  min?: number;
  max?: number;
  indirimli?: boolean;
  oneCikan?: boolean;
}

/** Percent off the list price, as a real number; 0 when not discounted. */
export function indirimOrani(b: { fiyat: number; liste_fiyat: number }): number {
  return b.fiyat < b.liste_fiyat && b.liste_fiyat > 0 ? (b.liste_fiyat - b.fiyat) / b.liste_fiyat : 0;
}

type Karsilastir = (a: UrunBelgesi, b: UrunBelgesi, ea: string, eb: string) => number;

const SIRALAMA: Record<Sira, Karsilastir> = {
  yeni: (a, b, ea, eb) => (ea === eb ? b.id - a.id : ea < eb ? 1 : -1),
  cok_satan: (a, b) => b.satis - a.satis || a.id - b.id,
  ucuz: (a, b) => a.fiyat - b.fiyat || a.id - b.id,
  pahali: (a, b) => b.fiyat - a.fiyat || a.id - b.id,
  indirim: (a, b) => indirimOrani(b) - indirimOrani(a) || a.id - b.id,
  one_cikan: (a, b) => b.satis - a.satis || a.id - b.id,
  simsek: (a, b) => b.simsek - a.simsek || a.id - b.id,
};

/** A product made ready for listing: its document, that document as JSON, and what lists filter on. */
export interface HazirUrun {
  belge: UrunBelgesi;
  json: string;
  eklenme: string;
}

export function hazirla(
  urunler: readonly UrunGirdisi[],
  indirimler: ReadonlyMap<number, number>,
): HazirUrun[] {
  return urunler.map((u) => {
    const belge = urunBelgesi(u, indirimler);
    return { belge, json: JSON.stringify(belge), eklenme: u.eklenme };
  });
}

/**
 * Filters and orders the products as GET /urunler asks. "indirim", "one_cikan" and "simsek"
 * are lists as well as orders: discounted, featured, or in the running deal only.
 */
export function listele<H extends HazirUrun>(urunler: readonly H[], suzgec: Suzgec): H[] {
  const { sira, min = 0, max = 0 } = suzgec;
  const yalnizIndirimli = suzgec.indirimli || sira === 'indirim';
  const yalnizOneCikan = suzgec.oneCikan || sira === 'one_cikan';
  const karsilastir = SIRALAMA[sira];
  return urunler
    .filter(
      ({ belge: b }) =>
        (min <= 0 || b.fiyat >= min) &&
        (max <= 0 || b.fiyat <= max) &&
        (!yalnizIndirimli || b.fiyat < b.liste_fiyat) &&
        (!yalnizOneCikan || b.one_cikan) &&
        (sira !== 'simsek' || b.simsek > 0),
    )
    .sort((a, b) => karsilastir(a.belge, b.belge, a.eklenme, b.eklenme));
}

export interface KategoriKonumu {
  /** Where the price stands among the category's prices, 0 (cheapest) to 100 (dearest). */
  yuzdelik: number;
  en_ucuz: number;
  ortalama: number;
}

/**
 * The price position of `fiyat` among `fiyatlar` (the category's current prices, itself
 * included): the share of the others that are cheaper, counting equal prices as half.
 */
export function kategoriKonumu(fiyat: number, fiyatlar: readonly number[]): KategoriKonumu {
  if (!fiyatlar.length) return { yuzdelik: 0, en_ucuz: fiyat, ortalama: fiyat };
  let ucuz = 0;
  let esit = -1; // itself
  for (const f of fiyatlar) {
    if (f < fiyat) ucuz++;
    else if (f === fiyat) esit++;
  }
  const digerleri = fiyatlar.length - 1;
  const yuzdelik = digerleri > 0 ? Math.round((100 * (ucuz + Math.max(esit, 0) / 2)) / digerleri) : 0;
  return {
    yuzdelik: Math.min(100, Math.max(0, yuzdelik)),
    en_ucuz: Math.min(...fiyatlar),
    ortalama: Math.round(fiyatlar.reduce((t, f) => t + f, 0) / fiyatlar.length),
  };
}

/** Decided compartments a store needs before its trust is shown. */
export const GUVEN_ESIGI = 5;

/** The store's trust in percent: the share of its decided compartments that were sound. */
export function markaGuveni(kayit: { karar: number; saglam: number }): number | null {
  if (kayit.karar < GUVEN_ESIGI) return null;
  return Math.round((100 * kayit.saglam) / kayit.karar);
}
