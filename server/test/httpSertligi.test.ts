// The server as an attacker meets it over HTTP: stalled and malformed requests, headers, loose
// ids, missing build files, the product-list cache and the log level.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ayarlariOku } from '../src/ayarlar.js';
import { ICERIK_POLITIKASI } from '../src/basliklar.js';
import { YanitOnbellegi } from '../src/yanitOnbellegi.js';
import { ROTALAR, yolDoldur } from './rotaTablosu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
/**
 * Set by derleme and cleared after each test, so a test that builds no folder has nothing to
 * remove.
 */
let klasor: string | undefined;
afterEach(async () => {
  // The application closes first, so the folder isn't deleted under a server that may still be
  // reading from it.
  await t?.app.close();
  // The cache test spies on a prototype shared by every instance, so the spy would otherwise leak
  // into later tests.
  vi.restoreAllMocks();
  if (klasor) rmSync(klasor, { recursive: true, force: true });
  klasor = undefined;
});

/** Listens on a free loopback port and returns it. */
async function dinle(): Promise<number> {
  // Port 0 lets the system pick a free port, which is then read back from the listening server.
  // The fallback 0 below only satisfies the type, since address() can also be a string or null.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  const adres = t.app.server.address();
  return typeof adres === 'object' && adres ? adres.port : 0;
}

/** Writes `ham` on a raw socket and collects everything until the server closes it. */
function hamIstek(port: number, ham: string): Promise<string> {
  // A raw socket is needed because an HTTP client wouldn't send requests this broken. The promise
  // settles on close, so a server that answered but kept the connection open would run the test
  // into its timeout.
  return new Promise((coz, reddet) => {
    const soket = connect(port, '127.0.0.1', () => soket.write(ham));
    let gelen = '';
    soket.setEncoding('utf8');
    soket.on('data', (parca) => (gelen += parca));
    soket.on('error', reddet);
    soket.on('close', () => coz(gelen));
  });
}

/**
 * Takes the status from the second word of the first line, so "HTTP/1.1 408 ..." gives 408, and
 * parses what follows the first blank line as JSON. A chunked or empty body would make the parse
 * throw.
 */
function govdesi(ham: string): { durum: number; json: Record<string, unknown> } {
  const [bas = '', govde = ''] = ham.split('\r\n\r\n');
  return { durum: Number(bas.split(' ')[1]), json: JSON.parse(govde) as Record<string, unknown> };
}

/** A built application in a temporary folder: index.html and one hashed script. */
function derleme(): string {
  klasor = mkdtempSync(join(tmpdir(), 'velmora-statik-'));
  mkdirSync(join(klasor, 'assets'));
  writeFileSync(join(klasor, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(join(klasor, 'assets', 'giris-abc123.js'), 'export {};');
  return klasor;
}

describe('stalled and unreadable requests', () => {
  it('cuts off a body that never completes, with a Turkish 408', { timeout: 15_000 }, async () => {
    t = await testUygulamasi({ istekSuresiMs: 300 });
    const port = await dinle();
    // The header promises 100 bytes and only the 4 of `{"em` arrive, so the server waits until its
    // 300 ms limit ends the request.
    const ham = await hamIstek(
      port,
      'POST /vr-api/auth/giris HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em',
    );
    expect(govdesi(ham)).toEqual({ durum: 408, json: { message: 'İstek zamanında tamamlanmadı.' } });
  });

  // hamIstek waits for the server to close, which is why the request without a Host asks for that
  // itself with `Connection: close`. The 20,000-character header is there to exceed the header
  // size limit, hence 431 instead of 400.
  it.each([
    ['a garbled request line', 'BOZUK İSTEK\r\n\r\n', 400, 'İstek okunamadı.'],
    ['a bad header', 'GET /vr-api/saglik HTTP/1.1\r\nHost x\r\n\r\n', 400, 'İstek okunamadı.'],
    ['no Host header', 'GET /vr-api/saglik HTTP/1.1\r\nConnection: close\r\n\r\n', 400, 'İstek okunamadı.'],
    [
      'oversized headers',
      `GET /vr-api/saglik HTTP/1.1\r\nHost: x\r\nX-Dolgu: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'İstek başlıkları çok büyük.',
    ],
  ])('answers %s in the same Turkish JSON as every refusal', async (_ad, ham, durum, message) => {
    t = await testUygulamasi();
    const port = await dinle();
    expect(govdesi(await hamIstek(port, ham))).toEqual({ durum, json: { message } });
  });
});

describe('security headers', () => {
  it('are on the page, the API, refusals and missing files', async () => {
    t = await testUygulamasi({ statikKlasor: derleme() });
    const { token } = await misafirOl(t.app);
    for (const [url, durum] of [
      ['/', 200],
      ['/magaza/7', 200],
      ['/vr-api/saglik', 200],
      ['/vr-api/gun', 200],
      ['/vr-api/urun/abc', 400],
      ['/vr-api/yok', 404],
      ['/assets/giris-abc123.js', 200],
    ] as const) {
      // The token goes along everywhere, so a route that wants a session gives its own answer
      // instead of a 401. The url passed to expect names the failing address, as one test walks
      // through them all.
      const y = await t.app.inject({ url, headers: { authorization: `Bearer ${token}` } });
      expect(y.statusCode, url).toBe(durum);
      expect(y.headers['content-security-policy'], url).toBe(ICERIK_POLITIKASI);
      expect(y.headers['x-content-type-options'], url).toBe('nosniff');
      expect(y.headers['referrer-policy'], url).toBe('no-referrer');
    }
    // The loop compares the header with the constant itself, so a weakened constant would still
    // pass there. These lines pin its content. The pattern stops at the next semicolon, so an
    // unsafe source in another directive doesn't trip it.
    expect(ICERIK_POLITIKASI).toContain("frame-ancestors 'none'");
    expect(ICERIK_POLITIKASI).toContain("script-src 'self'");
    expect(ICERIK_POLITIKASI).not.toMatch(/script-src[^;]*unsafe/);
  });

  it('leave the store logos (SVG documents) their own stricter policy', async () => {
    t = await testUygulamasi();
    const { id } = (await t.db.ilk('SELECT id FROM markalar WHERE logo IS NOT NULL LIMIT 1')) as {
      id: number;
    };
    const y = await t.app.inject({ url: `/vr-api/resim/marka/${id}.svg` });
    expect(y.statusCode).toBe(200);
    // An exact match: the general policy must neither replace nor extend the one the image route
    // sets.
    expect(y.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(y.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('files of the build', () => {
  it('a missing script under /assets/ is 404, other unknown paths are the page', async () => {
    t = await testUygulamasi({ statikKlasor: derleme() });
    // Answering with the page here would hand HTML to a browser that asked for a script. A path
    // such as /kargo/12, which matches no file, does get the page.
    const yok = await t.app.inject({ url: '/assets/yok-123.js' });
    expect(yok.statusCode).toBe(404);
    expect(yok.json()).toEqual({ message: 'Bulunamadı.' });
    const var_ = await t.app.inject({ url: '/assets/giris-abc123.js' });
    expect(var_.statusCode).toBe(200);
    expect(var_.body).toBe('export {};');
    const sayfa = await t.app.inject({ url: '/kargo/12' });
    expect(sayfa.statusCode).toBe(200);
    expect(sayfa.body).toContain('<title>Velmora</title>');
  });
});

describe('numeric path parameters', () => {
  // Taken from the route table, so a new route with an id parameter is covered as soon as it is
  // listed there.
  const kimlikli = ROTALAR.filter((r) => r.yol.includes(':id'));

  it.each(kimlikli.map((r) => [`${r.yontem} ${r.yol}`, r] as const))(
    '%s takes only the canonical spelling of a positive integer',
    async (_ad, rota) => {
      t = await testUygulamasi();
      const { token } = await misafirOl(t.app);
      // Number() would turn six of these into 1, among them '0x1', '01' and ' 1', so converting
      // first and checking afterwards isn't enough. '-1' and '0' are spelt properly but aren't
      // positive.
      for (const id of ['1e0', '0x1', '1.0', '01', '+1', '-1', '0', ' 1']) {
        const y = await istek(
          t.app,
          rota.yontem,
          yolDoldur(rota, { id }),
          token,
          rota.yontem === 'POST' ? rota.ornek : undefined,
        );
        expect(y, id).toMatchObject({
          status: 400,
          body: { message: '"id" parametresi pozitif bir tam sayı olmalı.' },
        });
      }
    },
  );
});

describe('the product-list cache', () => {
  it('keys a list on what its filter restricts, not on how it is spelt', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    // The cache instance lives inside the application, so the spy sits on the prototype. It still
    // calls the real method.
    const al = vi.spyOn(YanitOnbellegi.prototype, 'al');
    // Requests each query and returns the distinct keys, the second argument of al. Clearing the
    // spy first keeps an earlier batch out of the count.
    const anahtarlar = async (sorgular: string[]) => {
      al.mockClear();
      for (const s of sorgular) expect((await istek(t.app, 'GET', `/urunler${s}`, token)).status).toBe(200);
      return new Set(al.mock.calls.map((c) => c[1]));
    };
    // None of these narrows or reorders the list: a minimum of 0 or less, a negative maximum, a
    // flag of 0 and blank text count as absent. Separate keys would store the same reply several
    // times.
    const sinirsiz = [
      '',
      '?sira=yeni',
      '?min=0',
      '?min=-1',
      '?min=-9999',
      '?max=-3',
      '?indirimli=0',
      '?one_cikan=0',
      '?q=',
      '?q=%20%20',
      '?kategori=',
    ];
    expect((await anahtarlar(sinirsiz)).size).toBe(1);
    // Search text is keyed after trimming and lower- or upper-casing, so the three spellings meet
    // in one key.
    expect((await anahtarlar(['?q=kazak', '?q=%20Kazak%20', '?q=KAZAK'])).size).toBe(1);
    expect((await anahtarlar(['?min=100', '?min=100&max=0', '?min=100&max=-5'])).size).toBe(1);
    const farkli = await anahtarlar(['?min=100', '?min=101', '?max=100', '?sira=ucuz']);
    expect(farkli.size).toBe(4);
  });

  it('holds at most its byte budget, dropping the oldest replies first', () => {
    const onbellek = new YanitOnbellegi(10_000);
    // Each reply is 1,004 to 1,007 characters long, depending on the digits of n. The 3,000
    // replies come to about 3 million characters against a budget of 10,000.
    const metin = (n: number) => `{"n":${n},"d":"${'x'.repeat(990)}"}`;
    for (let n = 0; n < 3000; n++) onbellek.al(1, `k${n}`, () => metin(n));
    expect(onbellek.bayt).toBeLessThanOrEqual(10_000);
    // The lower bound rules out a cache that stays within budget by emptying itself.
    expect(onbellek.bayt).toBeGreaterThan(5_000);
    const uret = vi.fn(() => 'yeni');
    // The newest key is answered from memory without calling uret, while k0 was dropped and has to
    // be produced again: one call in total.
    expect(onbellek.al(1, 'k2999', uret).json).toBe(metin(2999));
    onbellek.al(1, 'k0', uret);
    expect(uret).toHaveBeenCalledTimes(1);
    // A reply larger than the whole budget still reaches the caller in full, but can't be kept.
    expect(onbellek.al(1, 'dev', () => 'x'.repeat(20_000)).json).toHaveLength(20_000);
    expect(onbellek.bayt).toBeLessThanOrEqual(10_000);
  });
});

describe('the log level', () => {
  it.each([
    [{}, 'warn'],
    [{ VR_LOG: 'info' }, 'info'],
    [{ VR_LOG: ' error ' }, 'error'],
  ])('%j reads as %s', (env, duzey) => {
    expect(ayarlariOku(env).gunlukDuzeyi).toBe(duzey);
  });

  it('refuses an unknown level', () => {
    expect(() => ayarlariOku({ VR_LOG: 'cok' })).toThrow(/VR_LOG/);
  });

  it('logs only warnings and worse by default, so requests are not logged', async () => {
    const { gunlukDuzeyi } = ayarlariOku({});
    // Logging is switched on here so that the level read from the settings really reaches the
    // application's logger.
    t = await testUygulamasi({ gunluk: true, gunlukDuzeyi });
    expect(t.app.log.level).toBe('warn');
  });
});

describe('the database setting', () => {
  it.each([
    [{}, undefined],
    [{ VR_VERITABANI: ' ' }, undefined],
    [{ VR_VERITABANI: 'postgres://oyun@db/velmora' }, 'postgres://oyun@db/velmora'],
    [{ VR_VERITABANI: 'postgresql://oyun@db/velmora' }, 'postgresql://oyun@db/velmora'],
  ])('%j reads as %s', (env, veritabani) => {
    expect(ayarlariOku(env).veritabani).toBe(veritabani);
  });

  it('refuses anything but a PostgreSQL address, without repeating it (it may hold a password)', () => {
    // The anchors make the pattern cover the whole message, so an error that appended the rejected
    // address would fail.
    expect(() => ayarlariOku({ VR_VERITABANI: 'mysql://kullanici:gizli@db/oyun' })).toThrow(
      /^VR_VERITABANI bir postgres:\/\/ ya da postgresql:\/\/ adresi olmalı\.$/,
    );
  });
});
