// Small builders of rule inputs shared by the rule tests.

import type { SiparisHali } from '../../src/oyun/siparisDurumu.js';

export const DK = 60_000;
export const T0 = Date.parse('2026-12-19T10:00:00+03:00');

/** An order paid at T0, ready at +10 min, promised at +60 min, scanned at +50 min unless told. */
export function siparis(o: Partial<SiparisHali> = {}): SiparisHali {
  return {
    kader: 'zamaninda',
    olusturma: T0,
    hazir: T0 + 10 * DK,
    soz: T0 + 60 * DK,
    varis: T0 + 50 * DK,
    kayipAn: null,
    acildi: null,
    bakildi: null,
    kapanis: null,
    gecikmeSikayet: false,
    teslimSikayet: false,
    kayipSikayet: false,
    ...o,
  };
}

export const dk = (n: number) => T0 + n * DK;
