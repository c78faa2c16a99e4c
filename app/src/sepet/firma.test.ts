/*
 * Pins how the company card's helpers read loosely typed server values: the congestion levels, the
 * load bar's fraction and the 24-hour line. Each table feeds numbers, numeric text and missing
 * values through one function and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { RENK } from '../core/renkler';
import { karneSatiri, yogunlukSeviyesi, yukPayi } from './firma';

describe('yogunlukSeviyesi', () => {
  // Both limits are inclusive: 1.2499 is still "Sakin" while 1.25 is "Yoğun". Text that is no
  // number falls back to 1, the calm level.
  it.each([
    [undefined, 'Sakin', RENK.yesil],
    [1, 'Sakin', RENK.yesil],
    [1.2499, 'Sakin', RENK.yesil],
    [1.25, 'Yoğun', RENK.turuncu],
    ['1.25', 'Yoğun', RENK.turuncu],
    [1.7999, 'Yoğun', RENK.turuncu],
    [1.8, 'Çok yoğun', RENK.kirmizi],
    [3, 'Çok yoğun', RENK.kirmizi],
    ['çok', 'Sakin', RENK.yesil],
  ])('carpan %s → %s', (carpan, etiket, renk) => {
    expect(yogunlukSeviyesi(carpan)).toEqual({ etiket, renk });
  });
});

describe('yukPayi', () => {
  it.each([
    [0.4, 0.4],
    [1.7, 1],
    [-0.2, 0],
    [undefined, 0],
    ['0.5', 0.5],
    [null, 0],
  ])('pay %s → %f', (pay, oran) => {
    expect(yukPayi(pay)).toBe(oran);
  });
});

describe('karneSatiri', () => {
  // A teslim of 0 hides the percentages even when they are present. A kayip of 0 is still printed,
  // whereas a null or absent hasar drops its part.
  it.each([
    {
      karne: { teslim: 12, zamaninda: 80, gec: 15, kayip: 5, hasar: 3 },
      satir: 'Son 24 saat: %80 zamanında · %15 geç · %5 gelmedi · %3 hasarlı',
    },
    {
      karne: { teslim: 12, zamaninda: 80, gec: 15, kayip: 5 },
      satir: 'Son 24 saat: %80 zamanında · %15 geç · %5 gelmedi',
    },
    {
      karne: { teslim: '3', zamaninda: 66.7, gec: 33.3, kayip: 0, hasar: null },
      satir: 'Son 24 saat: %66.7 zamanında · %33.3 geç · %0 gelmedi',
    },
    { karne: { teslim: 0, zamaninda: 80, gec: 15, kayip: 5, hasar: 3 }, satir: 'Son 24 saatte teslimat yok' },
    { karne: {}, satir: 'Son 24 saatte teslimat yok' },
    { karne: undefined, satir: 'Son 24 saatte teslimat yok' },
  ])('$satir', ({ karne, satir }) => {
    expect(karneSatiri(karne)).toBe(satir);
  });
});
