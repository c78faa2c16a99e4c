/*
 * Checks the story rule as plain functions of seed, store and time, with no server or database.
 * sonHikaye gives the latest publication at an instant, guncelHikaye gives it only while it is
 * still up, and hikayeUrunleri picks its products.
 */
import { describe, expect, it } from 'vitest';
import { guncelHikaye, HIKAYE_OMRU_MS, hikayeUrunleri, sonHikaye } from '../../src/oyun/hikaye.js';

const SAAT = 3_600_000;
const an = (iso: string) => new Date(iso);

describe('story rule', () => {
  it('nothing is published before numbering starts', () => {
    expect(sonHikaye(42, 1, an('2025-12-31T23:00:00Z'))).toBeNull();
    expect(guncelHikaye(42, 1, an('2025-12-31T23:00:00Z'))).toBeNull();
  });

  it.each([1, 2, 7, 12])('store %i: "son" grows by one at each publication, 3 to 12 hours apart', (id) => {
    const bas = an('2026-12-19T07:00:00Z').getTime();
    const yayinlar: number[] = [];
    let onceki = sonHikaye(42, id, new Date(bas))!;
    // Ten-minute steps are far shorter than the smallest gap of 3 hours, so no publication is
    // skipped and "son" can rise by one at most per step.
    for (let t = bas; t < bas + 72 * SAAT; t += 10 * 60_000) {
      const h = sonHikaye(42, id, new Date(t))!;
      expect(h.son - onceki.son).toBeGreaterThanOrEqual(0);
      expect(h.son - onceki.son).toBeLessThanOrEqual(1);
      if (h.son > onceki.son) yayinlar.push(h.yayin.getTime());
      expect(h.yayin.getTime()).toBeLessThanOrEqual(t);
      onceki = h;
    }
    const araliklar = yayinlar.slice(1).map((y, i) => y - yayinlar[i]!);
    expect(new Set(araliklar).size).toBe(1);
    expect(araliklar[0]).toBeGreaterThanOrEqual(3 * SAAT);
    expect(araliklar[0]).toBeLessThanOrEqual(12 * SAAT);
  });

  it('a story is up for six hours after it was published, then gone until the next', () => {
    const simdi = an('2026-12-19T07:00:00Z');
    for (let id = 1; id <= 12; id++) {
      const h = sonHikaye(42, id, simdi)!;
      const yayin = h.yayin.getTime();
      expect(guncelHikaye(42, id, new Date(yayin))?.son).toBe(h.son);
      const sonu = new Date(yayin + HIKAYE_OMRU_MS);
      const sonraki = sonHikaye(42, id, sonu)!;
      // The end instant itself no longer belongs to the story. A store publishing every 4 hours
      // already has a newer one up by then, while one publishing every 9 hours has none, hence
      // null.
      expect(guncelHikaye(42, id, sonu)).toEqual(sonraki.son > h.son ? sonraki : null);
    }
  });

  it('the same seed, store and number give the same three to five products of that store', () => {
    const idler = [10, 4, 31, 7, 22, 15, 8];
    const secilen = hikayeUrunleri(42, 3, 17, idler);
    // The pick must not depend on the order in which the ids are handed in.
    expect(secilen).toEqual(hikayeUrunleri(42, 3, 17, [...idler].reverse()));
    expect(secilen.length).toBeGreaterThanOrEqual(3);
    expect(secilen.length).toBeLessThanOrEqual(5);
    expect(secilen.every((u) => idler.includes(u))).toBe(true);
    expect(new Set(secilen).size).toBe(secilen.length);
    // A store with fewer than three products shows what it has, without repeats.
    expect(hikayeUrunleri(42, 3, 2, [5, 6])).toHaveLength(2);
  });
});
