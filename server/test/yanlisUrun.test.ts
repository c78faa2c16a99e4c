/*
 * Checks that a wrong item in a parcel differs in kind from the one ordered, not just in id. One
 * test makes stores send wrong items through their rates, the other forces one through the test
 * route. Both pay for an order, read the parcel's rows from the database and compare kinds with
 * urunTuru.
 */
import { afterEach, expect, it } from 'vitest';
import { urunTuru } from '../src/oyun/turler.js';
import { ode } from './oyunKurgu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi | undefined;
afterEach(async () => {
  await t?.app.close();
});

it('a wrong item put in a parcel is always a product of another kind', async () => {
  t = await testUygulamasi();
  // The rates are set before paying, with the other two faults at 0 so that they cannot take the
  // place of a wrong item.
  await t.db.calistir('UPDATE markalar SET yanlis_orani = 1, hasar_orani = 0, eksik_orani = 0');
  const { token } = await misafirOl(t.app);
  const ucuzlar = (await t.db.hepsi('SELECT id FROM urunler WHERE stok > 0 ORDER BY fiyat LIMIT 10')) as {
    id: number;
  }[];
  const yanit = await ode(
    t.app,
    token,
    ucuzlar.map((u) => u.id),
  );
  expect(yanit.status).toBe(200);

  const yanlislar = (await t.db
    .hepsi(`SELECT urun_id, isim, kategori, gelen_urun_id, gelen_isim, gelen_kategori
       FROM kalemler WHERE gercek = 'yanlis'`)) as {
    urun_id: number;
    isim: string;
    kategori: string;
    gelen_urun_id: number;
    gelen_isim: string;
    gelen_kategori: string;
  }[];
  // Without this floor the loop could run over no rows and pass without checking anything.
  expect(yanlislar.length).toBeGreaterThan(5);
  for (const k of yanlislar) {
    const sipariste = { id: k.urun_id, isim: k.isim, kategori: k.kategori };
    const gelen = { id: k.gelen_urun_id, isim: k.gelen_isim, kategori: k.gelen_kategori };
    expect(gelen.id).not.toBe(sipariste.id);
    expect(gelen.kategori).toBe(sipariste.kategori);
    // Two products may share a category and differ in id yet still be of one kind, which the two
    // checks above would let through.
    expect(urunTuru(gelen.kategori, gelen.isim).kod).not.toBe(
      urunTuru(sipariste.kategori, sipariste.isim).kod,
    );
  }
});

it('the test fate route can put a wrong item of another kind in the first compartment', async () => {
  t = await testUygulamasi({ testSaat: true, host: '127.0.0.1' });
  const { token } = await misafirOl(t.app);
  const urun = (await t.db.ilk('SELECT id FROM urunler WHERE stok > 0 ORDER BY fiyat LIMIT 1')) as {
    id: number;
  };
  const siparisId = (await ode(t.app, token, [urun.id])).body.siparis_id as number;
  // The route is called without a token, on a server started with testSaat on.
  const y = await istek(t.app, 'POST', '/test/kader', undefined, {
    siparis_id: siparisId,
    kader: 'zamaninda',
    yanlis: true,
  });
  expect(y.status).toBe(200);
  const k = (await t.db.ilk(
    'SELECT gercek, urun_id, isim, kategori, gelen_urun_id, gelen_isim FROM kalemler WHERE siparis_id = ?',
    [siparisId],
  )) as Record<string, string | number>;
  expect(k.gercek).toBe('yanlis');
  expect(k.gelen_urun_id).not.toBe(k.urun_id);
  // Both kinds are worked out with the ordered item's category, since a swap stays within it, as
  // the test above checks.
  expect(urunTuru(String(k.kategori), String(k.gelen_isim)).kod).not.toBe(
    urunTuru(String(k.kategori), String(k.isim)).kod,
  );
});
