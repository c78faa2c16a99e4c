/*
 * Tests the timing, drawing and pricing of lightning deals as plain functions, without a server or
 * database. The helper passes a moment, a zone, a seed and the product ids, and the result depends
 * on these alone, so each case can state an exact time.
 */
import { describe, expect, it } from 'vitest';
import { simsekDurumu, simsekFiyati } from '../../src/oyun/simsek.js';

const IST = 'Europe/Istanbul';
const IDLER = Array.from({ length: 300 }, (_, i) => i + 1);
const durum = (an: string, tohum = 42) => simsekDurumu(new Date(an), IST, tohum, IDLER);

describe('lightning deal windows', () => {
  // A window includes its first second and excludes its last: 12:29:59 is inside, 12:30:00 is not.
  // After the window at 21:00 opens, no next one is given until midnight has passed.
  it.each([
    ['11:59:59', null, '12:00'],
    ['12:00:00', '12:00', '18:00'],
    ['12:29:59', '12:00', '18:00'],
    ['12:30:00', null, '18:00'],
    ['18:10:00', '18:00', '21:00'],
    ['21:29:00', '21:00', null],
    ['21:30:00', null, null],
    ['00:10:00', null, '12:00'],
  ])('at %s local the open window is %s and the next %s', (saat, acik, sonraki) => {
    const d = durum(`2026-12-19T${saat}+03:00`);
    // Shifts the time by the three hours of the zone and cuts hours and minutes out of the ISO
    // text: 09:00 UTC gives 12:00.
    const yerel = (t: Date | undefined) =>
      t && new Date(t.getTime() + 3 * 3600_000).toISOString().slice(11, 16);
    expect(yerel(d.acik?.baslangic) ?? null).toBe(acik);
    expect(yerel(d.sonraki?.baslangic) ?? null).toBe(sonraki);
    if (d.acik) expect(d.acik.bitis.getTime() - d.acik.baslangic.getTime()).toBe(30 * 60_000);
  });

  it('puts exactly ten products on sale inside a window, at most 40 % off, and none outside', () => {
    for (const saat of ['12:05', '18:00', '21:15']) {
      const d = durum(`2026-12-19T${saat}:00+03:00`);
      expect(d.indirimler.size).toBe(10);
      for (const [id, yuzde] of d.indirimler) {
        expect(IDLER).toContain(id);
        expect(yuzde).toBeGreaterThan(0);
        expect(yuzde).toBeLessThanOrEqual(40);
      }
    }
    expect(durum('2026-12-19T12:40:00+03:00').indirimler.size).toBe(0);
  });

  it('draws the same products for the same seed, day and window, and others otherwise', () => {
    // Sorting by id makes the comparison independent of drawing order. The entries hold the
    // percentages too, so these must also repeat.
    const ids = (an: string, tohum = 42) => [...durum(an, tohum).indirimler].sort((a, b) => a[0] - b[0]);
    const ogle = ids('2026-12-19T12:01:00+03:00');
    expect(ids('2026-12-19T12:29:00+03:00')).toEqual(ogle);
    expect(ids('2026-12-19T18:01:00+03:00')).not.toEqual(ogle);
    expect(ids('2026-12-20T12:01:00+03:00')).not.toEqual(ogle);
    expect(ids('2026-12-19T12:01:00+03:00', 7)).not.toEqual(ogle);
  });

  it('follows the configured zone', () => {
    // 10:05 UTC in July is 12:05 in Berlin, inside the window, but 13:05 in Istanbul, outside it.
    const d = simsekDurumu(new Date('2026-07-01T10:05:00Z'), 'Europe/Berlin', 42, IDLER);
    expect(d.acik?.baslangic.toISOString()).toBe('2026-07-01T10:00:00.000Z');
  });

  // Results are rounded to whole numbers: 875 at 15 % off is 743.75 and becomes 744, and 1 at 40 %
  // off is 0.6 and stays 1.
  it.each([
    [1000, 40, 600],
    [875, 15, 744],
    [21, 35, 14],
    [1, 40, 1],
    [500, 0, 500],
  ])('a price of %i at %i %% off is %i', (fiyat, yuzde, beklenen) => {
    expect(simsekFiyati(fiyat, yuzde)).toBe(beklenen);
  });
});
