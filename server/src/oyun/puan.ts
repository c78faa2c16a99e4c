// Expert points: what each decision is worth, the streak and its multiplier, and the tiers.

import type { KARARLAR } from '@velmora/ortak/semalar';
import { gunEkle } from './zaman.js';
import type { KalemGercegi } from './kader.js';

export type Karar = (typeof KARARLAR)[number];

/** The branches of a report card, in the order the card lists them. */
export type Dal = 'alisveris' | 'kontrol' | 'kargo' | 'liste';
export const DAL_ADLARI: Readonly<Record<Dal, string>> = {
  alisveris: 'Alışveriş',
  kontrol: 'Koli kontrolü',
  kargo: 'Kargo',
  liste: 'Liste',
};

/**
 * Base points of a decision (rows: what the item really was, columns: the decision), before the
 * streak multiplier. Accepting sound and returning faulty for the right reason pay; returning a
 * sound item or accepting a faulty one cost; a faulty item returned for the wrong reason earns a
 * little, since the return itself was right.
 */
export const KARAR_PUANI: Readonly<Record<KalemGercegi, Readonly<Record<Karar, number>>>> = {
  saglam: { kabul: 10, hasarli: -20, yanlis: -20, eksik: -20 },
  hasarli: { kabul: -25, hasarli: 30, yanlis: 5, eksik: 0 },
  yanlis: { kabul: -25, hasarli: 5, yanlis: 30, eksik: 0 },
  eksik: { kabul: -30, hasarli: 0, yanlis: 0, eksik: 25 },
};

/** Rounds halves away from zero, so a penalty grows with the multiplier exactly as a reward does. */
export function yuvarla(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

const GERCEK_SOZU: Readonly<Record<KalemGercegi, string>> = {
  saglam: 'ürün sağlamdı',
  hasarli: 'ürün hasarlıydı',
  yanlis: 'gelen ürün yanlıştı',
  eksik: 'bölme boştu',
};

export interface KararSonucu {
  puan: number;
  mesaj: string;
  /** MLS back to the wallet. */
  iade: number;
  /** The item goes to the player's home. */
  eveGider: boolean;
  /** A cargo or store mistake was caught for the right reason. */
  yakalama: boolean;
}

export function kararDegerlendir(
  karar: Karar,
  gercek: KalemGercegi,
  carpan: number,
  odenen: number,
): KararSonucu {
  const puan = yuvarla(KARAR_PUANI[gercek][karar] * carpan);
  const iadeMetni = ` ${odenen} MLS İade Cüzdanına geçti.`;
  if (karar === 'kabul') {
    const mesaj =
      gercek === 'saglam'
        ? 'Sağlam ürünü kabul ettin.'
        : gercek === 'eksik'
          ? 'Boş bölmeyi kabul ettin: ürün hiç gelmemişti.'
          : `Kabul ettin ama ${GERCEK_SOZU[gercek]}.`;
    return { puan, mesaj, iade: 0, eveGider: gercek !== 'eksik', yakalama: false };
  }
  const mesaj =
    gercek === 'saglam'
      ? `Ürün sağlamdı; boşuna iade ettin.${iadeMetni}`
      : karar === gercek
        ? `Doğru tespit: ${GERCEK_SOZU[gercek]}.${iadeMetni}`
        : `İade haklıydı ama sebep başkaydı: ${GERCEK_SOZU[gercek]}.${iadeMetni}`;
  return { puan, mesaj, iade: odenen, eveGider: false, yakalama: gercek !== 'saglam' && karar === gercek };
}

/** Days in a row, ending today or yesterday, on which the player decided at least one compartment. */
export function seriHesapla(oynananGunler: ReadonlySet<string>, bugun: string): number {
  let gun = oynananGunler.has(bugun) ? bugun : gunEkle(bugun, -1);
  let seri = 0;
  while (oynananGunler.has(gun)) {
    seri++;
    gun = gunEkle(gun, -1);
  }
  return seri;
}

/** 1 + 0.1 for every day of the streak after the first, at most 2. */
export function seriCarpani(seri: number): number {
  return Math.min(2, Math.round(10 + Math.max(0, seri - 1)) / 10);
}

export interface Kademe {
  ad: string;
  alt: number;
}

export const KADEMELER: readonly Kademe[] = [
  { ad: 'Çaylak Alıcı', alt: 0 },
  { ad: 'Meraklı Alıcı', alt: 300 },
  { ad: 'Dikkatli Alıcı', alt: 1000 },
  { ad: 'Usta Alıcı', alt: 2500 },
  { ad: 'Koli Dedektifi', alt: 5000 },
  { ad: 'Efsane Uzman', alt: 10000 },
];

export function kademeBul(toplam: number): {
  ad: string;
  alt: number;
  sonraki: { puan: number; ad: string } | null;
} {
  let i = 0;
  while (i + 1 < KADEMELER.length && toplam >= (KADEMELER[i + 1] as Kademe).alt) i++;
  const k = KADEMELER[i] as Kademe;
  const s = KADEMELER[i + 1];
  return { ad: k.ad, alt: k.alt, sonraki: s ? { puan: s.alt, ad: s.ad } : null };
}
