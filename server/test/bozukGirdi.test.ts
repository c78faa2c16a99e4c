import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { kaderYaz, ode, veritabaniOzeti } from './oyunKurgu.js';
import { ROTALAR, yolDoldur, type Rota } from './rotaTablosu.js';
import { cihazKimligi, testUygulamasi, type TestUygulamasi } from './yardimci.js';

// Random bodies, queries and path parameters at every route: the server must answer each with
// a JSON object, a refusal must be a 4xx with a Turkish "message", nothing may be a 500, and a
// refused request must leave every table as it was.

let t: TestUygulamasi;
let token = '';
let baslangic = 0;
let adres = 0;

async function misafir(): Promise<string> {
  adres++;
  const y = await t.app.inject({
    method: 'POST',
    url: '/vr-api/auth/misafir',
    payload: { cihaz: cihazKimligi(10_000 + adres) },
    remoteAddress: `10.0.${adres >> 8}.${adres & 255}`,
  });
  return y.json().token as string;
}

beforeAll(async () => {
  t = await testUygulamasi({ testSaat: true, host: '127.0.0.1' });
  baslangic = t.saat.simdi().getTime();
  token = await misafir();
  // An opened parcel, so the order routes have something to refuse or accept.
  const urunler = (
    (await t.db.hepsi('SELECT id FROM urunler ORDER BY fiyat LIMIT 3')) as { id: number }[]
  ).map((u) => u.id);
  const id = (await ode(t.app, token, urunler)).body.siparis_id as number;
  const { varis } = await kaderYaz(t.db, id, 'zamaninda', ['saglam', 'hasarli', 'eksik']);
  t.saat.ileri(varis! - t.saat.simdi().getTime());
  baslangic = t.saat.simdi().getTime();
  await t.app.inject({
    method: 'POST',
    url: `/vr-api/siparis/${id}/ac`,
    headers: { authorization: `Bearer ${token}` },
    payload: {},
  });
});
afterAll(async () => {
  await t.app.close();
});

const tuhafMetin = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 300 }),
  fc.string({ unit: 'binary', maxLength: 50 }),
  fc.constantFrom(
    '',
    ' ',
    'İIıi',
    'Çağrı Öztürk',
    '😀'.repeat(80),
    'x'.repeat(5000),
    "'; DROP TABLE urunler; --",
    '../../etc',
  ),
);
const tuhafSayi = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -1, 0.5, 2 ** 31, 2 ** 53, -(2 ** 53), 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2),
);
const deger: fc.Arbitrary<unknown> = fc.oneof(
  tuhafSayi,
  tuhafMetin,
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.oneof(fc.integer({ min: -5, max: 400 }), tuhafSayi), { maxLength: 14 }),
  fc.array(tuhafMetin, { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(fc.integer(), tuhafMetin), { maxKeys: 3 }),
);

/** An object aimed at the route: some of its keys with random values, some kept, some extra. */
function hedefliNesne(rota: Rota): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .tuple(
      fc.subarray(rota.alanlar),
      fc.array(deger, { minLength: rota.alanlar.length, maxLength: rota.alanlar.length }),
      fc.subarray(rota.alanlar),
      fc.dictionary(fc.string({ minLength: 1, maxLength: 12 }), deger, { maxKeys: 3 }),
    )
    .map(([bozulan, degerler, silinen, fazla]) => {
      const nesne: Record<string, unknown> = { ...rota.ornek, ...fazla };
      bozulan.forEach((k, i) => (nesne[k] = degerler[i]));
      for (const k of silinen) if (!bozulan.includes(k)) delete nesne[k];
      return nesne;
    });
}

type Govde = { tur: 'yok' } | { tur: 'json'; deger: unknown } | { tur: 'ham'; metin: string; icerik: string };

function govde(rota: Rota): fc.Arbitrary<Govde> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant<Govde>({ tur: 'yok' }) },
    { weight: 2, arbitrary: deger.map<Govde>((d) => ({ tur: 'json', deger: d })) },
    { weight: 6, arbitrary: hedefliNesne(rota).map<Govde>((d) => ({ tur: 'json', deger: d })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.constantFrom('{', '{"a":', '[1,', 'null', '"x"', '{"urunler": [1,]}', 'x'.repeat(70_000)),
          fc.constantFrom('application/json', 'text/plain'),
        )
        .map<Govde>(([metin, icerik]) => ({ tur: 'ham', metin, icerik })),
    },
  );
}

function sorgu(rota: Rota): fc.Arbitrary<string> {
  const anahtar = fc.oneof(
    fc.constantFrom(...rota.alanlar, 'x', 'tarih', '__proto__'),
    fc.string({ maxLength: 8 }),
  );
  const metin = fc.oneof(
    tuhafMetin,
    tuhafSayi.map(String),
    fc.constantFrom('-1', '1e309', '99999999999999999999', '2026-13-45'),
  );
  return fc
    .oneof(
      hedefliNesne(rota).map((n) =>
        Object.entries(n).map(([k, v]): [string, string] => [
          k,
          typeof v === 'string' ? v : JSON.stringify(v),
        ]),
      ),
      fc.array(fc.tuple(anahtar, metin), { maxLength: 5 }),
    )
    .map((ciftler) => new URLSearchParams(ciftler).toString());
}

function parametreler(rota: Rota): fc.Arbitrary<Record<string, string> | undefined> {
  if (!rota.parametreler) return fc.constant(undefined);
  const ad = Object.keys(rota.parametreler)[0]!;
  return fc
    .oneof(
      fc.constant(rota.parametreler[ad]!),
      fc.integer().map(String),
      tuhafMetin.filter((s) => s.length > 0),
      fc.constantFrom('0', '-5', '1e3', '2.5', '99999999999999999999999', '%00', '..', '1.svg.svg'),
    )
    .map((v) => ({ [ad]: v }));
}

const INGILIZCE =
  /\b(must|should|invalid|error|request|body|params|querystring|required|property|unexpected|not found|bad)\b/i;

function turkceMesajMi(m: unknown): boolean {
  return typeof m === 'string' && m.length > 1 && /[.!?]$/u.test(m) && !INGILIZCE.test(m);
}

describe('bad input at every route', () => {
  it.each(ROTALAR.map((r) => [`${r.yontem} ${r.yol}`, r] as const))('%s', async (_ad, rota) => {
    await fc.assert(
      fc.asyncProperty(
        govde(rota),
        sorgu(rota),
        parametreler(rota),
        fc.boolean(),
        async (g, q, p, tokenli) => {
          // Start every run at the same moment with a working session, and let a pending restock
          // happen before the fingerprint is taken.
          t.saat.ileri(baslangic - t.saat.simdi().getTime());
          const ben = await t.app.inject({
            method: 'GET',
            url: '/vr-api/ben',
            headers: { authorization: `Bearer ${token}` },
          });
          if (ben.statusCode === 401) token = await misafir();
          await t.app.inject({ method: 'GET', url: '/vr-api/saglik' });
          const once = await veritabaniOzeti(t.db);

          const yol = yolDoldur(rota, p);
          const url = rota.yontem === 'GET' && q ? `${yol}?${q}` : yol;
          const headers: Record<string, string> =
            tokenli || !rota.korunan ? { authorization: `Bearer ${token}` } : {};
          let payload: string | undefined;
          if (rota.yontem === 'POST' && g.tur === 'json') {
            payload = JSON.stringify(g.deger);
            headers['content-type'] = 'application/json';
          } else if (rota.yontem === 'POST' && g.tur === 'ham') {
            payload = g.metin;
            headers['content-type'] = g.icerik;
          }
          const y = await t.app.inject({
            method: rota.yontem,
            url,
            headers,
            ...(payload === undefined ? {} : { payload }),
          });

          const ozet = `${rota.yontem} ${url} ${payload?.slice(0, 200)} → ${y.statusCode} ${y.body.slice(0, 200)}`;
          expect(y.statusCode, ozet).toBeLessThan(500);
          if (y.statusCode === 200 && rota.yol.startsWith('/resim/')) return;
          expect(y.headers['content-type'], ozet).toMatch(/^application\/json/);
          const belge = y.json() as unknown;
          expect(typeof belge === 'object' && belge !== null && !Array.isArray(belge), ozet).toBe(true);
          if (y.statusCode >= 400) {
            expect(turkceMesajMi((belge as { message?: unknown }).message), ozet).toBe(true);
            expect(await veritabaniOzeti(t.db), ozet).toBe(once);
          }
        },
      ),
      { numRuns: 30, seed: 20261219 },
    );
  });
});
