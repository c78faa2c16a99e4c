/*
 * Checks that replies are held to their schemas and that the OpenAPI document describes the
 * routes. The first group adds a small route of its own to a fresh server and returns good and bad
 * bodies from it. The second spoils a stored column and expects the real routes to fail in the
 * same way. The last compares the published document with the route table the tests share.
 */
import { Belge } from '@velmora/ortak/semalar';
import { Type } from 'typebox';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROTALAR } from './rotaTablosu.js';
import { POSTGRES_KOSUSU } from './pgVeritabani.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

const BEKLENMEYEN = { message: 'Sunucuda beklenmeyen bir hata oldu. Biraz sonra yeniden dene.' };

/**
 * The optional notu lets a body pass with or without it, and the nested document shows whether
 * strictness reaches into arrays.
 */
const Deneme = Belge({
  id: Type.Integer(),
  ad: Type.String(),
  notu: Type.Optional(Type.String()),
  kalemler: Type.Array(Belge({ fiyat: Type.Integer() })),
});
/**
 * This body keeps to the schema. Each bad row below has a single fault, so a failure can be put
 * down to that one.
 */
const uygun = { id: 7, ad: 'Örgü Atkı', kalemler: [{ fiyat: 120 }] };

describe('reply schemas', () => {
  it.each([
    ['a key the schema does not name', { ...uygun, gizli: 'sızmamalı' }],
    [
      'a key of a nested document the schema does not name',
      { ...uygun, kalemler: [{ fiyat: 1, gercek: 'x' }] },
    ],
    ['a number sent as text', { ...uygun, id: '7' }],
    ['a fraction where a whole number belongs', { ...uygun, kalemler: [{ fiyat: 1.5 }] }],
    ['a missing key', { id: 7, kalemler: [] }],
    ['null for a text', { ...uygun, ad: null }],
  ])('fail with a logged 500 for %s instead of a trimmed or coerced reply', async (_, yanit) => {
    t = await testUygulamasi();
    // The route and hooks must be added before the first request, since Fastify accepts neither
    // once it is ready. The cast lets a wrong body past the type check, so that it fails at run
    // time.
    t.app.get('/vr-api/deneme', { schema: { response: { 200: Deneme } } }, async () => yanit as never);
    const hatalar: unknown[] = [];
    t.app.addHook('onError', async (_istek, _cevap, hata) => {
      hatalar.push(hata);
    });
    const kayit = vi.fn();
    t.app.addHook('onRequest', async (i) => {
      // Fastify gives each request its own logger, so the spy can only be set once the request
      // exists. It also keeps the expected error out of the test output.
      vi.spyOn(i.log, 'error').mockImplementation(kayit);
    });

    const y = await istek(t.app, 'GET', '/deneme');

    expect(y).toMatchObject({ status: 500, body: BEKLENMEYEN });
    expect(hatalar).toHaveLength(1);
    // The client gets the general message alone, while the error names the route and status. The
    // next check wants that same error object in the log.
    expect(String(hatalar[0])).toMatch(/GET \/vr-api\/deneme 200 yanıtı şemasına uymuyor/);
    expect(kayit).toHaveBeenCalledWith(expect.objectContaining({ err: hatalar[0] }), 'beklenmeyen hata');
  });

  it('writes a reply that keeps to its schema as the handler built it', async () => {
    t = await testUygulamasi();
    const yanit = { ...uygun, notu: 'kısa' };
    t.app.get('/vr-api/deneme', { schema: { response: { 200: Deneme } } }, async () => yanit);
    const cevap = await t.app.inject({ method: 'GET', url: '/vr-api/deneme' });
    expect(cevap.statusCode).toBe(200);
    expect(cevap.json()).toEqual(yanit);
  });
});

describe('replies of the game', () => {
  // only SQLite lets a column hold a value of another kind
  it.skipIf(POSTGRES_KOSUSU)(
    'fail loudly when a stored value no longer fits the document, the kept product lists too',
    async () => {
      t = await testUygulamasi();
      const { token } = await misafirOl(t.app);
      // A good reply first proves that the failures below come from the changed column, and it
      // gives the server a chance to keep a list made from sound rows.
      expect((await istek(t.app, 'GET', '/urunler', token)).status).toBe(200);
      // a column of the wrong kind, as a faulty migration could leave it
      await t.db.calistir("UPDATE urunler SET satis = 'çok'");
      // SQLite stores text that is not a number as text even in a number column, so each of these
      // replies meets a string where its schema wants a number.
      for (const yol of ['/urunler', '/urunler?sira=ucuz', '/urun/1', '/magaza/1', '/vitrin']) {
        expect(await istek(t.app, 'GET', yol, token), yol).toMatchObject({ status: 500, body: BEKLENMEYEN });
      }
    },
  );
});

describe('the OpenAPI document', () => {
  // Route parameters are rewritten in OpenAPI form: /hikaye/:id becomes /vr-api/hikaye/{id}. The
  // pattern knows lower-case letters and underscores only.
  const openapiYolu = (yol: string) => `/vr-api${yol.replace(/:([a-z_]+)/g, '{$1}')}`;
  // The document does not list the route that serves it.
  const belgelenen = ROTALAR.filter((r) => r.yol !== '/openapi.json');

  it('is public and lists every API route with its request and its replies per status', async () => {
    t = await testUygulamasi({ testSaat: true, host: '127.0.0.1' });
    const y = await istek(t.app, 'GET', '/openapi.json');
    expect(y.status).toBe(200);
    expect(y.body.openapi).toBe('3.0.3');
    const yollar = y.body.paths as Record<string, Record<string, Record<string, unknown>>>;
    const listelenen = Object.entries(yollar).flatMap(([yol, yontemler]) =>
      Object.keys(yontemler).map((yontem) => `${yontem.toUpperCase()} ${yol}`),
    );
    // Sorting both sides takes order out of the comparison, but a route present on one side only
    // still fails, whether it is undocumented or no longer in the table.
    expect(listelenen.sort()).toEqual(belgelenen.map((r) => `${r.yontem} ${openapiYolu(r.yol)}`).sort());

    for (const rota of belgelenen) {
      const islem = yollar[openapiYolu(rota.yol)]?.[rota.yontem.toLowerCase()] ?? {};
      const durumlar = Object.keys(islem.responses as object);
      const ad = `${rota.yontem} ${rota.yol}`;
      // These three statuses are the minimum, and a route may document more.
      expect(durumlar, ad).toEqual(expect.arrayContaining(['200', '400', '500']));
      if (rota.korunan) expect(durumlar, ad).toContain('401');
      if (rota.yontem === 'POST') expect(islem.requestBody, ad).toBeDefined();
    }
  });

  it('carries the shared rules of the requests', async () => {
    t = await testUygulamasi();
    const y = await istek(t.app, 'GET', '/openapi.json');
    const odeme = (y.body.paths as Record<string, Record<string, Record<string, unknown>>>)['/vr-api/odeme']
      ?.post;
    // Searching the text of the schema finds the limit wherever it is nested.
    expect(JSON.stringify(odeme?.requestBody)).toContain('"maxItems":10');
  });
});
