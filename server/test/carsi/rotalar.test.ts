/*
 * Checks the market routes from outside: categories, stores, product lists, search, blocking,
 * product pages, reports, restocking, logos and the need for a token. The hooks give each test a
 * new app in t and a new guest in token, and al and urunler send requests with them unless another
 * token is passed. The test clock starts at 10:00 local time, and tests reach deal windows or
 * midnight by moving it forward. Some tests read or write the database directly, to set up a state
 * the routes do not offer or to see what a request stored. Totals rest on a generated market of
 * 300 products in 12 stores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KATEGORILER } from '@velmora/ortak';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from '../yardimci.js';
import { POSTGRES_KOSUSU } from '../pgVeritabani.js';

type Belge = Record<string, unknown> & { id: number; fiyat: number; liste_fiyat: number; marka_id: number };

let t: TestUygulamasi;
let token: string;
beforeEach(async () => {
  t = await testUygulamasi();
  token = (await misafirOl(t.app)).token;
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Fails at once on a status other than 200, with the URL and body in the message, so callers can
 * read the body without checking it again.
 */
const al = async (url: string, kim = token) => {
  const y = await istek(t.app, 'GET', url, kim);
  expect(y.status, `${url}: ${JSON.stringify(y.body)}`).toBe(200);
  return y.body;
};
/**
 * Leaves out the question mark when there is no query, so the bare path is tested as well.
 */
const urunler = async (sorgu = '', kim = token) =>
  (await al(`/urunler${sorgu ? `?${sorgu}` : ''}`, kim)).urunler as Belge[];
const markaIdleri = (liste: Belge[]) => new Set(liste.map((u) => u.marka_id));

describe('categories and stores', () => {
  it('lists the eight categories in order with counts and cheapest prices', async () => {
    const { kategoriler } = (await al('/kategoriler')) as {
      kategoriler: { ad: string; n: number; en_ucuz: number }[];
    };
    // KATEGORILER fixes both the names and their order, so a category moved to another place fails
    // too.
    expect(kategoriler.map((k) => k.ad)).toEqual([...KATEGORILER]);
    expect(kategoriler.reduce((t, k) => t + k.n, 0)).toBe(300);
    for (const k of kategoriler) {
      // Category names contain spaces and Turkish letters, as in Spor Giyim or Gıda, and must be
      // encoded to fit in a URL.
      const liste = await urunler(`kategori=${encodeURIComponent(k.ad)}&sira=ucuz`);
      expect(liste).toHaveLength(k.n);
      // The list is sorted by rising price, so its first product must carry the cheapest price
      // that the category reports.
      expect(liste[0]?.fiyat).toBe(k.en_ucuz);
    }
  });

  it('lists the stores in Turkish alphabetical order, some without a logo', async () => {
    const { markalar } = (await al('/markalar')) as {
      markalar: { id: number; isim: string; logo: string | null; takip: boolean; urun: number }[];
    };
    expect(markalar).toHaveLength(12);
    // Sorts a copy with Turkish rules and expects no change. Plain string order would put Ç after
    // Z, whereas Turkish puts it right after C.
    expect(markalar.map((m) => m.isim)).toEqual(
      [...markalar.map((m) => m.isim)].sort(new Intl.Collator('tr').compare),
    );
    expect(markalar.reduce((t, m) => t + m.urun, 0)).toBe(300);
    // At least one store must lack a logo, because a later test looks for one.
    expect(markalar.some((m) => m.logo === null)).toBe(true);
    for (const m of markalar) {
      expect(m.takip).toBe(false);
      if (m.logo) expect(m.logo).toBe(`/vr-api/resim/marka/${m.id}.svg`);
    }
  });
});

describe('GET /urunler', () => {
  const indirimde = (u: Belge) => u.fiyat < u.liste_fiyat;
  // True for a list that never falls; equal neighbours are allowed. Falling order is tested by
  // negating the values: prices 900, 500, 500 become -900, -500, -500, which passes.
  const artan = (d: number[]) => d.every((x, i) => i === 0 || (d[i - 1] as number) <= x);

  // Each row holds a title, a query and a condition on the answer. Since every() is true for an
  // empty list, many conditions also ask for a length above 0. The row max=3000 expects all 300
  // products, so no product may cost more than that.
  it.each([
    ['no query: every product', '', (l: Belge[]) => l.length === 300],
    ['sira=ucuz', 'sira=ucuz', (l: Belge[]) => artan(l.map((u) => u.fiyat))],
    ['sira=pahali', 'sira=pahali', (l: Belge[]) => artan(l.map((u) => -u.fiyat))],
    ['sira=cok_satan', 'sira=cok_satan', (l: Belge[]) => artan(l.map((u) => -(u.satis as number)))],
    ['sira=indirim', 'sira=indirim', (l: Belge[]) => l.length > 0 && l.every(indirimde)],
    [
      'sira=one_cikan',
      'sira=one_cikan',
      (l: Belge[]) => l.length > 0 && l.every((u) => u.one_cikan === true),
    ],
    [
      'kategori=Gıda',
      'kategori=G%C4%B1da',
      (l: Belge[]) => l.length > 30 && l.every((u) => u.kategori === 'Gıda'),
    ],
    ['an empty kategori restricts nothing', 'kategori=', (l: Belge[]) => l.length === 300],
    [
      'min=100&max=500',
      'min=100&max=500',
      (l: Belge[]) => l.length > 0 && l.every((u) => u.fiyat >= 100 && u.fiyat <= 500),
    ],
    ['max=3000', 'max=3000', (l: Belge[]) => l.length === 300],
    ['min above max', 'min=500&max=100', (l: Belge[]) => l.length === 0],
    ['indirimli=1', 'indirimli=1&sira=ucuz', (l: Belge[]) => l.length > 0 && l.every(indirimde)],
    ['one_cikan=1', 'one_cikan=1', (l: Belge[]) => l.length > 0 && l.every((u) => u.one_cikan === true)],
    ['marka=3', 'marka=3', (l: Belge[]) => l.length > 0 && l.every((u) => u.marka_id === 3)],
    [
      'all keys together',
      'sira=ucuz&kategori=Giyim&min=100&max=1500&indirimli=1',
      (l: Belge[]) =>
        l.every((u) => u.kategori === 'Giyim' && u.fiyat >= 100 && u.fiyat <= 1500 && indirimde(u)),
    ],
  ])('%s', async (_ad, sorgu, kosul) => {
    const liste = await urunler(sorgu);
    expect(kosul(liste)).toBe(true);
  });

  it('sends every key the product card and the cart read', async () => {
    const [ilk] = await urunler();
    // toEqual also fails on an extra key, so a field added to the list answer has to be added
    // here. simsek is exactly 0 because no deal runs at 10:00.
    expect(ilk).toEqual({
      id: expect.any(Number),
      isim: expect.any(String),
      marka: expect.any(String),
      marka_id: expect.any(Number),
      kategori: expect.any(String),
      resim: expect.stringMatching(/^\/vr-api\/resim\/urun\/r2\/\d+$/),
      stok: expect.any(Number),
      satis: expect.any(Number),
      fiyat: expect.any(Number),
      liste_fiyat: expect.any(Number),
      simsek: 0,
      one_cikan: expect.any(Boolean),
    });
  });

  // The values lie just outside what is accepted: 201 characters against a limit of 200, marka 0
  // against a minimum of 1. 1e400 is too large for a JavaScript number and becomes Infinity, which
  // is no integer.
  it.each([
    ['sira=rastgele', '"sira" parametresi geçersiz.'],
    ['min=abc', '"min" parametresi tam sayı olmalı.'],
    ['max=1e400', '"max" parametresi tam sayı olmalı.'],
    ['indirimli=2', '"indirimli" parametresi en çok 1 olabilir.'],
    ['marka=0', '"marka" parametresi en az 1 olmalı.'],
    [`q=${'a'.repeat(201)}`, '"q" parametresi en çok 200 karakter olabilir.'],
  ])('refuses %s with a Turkish message', async (sorgu, message) => {
    expect(await istek(t.app, 'GET', `/urunler?${sorgu}`, token)).toMatchObject({
      status: 400,
      body: { message },
    });
  });

  describe('lightning deals', () => {
    it('lists nothing under "simsek" outside a window and exactly ten lowered prices inside', async () => {
      expect(await urunler('sira=simsek')).toEqual([]);
      // Keeps the prices by product id before the window opens, to compare each deal with what the
      // same product cost before.
      const once = new Map((await urunler()).map((u) => [u.id, u.fiyat]));
      t.saat.ileri(2 * 3600_000 + 5 * 60_000); // 12:05
      const simsek = await urunler('sira=simsek');
      expect(simsek).toHaveLength(10);
      for (const u of simsek) {
        expect(u.simsek).toBeGreaterThan(0);
        expect(u.simsek).toBeLessThanOrEqual(40);
        // The deal has to beat the price of a moment ago as well as the list price, since a
        // product may already have been reduced.
        expect(u.fiyat).toBeLessThan(once.get(u.id) as number);
        expect(u.fiyat).toBeLessThan(u.liste_fiyat);
      }
      // The largest percentage comes first; negating the values turns that into a rising list.
      expect(artan(simsek.map((u) => -(u.simsek as number)))).toBe(true);
      const hepsi = await urunler();
      // The full list must mark the same number of deals, so products do not lose their deal price
      // outside the simsek order.
      expect(hepsi.filter((u) => (u.simsek as number) > 0)).toHaveLength(10);
      // The product page must quote the same price and percentage as the list.
      const sayfa = (await al(`/urun/${simsek[0]?.id}`)).urun as Belge;
      expect(sayfa).toMatchObject({ fiyat: simsek[0]?.fiyat, simsek: simsek[0]?.simsek });
      // 30 minutes later it is 12:35, past the end of the window at 12:30, and the list must be
      // empty again.
      t.saat.ileri(30 * 60_000); // 12:35
      expect(await urunler('sira=simsek')).toEqual([]);
    });
  });

  describe('search', () => {
    const adlar = async (q: string) =>
      (await urunler(`q=${encodeURIComponent(q)}`)).map((u) => u.isim as string);

    it.each([
      ['telefon', /telefon/i],
      ['  TELEFON ', /telefon/i],
      ['İPEK', /İpek/],
      ['ipek', /İpek/],
      ['AKILLI', /Akıllı/],
      ['akıllı', /Akıllı/],
    ])('"%s" finds names matching %s', async (q, desen) => {
      const bulunan = await adlar(q);
      // Guards the next check, which an empty result would pass.
      expect(bulunan.length).toBeGreaterThan(0);
      expect(bulunan.every((ad) => desen.test(ad))).toBe(true);
    });

    it('tells dotted from dotless i the Turkish way', async () => {
      // akilli has dotted letters where Akıllı has dotless ones. ISTANBUL becomes ıstanbul in
      // Turkish lower case, which does not match a name spelled İstanbul.
      expect(await adlar('akilli')).toEqual([]);
      expect(await adlar('ISTANBUL')).toEqual([]);
    });

    it('searches store names and categories too, and takes the text literally', async () => {
      const magaza = await urunler(`q=${encodeURIComponent('ZEYTİNDALI')}`);
      expect(magaza.length).toBeGreaterThan(0);
      expect(magaza.every((u) => u.marka === 'Zeytindalı Gıda')).toBe(true);
      // Equal lengths show that the store name finds all products of that store, not just some.
      expect(magaza).toHaveLength((await urunler(`marka=${magaza[0]?.marka_id}`)).length);
      expect(
        (await urunler(`q=${encodeURIComponent('spor giyim')}`)).every((u) => u.kategori === 'Spor Giyim'),
      ).toBe(true);
      // The percent sign and the underscore are wildcards in an SQL LIKE pattern. Passed on
      // unescaped, they would match every product instead of none.
      expect(await adlar('%')).toEqual([]);
      expect(await adlar('_')).toEqual([]);
      expect(await urunler('q=')).toHaveLength(300);
    });
  });
});

describe('blocking', () => {
  // Takes unknown values and returns the raw answer, so that the refusal cases can use it too.
  const engelle = (id: unknown, engel: unknown, kim = token) =>
    istek(t.app, 'POST', '/engel', kim, { id, engel });

  it('hides a blocked store from every list but its own, for the blocking player only', async () => {
    const hedef = 7;
    expect(await engelle(hedef, true)).toMatchObject({ status: 200, body: { id: hedef, engel: true } });
    // Covers the plain list, two orders, the search and two filters, because the block has to hold
    // in each of them. The query serves as the failure message.
    for (const sorgu of ['', 'sira=ucuz', 'q=a', 'sira=indirim', 'one_cikan=1', 'kategori=Teknoloji']) {
      expect(markaIdleri(await urunler(sorgu)).has(hedef), sorgu).toBe(false);
    }
    const kendi = await urunler(`marka=${hedef}`);
    expect(kendi.length).toBeGreaterThan(0);
    const { markalar } = (await al('/markalar')) as { markalar: { id: number }[] };
    expect(markalar.map((m) => m.id)).not.toContain(hedef);
    const { kategoriler } = (await al('/kategoriler')) as { kategoriler: { n: number }[] };
    // The category counts drop by exactly the number of products of the blocked store, so they
    // agree with the lists this player sees.
    expect(kategoriler.reduce((t, k) => t + k.n, 0)).toBe(300 - kendi.length);
    // expect.anything() refuses null, so this store must be one that has a logo.
    expect((await al('/engeller')).engeller).toEqual([
      { id: hedef, isim: kendi[0]?.marka, logo: expect.anything() },
    ]);

    // A block belongs to one player: another guest still finds the store in the full list.
    const baskasi = (await misafirOl(t.app)).token;
    expect(markaIdleri(await urunler('', baskasi)).has(hedef)).toBe(true);

    // Blocking twice must leave one entry, and a single unblock must then be enough to remove it.
    await engelle(hedef, true);
    expect((await al('/engeller')).engeller).toHaveLength(1);
    expect(await engelle(hedef, false)).toMatchObject({ status: 200, body: { id: hedef, engel: false } });
    expect(markaIdleri(await urunler()).has(hedef)).toBe(true);
    expect((await al('/engeller')).engeller).toEqual([]);
  });

  // The string '7' is not turned into a number. undefined drops out when the body becomes JSON, so
  // that row tests a missing key.
  it.each([
    [999, true, 404, 'Mağaza bulunamadı.'],
    ['7', true, 400, '"id" alanı tam sayı olmalı.'],
    [7, 'true', 400, '"engel" alanı true ya da false olmalı.'],
    [7, undefined, 400, '"engel" alanı eksik.'],
  ])('refuses id %j with engel %j', async (id, engel, status, message) => {
    expect(await engelle(id, engel)).toMatchObject({ status, body: { message } });
    expect((await al('/engeller')).engeller).toEqual([]);
  });
});

describe('GET /urun/{id}', () => {
  it('adds the category price position, the store and its trust', async () => {
    // The list sorted by price gives both ends of the category: the first product must stand at
    // position 0 and the last at 100.
    const liste = await urunler('kategori=Oyuncak&sira=ucuz');
    const enUcuz = liste[0] as Belge;
    const enPahali = liste[liste.length - 1] as Belge;
    const sayfa = async (id: number) => (await al(`/urun/${id}`)).urun as Record<string, unknown>;
    const ucuz = await sayfa(enUcuz.id);
    // Spreading the list entry requires the page to repeat all its fields with the same values.
    // The average is the rounded mean of the category: prices of 100 and 101 would give 101. Trust
    // is null because this market has no decided items yet.
    expect(ucuz).toMatchObject({
      ...enUcuz,
      kategori_yuzdelik: 0,
      kategori_en_ucuz: enUcuz.fiyat,
      kategori_ortalama: Math.round(liste.reduce((t, u) => t + u.fiyat, 0) / liste.length),
      marka_guven: null,
      marka: enUcuz.marka,
      marka_id: enUcuz.marka_id,
    });
    expect(typeof ucuz.aciklama).toBe('string');
    // Checks just that the key exists, since null is a valid value for a store without a logo.
    expect('marka_logo' in ucuz).toBe(true);
    expect((await sayfa(enPahali.id)).kategori_yuzdelik).toBe(100);
  });

  // 1234567890123456 is still an exact JavaScript integer, yet its 16 digits are refused as
  // malformed with 400 rather than looked up and answered with 404.
  it.each([
    ['/urun/9999', 404, 'Ürün bulunamadı.'],
    ['/urun/abc', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/urun/0', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    // only the canonical spelling names a product: no exponent, hex, fraction, sign or zero
    ['/urun/1e2', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/urun/0x10', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/urun/1.5', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/urun/012', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/urun/+12', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/urun/12%20', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/urun/1234567890123456', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
  ])('%s answers %i', async (url, status, message) => {
    expect(await istek(t.app, 'GET', url, token)).toMatchObject({ status, body: { message } });
  });
});

describe('reports', () => {
  it('stores a report of a product or a store', async () => {
    for (const govde of [
      { tur: 'urun', id: 12, neden: 'Yanıltıcı ya da sahte' },
      { tur: 'magaza', id: 3, neden: 'Başka' },
    ]) {
      expect(await istek(t.app, 'POST', '/bildir', token, govde)).toMatchObject({ status: 200 });
    }
    // Reads the table itself, in the order of insertion, to see what the two requests stored.
    const satirlar = await t.db.hepsi('SELECT tur, hedef_id, neden FROM bildirimler ORDER BY id');
    expect(satirlar).toEqual([
      { tur: 'urun', hedef_id: 12, neden: 'Yanıltıcı ya da sahte' },
      { tur: 'magaza', hedef_id: 3, neden: 'Başka' },
    ]);
  });

  // A reason of spaces only counts as not chosen and gets another message than a missing key.
  // Unknown targets give 404, an unknown tur 400.
  it.each([
    [{ tur: 'urun', id: 9999, neden: 'Başka' }, 404, 'Ürün bulunamadı.'],
    [{ tur: 'magaza', id: 99, neden: 'Başka' }, 404, 'Mağaza bulunamadı.'],
    [{ tur: 'kullanici', id: 1, neden: 'Başka' }, 400, '"tur" alanı geçersiz.'],
    [{ tur: 'urun', id: 1, neden: '  ' }, 400, 'Bir bildirim nedeni seç.'],
    [{ tur: 'urun', id: 1 }, 400, '"neden" alanı eksik.'],
  ])('refuses %j', async (govde, status, message) => {
    expect(await istek(t.app, 'POST', '/bildir', token, govde)).toMatchObject({ status, body: { message } });
    // A refused report must not leave a row behind.
    expect(await t.db.ilk('SELECT count(*) n FROM bildirimler')).toEqual({ n: 0 });
  });
});

describe('restock and account deletion', () => {
  it('restocks every product at the first request of a new game day', async () => {
    // Reads the stock through the list, while the other checks use the product page. Both must
    // show the same number at each step.
    const stok = async () => (await urunler()).find((u) => u.id === 1)?.stok;
    expect(await stok()).toBeGreaterThan(0);
    // Empties the stock directly in the database, so the test needs no purchases.
    await t.db.calistir('UPDATE urunler SET stok = 0 WHERE id IN (1, 2)');
    expect((await al('/urun/1')).urun).toMatchObject({ stok: 0 });
    expect(await stok()).toBe(0);
    t.saat.ileri(13 * 3600_000); // 23:00, same day
    expect((await al('/urun/1')).urun).toMatchObject({ stok: 0 });
    t.saat.ileri(3600_000); // midnight
    // The clock has passed midnight but no request has been made yet. Reading the full stock from
    // the table gives the expected value before the next request refills it.
    const tam = (await t.db.ilk('SELECT stok_tam FROM urunler WHERE id = 1')) as { stok_tam: number };
    expect((await al('/urun/1')).urun).toMatchObject({ stok: tam.stok_tam });
    expect(await stok()).toBe(tam.stok_tam);
  });

  it('deletes blocks and reports with the player', async () => {
    await istek(t.app, 'POST', '/engel', token, { id: 2, engel: true });
    await istek(t.app, 'POST', '/bildir', token, { tur: 'magaza', id: 2, neden: 'Başka' });
    await istek(t.app, 'POST', '/hesap/sil', token, {});
    // Adds the rows of both tables, so a single 0 shows that neither kept anything of the deleted
    // player.
    expect(
      await t.db.ilk('SELECT (SELECT count(*) FROM engeller) + (SELECT count(*) FROM bildirimler) n'),
    ).toEqual({
      n: 0,
    });
  });
});

describe('store logos', () => {
  it('serves logos publicly as cached SVG', async () => {
    const { markalar } = (await al('/markalar')) as { markalar: { logo: string | null }[] };
    // Sent without a token and to the very address the store list gives, so this also proves that
    // the address works.
    const y = await t.app.inject({ url: markalar.find((m) => m.logo)?.logo as string });
    expect(y.statusCode).toBe(200);
    expect(y.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    // 604800 seconds are 7 days.
    expect(y.headers['cache-control']).toBe('public, max-age=604800');
    expect(y.headers['x-content-type-options']).toBe('nosniff');
    expect(y.body.startsWith('<svg')).toBe(true);
  });

  // 01 is refused although it equals 1 as a number: a logo has one spelling of its address.
  it.each(['/vr-api/resim/marka/9999.svg', '/vr-api/resim/marka/abc.svg', '/vr-api/resim/marka/01.svg'])(
    '%s is a JSON 404',
    async (url) => {
      const y = await t.app.inject({ url });
      expect(y.statusCode).toBe(404);
      expect(y.json()).toEqual({ message: 'Bulunamadı.' });
    },
  );

  it('has no logo for a store without one', async () => {
    const { markalar } = (await al('/markalar')) as { markalar: { id: number; logo: string | null }[] };
    // The store exists, so the 404 comes from the missing logo and not from an unknown id.
    const logosuz = markalar.find((m) => m.logo === null);
    expect((await t.app.inject({ url: `/vr-api/resim/marka/${logosuz?.id}.svg` })).statusCode).toBe(404);
  });
});

describe('tokens', () => {
  // The POST rows send an empty object. That body would be refused with 400 for its missing
  // fields, so the 401 shows that the token is checked first.
  it.each([
    ['GET', '/kategoriler'],
    ['GET', '/markalar'],
    ['GET', '/urunler'],
    ['GET', '/urun/1'],
    ['GET', '/engeller'],
    ['POST', '/engel'],
    ['POST', '/bildir'],
  ] as const)('%s %s needs a token', async (method, url) => {
    const y = await istek(t.app, method, url, undefined, method === 'POST' ? {} : undefined);
    expect(y).toMatchObject({ status: 401, body: { message: 'Oturumun sona erdi. Yeniden giriş yap.' } });
  });
});

// SQLite only: two servers on one file
describe.skipIf(POSTGRES_KOSUSU)('two servers on one data folder', () => {
  it('lists stock written by the other process, within a moment', async () => {
    const { mkdtempSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    // mkdtempSync makes a folder with a unique name, so test runs do not share data.
    const klasor = mkdtempSync(join(tmpdir(), 'velmora-iki-'));
    const a = await testUygulamasi({ veriKlasoru: klasor });
    const b = await testUygulamasi({ veriKlasoru: klasor });
    try {
      const ta = (await misafirOl(a.app)).token;
      const stok = async () =>
        ((await istek(a.app, 'GET', '/urunler', ta)).body.urunler as Belge[]).find((u) => u.id === 1)?.stok;
      expect(await stok()).toBeGreaterThan(0);
      // Written through the second app's database connection, so the first app gets no notice
      // through its own routes.
      await b.db.calistir('UPDATE urunler SET stok = 0 WHERE id = 1');
      // Repeats the request until the stock is 0 or the time limit of poll passes, because the
      // first app may show the old number for a moment.
      await expect.poll(stok).toBe(0);
    } finally {
      // Both apps are closed even when a check fails.
      await a.app.close();
      await b.app.close();
    }
  });
});
