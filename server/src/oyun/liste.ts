// The day's shopping list: drawn from the seed, the player and the date alone, so it needs no
// storage and is the same on every request of that day.

import { karistir, rastgeleUret, tamSayi } from '../rastgele.js';

export interface ListeSatiri {
  kategori: string;
  adet: number;
}

/** Points for completing the whole list (once a day). */
export const LISTE_PUANI = 200;

/** 3 to 5 different categories; mostly one unit each, sometimes two. */
export function gunlukListe(
  tohum: number,
  oyuncuId: number,
  tarih: string,
  kategoriler: readonly string[],
): ListeSatiri[] {
  const r = rastgeleUret('liste', tohum, oyuncuId, tarih);
  const n = Math.min(kategoriler.length, tamSayi(r, 3, 5));
  return karistir(r, kategoriler)
    .slice(0, n)
    .map((kategori) => ({ kategori, adet: r() < 0.3 ? 2 : 1 }));
}

export interface Madde extends ListeSatiri {
  alindi: number;
  yolda: number;
}

/**
 * Progress of each line: units accepted from today's parcels and units bought today that are
 * still undecided. Both are capped by what the line asks, so a line never reads "3/2".
 */
export function listeIlerlemesi(
  liste: readonly ListeSatiri[],
  alinan: ReadonlyMap<string, number>,
  yoldaki: ReadonlyMap<string, number>,
): { maddeler: Madde[]; tamam: boolean } {
  const maddeler = liste.map((s) => {
    const alindi = Math.min(s.adet, alinan.get(s.kategori) ?? 0);
    const yolda = Math.min(s.adet - alindi, yoldaki.get(s.kategori) ?? 0);
    return { ...s, alindi, yolda };
  });
  return { maddeler, tamam: maddeler.length > 0 && maddeler.every((m) => m.alindi >= m.adet) };
}

/** How many of each category the list still wants after what is accepted or on the way. */
export function listeIhtiyaci(maddeler: readonly Madde[]): Map<string, number> {
  return new Map(maddeler.map((m) => [m.kategori, Math.max(0, m.adet - m.alindi - m.yolda)]));
}
