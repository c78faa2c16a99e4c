/*
 * Fixes the pricing rules of the cart page and the states of its pay button. Small builders make a
 * page document with ordinary values, each table row changes what it needs, and one shared body
 * runs toplamlar and compares the results under short names. The rows sit mostly on the edges:
 * totals equal to a limit or one off it, coupons that do not fit, and missing fields.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../core/okuma';
import { odemeDugmesi, toplamlar } from './toplamlar';

/**
 * The fee is left untyped so that a row can send it as text, as the 'ucuz' company below does.
 */
const firma = (kod: string, ucret: unknown): Json => ({ kod, ad: kod, ucret });
const para = (id: number, deger: unknown, min_tutar: unknown): Json => ({
  id,
  tur: 'para',
  deger,
  min_tutar,
});
/**
 * Its deger is 0 because a cargo coupon's discount follows the fee: 89 off with 'hizli', nothing
 * when cargo is free or no company is chosen.
 */
const kargoKuponu = (id: number, min_tutar: unknown = 0): Json => ({ id, tur: 'kargo', deger: 0, min_tutar });

/**
 * For esik, undefined and null differ: leaving it out gives 750, while null removes the key from
 * the document. kalan and iade use ??, so null only brings back their defaults; the missing-day
 * case replaces gun itself for that reason.
 */
function belge(o: { esik?: unknown; kuponlar?: Json[]; kalan?: unknown; iade?: unknown } = {}): Json {
  // 'hizli' appears twice on purpose, at 89 and 999, so a lookup that took the last match would
  // show up as a wrong fee.
  return {
    firmalar: [firma('hizli', 89), firma('ucuz', '49'), firma('hizli', 999)],
    ...(o.esik === undefined ? { bedava_esik: 750 } : o.esik === null ? {} : { bedava_esik: o.esik }),
    kuponlar: o.kuponlar ?? [],
    gun: { kalan: o.kalan ?? 3000, iade_bakiye: o.iade ?? 0 },
  };
}

describe('toplamlar', () => {
  // P is the product total passed in; the letters in bekle are matched to the result's fields in
  // the test body below. In every row T equals P + K - D, for example 400 + 49 - 50 = 399, which
  // is a quick check when adding one.
  type Durum = {
    ad: string;
    P: number;
    belge: Json;
    kod?: string;
    kupon?: number;
    bekle: { bedava: boolean; K: number; uygun: number[]; D: number; T: number; S: number; yetiyor: boolean };
  };
  // The budget limit is inclusive: 500 plus a fee of 89 is 589, which 400 + 189 just covers and
  // 400 + 188 misses by one. A money coupon is capped at the products, so 500 off a cart of 120
  // takes 120 and the fee of 89 remains. A missing threshold reads as 0, which any of these totals
  // reaches.
  const durumlar: Durum[] = [
    {
      ad: 'no company chosen: no fee',
      P: 500,
      belge: belge(),
      bekle: { bedava: false, K: 0, uygun: [], D: 0, T: 500, S: 3000, yetiyor: true },
    },
    {
      ad: 'first company with the code wins',
      P: 500,
      belge: belge(),
      kod: 'hizli',
      bekle: { bedava: false, K: 89, uygun: [], D: 0, T: 589, S: 3000, yetiyor: true },
    },
    {
      ad: 'fee sent as text',
      P: 500,
      belge: belge(),
      kod: 'ucuz',
      bekle: { bedava: false, K: 49, uygun: [], D: 0, T: 549, S: 3000, yetiyor: true },
    },
    {
      ad: 'unknown code: no fee',
      P: 500,
      belge: belge(),
      kod: 'yok',
      bekle: { bedava: false, K: 0, uygun: [], D: 0, T: 500, S: 3000, yetiyor: true },
    },
    {
      ad: 'product total equal to the threshold ships free',
      P: 750,
      belge: belge(),
      kod: 'hizli',
      bekle: { bedava: true, K: 0, uygun: [], D: 0, T: 750, S: 3000, yetiyor: true },
    },
    {
      ad: 'one below the threshold pays the fee',
      P: 749,
      belge: belge(),
      kod: 'hizli',
      bekle: { bedava: false, K: 89, uygun: [], D: 0, T: 838, S: 3000, yetiyor: true },
    },
    {
      ad: 'missing threshold ships every cart free',
      P: 10,
      belge: belge({ esik: null }),
      kod: 'hizli',
      bekle: { bedava: true, K: 0, uygun: [], D: 0, T: 10, S: 3000, yetiyor: true },
    },
    {
      ad: 'coupon with min_tutar equal to the total is usable',
      P: 400,
      belge: belge({ kuponlar: [para(7, 50, 400), para(8, 50, 401)] }),
      kod: 'ucuz',
      kupon: 7,
      bekle: { bedava: false, K: 49, uygun: [7], D: 50, T: 399, S: 3000, yetiyor: true },
    },
    {
      ad: 'chosen coupon no longer usable gives no discount',
      P: 400,
      belge: belge({ kuponlar: [para(7, 50, 400), para(8, 50, 401)] }),
      kod: 'ucuz',
      kupon: 8,
      bekle: { bedava: false, K: 49, uygun: [7], D: 0, T: 449, S: 3000, yetiyor: true },
    },
    {
      ad: 'money coupon above the total discounts the total, fee still paid',
      P: 120,
      belge: belge({ kuponlar: [para(3, 500, 0)] }),
      kod: 'hizli',
      kupon: 3,
      bekle: { bedava: false, K: 89, uygun: [3], D: 120, T: 89, S: 3000, yetiyor: true },
    },
    {
      ad: 'cargo coupon takes the fee off',
      P: 300,
      belge: belge({ kuponlar: [kargoKuponu(4)] }),
      kod: 'hizli',
      kupon: 4,
      bekle: { bedava: false, K: 89, uygun: [4], D: 89, T: 300, S: 3000, yetiyor: true },
    },
    {
      ad: 'cargo coupon on free cargo is worth nothing',
      P: 800,
      belge: belge({ kuponlar: [kargoKuponu(4)] }),
      kod: 'hizli',
      kupon: 4,
      bekle: { bedava: true, K: 0, uygun: [4], D: 0, T: 800, S: 3000, yetiyor: true },
    },
    {
      ad: 'cargo coupon without a company is worth nothing',
      P: 300,
      belge: belge({ kuponlar: [kargoKuponu(4)] }),
      kupon: 4,
      bekle: { bedava: false, K: 0, uygun: [4], D: 0, T: 300, S: 3000, yetiyor: true },
    },
    {
      ad: 'coupon id 0 means none even when a coupon has id 0',
      P: 300,
      belge: belge({ kuponlar: [para(0, 100, 0)] }),
      kupon: 0,
      bekle: { bedava: false, K: 0, uygun: [0], D: 0, T: 300, S: 3000, yetiyor: true },
    },
    {
      ad: 'spendable equal to the amount is enough',
      P: 500,
      belge: belge({ kalan: 400, iade: 189 }),
      kod: 'hizli',
      bekle: { bedava: false, K: 89, uygun: [], D: 0, T: 589, S: 589, yetiyor: true },
    },
    {
      ad: 'one short is not enough',
      P: 500,
      belge: belge({ kalan: 400, iade: 188 }),
      kod: 'hizli',
      bekle: { bedava: false, K: 89, uygun: [], D: 0, T: 589, S: 588, yetiyor: false },
    },
    {
      ad: 'missing day values spend nothing',
      P: 1,
      belge: { ...belge(), gun: {} },
      bekle: { bedava: false, K: 0, uygun: [], D: 0, T: 1, S: 0, yetiyor: false },
    },
  ];

  // A row without kupon passes 0, meaning no coupon; a row without kod passes undefined, meaning
  // no company.
  it.each(durumlar)('$ad', ({ P, belge, kod, kupon, bekle }) => {
    const t = toplamlar(P, belge, kod, kupon ?? 0);
    // The usable coupons are reduced to their ids, which checks both which ones passed and their
    // order without repeating whole documents.
    expect({
      bedava: t.kargoBedava,
      K: t.kargo,
      uygun: t.uygunKuponlar.map((k) => k.id),
      D: t.indirim,
      T: t.tutar,
      S: t.harcanabilir,
      yetiyor: t.yetiyor,
    }).toEqual(bekle);
    expect(t.urunler).toBe(P);
  });

  it('chooses the first company with the code, in server order', () => {
    // Looks at the returned company document itself, since the page shows "-" or a fee depending
    // on whether it is there.
    expect(toplamlar(10, belge(), 'hizli', 0).firma?.ucret).toBe(89);
  });
});

describe('odemeDugmesi', () => {
  // Paying wins over a missing company and a short budget alike. The empty code counts as a
  // choice, because only undefined means that none was made; a plain truthiness test would break
  // that row.
  it.each([
    { odeniyor: true, kod: undefined, yetiyor: false, etiket: 'Ödeniyor…', etkin: false },
    { odeniyor: true, kod: 'a', yetiyor: true, etiket: 'Ödeniyor…', etkin: false },
    { odeniyor: false, kod: undefined, yetiyor: true, etiket: 'Önce kargo firması seç', etkin: false },
    { odeniyor: false, kod: 'a', yetiyor: true, etiket: 'Öde', etkin: true },
    { odeniyor: false, kod: '', yetiyor: true, etiket: 'Öde', etkin: true },
    { odeniyor: false, kod: 'a', yetiyor: false, etiket: 'Bütçe yetmiyor', etkin: false },
  ])(
    'paying=$odeniyor code=$kod affordable=$yetiyor → $etiket',
    ({ odeniyor, kod, yetiyor, etiket, etkin }) => {
      expect(odemeDugmesi(odeniyor, kod, yetiyor)).toEqual({ etiket, etkin });
    },
  );
});
