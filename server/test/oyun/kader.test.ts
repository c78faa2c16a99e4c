/*
 * Checks the random draws behind orders and compartments against their configured rates, limits
 * and time order. Each statistical test makes its own seeded generator, so its outcome does not
 * depend on which tests ran before it. Frequencies are compared within four standard errors, while
 * ordering and range rules must hold for every single draw. The last test confirms that equal
 * seeds repeat the same sequence, which the others rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  EZIK_DIGER,
  EZIK_HASARLI,
  GEC_ARALIK_DK,
  IZ_ALANI,
  KAYIP_ACIKLAMA_DK,
  SIDDET_PAYLARI,
  kalemKaderiCek,
  kalemOranlari,
  siparisPlaniCek,
  sozDakika,
} from '../../src/oyun/kader.js';
import { firmaBul } from '../../src/oyun/kargo.js';
import { rastgeleUret } from '../../src/rastgele.js';

const firtina = firmaBul('firtina')!;
const DK = 60_000;
const T0 = Date.parse('2026-12-19T10:00:00+03:00');
const N = 20_000;

/** Standard error of a share p over n draws, times four: a seeded run stays well inside it. */
const tolerans = (p: number, n: number) => 4 * Math.sqrt((p * (1 - p)) / n);

describe('order fates', () => {
  it('are drawn with the company rates', () => {
    const r = rastgeleUret('test', 1);
    const sayi = { zamaninda: 0, gec: 0, kayip: 0, sahte: 0 };
    for (let i = 0; i < N; i++) sayi[siparisPlaniCek(firtina, 1, T0, r).kader]++;
    const bekle = {
      kayip: firtina.kayip,
      sahte: firtina.sahte,
      gec: firtina.gecikme,
      zamaninda: 1 - firtina.kayip - firtina.sahte - firtina.gecikme,
    };
    // For a rate of 0.05 over 20,000 draws the tolerance is about 0.006. A rate of exactly 0 would
    // make it 0, and the strict comparison would then fail even on a perfect match.
    for (const [k, p] of Object.entries(bekle)) {
      expect(Math.abs(sayi[k as keyof typeof sayi] / N - p), k).toBeLessThan(tolerans(p, N));
    }
  });

  it('keep their times in the promised order', () => {
    const r = rastgeleUret('test', 2);
    for (let i = 0; i < 2000; i++) {
      // Cycles through the multipliers 1, 1.25 and so on up to 2.25, so the time rules are checked
      // under congestion too.
      const carpan = 1 + (i % 6) * 0.25;
      const p = siparisPlaniCek(firtina, carpan, T0, r);
      expect(p.soz).toBe(T0 + sozDakika(firtina, carpan) * DK);
      expect(p.hazir).toBeGreaterThan(T0);
      if (p.kader === 'zamaninda' || p.kader === 'sahte') {
        // The one millisecond of slack allows for an arrival rounded to a whole millisecond. A
        // fake scan obeys the same limits as an honest delivery, so its time does not give it
        // away.
        expect(p.varis).toBeGreaterThanOrEqual(T0 + firtina.sureMin * carpan * DK - 1);
        expect(p.varis).toBeLessThanOrEqual(p.soz);
        expect(p.varis).toBeGreaterThan(p.hazir);
      } else if (p.kader === 'gec') {
        expect(p.varis! - p.soz).toBeGreaterThanOrEqual(GEC_ARALIK_DK[0] * DK);
        expect(p.varis! - p.soz).toBeLessThanOrEqual(GEC_ARALIK_DK[1] * DK);
      } else {
        expect(p.varis).toBeNull();
        expect(p.kayipAn).toBe(p.soz + KAYIP_ACIKLAMA_DK * DK);
      }
    }
  });

  it('stretch the promise with congestion', () => {
    expect(sozDakika(firtina, 1)).toBe(90);
    // 90 × 1.25 is 112.5, and the promise is rounded to whole minutes.
    expect(sozDakika(firtina, 1.25)).toBe(113);
  });
});

describe('compartment fates', () => {
  const oran = kalemOranlari(firtina, { hasar: 0.05, yanlis: 0.06, eksik: 0.04 });

  it('add the company handling to the store damage', () => {
    // Only damage has a company part; wrong and missing items come from the store rates unchanged.
    expect(oran).toEqual({ hasarli: firtina.hasar + 0.05, yanlis: 0.06, eksik: 0.04 });
  });

  it('are drawn with the rates, damage kinds and dented corners as documented', () => {
    const r = rastgeleUret('test', 3);
    const sayi = { saglam: 0, hasarli: 0, yanlis: 0, eksik: 0 };
    // Index 0 counts undamaged items and 1 to 3 the damage grades, hence the i + 1 when the shares
    // are compared below.
    const siddet = [0, 0, 0, 0];
    let ezikHasarli = 0;
    let ezikDiger = 0;
    const bozuk: unknown[] = [];
    for (let i = 0; i < N; i++) {
      const k = kalemKaderiCek(oran, r);
      sayi[k.gercek]++;
      siddet[k.iz.siddet]!++;
      if (k.iz.kutu_ezik) {
        if (k.gercek === 'hasarli') ezikHasarli++;
        else ezikDiger++;
      }
      // plain checks in the loop: twenty thousand rounds of expect() take seconds on a busy machine
      const { iz } = k;
      // The first condition works both ways: a damaged item must have a grade above 0, and any
      // other item must have 0.
      const gecerli =
        (iz.siddet === 0) === (k.gercek !== 'hasarli') &&
        iz.x >= IZ_ALANI.x[0] &&
        iz.x <= IZ_ALANI.x[1] &&
        iz.y >= IZ_ALANI.y[0] &&
        iz.y <= IZ_ALANI.y[1] &&
        Number.isInteger(iz.tohum) &&
        iz.tohum > 0 &&
        iz.aci >= 0 &&
        iz.aci < 180;
      // Keeps at most three bad draws, enough to show what broke without flooding the failure
      // message.
      if (!gecerli && bozuk.length < 3) bozuk.push(k);
    }
    expect(bozuk).toEqual([]);
    const saglam = 1 - oran.hasarli - oran.yanlis - oran.eksik;
    for (const [g, p] of Object.entries({ ...oran, saglam })) {
      expect(Math.abs(sayi[g as keyof typeof sayi] / N - p), g).toBeLessThan(tolerans(p, N));
    }
    const h = sayi.hasarli;
    // Grades and dented boxes are shares of the damaged items, not of all draws, so both the
    // divisor and the tolerance use h. The remaining items use N - h.
    SIDDET_PAYLARI.forEach((p, i) => expect(Math.abs(siddet[i + 1]! / h - p)).toBeLessThan(tolerans(p, h)));
    expect(Math.abs(ezikHasarli / h - EZIK_HASARLI)).toBeLessThan(tolerans(EZIK_HASARLI, h));
    expect(Math.abs(ezikDiger / (N - h) - EZIK_DIGER)).toBeLessThan(tolerans(EZIK_DIGER, N - h));
  });

  it('are reproducible from the seed', () => {
    const a = rastgeleUret('aynı', 7);
    const b = rastgeleUret('aynı', 7);
    expect(Array.from({ length: 50 }, () => kalemKaderiCek(oran, a))).toEqual(
      Array.from({ length: 50 }, () => kalemKaderiCek(oran, b)),
    );
  });
});
