import type { FastifyInstance } from 'fastify';
import { uygulamaKur } from '../src/app.js';
import type { Ayarlar } from '../src/ayarlar.js';
import type { Veritabani } from '../src/db/depo.js';
import { rastgeleUret } from '../src/rastgele.js';
import { sabitSaat, type Saat } from '../src/saat.js';
import { TEST_PG_URL, tazeVeritabani } from './pgVeritabani.js';

export const TEST_BASLANGIC = '2026-12-19T10:00:00+03:00';

export interface TestUygulamasi {
  app: FastifyInstance;
  saat: Saat;
  ayar: Ayarlar;
  db: Veritabani;
}

/**
 * The game server on a fresh in-memory database, with a clock that only moves when the test
 * moves it (`saat.ileri(ms)`) and seed 42. Close it with `app.close()` (an `afterEach` does).
 * When VR_TEST_VERITABANI names a PostgreSQL cluster, the fresh database is one of its own
 * there instead, unless the test asks for a SQLite folder or a database of its own.
 */
export async function testUygulamasi(
  opts: Partial<Ayarlar> & { baslangic?: string } = {},
): Promise<TestUygulamasi> {
  const { baslangic = TEST_BASLANGIC, ...degisen } = opts;
  const tohum = degisen.tohum ?? 42;
  const postgres =
    TEST_PG_URL && degisen.veriKlasoru === undefined && degisen.veritabani === undefined
      ? { veritabani: (await tazeVeritabani()).url }
      : {};
  const ayar: Ayarlar = {
    port: 0,
    host: '127.0.0.1',
    veriKlasoru: ':memory:',
    ...postgres,
    tohum,
    saatDilimi: 'Europe/Istanbul',
    testSaat: false,
    saat: sabitSaat(baslangic),
    rastgele: rastgeleUret('sunucu', tohum),
    corsKokenleri: ['capacitor://localhost', 'http://localhost'],
    gunluk: false,
    ...degisen,
  };
  const app = await uygulamaKur(ayar);
  return { app, saat: ayar.saat, ayar, db: app.db };
}

export interface Yanit {
  status: number;
  body: Record<string, unknown>;
  headers: Record<string, unknown>;
}

/** One JSON request through `app.inject`; a `url` without the "/vr-api" prefix gets it. */
export async function istek(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  token?: string,
  body?: unknown,
): Promise<Yanit> {
  const cevap = await app.inject({
    method,
    url: url.startsWith('/vr-api') ? url : `/vr-api${url.startsWith('/') ? '' : '/'}${url}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  let govde: unknown;
  try {
    govde = cevap.json();
  } catch {
    govde = { _metin: cevap.body };
  }
  return { status: cevap.statusCode, body: govde as Record<string, unknown>, headers: cevap.headers };
}

let cihazSayaci = 0;

/** A fresh 32-character device id; the same `n` gives the same id. */
export function cihazKimligi(n = ++cihazSayaci): string {
  return `c${String(n).padStart(31, '0')}`;
}

/** Signs in as a guest and returns the token and the user document. */
export async function misafirOl(
  app: FastifyInstance,
  cihaz = cihazKimligi(),
): Promise<{ token: string; user: Record<string, unknown> }> {
  const y = await istek(app, 'POST', '/auth/misafir', undefined, { cihaz });
  if (y.status !== 200) throw new Error(`misafir girişi başarısız: ${y.status} ${JSON.stringify(y.body)}`);
  return { token: y.body.token as string, user: y.body.user as Record<string, unknown> };
}
