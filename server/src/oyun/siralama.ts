// The ranking: which game days a period covers, and the reply built from the ranked rows.

import { OyunHatasi } from '../hata.js';
import { gunEkle } from './zaman.js';

export const DONEMLER = ['gun', 'hafta', 'ay', 'yil'] as const;
export type Donem = (typeof DONEMLER)[number];

/** How many of the best players the leaderboard shows; the player's own entry comes on top of them. */
export const SIRALAMA_UZUNLUGU = 50;

export function donemOku(ham: string): Donem {
  if ((DONEMLER as readonly string[]).includes(ham)) return ham as Donem;
  throw new OyunHatasi(400, 'Dönem "gun", "hafta", "ay" ya da "yil" olmalı.');
}

/**
 * The game days of the period that holds `bugun` ("YYYY-MM-DD"), first and last included: the
 * day itself, the week from its Monday, the month or the year up to today. Later days have no
 * points yet, so the range ends today.
 */
export function donemAraligi(donem: Donem, bugun: string): { ilk: string; son: string } {
  switch (donem) {
    case 'gun':
      return { ilk: bugun, son: bugun };
    case 'hafta': {
      // getUTCDay: 0 is Sunday; the week starts on Monday.
      const haftaGunu = new Date(`${bugun}T00:00:00Z`).getUTCDay();
      return { ilk: gunEkle(bugun, -((haftaGunu + 6) % 7)), son: bugun };
    }
    case 'ay':
      return { ilk: `${bugun.slice(0, 8)}01`, son: bugun };
    case 'yil':
      return { ilk: `${bugun.slice(0, 5)}01-01`, son: bugun };
  }
}

export interface SiraSatiri {
  oyuncu_id: number;
  ad: string;
  puan: number;
  sira: number;
}

/**
 * The reply of the ranking from the best rows and the player's own row (absent when the player
 * has no points in the period). Only names, points and ranks of other players go out.
 */
export function siralamaYaniti(
  enIyiler: readonly SiraSatiri[],
  kendi: SiraSatiri | undefined,
  oyuncuId: number,
) {
  const satirlar = kendi && !enIyiler.some((s) => s.oyuncu_id === oyuncuId) ? [...enIyiler, kendi] : enIyiler;
  return {
    ben: { sira: kendi?.sira ?? null, puan: kendi?.puan ?? 0 },
    liste: satirlar.map((s) => ({ sira: s.sira, ad: s.ad, puan: s.puan, ben: s.oyuncu_id === oyuncuId })),
  };
}
