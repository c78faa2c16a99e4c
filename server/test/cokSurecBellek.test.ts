// Three real server processes on one PostgreSQL database: what each keeps in memory (product lists,
// blocked stores, which player a token opens) and the sign-in limits follow what the others do, on
// the very next request.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_PG_URL, tazeVeritabani, type TazeVeritabani } from './pgVeritabani.js';
import { sunucuBaslat, type SunucuSureci } from './sunucuSureci.js';
import { cihazKimligi } from './yardimci.js';

type Urun = { id: number; marka_id: number; stok: number };

// Needs a PostgreSQL address for the tests; without one the whole group is skipped.
describe.skipIf(!TEST_PG_URL)('what server processes keep in memory, on one PostgreSQL database', () => {
  let taze: TazeVeritabani;
  let a: SunucuSureci;
  let b: SunucuSureci;
  let c: SunucuSureci;

  beforeAll(async () => {
    taze = await tazeVeritabani();
    const [x, y, z] = await Promise.all([1, 2, 3].map(() => sunucuBaslat(taze.url)));
    [a, b, c] = [x!, y!, z!];
  }, 120_000);

  // Servers stop before their database is removed. `s?.` covers a start that failed and left the
  // variables unset.
  afterAll(async () => {
    await Promise.all([a, b, c].map((s) => s?.durdur()));
    await taze?.sil();
  });

  async function misafir(s: SunucuSureci): Promise<string> {
    const y = await s.istek('POST', '/auth/misafir', undefined, { cihaz: cihazKimligi() });
    expect(y.status).toBe(200);
    return y.body.token as string;
  }

  // The player's product list as process `s` gives it, cheapest first. No test here waits or
  // retries after a change, so a stale list fails at once.
  const urunler = async (s: SunucuSureci, token: string) => {
    const y = await s.istek('GET', '/urunler?sira=ucuz', token);
    expect(y.status).toBe(200);
    return y.body.urunler as Urun[];
  };

  it('a store blocked through one process is gone from the others’ lists on their next request', async () => {
    const token = await misafir(a);
    // The store of the first listed product, so it is certain to be in the list before the block.
    const marka = (await urunler(a, token))[0]!.marka_id;
    // the lists are kept in B and C before the block
    for (const s of [b, c, b, c])
      expect((await urunler(s, token)).some((u) => u.marka_id === marka)).toBe(true);

    expect((await a.istek('POST', '/engel', token, { id: marka, engel: true })).status).toBe(200);
    for (const s of [b, c]) expect((await urunler(s, token)).some((u) => u.marka_id === marka)).toBe(false);

    // Lifted through C instead of A, so the news must travel from another process as well, and A,
    // which made the block, has to follow too.
    expect((await c.istek('POST', '/engel', token, { id: marka, engel: false })).status).toBe(200);
    for (const s of [a, b]) expect((await urunler(s, token)).some((u) => u.marka_id === marka)).toBe(true);
  });

  it('stock a payment took through one process shows in the others’ next list', async () => {
    const token = await misafir(b);
    const [ilk] = await urunler(c, token);
    // The result is dropped on purpose: this call only makes A build its list before the payment,
    // as the line above does for C.
    await urunler(a, token);
    const odeme = await b.istek('POST', '/odeme', token, {
      urunler: [ilk!.id],
      firma: 'leylek',
      kupon_id: 0,
    });
    expect(odeme.status).toBe(200);
    // The payment went through B, so A and C must replace the list they answered with before; one
    // piece was bought, so the stock is one lower.
    for (const s of [a, c]) {
      expect((await urunler(s, token)).find((u) => u.id === ilk!.id)?.stok).toBe(ilk!.stok - 1);
    }
  });

  it.each([
    ['signing out', (s: SunucuSureci, token: string) => s.istek('POST', '/auth/cikis', token, {})],
    ['deleting the account', (s: SunucuSureci, token: string) => s.istek('POST', '/hesap/sil', token, {})],
  ])('a token is refused by every process right after %s through one', async (_ad, bitir) => {
    const token = await misafir(a);
    // A second guest as the control: a process that refused or forgot every token would also pass
    // the 401 check, but not the 200 for this one.
    const baska = await misafir(a);
    // a route that reads nothing of the player: only the token decides
    const kategoriler = (s: SunucuSureci, t: string) => s.istek('GET', '/kategoriler', t);
    // Both tokens are used in B and C first, so each process has already accepted them when one is
    // ended through A.
    for (const s of [b, c]) {
      expect((await kategoriler(s, token)).status).toBe(200);
      expect((await kategoriler(s, baska)).status).toBe(200);
    }
    expect((await bitir(a, token)).status).toBe(200);
    for (const s of [b, c]) {
      expect((await kategoriler(s, token)).status).toBe(401);
      expect((await kategoriler(s, baska)).status).toBe(200);
    }
  });

  it('sign-in guesses sent at once to all three count in one window', async () => {
    const kayit = await a.istek('POST', '/auth/kayit', undefined, {
      adsoyad: 'Ayşe',
      email: 'ayse@ornek.com',
      sifre: 'gizli123',
    });
    expect(kayit.status).toBe(200);
    const sunucular = [a, b, c];
    // registering counted one attempt under the e-mail: nine more fit in its window
    const yanitlar = await Promise.all(
      Array.from({ length: 15 }, (_, i) =>
        sunucular[i % 3]!.istek('POST', '/auth/giris', undefined, {
          email: 'ayse@ornek.com',
          sifre: `yanlis${i}x`,
        }),
      ),
    );
    const durumlar = yanitlar.map((y) => y.status);
    expect(durumlar.filter((d) => d === 401)).toHaveLength(9);
    expect(durumlar.filter((d) => d === 429)).toHaveLength(6);
    // Even the right password is refused now, by all three: a full window cannot be bypassed with
    // a correct guess or by reaching another process.
    for (const s of sunucular) {
      expect(
        (await s.istek('POST', '/auth/giris', undefined, { email: 'ayse@ornek.com', sifre: 'gizli123' }))
          .status,
      ).toBe(429);
    }
  });
});
