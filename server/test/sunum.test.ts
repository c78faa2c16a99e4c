/*
 * Checks what the server offers around the game itself: the test-only routes, the built web
 * application and the CORS answers. Each test starts an application with just the settings it is
 * about, and sends requests in process without opening a port. The static-file tests share one
 * small build folder, written once before them. The clock in `t` is the one the routes use, so the
 * tests can compare an answer with the clock's real state.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ode } from './oyunKurgu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

describe('the test clock', () => {
  it('exists with the test setting on loopback, and moves the clock forward', async () => {
    t = await testUygulamasi({ testSaat: true, host: '127.0.0.1' });
    expect((await istek(t.app, 'GET', '/test/saat')).body).toEqual({ simdi: '2026-12-19T10:00:00+03:00' });
    const y = await istek(t.app, 'POST', '/test/saat', undefined, { ileri_dakika: 90 });
    expect(y.body).toEqual({ simdi: '2026-12-19T11:30:00+03:00' });
    // The same moment in UTC, 10:00 + 90 minutes - 3 hours, read from the clock itself: the route
    // must move the shared clock and not merely answer with a later time.
    expect(t.saat.simdi().toISOString()).toBe('2026-12-19T08:30:00.000Z');
  });

  // The text '5' is refused rather than converted to a number.
  it.each([
    ['a negative amount', { ileri_dakika: -5 }],
    ['a text', { ileri_dakika: '5' }],
    ['nothing', {}],
  ])('refuses %s', async (_ad, govde) => {
    t = await testUygulamasi({ testSaat: true });
    expect((await istek(t.app, 'POST', '/test/saat', undefined, govde)).status).toBe(400);
    // A refused request must leave the clock at its start, 07:00 UTC.
    expect(t.saat.simdi().toISOString()).toBe('2026-12-19T07:00:00.000Z');
  });

  // Either condition alone removes the route. The answer is the ordinary 404 of an unknown path,
  // so it does not reveal that such a route can exist.
  it.each([
    ['the setting is off', { testSaat: false, host: '127.0.0.1' }],
    ['the server listens beyond loopback', { testSaat: true, host: '0.0.0.0' }],
  ])('does not exist when %s', async (_ad, ayar) => {
    t = await testUygulamasi(ayar);
    const y = await istek(t.app, 'POST', '/test/saat', undefined, { ileri_dakika: 60 });
    expect(y).toMatchObject({ status: 404, body: { message: 'Bulunamadı.' } });
    expect(t.saat.simdi().toISOString()).toBe('2026-12-19T07:00:00.000Z');
  });
});

describe('the test fate route', () => {
  it('gives an order a known fate, only under the test clock', async () => {
    t = await testUygulamasi({ testSaat: true, host: '127.0.0.1' });
    const { token } = await misafirOl(t.app);
    const urun = (await t.db.ilk('SELECT id FROM urunler WHERE stok > 0 ORDER BY fiyat LIMIT 1')) as {
      id: number;
    };
    const { body } = await ode(t.app, token, [urun.id]);
    const siparisId = body.siparis_id as number;

    // Here the route exists and the 404 is about the order, which is why a known order is tried
    // right after.
    expect(
      (await istek(t.app, 'POST', '/test/kader', undefined, { siparis_id: 999, kader: 'gec' })).status,
    ).toBe(404);
    expect(
      (await istek(t.app, 'POST', '/test/kader', undefined, { siparis_id: siparisId, kader: 'gec' })).status,
    ).toBe(200);
    // The promise is stored in milliseconds, so it can be used directly in the clock arithmetic.
    const { soz } = (await t.db.ilk('SELECT soz FROM siparisler WHERE id = ?', [siparisId])) as {
      soz: number;
    };
    // Lands 61 minutes after the promised time, whatever carrier the payment used by default.
    t.saat.ileri(soz - t.saat.simdi().getTime() + 61 * 60_000);
    const siparis = (await istek(t.app, 'GET', `/siparis/${siparisId}`, token)).body.siparis as {
      durum: { kod: string };
    };
    expect(siparis.durum.kod).toBe('gecikti');

    // The cleanup closes only the application held in `t` at the end, so the first one has to be
    // closed before it is replaced.
    await t.app.close();
    t = await testUygulamasi({ testSaat: false });
    expect(
      (await istek(t.app, 'POST', '/test/kader', undefined, { siparis_id: 1, kader: 'gec' })).status,
    ).toBe(404);
  });
});

describe('serving the built application', () => {
  let klasor: string;
  beforeAll(() => {
    // The folder holds a file of each kind the cache rules tell apart: the page, a script with a
    // hash in its name, and files whose names stay the same between builds.
    klasor = mkdtempSync(join(tmpdir(), 'velmora-statik-'));
    mkdirSync(join(klasor, 'assets'));
    writeFileSync(join(klasor, 'index.html'), '<!doctype html><title>Velmora</title>');
    writeFileSync(join(klasor, 'assets', 'index-4f2a9c.js'), 'console.log(1)');
    writeFileSync(join(klasor, 'ikon.png'), 'png');
    writeFileSync(join(klasor, 'manifest.webmanifest'), '{"name":"Velmora"}');
    writeFileSync(join(klasor, 'sw.js'), 'self.skipWaiting()');
  });
  // Reads `t` when called, so the application must have been created first. The addresses are full
  // paths, without the API prefix added.
  const al = (url: string, method: 'GET' | 'POST' | 'HEAD' = 'GET') => t.app.inject({ method, url });

  // 31536000 seconds are 365 days. That suits a name that changes with the content; the other
  // files keep their names, and `no-cache` makes a browser ask again before using its copy. The
  // last path has no file and gets the page, with the page's cache rule.
  it.each([
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/assets/index-4f2a9c.js', 'public, max-age=31536000, immutable', 'javascript'],
    ['/ikon.png', 'no-cache', 'image/png'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/sw.js', 'no-cache', 'javascript'],
    ['/kargo/siparis/12', 'no-cache', 'text/html'],
  ])('GET %s gives Cache-Control %s', async (url, cache, tur) => {
    t = await testUygulamasi({ statikKlasor: klasor });
    const y = await al(url);
    expect(y.statusCode).toBe(200);
    expect(y.headers['cache-control']).toBe(cache);
    expect(String(y.headers['content-type'])).toContain(tur);
  });

  it('falls back to index.html only for unknown non-API GET paths', async () => {
    t = await testUygulamasi({ statikKlasor: klasor });
    expect((await al('/herhangi/bir/yol')).body).toContain('<title>Velmora</title>');
    // The API prefix is excluded even without anything after it, and so is any method that does
    // not read a page. These get the JSON message, since HTML would break a client expecting JSON.
    for (const [url, method] of [
      ['/vr-api/yok', 'GET'],
      ['/vr-api', 'GET'],
      ['/herhangi', 'POST'],
    ] as const) {
      const y = await al(url, method);
      expect(y.statusCode, url).toBe(404);
      expect(y.json()).toEqual({ message: 'Bulunamadı.' });
    }
  });

  it('answers the JSON 404 while the folder holds no build', async () => {
    // The folder does not exist at all; the application must still start and answer.
    t = await testUygulamasi({ statikKlasor: join(klasor, 'yok') });
    const y = await al('/');
    expect(y.statusCode).toBe(404);
    expect(y.json()).toEqual({ message: 'Bulunamadı.' });
  });

  it('does not leave the folder', async () => {
    t = await testUygulamasi({ statikKlasor: klasor });
    const y = await al('/../../etc/passwd');
    // The status is left open; what matters is that no line of the system's user list comes back.
    expect(y.body).not.toContain('root:');
  });
});

describe('CORS', () => {
  it('answers configured origins only', async () => {
    t = await testUygulamasi({ corsKokenleri: ['capacitor://localhost'] });
    // Sends the preflight request a browser makes before a cross-origin call that carries the
    // token header.
    const on = (origin: string) =>
      t.app.inject({
        method: 'OPTIONS',
        url: '/vr-api/ben',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-api-token',
        },
      });
    const izinli = await on('capacitor://localhost');
    expect(izinli.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(String(izinli.headers['access-control-allow-headers']).toLowerCase()).toContain('x-api-token');
    // Without this header the browser keeps the answer from the calling page.
    expect((await on('https://kotu.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
