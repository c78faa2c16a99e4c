/*
 * Tests that payments, decisions and complaints sent at the same moment leave the data as if they
 * had come one after another. A test starts one or two servers, brings the database into a known
 * state with direct SQL, sends a batch of requests through Promise.all, then compares the answers
 * with the tables and with later reads. Servers and temporary folders are noted in two shared
 * lists as they are made, and one hook closes and deletes them after the test. A wallet has to be
 * given right after its guest is created, because the helper picks the newest player.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { rastgeleUret } from '../src/rastgele.js';
import { kaderYaz, ode, veritabaniOzeti } from './oyunKurgu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';
import { POSTGRES_KOSUSU } from './pgVeritabani.js';

type Json = Record<string, unknown>;

const kapatilacak: TestUygulamasi[] = [];
const klasorler: string[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so a server is not closed again
  // after the next test. Servers are closed before the folders go, since their database files lie
  // in there.
  for (const t of kapatilacak.splice(0)) await t.app.close();
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

async function uygulama(opts: Parameters<typeof testUygulamasi>[0] = {}) {
  const t = await testUygulamasi(opts);
  kapatilacak.push(t);
  return t;
}

/** A product priced 600–700 with plenty of stock: five of them exhaust budget plus a 400 wallet. */
async function orta(t: TestUygulamasi): Promise<{ id: number; fiyat: number }> {
  return (await t.db.ilk(
    'SELECT id, fiyat FROM urunler WHERE fiyat BETWEEN 600 AND 700 ORDER BY id LIMIT 1',
  )) as { id: number; fiyat: number };
}

async function cuzdanVer(t: TestUygulamasi, miktar: number) {
  const { id } = (await t.db.ilk('SELECT id FROM oyuncular ORDER BY id DESC LIMIT 1')) as { id: number };
  await t.db.calistir('INSERT INTO cuzdanlar (oyuncu_id, iade_bakiye) VALUES (?, ?)', [id, miktar]);
}

/**
 * SUM over no rows is NULL; COALESCE turns that into 0, so the total can be compared with a plain
 * number.
 */
async function harcananlar(t: TestUygulamasi) {
  return (await t.db.ilk('SELECT COALESCE(SUM(toplam), 0) AS toplam, COUNT(*) AS n FROM siparisler')) as {
    toplam: number;
    n: number;
  };
}

describe('payments started at once', () => {
  it('never spend more than the budget plus the wallet', async () => {
    const t = await uygulama();
    const { token } = await misafirOl(t.app);
    await cuzdanVer(t, 400);
    const urun = await orta(t);
    // A stock of 100 is more than 20 payments can use up, so money is what has to stop them.
    await t.db.calistir('UPDATE urunler SET stok = 100 WHERE id = ?', [urun.id]);
    const yanitlar = await Promise.all(
      Array.from({ length: 20 }, () => ode(t.app, token, [urun.id], 'leylek')),
    );

    const basarili = yanitlar.filter((y) => y.status === 200);
    const odenen = basarili.reduce((s, y) => s + (y.body.odenen as number), 0);
    expect(odenen).toBeLessThanOrEqual(3400);
    // A payment costs the price plus 79. At a price of 650 that is 729, and floor(3400 / 729)
    // gives 4 successes, which take 2916 and leave 484, too little for a fifth.
    expect(basarili).toHaveLength(Math.floor(3400 / (urun.fiyat + 79)));
    for (const y of yanitlar.filter((y) => y.status !== 200)) {
      expect(y.status).toBe(400);
      expect(y.body.message).toMatch(/^Bütçen yetmiyor/);
    }
    // The order table has to agree with the answers: an order stored for a payment that was
    // refused, or a paid one left out, shows up here.
    expect(await harcananlar(t)).toEqual({ toplam: odenen, n: basarili.length });
    const gun = (await istek(t.app, 'GET', '/gun', token)).body;
    // How a payment is split between budget and wallet is left open; the two together must drop by
    // exactly what was paid.
    expect((gun.kalan as number) + (gun.iade_bakiye as number)).toBe(3400 - odenen);
    expect(
      ((await t.db.ilk('SELECT stok FROM urunler WHERE id = ?', [urun.id])) as { stok: number }).stok,
    ).toBe(100 - basarili.length);
  });

  it('never sell more units than the stock holds', async () => {
    const t = await uygulama();
    // Twenty players with one purchase each, so no budget runs out and the stock of 3 decides.
    const tokenlar = await Promise.all(
      Array.from({ length: 20 }, () => misafirOl(t.app).then((m) => m.token)),
    );
    const urun = await orta(t);
    await t.db.calistir('UPDATE urunler SET stok = 3 WHERE id = ?', [urun.id]);
    const yanitlar = await Promise.all(tokenlar.map((tk) => ode(t.app, tk, [urun.id], 'leylek')));
    expect(yanitlar.filter((y) => y.status === 200)).toHaveLength(3);
    expect(
      ((await t.db.ilk('SELECT stok FROM urunler WHERE id = ?', [urun.id])) as { stok: number }).stok,
    ).toBe(0);
  });

  it('store the first catalogue once when two servers start on one empty file', async () => {
    const klasor = mkdtempSync(join(tmpdir(), 'velmora-'));
    klasorler.push(klasor);
    // Both servers start before either is ready, the second with another random seed. If each
    // stored a catalogue of its own, the counts would double to 24 and 600.
    const [a, b] = await Promise.all([
      uygulama({ veriKlasoru: klasor }),
      uygulama({ veriKlasoru: klasor, rastgele: rastgeleUret('ikinci', 1) }),
    ]);
    expect(await a.db.ilk('SELECT COUNT(*) AS n FROM markalar')).toEqual({ n: 12 });
    expect(await b.db.ilk('SELECT COUNT(*) AS n FROM urunler')).toEqual({ n: 300 });
  });

  // SQLite only: PostgreSQL's several processes are test/cokSurec.test.ts
  it.skipIf(POSTGRES_KOSUSU)('hold across two servers sharing one database file', async () => {
    const klasor = mkdtempSync(join(tmpdir(), 'velmora-'));
    klasorler.push(klasor);
    const a = await uygulama({ veriKlasoru: klasor });
    const b = await uygulama({ veriKlasoru: klasor, rastgele: rastgeleUret('ikinci', 1) });
    const { token } = await misafirOl(a.app);
    await cuzdanVer(a, 400);
    const urun = await orta(a);
    // Even requests go to a and odd ones to b, ten each, all with the one token that a issued.
    const yanitlar = await Promise.all(
      Array.from({ length: 20 }, (_, i) => ode(i % 2 ? b.app : a.app, token, [urun.id], 'leylek')),
    );
    const odenen = yanitlar
      .filter((y) => y.status === 200)
      .reduce((s, y) => s + (y.body.odenen as number), 0);
    // The number of successes is not fixed here, since the stock stays as the catalogue made it;
    // the upper bound and the match with the order table hold either way.
    expect(odenen).toBeLessThanOrEqual(3400);
    expect((await harcananlar(b)).toplam).toBe(odenen);
    // When the two servers get in each other's way, the losing payment must still end as an
    // ordinary refusal; a 500 would fail here.
    expect(yanitlar.every((y) => y.status === 200 || y.status === 400)).toBe(true);
  });
});

describe('repeated actions', () => {
  // Buys the two cheapest products in stock, fixes their fate as on time with one damaged and one
  // sound, moves the clock to the arrival and opens the parcel. The fate has to be written before
  // the clock moves, because the arrival time comes from it.
  async function acikKoli() {
    const t = await uygulama();
    const { token } = await misafirOl(t.app);
    const urunler = (
      (await t.db.hepsi('SELECT id FROM urunler WHERE stok > 0 ORDER BY fiyat LIMIT 2')) as { id: number }[]
    ).map((u) => u.id);
    const y = await ode(t.app, token, urunler, 'leylek');
    const id = y.body.siparis_id as number;
    const { varis } = await kaderYaz(t.db, id, 'zamaninda', ['hasarli', 'saglam']);
    t.saat.ileri(varis! - t.saat.simdi().getTime());
    await istek(t.app, 'POST', `/siparis/${id}/ac`, token, {});
    const koli = ((await istek(t.app, 'GET', `/siparis/${id}`, token)).body.siparis as Json).koli as Json[];
    return { t, token, id, koli };
  }

  it('score a decision once, also when sent five times at once', async () => {
    const { t, token, id, koli } = await acikKoli();
    const govde = { kalem_id: koli[0]!.kalem_id, karar: 'hasarli' };
    const yanitlar = await Promise.all(
      Array.from({ length: 5 }, () => istek(t.app, 'POST', `/siparis/${id}/karar`, token, govde)),
    );
    // One request wins and four find the decision made. Sorting the statuses keeps the check
    // independent of which one wins.
    expect(yanitlar.map((y) => y.status).sort()).toEqual([200, 400, 400, 400, 400]);
    const once = await veritabaniOzeti(t.db);
    // Repeating the same decision and switching to the other one get the same refusal, and the
    // digest shows that neither changed the data.
    for (const karar of ['hasarli', 'kabul']) {
      const y = await istek(t.app, 'POST', `/siparis/${id}/karar`, token, { ...govde, karar });
      expect(y).toMatchObject({ status: 400, body: { message: 'Bu bölme için kararını zaten verdin.' } });
    }
    expect(await veritabaniOzeti(t.db)).toBe(once);
    const gun = (await istek(t.app, 'GET', '/gun', token)).body;
    // The refund is the price paid for this one compartment; a decision scored twice would double
    // it.
    expect(gun.iade_bakiye).toBe(koli[0]!.odenen);
  });

  it('settle a complaint once, also when sent five times at once', async () => {
    const { t, token, id } = await acikKoli();
    // The helper has already opened the parcel, so the opening mark is cleared to make the order
    // unopened again before the player claims not to have received it.
    await t.db.calistir('UPDATE siparisler SET acildi = NULL WHERE id = ?', [id]);
    const yanitlar = await Promise.all(
      Array.from({ length: 5 }, () =>
        istek(t.app, 'POST', `/siparis/${id}/itiraz`, token, { tip: 'teslim_almadim' }),
      ),
    );
    expect(yanitlar.map((y) => y.status).sort()).toEqual([200, 400, 400, 400, 400]);
    const once = await veritabaniOzeti(t.db);
    expect(
      (await istek(t.app, 'POST', `/siparis/${id}/itiraz`, token, { tip: 'teslim_almadim' })).status,
    ).toBe(400);
    expect(await veritabaniOzeti(t.db)).toBe(once);
    const karne = (await istek(t.app, 'GET', '/karne', token)).body;
    // After six complaints the report holds a single event of -30 points; a second settlement
    // would add another.
    expect((karne.olaylar as Json[]).filter((o) => o.puan === -30)).toHaveLength(1);
  });
});
