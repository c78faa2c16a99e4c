import { describe, expect, it } from 'vitest';
import { KATEGORILER } from '@velmora/ortak';
import { guzelFiyat, katalogUret, trKucuk } from '../../src/oyun/katalog.js';
import { markaLogosu } from '../../src/oyun/resim.js';

const AN = new Date('2026-12-19T07:00:00Z');
const k42 = katalogUret(42, AN);

describe('the seeded catalogue', () => {
  it('is the same for the same seed and another for another seed', () => {
    expect(katalogUret(42, AN)).toEqual(k42);
    const k7 = katalogUret(7, AN);
    expect(k7.urunler.map((u) => u.isim)).not.toEqual(k42.urunler.map((u) => u.isim));
  });

  it.each([1, 7, 42, 2026])(
    'seed %i: 12 stores, 300 products, every category sold by two stores at least',
    (tohum) => {
      const k = katalogUret(tohum, AN);
      expect(k.markalar).toHaveLength(12);
      expect(k.urunler).toHaveLength(300);
      expect(new Set(k.markalar.map((m) => m.isim)).size).toBe(12);
      expect(new Set(k.urunler.map((u) => u.id)).size).toBe(300);
      for (const kategori of KATEGORILER) {
        const urunler = k.urunler.filter((u) => u.kategori === kategori);
        expect(urunler.length, kategori).toBeGreaterThanOrEqual(35);
        expect(new Set(urunler.map((u) => u.marka_id)).size, kategori).toBeGreaterThanOrEqual(2);
      }
      expect(new Set(k.urunler.map((u) => u.kategori))).toEqual(new Set(KATEGORILER));
      const logosuz = k.markalar.filter((m) => m.logo === null).length;
      expect(logosuz).toBeGreaterThanOrEqual(2);
      expect(logosuz).toBeLessThanOrEqual(4);
      expect(k.markalar.filter((m) => m.ozenli)).toHaveLength(6);
      expect(k.markalar.filter((m) => m.sisirme > 1)).toHaveLength(4);
    },
  );

  it('prices products between 20 and 2.500 MLS with list prices never below the price', () => {
    for (const u of k42.urunler) {
      expect(u.fiyat).toBeGreaterThanOrEqual(20);
      expect(u.fiyat).toBeLessThanOrEqual(2500);
      expect(u.liste_fiyat).toBeGreaterThanOrEqual(u.fiyat);
      expect(Number.isInteger(u.fiyat) && Number.isInteger(u.liste_fiyat)).toBe(true);
      expect(u.stok).toBe(u.stok_tam);
      expect(u.stok_tam).toBeGreaterThan(0);
      expect(u.resim).toBe(`/vr-api/resim/urun/r2/${u.id}`);
    }
    const indirimli = k42.urunler.filter((u) => u.fiyat < u.liste_fiyat);
    expect(indirimli.length).toBeGreaterThan(30);
    expect(indirimli.length).toBeLessThan(250);
    expect(k42.urunler.some((u) => u.one_cikan)).toBe(true);
    expect(k42.urunler.some((u) => u.stok <= 3)).toBe(true);
    expect(k42.urunler.some((u) => u.satis === 0)).toBe(true);
  });

  it('gives inflating stores discounts on most products and above-market prices', () => {
    const sisiren = new Set(k42.markalar.filter((m) => m.sisirme > 1).map((m) => m.id));
    const oran = (liste: typeof k42.urunler) =>
      liste.filter((u) => u.fiyat < u.liste_fiyat).length / liste.length;
    const sahte = k42.urunler.filter((u) => sisiren.has(u.marka_id));
    const durust = k42.urunler.filter((u) => !sisiren.has(u.marka_id));
    expect(oran(sahte)).toBeGreaterThan(0.7);
    expect(oran(durust)).toBeLessThan(0.45);
  });

  it('makes careful stores ship fewer faults than sloppy ones', () => {
    const ozenli = k42.markalar.filter((m) => m.ozenli);
    const dikkatsiz = k42.markalar.filter((m) => !m.ozenli);
    const enKotuOzenli = Math.max(...ozenli.map((m) => m.hasar_orani + m.yanlis_orani + m.eksik_orani));
    const enIyiDikkatsiz = Math.min(...dikkatsiz.map((m) => m.hasar_orani + m.yanlis_orani + m.eksik_orani));
    expect(enKotuOzenli).toBeLessThan(enIyiDikkatsiz);
  });

  it('gives Turkish names and descriptions, unique within a store', () => {
    const adlar = new Set(k42.urunler.map((u) => `${u.marka_id}:${u.isim}`));
    expect(adlar.size).toBe(300);
    expect(k42.urunler.filter((u) => /[çğıöşüÇĞİÖŞÜ]/.test(u.isim)).length).toBeGreaterThan(100);
    expect(k42.urunler.filter((u) => u.aciklama).length).toBeGreaterThan(250);
  });

  it.each([
    [44.2, 44],
    [19, 20],
    [251, 249],
    [1234, 1249],
    [2480, 2499],
  ])('a raw price of %d becomes %d', (x, beklenen) => {
    expect(guzelFiyat(x)).toBe(beklenen);
  });

  it('lower-cases the Turkish way', () => {
    expect(trKucuk('İSTANBUL IĞDIR')).toBe('istanbul ığdır');
  });
});

describe('store logos', () => {
  it('draws every logo as a self-contained SVG with the initials escaped', () => {
    for (const m of k42.markalar) expect(markaLogosu(m, 42)).toContain('<text');
    expect(markaLogosu({ id: 1, isim: 'İncir <Evi>' }, 42)).toContain('İ&#60;');
  });
});
