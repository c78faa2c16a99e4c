/*
 * Exercises the cart through the one shared `Sepet` object, so its contents and listeners outlive
 * a single test. The cart is emptied before each test, and a test that listens drops its listener
 * at the end. Listeners are attached after the setup calls, so the counts cover only the step
 * under test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Sepet } from './Sepet';

const urun = (id: unknown, fiyat?: unknown) => ({ id, fiyat, isim: `Ürün ${String(id)}` });

function dinleyici() {
  const f = vi.fn();
  const birak = Sepet.dinle(f);
  return Object.assign(f, { birak });
}

beforeEach(() => Sepet.bosalt());

describe('Sepet.ekle', () => {
  test('appends in order and notifies', () => {
    const d = dinleyici();
    expect(Sepet.ekle(urun(1, 100))).toBeUndefined();
    expect(Sepet.ekle(urun(2, 200))).toBeUndefined();
    expect(Sepet.urunler.map((u) => u.id)).toEqual([1, 2]);
    expect(d).toHaveBeenCalledTimes(2);
    d.birak();
  });

  test('keeps the very document it was given', () => {
    const belge = urun(5, 50);
    Sepet.ekle(belge);
    expect(Sepet.urunler[0]).toBe(belge);
  });

  // `sayi` turns both ids into the number 7 before they are compared; the refusal returns before
  // `notify`, hence the silent listener.
  test('refuses a duplicate, also when the id comes as text', () => {
    Sepet.ekle(urun(7));
    const d = dinleyici();
    expect(Sepet.ekle(urun('7'))).toBe('Bu ürün zaten sepette.');
    expect(Sepet.adet).toBe(1);
    expect(d).not.toHaveBeenCalled();
    d.birak();
  });

  // The ten is written out here, while `ekle` reads `SEPET_SINIRI`; changing that constant means
  // changing this test.
  test('refuses an eleventh product and keeps the ten', () => {
    for (let i = 1; i <= 10; i++) expect(Sepet.ekle(urun(i))).toBeUndefined();
    expect(Sepet.ekle(urun(11))).toBe('Sepete en çok 10 ürün sığar.');
    expect(Sepet.adet).toBe(10);
  });

  test('in a full cart the duplicate test comes first', () => {
    for (let i = 1; i <= 10; i++) Sepet.ekle(urun(i));
    expect(Sepet.ekle(urun(3))).toBe('Bu ürün zaten sepette.');
  });
});

describe('Sepet.varMi and Sepet.cikar', () => {
  test('compares ids as numbers', () => {
    Sepet.ekle(urun('12'));
    expect(Sepet.varMi(12)).toBe(true);
    expect(Sepet.varMi(13)).toBe(false);
  });

  test('removing a product that is not in the cart notifies nobody', () => {
    Sepet.ekle(urun(1));
    const d = dinleyici();
    Sepet.cikar(2);
    expect(d).not.toHaveBeenCalled();
    Sepet.cikar(1);
    expect(d).toHaveBeenCalledTimes(1);
    expect(Sepet.adet).toBe(0);
    d.birak();
  });
});

describe('Sepet.bosalt and Sepet.toplam', () => {
  // `bosalt` has no check for emptiness. The call in `beforeEach` came before this listener, so
  // exactly one is counted.
  test('emptying notifies even an empty cart', () => {
    const d = dinleyici();
    Sepet.bosalt();
    expect(d).toHaveBeenCalledTimes(1);
    d.birak();
  });

  test('a missing price counts 0, a price in text counts its value', () => {
    expect(Sepet.toplam()).toBe(0);
    Sepet.ekle(urun(1, 875));
    Sepet.ekle(urun(2));
    Sepet.ekle(urun(3, '1500'));
    Sepet.ekle(urun(4, 99.9));
    // 99.9 adds 99, as `sayi` drops the fraction, and the product without a price adds 0: 2474 in
    // all.
    expect(Sepet.toplam()).toBe(875 + 1500 + 99);
  });
});
