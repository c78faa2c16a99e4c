/*
 * Asks for the shop window over HTTP and holds each shelf against the product list, the player's
 * day and the story rule. kur has to run first in each group, because it sets the server and the
 * token that al and vitrin read. The game clock stands still until a test moves it, so calling
 * guncelHikaye with seed 42 at that same instant gives what the server should have answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guncelHikaye, sonHikaye } from '../../src/oyun/hikaye.js';
import { KELEPIR_ORANI, RAF_SINIRI } from '../../src/oyun/vitrin.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from '../yardimci.js';

type Urun = {
  id: number;
  marka_id: number;
  kategori: string;
  fiyat: number;
  liste_fiyat: number;
  satis: number;
  stok: number;
  simsek: number;
  one_cikan: boolean;
};
type Magaza = { id: number; isim: string; son: number; logo: string | null };
type Vitrin = Record<
  'simsek' | 'indirim' | 'cok_satan' | 'one_cikan' | 'listelik' | 'yeni' | 'kelepir',
  Urun[]
> & {
  hikayeler: Magaza[];
};
/**
 * The lightning shelf stays in front, since the test outside a deal window drops it with slice(1).
 */
const RAFLAR = ['simsek', 'indirim', 'cok_satan', 'one_cikan', 'listelik', 'yeni', 'kelepir'] as const;

let t: TestUygulamasi;
let token: string;
const kur = async (baslangic?: string) => {
  t = await testUygulamasi(baslangic ? { baslangic } : {});
  token = (await misafirOl(t.app)).token;
};
afterEach(async () => {
  await t.app.close();
});

/**
 * The status is checked here, with the address and body as the failure message, so callers can use
 * the body straight away.
 */
const al = async <T>(url: string): Promise<T> => {
  const y = await istek(t.app, 'GET', url, token);
  expect(y.status, `${url}: ${JSON.stringify(y.body)}`).toBe(200);
  return y.body as T;
};
const vitrin = () => al<Vitrin>('/vitrin');
const idler = (l: { id: number }[]) => l.map((u) => u.id);
/**
 * Equal neighbours are allowed: [9, 9, 4] passes and [4, 9] fails. A list of one or none passes
 * too, so length needs its own check.
 */
const azalan = (d: number[]) => d.every((x, i) => i === 0 || (d[i - 1] as number) >= x);

describe('GET /vitrin outside a deal window (10:00)', () => {
  beforeEach(() => kur());

  it('fills every shelf but the lightning one, each within its bound and its rule', async () => {
    const v = await vitrin();
    const { urunler: tumu } = await al<{ urunler: Urun[] }>('/urunler');
    const gun = await al<{ liste: { kategori: string }[] }>('/gun');

    expect(v.simsek).toEqual([]);
    for (const raf of RAFLAR.slice(1)) {
      expect(v[raf].length, raf).toBeGreaterThan(0);
      expect(v[raf].length, raf).toBeLessThanOrEqual(RAF_SINIRI);
      expect(new Set(idler(v[raf])).size, raf).toBe(v[raf].length);
      expect(
        v[raf].every((u) => u.stok > 0 && u.simsek === 0),
        raf,
      ).toBe(true);
    }
    expect(v.indirim.every((u) => u.fiyat < u.liste_fiyat)).toBe(true);
    expect(azalan(v.cok_satan.map((u) => u.satis))).toBe(true);
    expect(v.one_cikan.every((u) => u.one_cikan)).toBe(true);
    // The newest shelf must be the head of the default list once sold-out products are taken away.
    // Cutting at the shelf's own length keeps the check independent of how many it holds.
    expect(idler(v.yeni)).toEqual(idler(tumu.filter((u) => u.stok > 0)).slice(0, v.yeni.length));

    const listedekiler = new Set(gun.liste.map((s) => s.kategori));
    expect(v.listelik.every((u) => listedekiler.has(u.kategori))).toBe(true);
    // Every category on the day's list must get a place while the shelf has room. Four listed
    // categories must give four different ones here, provided the bound is at least four.
    expect(new Set(v.listelik.map((u) => u.kategori)).size).toBe(Math.min(listedekiler.size, RAF_SINIRI));

    // The mean takes in all the list returned for the category, without the stock filter used for
    // the newest shelf above.
    const ortalama = (k: string) => {
      const f = tumu.filter((u) => u.kategori === k).map((u) => u.fiyat);
      return f.reduce((a, b) => a + b, 0) / f.length;
    };
    expect(v.kelepir.every((u) => u.fiyat <= KELEPIR_ORANI * ortalama(u.kategori))).toBe(true);
  });

  it('carries the stores with a story up now, latest first, as store documents', async () => {
    const { hikayeler } = await vitrin();
    const simdi = t.saat.simdi();
    expect(hikayeler.length).toBeGreaterThan(1);
    for (const m of hikayeler) {
      // Comparing the whole sorted key list also fails on a key too many, not just on a missing
      // one.
      expect(Object.keys(m).sort()).toEqual(['id', 'isim', 'logo', 'son']);
      expect(m.son).toBe(guncelHikaye(42, m.id, simdi)?.son);
    }
    // The reply carries no publication time, so it is worked out again from the rule to check the
    // order.
    const yayinlar = hikayeler.map((m) => guncelHikaye(42, m.id, simdi)!.yayin.getTime());
    expect(azalan(yayinlar)).toBe(true);
  });

  it('leaves a blocked store out of the stories and every shelf, and refuses its story', async () => {
    const { hikayeler } = await vitrin();
    const engelli = hikayeler[0]!.id;
    expect((await istek(t.app, 'POST', '/engel', token, { id: engelli, engel: true })).status).toBe(200);

    const v = await vitrin();
    expect(idler(v.hikayeler)).not.toContain(engelli);
    for (const raf of RAFLAR)
      expect(
        v[raf].some((u) => u.marka_id === engelli),
        raf,
      ).toBe(false);
    const y = await istek(t.app, 'GET', `/hikaye/${engelli}`, token);
    expect(y).toMatchObject({ status: 404, body: { message: 'Mağaza bulunamadı.' } });

    // another player still sees it
    token = (await misafirOl(t.app)).token;
    // vitrin reads the shared token, so replacing it is enough to ask as the new player, whom the
    // first player's block must not touch.
    expect(idler((await vitrin()).hikayeler)).toContain(engelli);
  });
});

describe('GET /vitrin inside a deal window (12:10)', () => {
  beforeEach(() => kur('2026-12-19T12:10:00+03:00'));

  it('shows the running deal, deepest cut first, priced as the lists price it', async () => {
    const v = await vitrin();
    const { urunler } = await al<{ urunler: Urun[] }>('/urunler?sira=simsek');
    expect(v.simsek.length).toBeGreaterThan(0);
    expect(v.simsek.length).toBeLessThanOrEqual(10);
    expect(v.simsek.every((u) => u.simsek > 0)).toBe(true);
    expect(azalan(v.simsek.map((u) => u.simsek))).toBe(true);
    // A deal product absent from the list gives undefined here, so the price check fails for it as
    // well.
    const liste = new Map(urunler.map((u) => [u.id, u.fiyat]));
    for (const u of v.simsek) expect(u.fiyat).toBe(liste.get(u.id));
  });

  it('has no deal again once the window has closed', async () => {
    // This moves the clock from 12:10 to 12:35.
    t.saat.ileri(25 * 60_000);
    expect((await vitrin()).simsek).toEqual([]);
  });
});

describe('stories over game time', () => {
  beforeEach(() => kur());

  it('a store publishes now and then; "son" only grows, and the story is its own products', async () => {
    const gorulenler = new Map<number, number[]>();
    // A story is up for six hours, so hourly looks cannot miss one. With at most 12 hours between
    // publications, 48 hours bring each store several, which is why all 12 must turn up with more
    // than one number.
    for (let adim = 0; adim < 48; adim++) {
      const { hikayeler } = await vitrin();
      for (const m of hikayeler) {
        gorulenler.set(m.id, [...(gorulenler.get(m.id) ?? []), m.son]);
        const { urunler } = await al<{ urunler: Urun[] }>(`/hikaye/${m.id}`);
        expect(urunler.length).toBeGreaterThanOrEqual(3);
        expect(urunler.length).toBeLessThanOrEqual(5);
        expect(urunler.every((u) => u.marka_id === m.id)).toBe(true);
      }
      t.saat.ileri(60 * 60_000);
    }
    expect(gorulenler.size).toBe(12);
    for (const [id, sonlar] of gorulenler) {
      // azalan checks for falling order, so the numbers are reversed first: [3, 3, 4] becomes [4,
      // 3, 3] and passes. Repeats are normal, as a story is seen on several hourly looks.
      expect(azalan([...sonlar].reverse()), `mağaza ${id}`).toBe(true);
      expect(new Set(sonlar).size, `mağaza ${id}`).toBeGreaterThan(1);
    }
  });

  it('the same story shows the same products until the next one', async () => {
    const { hikayeler } = await vitrin();
    // The strip runs latest first, so this store's story has the most time left when the clock
    // moves on by a minute.
    const m = hikayeler[0]!;
    const once = await al<{ urunler: Urun[] }>(`/hikaye/${m.id}`);
    t.saat.ileri(60_000);
    expect(idler((await al<{ urunler: Urun[] }>(`/hikaye/${m.id}`)).urunler)).toEqual(idler(once.urunler));
  });

  it('a store between stories is not in the strip and its story is empty', async () => {
    const simdi = t.saat.simdi();
    const magazalar = Array.from({ length: 12 }, (_, i) => i + 1);
    const bos = magazalar.find((id) => guncelHikaye(42, id, simdi) === null);
    expect(bos).toBeDefined();
    // sonHikaye still names the past story, which tells a store between stories from one that has
    // never published.
    expect(sonHikaye(42, bos!, simdi)?.son).toBeGreaterThan(0);
    expect(idler((await vitrin()).hikayeler)).not.toContain(bos);
    // Having no story up is an ordinary answer with an empty list, unlike an unknown or blocked
    // store, which gets 404.
    expect(await al(`/hikaye/${bos}`)).toEqual({ urunler: [] });
  });

  // Text that is no positive number is refused with 400 before any store matters. 999 is well
  // formed but names no store, and gets the same message as a blocked one.
  it.each([
    ['0', 400],
    ['abc', 400],
    ['-3', 400],
    ['999', 404],
  ])('GET /hikaye/%s answers %i with a Turkish message', async (id, durum) => {
    const y = await istek(t.app, 'GET', `/hikaye/${id}`, token);
    expect(y.status).toBe(durum);
    expect(typeof y.body.message).toBe('string');
    if (durum === 404) expect(y.body.message).toBe('Mağaza bulunamadı.');
  });
});
