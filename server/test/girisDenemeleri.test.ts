// The sign-in limiters keep their attempts in the database: two servers on one database share
// every window, and what has left a window is deleted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_PG_URL, tazeVeritabani } from './pgVeritabani.js';
import { istek, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let acik: TestUygulamasi[] = [];
let temizle: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  await Promise.all(acik.map((t) => t.app.close()));
  for (const is of temizle) await is();
  acik = [];
  temizle = [];
});

/** Two servers, each with a clock of its own, on one database of the engine the suite runs on. */
async function ikiSunucu(): Promise<[TestUygulamasi, TestUygulamasi]> {
  let ayar: { veritabani: string } | { veriKlasoru: string };
  if (TEST_PG_URL) {
    const taze = await tazeVeritabani();
    temizle.push(() => taze.sil());
    ayar = { veritabani: taze.url };
  } else {
    const klasor = mkdtempSync(join(tmpdir(), 'velmora-deneme-'));
    temizle.push(() => rmSync(klasor, { recursive: true, force: true }));
    ayar = { veriKlasoru: klasor };
  }
  const a = await testUygulamasi(ayar);
  acik.push(a);
  const b = await testUygulamasi(ayar);
  acik.push(b);
  return [a, b];
}

const giris = (t: TestUygulamasi, sifre: string, remoteAddress = '10.9.9.9') =>
  t.app.inject({
    method: 'POST',
    url: '/vr-api/auth/giris',
    remoteAddress,
    payload: { email: 'ayse@ornek.com', sifre },
  });

describe('sign-in attempts in the database', () => {
  it('fill one window whichever server they reach', async () => {
    const [a, b] = await ikiSunucu();
    await istek(a.app, 'POST', '/auth/kayit', undefined, {
      adsoyad: 'Ayşe',
      email: 'ayse@ornek.com',
      sifre: 'gizli123',
    });
    // a right password counts nothing, on either server
    expect((await giris(b, 'gizli123')).statusCode).toBe(200);
    for (let i = 0; i < 10; i++) expect((await giris(i % 2 ? a : b, `yanlis${i}x`)).statusCode).toBe(401);
    for (const t of [a, b]) {
      const y = await giris(t, 'gizli123');
      expect(y.statusCode).toBe(429);
      expect(Number(y.headers['retry-after'])).toBe(15 * 60);
    }
    // the owner's own address is another window
    expect((await giris(b, 'gizli123', '10.0.0.1')).statusCode).toBe(200);
    a.saat.ileri(15 * 60_000);
    expect((await giris(a, 'gizli123')).statusCode).toBe(200);
  });

  it('are deleted once they have left their window', async () => {
    const [a] = await ikiSunucu();
    for (let i = 0; i < 3; i++) expect((await giris(a, `yanlis${i}x`)).statusCode).toBe(401);
    const say = async () => (await a.db.ilk<{ n: number }>('SELECT count(*) AS n FROM giris_denemeleri'))?.n;
    // each failure left a row under the address and one under e-mail plus address
    expect(await say()).toBe(6);
    a.saat.ileri(15 * 60_000);
    expect((await giris(a, 'yanlis9x')).statusCode).toBe(401);
    expect(await say()).toBe(2);
  });
});
