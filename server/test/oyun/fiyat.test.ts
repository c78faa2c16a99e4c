/*
 * Pins the money arithmetic of an order with worked numbers: what a cart costs, how the amount is
 * split between budget and wallet, and how a discount is spread over the products. sepetHesapla
 * and harcamaBol come from the shared package, indirimDagit and the free-cargo threshold from the
 * server. The functions are called directly with plain numbers, so a table row can be checked by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { harcamaBol, sepetHesapla, type KuponKosulu } from '@velmora/ortak';
import { BEDAVA_ESIK, indirimDagit } from '../../src/oyun/fiyat.js';

const para = (id: number, deger: number, min_tutar = 0): KuponKosulu => ({
  id,
  tur: 'indirim',
  deger,
  min_tutar,
});
/**
 * The value is 0 because such a coupon is worth whatever fee applies: 79 when the fee is 79,
 * nothing when cargo is free or no company is chosen.
 */
const kargo = (id: number, min_tutar = 0): KuponKosulu => ({ id, tur: 'kargo', deger: 0, min_tutar });

describe('cart totals', () => {
  // P, fee of the chosen company (null: none chosen), coupons, chosen id → K, eligible ids, D, T
  const durumlar: {
    /**
     * Rows give eligible coupons apart from the chosen one, since a coupon can be eligible without
     * being used. The rows with totals of 749 and 750 hold only while BEDAVA_ESIK is 750, so
     * changing the threshold means changing them too.
     */
    ad: string;
    fiyatlar: number[];
    ucret: number | null;
    kuponlar?: KuponKosulu[];
    kuponId?: number;
    bekle: { bedava: boolean; K: number; uygun: number[]; D: number; T: number };
  }[] = [
    {
      ad: 'no company: no fee',
      fiyatlar: [300, 200],
      ucret: null,
      bekle: { bedava: false, K: 0, uygun: [], D: 0, T: 500 },
    },
    {
      ad: 'fee below the threshold',
      fiyatlar: [500],
      ucret: 79,
      bekle: { bedava: false, K: 79, uygun: [], D: 0, T: 579 },
    },
    {
      ad: 'threshold reached exactly',
      fiyatlar: [400, 350],
      ucret: 79,
      bekle: { bedava: true, K: 0, uygun: [], D: 0, T: 750 },
    },
    {
      ad: 'one below the threshold',
      fiyatlar: [749],
      ucret: 49,
      bekle: { bedava: false, K: 49, uygun: [], D: 0, T: 798 },
    },
    {
      ad: 'coupon minimum equal to the total is eligible',
      fiyatlar: [600],
      ucret: 29,
      kuponlar: [para(1, 100, 600), para(2, 50, 601)],
      kuponId: 1,
      bekle: { bedava: false, K: 29, uygun: [1], D: 100, T: 529 },
    },
    {
      ad: 'money coupon above the total takes the product total only; the fee stays',
      fiyatlar: [60],
      ucret: 49,
      kuponlar: [para(3, 150)],
      kuponId: 3,
      bekle: { bedava: false, K: 49, uygun: [3], D: 60, T: 49 },
    },
    {
      ad: 'cargo coupon pays the fee',
      fiyatlar: [100],
      ucret: 79,
      kuponlar: [kargo(4)],
      kuponId: 4,
      bekle: { bedava: false, K: 79, uygun: [4], D: 79, T: 100 },
    },
    {
      ad: 'cargo coupon on free cargo is worth nothing',
      fiyatlar: [900],
      ucret: 79,
      kuponlar: [kargo(4)],
      kuponId: 4,
      bekle: { bedava: true, K: 0, uygun: [4], D: 0, T: 900 },
    },
    {
      ad: 'cargo coupon without a company is worth nothing',
      fiyatlar: [100],
      ucret: null,
      kuponlar: [kargo(4)],
      kuponId: 4,
      bekle: { bedava: false, K: 0, uygun: [4], D: 0, T: 100 },
    },
    {
      ad: 'an ineligible chosen coupon gives no discount',
      fiyatlar: [100],
      ucret: 29,
      kuponlar: [para(5, 50, 300)],
      kuponId: 5,
      bekle: { bedava: false, K: 29, uygun: [], D: 0, T: 129 },
    },
    {
      ad: 'id 0 means no coupon',
      fiyatlar: [100],
      ucret: 29,
      kuponlar: [para(5, 50)],
      kuponId: 0,
      bekle: { bedava: false, K: 29, uygun: [5], D: 0, T: 129 },
    },
    {
      ad: 'unknown coupon id gives no discount',
      fiyatlar: [100],
      ucret: 29,
      kuponlar: [para(5, 50)],
      kuponId: 9,
      bekle: { bedava: false, K: 29, uygun: [5], D: 0, T: 129 },
    },
  ];
  // The total is products plus fee minus discount. With 600, a fee of 29 and a coupon of 100 it is
  // 529. A coupon of 150 on a product of 60 is cut to 60, which leaves the fee of 49 to pay.
  it.each(durumlar)('$ad', ({ fiyatlar, ucret, kuponlar = [], kuponId = 0, bekle }) => {
    const h = sepetHesapla({ fiyatlar, bedavaEsik: BEDAVA_ESIK, firmaUcreti: ucret, kuponlar, kuponId });
    expect({
      bedava: h.bedavaKargo,
      K: h.kargoUcreti,
      uygun: h.uygunKuponlar.map((k) => k.id),
      D: h.indirim,
      T: h.tutar,
    }).toEqual(bekle);
    // The product total stays the plain sum, before any fee or discount.
    expect(h.urunToplami).toBe(fiyatlar.reduce((a, b) => a + b, 0));
  });

  it('separates the product discount from the cargo discount', () => {
    const m = sepetHesapla({
      fiyatlar: [200],
      bedavaEsik: 750,
      firmaUcreti: 49,
      kuponlar: [para(1, 40)],
      kuponId: 1,
    });
    const k = sepetHesapla({
      fiyatlar: [200],
      bedavaEsik: 750,
      firmaUcreti: 49,
      kuponlar: [kargo(2)],
      kuponId: 2,
    });
    // Only the money coupon lowers the products, by 40. The cargo coupon pays the fee of 49, which
    // must not count as a product discount.
    expect([m.urunIndirimi, k.urunIndirimi]).toEqual([40, 0]);
  });
});

describe('paying from budget and wallet', () => {
  // The budget is used up before the wallet is touched: 3,200 takes all 3,000 and then 200. At
  // 3,201 the two together fall 1 short, and the result is null rather than a partial payment.
  it.each([
    { T: 500, kalan: 3000, cuzdan: 0, bekle: { butceden: 500, cuzdandan: 0 } },
    { T: 3200, kalan: 3000, cuzdan: 200, bekle: { butceden: 3000, cuzdandan: 200 } },
    { T: 300, kalan: 0, cuzdan: 400, bekle: { butceden: 0, cuzdandan: 300 } },
    { T: 0, kalan: 0, cuzdan: 0, bekle: { butceden: 0, cuzdandan: 0 } },
    { T: 3201, kalan: 3000, cuzdan: 200, bekle: null },
  ])('$T from $kalan + $cuzdan', ({ T, kalan, cuzdan, bekle }) => {
    expect(harcamaBol(T, kalan, cuzdan)).toEqual(bekle);
  });
});

describe('spreading a discount over compartments', () => {
  // Shares follow the prices: 150 off 500 and 250 is 100 and 50. Where they don't divide evenly
  // the results stay whole numbers: 100 off three times 100 takes 34, 33 and 33.
  it.each([
    { fiyatlar: [100, 100, 100], indirim: 100, bekle: [66, 67, 67] },
    { fiyatlar: [500, 250], indirim: 150, bekle: [400, 200] },
    { fiyatlar: [60], indirim: 60, bekle: [0] },
    { fiyatlar: [10, 20], indirim: 0, bekle: [10, 20] },
  ])('$fiyatlar − $indirim', ({ fiyatlar, indirim, bekle }) => {
    const sonuc = indirimDagit(fiyatlar, indirim);
    expect(sonuc).toEqual(bekle);
    // The parts must add up to exactly what was paid. Rounding each 66.67 separately to 67 would
    // give 201 instead of 200.
    expect(sonuc.reduce((a, b) => a + b, 0)).toBe(fiyatlar.reduce((a, b) => a + b, 0) - indirim);
  });
});
