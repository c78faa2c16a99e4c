/*
 * Checks the countdown and the two bar ratios as plain functions, without drawing a page. The
 * tables concentrate on the edges: truncation, times already past, clamping and spans of zero or
 * negative length.
 */
import { describe, expect, it } from 'vitest';
import { geriSayim } from './geriSayim';
import { butceOrani, kademeOrani } from './oranlar';

describe('geriSayim', () => {
  // A fixed moment with an explicit offset, so the results depend neither on the real clock nor on
  // the machine's time zone.
  const simdi = new Date('2026-12-19T10:00:00+03:00');
  const sonra = (ms: number) => new Date(simdi.getTime() + ms);

  // Past times show the minute correction: 61 minutes past truncates to -1 hour with a remainder
  // of -1, which becomes 59. At 90 seconds past, the hours come out as -0, which is turned into a
  // plain 0.
  it.each([
    { ad: 'no renewal time', bitis: null, saat: 0, dakika: 0 },
    { ad: '90 min 30 s', bitis: sonra((90 * 60 + 30) * 1000), saat: 1, dakika: 30 },
    { ad: 'just under an hour', bitis: sonra(3_599_999), saat: 0, dakika: 59 },
    { ad: 'exactly an hour', bitis: sonra(3_600_000), saat: 1, dakika: 0 },
    { ad: '14 h to midnight', bitis: new Date('2026-12-20T00:00:00+03:00'), saat: 14, dakika: 0 },
    { ad: 'now', bitis: simdi, saat: 0, dakika: 0 },
    { ad: '90 s past', bitis: sonra(-90_000), saat: 0, dakika: 59 },
    { ad: '61 min past', bitis: sonra(-61 * 60_000), saat: -1, dakika: 59 },
    { ad: 'exactly an hour past', bitis: sonra(-3_600_000), saat: -1, dakika: 0 },
  ])('$ad → $saat h $dakika min', ({ bitis, saat, dakika }) => {
    expect(geriSayim(bitis, simdi)).toEqual({ saat, dakika });
  });
});

describe('butceOrani', () => {
  // Without the check for a positive budget, 500 of 0 would be infinite and clamp to a full bar,
  // and 0 of 0 would be NaN.
  it.each([
    [3000, 3000, 1],
    [1500, 3000, 0.5],
    [0, 3000, 0],
    [4000, 3000, 1],
    [-10, 3000, 0],
    [500, 0, 0],
    [0, 0, 0],
    [500, -100, 0],
  ])('%i of %i → %f', (kalan, butce, oran) => {
    expect(butceOrani(kalan, butce)).toBe(oran);
  });
});

describe('kademeOrani', () => {
  // In the last four rows the threshold is not above the lower bound, so only reaching the
  // threshold matters: with 50 as threshold, 60 is full and 40 is empty.
  it.each([
    { toplam: 150, alt: 100, sonraki: 200, oran: 0.5 },
    { toplam: 50, alt: 100, sonraki: 200, oran: 0 },
    { toplam: 100, alt: 100, sonraki: 200, oran: 0 },
    { toplam: 200, alt: 100, sonraki: 200, oran: 1 },
    { toplam: 900, alt: 100, sonraki: 200, oran: 1 },
    { toplam: 100, alt: 100, sonraki: 100, oran: 1 },
    { toplam: 99, alt: 100, sonraki: 100, oran: 0 },
    { toplam: 60, alt: 100, sonraki: 50, oran: 1 },
    { toplam: 40, alt: 100, sonraki: 50, oran: 0 },
  ])('$toplam in [$alt, $sonraki) → $oran', ({ toplam, alt, sonraki, oran }) => {
    expect(kademeOrani(toplam, alt, sonraki)).toBe(oran);
  });
});
