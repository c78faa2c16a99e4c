/*
 * Fetches the product list with and without gzip and checks that both carry the same products. It
 * then changes stock and blocks through other routes and repeats the same query, so a kept list
 * that missed the change would show. liste does the fetching and unpacking for both tests, using
 * the server each test starts in t.
 */
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { ode } from './oyunKurgu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

type Urun = { id: number; stok: number; marka_id: number };

async function liste(token: string, sorgu: string, gzip = false) {
  const y = await t.app.inject({
    method: 'GET',
    url: `/vr-api/urunler${sorgu}`,
    headers: {
      authorization: `Bearer ${token}`,
      ...(gzip ? { 'accept-encoding': 'gzip, deflate, br' } : {}),
    },
  });
  // The compressed bytes must come from rawPayload, because reading them as text would damage
  // them.
  const metin = y.headers['content-encoding'] === 'gzip' ? gunzipSync(y.rawPayload).toString('utf8') : y.body;
  return { y, urunler: (JSON.parse(metin) as { urunler: Urun[] }).urunler };
}

describe('kept product lists', () => {
  it('are the same compressed and plain, and compressed only for clients that accept it', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const duz = await liste(token, '?sira=ucuz');
    const sikistirilmis = await liste(token, '?sira=ucuz', true);
    expect(duz.y.headers['content-encoding']).toBeUndefined();
    expect(sikistirilmis.y.headers['content-encoding']).toBe('gzip');
    expect(sikistirilmis.y.headers.vary).toContain('Accept-Encoding');
    expect(sikistirilmis.urunler).toEqual(duz.urunler);
    // This search finds nothing, and so small a reply stays plain even for a client that accepts
    // gzip.
    const kucuk = await liste(token, '?q=bulunmayan-bir-sey', true);
    expect(kucuk.y.headers['content-encoding']).toBeUndefined();
  });

  it('follow a sale, a block and the player asking', async () => {
    t = await testUygulamasi();
    const a = (await misafirOl(t.app)).token;
    const b = (await misafirOl(t.app)).token;
    const once = (await liste(a, '?sira=ucuz', true)).urunler;
    const ilk = once[0]!;
    expect((await ode(t.app, a, [ilk.id])).status).toBe(200);
    // The query is the same as before the sale, so an outdated list would still show the old
    // stock: 5 must now read 4.
    const sonra = (await liste(a, '?sira=ucuz', true)).urunler;
    expect(sonra.find((u) => u.id === ilk.id)!.stok).toBe(ilk.stok - 1);

    expect((await istek(t.app, 'POST', '/engel', a, { id: ilk.marka_id, engel: true })).status).toBe(200);
    expect((await liste(a, '?sira=ucuz', true)).urunler.some((u) => u.marka_id === ilk.marka_id)).toBe(false);
    // The second player sends the identical query, which shows that a list shaped by one player's
    // block is not handed to another.
    expect((await liste(b, '?sira=ucuz', true)).urunler.some((u) => u.marka_id === ilk.marka_id)).toBe(true);
    // Asking for the blocked store by its id still lists its products, even for the player who
    // blocked it.
    const kendi = (await liste(a, `?marka=${ilk.marka_id}`, true)).urunler;
    expect(kendi.length).toBeGreaterThan(0);
  });
});
