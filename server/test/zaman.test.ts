/*
 * Pins the game-day functions to fixed instants in several zones, with expected values written out
 * so that the machine's own time zone plays no part.
 */
import { describe, expect, it } from 'vitest';
import {
  gunBaslangici,
  gunBitisi,
  gunEkle,
  gunTarihi,
  isoYerel,
  yerelAn,
  yerelDakika,
} from '../src/oyun/zaman.js';

const IST = 'Europe/Istanbul';
const BERLIN = 'Europe/Berlin';

describe('game-day time', () => {
  // Istanbul is at +03:00, so its day turns at 21:00Z: one second earlier is still 23:59:59 local.
  // In Berlin 23:30Z is already 00:30 in winter.
  it.each([
    ['2026-12-19T20:59:59Z', IST, '2026-12-19'],
    ['2026-12-19T21:00:00Z', IST, '2026-12-20'],
    ['2026-03-29T00:59:00Z', BERLIN, '2026-03-29'],
    ['2026-12-31T23:30:00Z', BERLIN, '2027-01-01'],
  ])('%s is game day %s in %s', (an, dilim, tarih) => {
    expect(gunTarihi(new Date(an), dilim)).toBe(tarih);
  });

  // Berlin's midnight falls at 22:00Z in July and at 23:00Z in January, so no fixed offset would
  // pass both rows.
  it.each([
    ['2026-12-19', IST, '2026-12-18T21:00:00.000Z'],
    ['2026-07-01', BERLIN, '2026-06-30T22:00:00.000Z'],
    ['2026-01-01', BERLIN, '2025-12-31T23:00:00.000Z'],
  ])('day %s in %s begins at %s', (tarih, dilim, an) => {
    expect(gunBaslangici(tarih, dilim).toISOString()).toBe(an);
  });

  it('finds local wall times across a change of summer time', () => {
    // Berlin moves from +01:00 to +02:00 at 02:00 local on 2026-03-29
    expect(yerelAn('2026-03-29', 1, 30, BERLIN).toISOString()).toBe('2026-03-29T00:30:00.000Z');
    // Noon is already at +02:00 while 01:30 was at +01:00. That day lasts 23 hours, so adding 24
    // to its start would miss the end.
    expect(yerelAn('2026-03-29', 12, 0, BERLIN).toISOString()).toBe('2026-03-29T10:00:00.000Z');
    expect(gunBitisi(new Date('2026-03-29T10:00:00Z'), BERLIN).toISOString()).toBe(
      '2026-03-29T22:00:00.000Z',
    );
  });

  it('writes instants with the zone offset', () => {
    expect(isoYerel(new Date('2026-12-19T07:00:00Z'), IST)).toBe('2026-12-19T10:00:00+03:00');
    // The fraction is cut off, not rounded: 30.900 seconds stay 30.
    expect(isoYerel(new Date('2026-07-01T10:15:30.900Z'), BERLIN)).toBe('2026-07-01T12:15:30+02:00');
    // An offset with half an hour and a minus sign shows that minutes and sign are both written.
    expect(isoYerel(new Date('2026-12-19T07:00:00Z'), 'America/St_Johns')).toBe('2026-12-19T03:30:00-03:30');
  });

  it('counts local minutes and whole days', () => {
    expect(yerelDakika(new Date('2026-12-19T09:05:00Z'), IST)).toBe(12 * 60 + 5);
    expect(gunEkle('2026-12-31', 1)).toBe('2027-01-01');
    // 2024 is a leap year, so the step back lands on the 29th.
    expect(gunEkle('2024-03-01', -1)).toBe('2024-02-29');
  });
});
