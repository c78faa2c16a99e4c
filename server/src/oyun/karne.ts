// A day's report card from the day's point events.

import { DAL_ADLARI, type Dal } from './puan.js';

export interface KarneOlayi {
  dal: Dal;
  aciklama: string;
  puan: number;
}

/** Grades by the day's total; a day without any event has no grade. */
export const NOT_BASAMAKLARI: readonly { alt: number; not: string }[] = [
  { alt: 300, not: 'A+' },
  { alt: 200, not: 'A' },
  { alt: 120, not: 'B' },
  { alt: 60, not: 'C' },
  { alt: 0, not: 'D' },
];
export const NOTSUZ = '-';
export const EN_DUSUK_NOT = 'F';

export function notVer(toplam: number, olaySayisi: number): string {
  if (olaySayisi === 0) return NOTSUZ;
  return NOT_BASAMAKLARI.find((b) => toplam >= b.alt)?.not ?? EN_DUSUK_NOT;
}

export interface Karne {
  not: string;
  toplam: number;
  dallar: { ad: string; puan: number }[];
  olaylar: { aciklama: string; puan: number }[];
}

/** Every branch is listed, also with 0 points; events keep their order of happening. */
export function karneOlustur(olaylar: readonly KarneOlayi[]): Karne {
  const toplam = olaylar.reduce((t, o) => t + o.puan, 0);
  const dallar = (Object.keys(DAL_ADLARI) as Dal[]).map((dal) => ({
    ad: DAL_ADLARI[dal],
    puan: olaylar.filter((o) => o.dal === dal).reduce((t, o) => t + o.puan, 0),
  }));
  return {
    not: notVer(toplam, olaylar.length),
    toplam,
    dallar,
    olaylar: olaylar.map((o) => ({ aciklama: o.aciklama, puan: o.puan })),
  };
}
