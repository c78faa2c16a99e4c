// Store stories. Every store publishes on a rhythm of its own drawn from (seed, store): a story
// every 3 to 12 hours of game time, each showing a few of its products for 6 hours. Nothing is
// stored: the story of any moment follows from the seed, the store and the clock, so "son" (the
// number of the store's latest story) grows with game time and a moved clock moves it too.
import { karistir, rastgeleUret, tamSayi } from '../rastgele.js';

/** The instant story numbering starts from; before it no store has published anything. */
const DONEM_BASI = Date.UTC(2026, 0, 1);
const EN_KISA_ARALIK_DK = 180;
const EN_UZUN_ARALIK_DK = 720;
/** How long a story stays up after it was published. */
export const HIKAYE_OMRU_MS = 6 * 60 * 60_000;
const EN_AZ_URUN = 3;
const EN_COK_URUN = 5;

interface Takvim {
  aralik: number;
  kayma: number;
}

function takvim(tohum: number, markaId: number): Takvim {
  const r = rastgeleUret(tohum, 'hikaye', markaId);
  const aralik = tamSayi(r, EN_KISA_ARALIK_DK / 30, EN_UZUN_ARALIK_DK / 30) * 30 * 60_000;
  return { aralik, kayma: Math.floor(r() * aralik) };
}

export interface Hikaye {
  /** The story's number: 1 for the store's first, one more for each after it. */
  son: number;
  yayin: Date;
}

/** The store's latest story published at or before `simdi`, current or not; null before the first. */
export function sonHikaye(tohum: number, markaId: number, simdi: Date): Hikaye | null {
  const { aralik, kayma } = takvim(tohum, markaId);
  const gecen = simdi.getTime() - DONEM_BASI - kayma;
  if (gecen < 0) return null;
  const son = Math.floor(gecen / aralik) + 1;
  return { son, yayin: new Date(DONEM_BASI + kayma + (son - 1) * aralik) };
}

/** The story the store shows now: its latest, while that is younger than the story's life. */
export function guncelHikaye(tohum: number, markaId: number, simdi: Date): Hikaye | null {
  const h = sonHikaye(tohum, markaId, simdi);
  return h && simdi.getTime() - h.yayin.getTime() < HIKAYE_OMRU_MS ? h : null;
}

/** The products of story `son`: three to five of the store's, drawn from (seed, store, son). */
export function hikayeUrunleri(
  tohum: number,
  markaId: number,
  son: number,
  magazaUrunIdleri: readonly number[],
): number[] {
  const r = rastgeleUret(tohum, 'hikaye', markaId, son);
  const adet = tamSayi(r, EN_AZ_URUN, EN_COK_URUN);
  return karistir(
    r,
    [...magazaUrunIdleri].sort((a, b) => a - b),
  ).slice(0, adet);
}
