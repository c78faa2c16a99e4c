/*
 * Pins the scoring of decisions, the daily streak with its multiplier, and the tiers reached by
 * total points. The table restates the expected outcome of each decision and truth pair
 * independently of KARAR_PUANI, so an accidental change to the rules shows up as a mismatch.
 * Streak length sets the multiplier, the multiplier scales a decision's points, and the summed
 * points select the tier.
 */
import { KARARLAR } from '@velmora/ortak/semalar';
import { describe, expect, it } from 'vitest';
import type { KalemGercegi } from '../../src/oyun/kader.js';
import {
  KADEMELER,
  KARAR_PUANI,
  kademeBul,
  kararDegerlendir,
  seriCarpani,
  seriHesapla,
  yuvarla,
  type Karar,
} from '../../src/oyun/puan.js';

const GERCEKLER: KalemGercegi[] = ['saglam', 'hasarli', 'yanlis', 'eksik'];

describe('decision scoring', () => {
  // Every decision/truth pair: points at ×1, refund, goes home, counts as a catch.
  const tablo: Record<KalemGercegi, Record<Karar, [number, boolean, boolean, boolean]>> = {
    saglam: {
      kabul: [10, false, true, false],
      hasarli: [-20, true, false, false],
      yanlis: [-20, true, false, false],
      eksik: [-20, true, false, false],
    },
    hasarli: {
      kabul: [-25, false, true, false],
      hasarli: [30, true, false, true],
      yanlis: [5, true, false, false],
      eksik: [0, true, false, false],
    },
    yanlis: {
      kabul: [-25, false, true, false],
      hasarli: [5, true, false, false],
      yanlis: [30, true, false, true],
      eksik: [0, true, false, false],
    },
    eksik: {
      kabul: [-30, false, false, false],
      hasarli: [0, true, false, false],
      yanlis: [0, true, false, false],
      eksik: [25, true, false, true],
    },
  };
  const ciftler = GERCEKLER.flatMap((gercek) => KARARLAR.map((karar) => ({ gercek, karar })));

  it.each(ciftler)('$karar on $gercek', ({ gercek, karar }) => {
    const [puan, iade, ev, yakalama] = tablo[gercek][karar];
    const s = kararDegerlendir(karar, gercek, 1, 240);
    expect(s).toMatchObject({ puan, iade: iade ? 240 : 0, eveGider: ev, yakalama });
    expect(s.mesaj.length).toBeGreaterThan(10);
    // The message must name the amount actually refunded, so the price of 240 has to reach the
    // text as well as iade.
    if (iade) expect(s.mesaj).toContain('240 MLS İade Cüzdanına geçti.');
  });

  it('has a sign for every cell: right calls pay, wrong ones cost', () => {
    for (const g of GERCEKLER) {
      // Tests two cells per truth, the right call and one clearly wrong call. Other cells may be
      // 0, such as eksik on a damaged item, so a strict sign cannot be asked of them all.
      const dogru: Karar = g === 'saglam' ? 'kabul' : (g as Karar);
      expect(KARAR_PUANI[g][dogru]).toBeGreaterThan(0);
      expect(KARAR_PUANI[g][g === 'saglam' ? 'hasarli' : 'kabul']).toBeLessThan(0);
    }
  });

  it('multiplies by the streak and rounds halves away from zero', () => {
    expect(kararDegerlendir('kabul', 'saglam', 1.5, 0).puan).toBe(15);
    // -25 × 1.3 is -32.5 and becomes -33, where Math.round would give -32. In the last line
    // toEqual tells 0 from -0, so yuvarla(-0.4) has to return a plain 0.
    expect(kararDegerlendir('kabul', 'hasarli', 1.3, 0).puan).toBe(-33);
    expect(kararDegerlendir('kabul', 'hasarli', 1.1, 0).puan).toBe(-28);
    expect(kararDegerlendir('eksik', 'eksik', 2, 0).puan).toBe(50);
    expect([yuvarla(2.5), yuvarla(-2.5), yuvarla(-0.4)]).toEqual([3, -3, 0]);
  });
});

describe('streak', () => {
  const gunler = (...g: string[]) => new Set(g);
  // A day not played yet does not break the streak: it is then counted back from yesterday.
  // Missing yesterday as well resets it to 0.
  it.each([
    { ad: 'never played', g: gunler(), bugun: '2026-12-19', seri: 0 },
    { ad: 'played today only', g: gunler('2026-12-19'), bugun: '2026-12-19', seri: 1 },
    { ad: 'yesterday keeps it alive', g: gunler('2026-12-17', '2026-12-18'), bugun: '2026-12-19', seri: 2 },
    {
      ad: 'three in a row',
      g: gunler('2026-12-17', '2026-12-18', '2026-12-19'),
      bugun: '2026-12-19',
      seri: 3,
    },
    {
      ad: 'a gap breaks it',
      g: gunler('2026-12-15', '2026-12-16', '2026-12-18'),
      bugun: '2026-12-19',
      seri: 1,
    },
    { ad: 'two days missed', g: gunler('2026-12-16'), bugun: '2026-12-19', seri: 0 },
    { ad: 'across a month end', g: gunler('2026-11-30', '2026-12-01'), bugun: '2026-12-01', seri: 2 },
  ])('$ad → $seri', ({ g, bugun, seri }) => {
    expect(seriHesapla(g, bugun)).toBe(seri);
  });

  it.each([
    [0, 1],
    [1, 1],
    [2, 1.1],
    [3, 1.2],
    [8, 1.7],
    [11, 2],
    [40, 2],
  ])('streak %i gives ×%d', (seri, carpan) => {
    // Day 1 earns nothing extra, each further day adds 0.1, and day 11 reaches the cap of 2. toBe
    // compares exactly, so a float residue such as 1.2000000000000002 would fail.
    expect(seriCarpani(seri)).toBe(carpan);
  });
});

describe('tiers', () => {
  it('climb strictly', () => {
    expect(KADEMELER.length).toBeGreaterThanOrEqual(5);
    // After slice(1), index i points to the tier just below k in the full array.
    KADEMELER.slice(1).forEach((k, i) => expect(k.alt).toBeGreaterThan(KADEMELER[i]!.alt));
  });

  // Lower limits are inclusive, a negative total stays in the first tier, and the top tier has no
  // sonraki.
  it.each([
    { toplam: -50, ad: 'Çaylak Alıcı', alt: 0, sonraki: { puan: 300, ad: 'Meraklı Alıcı' } },
    { toplam: 0, ad: 'Çaylak Alıcı', alt: 0, sonraki: { puan: 300, ad: 'Meraklı Alıcı' } },
    { toplam: 299, ad: 'Çaylak Alıcı', alt: 0, sonraki: { puan: 300, ad: 'Meraklı Alıcı' } },
    { toplam: 300, ad: 'Meraklı Alıcı', alt: 300, sonraki: { puan: 1000, ad: 'Dikkatli Alıcı' } },
    { toplam: 9999, ad: 'Koli Dedektifi', alt: 5000, sonraki: { puan: 10000, ad: 'Efsane Uzman' } },
    { toplam: 10000, ad: 'Efsane Uzman', alt: 10000, sonraki: null },
  ])('$toplam points → $ad', ({ toplam, ...bekle }) => {
    expect(kademeBul(toplam)).toEqual(bekle);
  });
});
