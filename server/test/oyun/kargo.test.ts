/*
 * Pins the company table, the congestion figures and the 24-hour record. The record's percentages
 * come from counts that must be split into whole numbers adding up to 100, so the splitting is
 * also tested on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRMALAR,
  firmaBul,
  firmaKarnesi,
  yogunluk,
  yuzdeler,
  type KarneKaydi,
} from '../../src/oyun/kargo.js';

const leylek = firmaBul('leylek')!;

describe('cargo companies', () => {
  it('are three with distinct codes, windows that make sense and rates below one', () => {
    expect(FIRMALAR).toHaveLength(3);
    expect(new Set(FIRMALAR.map((f) => f.kod)).size).toBe(3);
    for (const f of FIRMALAR) {
      expect(f.sureMin).toBeLessThan(f.sureMax);
      // The remainder is the share delivered on time, so the three rates together must leave room
      // for it.
      expect(f.gecikme + f.kayip + f.sahte).toBeLessThan(1);
    }
  });

  // With no load the share is 0, not the NaN of 0 / 0. The multiplier does not follow the share
  // alone: 12 parcels at share 1 give 2, while 100 at share 0.5 give 2.5.
  it.each<{ yukler: Record<string, number>; bekle: { pay: number; carpan: number } }>([
    { yukler: {}, bekle: { pay: 0, carpan: 1 } },
    { yukler: { leylek: 3, firtina: 1 }, bekle: { pay: 0.75, carpan: 1.25 } },
    { yukler: { leylek: 12 }, bekle: { pay: 1, carpan: 2 } },
    { yukler: { leylek: 100, kaplumbaga: 100 }, bekle: { pay: 0.5, carpan: 2.5 } },
  ])('congestion of $yukler', ({ yukler, bekle }) => {
    expect(yogunluk(leylek, yukler)).toEqual(bekle);
  });
});

describe('24-hour record', () => {
  const k = (sonuc: KarneKaydi['sonuc'], hasarli = false): KarneKaydi => ({ sonuc, hasarli });

  it('is all zero without deliveries', () => {
    expect(firmaKarnesi([])).toEqual({ teslim: 0, zamaninda: 0, gec: 0, kayip: 0, hasar: 0 });
  });

  it('gives whole percentages that add up to 100', () => {
    const r = firmaKarnesi([k('zamaninda', true), k('gec'), k('kayip')]);
    // hasar stands outside the sum: one damaged record out of three is 33, with the lost one still
    // in the base.
    expect(r).toEqual({ teslim: 3, zamaninda: 34, gec: 33, kayip: 33, hasar: 33 });
  });

  // Rounding each part separately would turn 5, 1, 1 into 71, 14 and 14, which is 99; the missing
  // point goes to the first part.
  it.each([
    [
      [1, 1, 1],
      [34, 33, 33],
    ],
    [
      [2, 1, 0],
      [67, 33, 0],
    ],
    [
      [1, 0, 0],
      [100, 0, 0],
    ],
    [
      [5, 1, 1],
      [72, 14, 14],
    ],
  ])('percentages of %j', (parcalar, bekle) => {
    expect(yuzdeler(parcalar)).toEqual(bekle);
  });
});
