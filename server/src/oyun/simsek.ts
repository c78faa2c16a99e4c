// Lightning deals: three half-hour windows per game day; while one runs, ten products drawn
// from (seed, date, window) sell at up to 40 % off. Nothing is stored: any moment's deal
// follows from the clock and the seed, so listing and payment always agree.
import { karistir, rastgeleUret, sec } from '../rastgele.js';
import { gunEkle, gunTarihi, yerelAn } from './zaman.js';

/** Local start times of the windows, in minutes after midnight: 12:00, 18:00, 21:00. */
export const SIMSEK_BASLANGICLARI = [12 * 60, 18 * 60, 21 * 60] as const;
export const SIMSEK_SURE_DAKIKA = 30;
export const SIMSEK_URUN_SAYISI = 10;
const YUZDELER = [15, 20, 25, 30, 35, 40] as const;

export interface SimsekPenceresi {
  /** Game day "YYYY-MM-DD" and the window's place in it (0, 1, 2). */
  tarih: string;
  no: number;
  baslangic: Date;
  bitis: Date;
}

export interface SimsekDurumu {
  /** The window running now, if any. */
  acik: SimsekPenceresi | null;
  /** The next window that starts later the same game day, or null. */
  sonraki: SimsekPenceresi | null;
  /** Product id → percent off, for the running window only (empty outside one). */
  indirimler: ReadonlyMap<number, number>;
}

export function gununPencereleri(tarih: string, saatDilimi: string): SimsekPenceresi[] {
  return SIMSEK_BASLANGICLARI.map((dk, no) => {
    const baslangic = yerelAn(tarih, Math.floor(dk / 60), dk % 60, saatDilimi);
    return { tarih, no, baslangic, bitis: new Date(baslangic.getTime() + SIMSEK_SURE_DAKIKA * 60_000) };
  });
}

/** The ten products of one window and their percents: the same inputs always give the same draw. */
export function penceredekiIndirimler(
  pencere: Pick<SimsekPenceresi, 'tarih' | 'no'>,
  tohum: number,
  urunIdleri: readonly number[],
): Map<number, number> {
  const r = rastgeleUret(tohum, 'simsek', pencere.tarih, pencere.no);
  const sirali = [...urunIdleri].sort((a, b) => a - b);
  const secilen = karistir(r, sirali).slice(0, SIMSEK_URUN_SAYISI);
  return new Map(secilen.map((id) => [id, sec(r, YUZDELER)]));
}

export function simsekDurumu(
  simdi: Date,
  saatDilimi: string,
  tohum: number,
  urunIdleri: readonly number[],
): SimsekDurumu {
  const tarih = gunTarihi(simdi, saatDilimi);
  // A window belongs to the day it starts on; yesterday's are listed in case a zone's late
  // window ever runs past midnight.
  const pencereler = [
    ...gununPencereleri(gunEkle(tarih, -1), saatDilimi),
    ...gununPencereleri(tarih, saatDilimi),
  ];
  const t = simdi.getTime();
  const acik = pencereler.find((p) => p.baslangic.getTime() <= t && t < p.bitis.getTime()) ?? null;
  const sonraki = pencereler.find((p) => p.tarih === tarih && p.baslangic.getTime() > t) ?? null;
  return {
    acik,
    sonraki,
    indirimler: acik ? penceredekiIndirimler(acik, tohum, urunIdleri) : new Map(),
  };
}

/** The price while a deal of `yuzde` percent runs: rounded to whole MLS, never below 1. */
export function simsekFiyati(fiyat: number, yuzde: number): number {
  if (yuzde <= 0) return fiyat;
  return Math.max(1, Math.round((fiyat * (100 - yuzde)) / 100));
}
