// A store's page: its figures, its categories and its three shelves, from its products as
// they are listed now (a running lightning deal lowers prices there too).
import { KATEGORILER } from '@velmora/ortak';
import { listele, markaGuveni, type HazirUrun, type Sira, type UrunBelgesi } from './urunler.js';

/** Products on each shelf at most: a shelf is a glance, the grid below holds the rest. */
export const RAF_SINIRI = 12;

/** The sales figure covers this many days up to now. */
export const SATIS_GUN_SAYISI = 30;

/** The first instant (ms) whose orders count in the store's sales figure. */
export function satisBaslangici(simdi: Date): number {
  return simdi.getTime() - SATIS_GUN_SAYISI * 24 * 60 * 60 * 1000;
}

/** What the database knows of one store for one player. */
export interface MagazaKaydi {
  id: number;
  isim: string;
  logo: string | null;
  /** The player follows it / has blocked it. */
  takip: boolean;
  engel: boolean;
  /** The number of its story up now; 0 while it has none. */
  son: number;
  /** Players following it. */
  takipci: number;
  /** Units bought from it by every player since `satisBaslangici`. */
  satis: number;
  /** Its decided compartments (all players) and how many of them really were sound. */
  teslim: { karar: number; saglam: number };
}

export interface MagazaSayfasi {
  magaza: {
    id: number;
    isim: string;
    logo: string | null;
    takip: boolean;
    engel: boolean;
    son: number;
    urun: number;
    satis: number;
    takipci: number;
    /** Percent of sound decided compartments; null until the store has enough of them. */
    guven: number | null;
    kategoriler: { ad: string; n: number }[];
  };
  indirim: UrunBelgesi[];
  one_cikan: UrunBelgesi[];
  cok_satan: UrunBelgesi[];
}

const raf = (urunler: readonly HazirUrun[], sira: Sira) =>
  listele(urunler, { sira })
    .slice(0, RAF_SINIRI)
    .map((h) => h.belge);

/** The page document of a store from its record and its listing-ready products. */
export function magazaSayfasi(kayit: MagazaKaydi, urunler: readonly HazirUrun[]): MagazaSayfasi {
  const kategoriler = KATEGORILER.map((ad) => ({
    ad,
    n: urunler.filter((h) => h.belge.kategori === ad).length,
  })).filter((k) => k.n > 0);
  return {
    magaza: {
      id: kayit.id,
      isim: kayit.isim,
      logo: kayit.logo,
      takip: kayit.takip,
      engel: kayit.engel,
      son: kayit.son,
      urun: urunler.length,
      satis: kayit.satis,
      takipci: kayit.takipci,
      guven: markaGuveni(kayit.teslim),
      kategoriler,
    },
    indirim: raf(urunler, 'indirim'),
    one_cikan: raf(urunler, 'one_cikan'),
    cok_satan: raf(urunler, 'cok_satan'),
  };
}
