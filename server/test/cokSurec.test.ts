// Three real server processes on one PostgreSQL database, as behind a load balancer: the rules
// that one process keeps in one transaction hold when the requests are spread over all three.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Veritabani } from '../src/db/depo.js';
import { postgresHavuzu, postgresVeritabani } from '../src/db/postgres.js';
import { TEST_PG_URL, tazeVeritabani, type TazeVeritabani } from './pgVeritabani.js';
import { sunucuBaslat, type SunucuSureci } from './sunucuSureci.js';
import { cihazKimligi } from './yardimci.js';

type Json = Record<string, unknown>;

describe.skipIf(!TEST_PG_URL)('several server processes on one PostgreSQL database', () => {
  let taze: TazeVeritabani;
  let db: Veritabani;
  let sunucular: SunucuSureci[] = [];

  beforeAll(async () => {
    taze = await tazeVeritabani();
    // The test's own small pool, next to those of the servers, for preparing rows and reading
    // results without going through a route.
    db = postgresVeritabani(postgresHavuzu({ url: taze.url, enCokBaglanti: 2 }));
    // started together, as a deployment starts them: one of them migrates and stocks the market
    sunucular = await Promise.all([1, 2, 3].map(() => sunucuBaslat(taze.url)));
  }, 120_000);

  // The order matters: PostgreSQL refuses a plain drop of a database that still has connections,
  // so the servers and the test's pool go first. The `?.` covers a setup that failed halfway.
  afterAll(async () => {
    await Promise.all(sunucular.map((s) => s.durdur()));
    await db?.kapat();
    await taze?.sil();
  });

  /** Request `i` goes to process `i` modulo three. */
  const sunucu = (i: number) => sunucular[i % sunucular.length]!;

  // Signs a guest in through process 0 and takes the highest player id as theirs. That holds only
  // while no other player is created at the same moment, so do not call it in parallel.
  async function misafir(): Promise<{ token: string; id: number }> {
    const y = await sunucu(0).istek('POST', '/auth/misafir', undefined, { cihaz: cihazKimligi() });
    expect(y.status).toBe(200);
    const { id } = (await db.ilk<{ id: number }>('SELECT max(id) AS id FROM oyuncular')) as { id: number };
    return { token: y.body.token as string, id };
  }

  // Pays through process `i` modulo three; `kupon_id` 0 means no coupon.
  const ode = (i: number, token: string, urunler: number[], kupon_id = 0) =>
    sunucu(i).istek('POST', '/odeme', token, { urunler, firma: 'leylek', kupon_id });

  it('spend at most the budget plus the wallet on 30 payments at once', { timeout: 120_000 }, async () => {
    const { token, id } = await misafir();
    // A wallet of 400 on top of a day's budget of 3000 gives the 3400 used below.
    await db.calistir('INSERT INTO cuzdanlar (oyuncu_id, iade_bakiye) VALUES (?, 400)', [id]);
    const urun = (await db.ilk<{ id: number; fiyat: number }>(
      'SELECT id, fiyat FROM urunler WHERE fiyat BETWEEN 600 AND 700 ORDER BY id LIMIT 1',
    )) as { id: number; fiyat: number };
    // Plenty of stock, so that money alone can refuse a payment.
    await db.calistir('UPDATE urunler SET stok = 100 WHERE id = ?', [urun.id]);

    const yanitlar = await Promise.all(Array.from({ length: 30 }, (_, i) => ode(i, token, [urun.id])));

    const basarili = yanitlar.filter((y) => y.status === 200);
    // A refusal must be about the budget; a server error or a lock conflict reaching the player
    // would fail here.
    for (const y of yanitlar.filter((y) => y.status !== 200)) {
      expect(y).toMatchObject({ status: 400, body: { message: expect.stringMatching(/^Bütçen yetmiyor/) } });
    }
    const odenen = basarili.reduce((s, y) => s + (y.body.odenen as number), 0);
    // Guards against overspending; the count after it guards against refusing too much. At a price
    // of 650 an order costs 729, so 3400 / 729 gives 4 orders and 2916 spent.
    expect(odenen).toBeLessThanOrEqual(3400);
    // each costs the price plus the shipping fee: as many as fit, none fewer
    expect(basarili).toHaveLength(Math.floor(3400 / (urun.fiyat + 79)));
    // What the replies claimed must equal what is stored: an order without a 200, or a 200 without
    // its order, breaks the sum or the count.
    expect(
      await db.ilk(
        'SELECT COALESCE(SUM(toplam), 0) AS toplam, COUNT(*) AS n FROM siparisler WHERE oyuncu_id = ?',
        [id],
      ),
    ).toEqual({ toplam: odenen, n: basarili.length });
    // One piece per successful payment; a refused one must leave the stock as it was.
    expect(await db.ilk('SELECT stok FROM urunler WHERE id = ?', [urun.id])).toEqual({
      stok: 100 - basarili.length,
    });
    // Every process must report the same money. Budget and wallet are added together because the
    // payments may draw on both, and the split between them is not what is tested.
    for (let i = 0; i < sunucular.length; i++) {
      const gun = (await sunucu(i).istek('GET', '/gun', token)).body;
      expect((gun.kalan as number) + (gun.iade_bakiye as number)).toBe(3400 - odenen);
    }
  });

  it('use a coupon for one order only when every process gets it at once', { timeout: 120_000 }, async () => {
    const { token, id } = await misafir();
    // The coupon is written straight into the table, with no minimum amount, and belongs to this
    // guest.
    const { kupon } = (await db.ilk<{ kupon: number }>(
      `INSERT INTO kuponlar (oyuncu_id, kaynak, tur, deger, min_tutar, aciklama, verilis, son)
       VALUES (?, 'ozur', 'kargo', 0, 0, 'Özür', '2026-12-19', '2026-12-31') RETURNING id AS kupon`,
      [id],
    )) as { kupon: number };
    const { urun } = (await db.ilk<{ urun: number }>(
      'SELECT id AS urun FROM urunler WHERE stok > 0 ORDER BY fiyat, id LIMIT 1',
    )) as { urun: number };
    // Nine requests want the same product, so its stock is raised to keep it from being the reason
    // for a refusal.
    await db.calistir('UPDATE urunler SET stok = 100 WHERE id = ?', [urun]);

    const yanitlar = await Promise.all(Array.from({ length: 9 }, (_, i) => ode(i, token, [urun], kupon)));

    // Which of the nine wins is not predictable, so the statuses are sorted before comparing.
    expect(yanitlar.map((y) => y.status).sort()).toEqual([200, ...Array<number>(8).fill(400)]);
    for (const y of yanitlar.filter((y) => y.status === 400)) {
      expect(y.body.message).toBe('Bu kupon kullanılamaz.');
    }
    // Exactly one order exists and it carries the coupon: the eight refused requests must not have
    // gone through as orders without it.
    expect(await db.hepsi('SELECT kupon_id FROM siparisler WHERE oyuncu_id = ?', [id])).toEqual([
      { kupon_id: kupon },
    ]);
  });

  it(
    'take one decision per compartment when every process gets it at once',
    { timeout: 120_000 },
    async () => {
      const { token } = await misafir();
      const urunler = (
        await db.hepsi<{ id: number }>('SELECT id FROM urunler WHERE stok > 0 ORDER BY fiyat, id LIMIT 2')
      ).map((u) => u.id);
      // Two products make two compartments; only one of them will be decided.
      const odeme = await ode(0, token, urunler);
      expect(odeme.status).toBe(200);
      const siparisId = odeme.body.siparis_id as number;
      // delivered on time, the first compartment damaged
      await db.calistir(
        `UPDATE siparisler SET kader = 'zamaninda', varis = soz - 300000, kayip_an = NULL WHERE id = ?`,
        [siparisId],
      );
      await db.calistir(
        `UPDATE kalemler SET gercek = 'hasarli', siddet = 2 WHERE siparis_id = ? AND sira = 0`,
        [siparisId],
      );
      // The arrival was computed in SQL from `soz`, so it is read back to know how far the clocks
      // must move.
      const { varis } = (await db.ilk<{ varis: number }>('SELECT varis FROM siparisler WHERE id = ?', [
        siparisId,
      ])) as { varis: number };
      // The clock is moved in each process separately, since any of them may handle a decision.
      // The minutes are rounded up and one is added: an arrival 90 seconds away gives 2 + 1 = 3
      // minutes, safely past it.
      for (const s of sunucular) {
        const simdi = Date.parse((await s.istek('GET', '/test/saat')).body.simdi as string);
        await s.istek('POST', '/test/saat', undefined, {
          ileri_dakika: Math.ceil((varis - simdi) / 60_000) + 1,
        });
      }
      // Opened through process 0 and read through process 1, so the opening must already be
      // visible to another process.
      expect((await sunucu(0).istek('POST', `/siparis/${siparisId}/ac`, token, {})).status).toBe(200);
      const koli = ((await sunucu(1).istek('GET', `/siparis/${siparisId}`, token)).body.siparis as Json)
        .koli as Json[];
      // The first compartment in the list is the one made damaged above, so this decision is the
      // right one.
      const govde = { kalem_id: koli[0]!.kalem_id, karar: 'hasarli' };

      const yanitlar = await Promise.all(
        Array.from({ length: 15 }, (_, i) =>
          sunucu(i).istek('POST', `/siparis/${siparisId}/karar`, token, govde),
        ),
      );

      // Fifteen copies of one decision, five per process: one counts, and the other fourteen must
      // see it as already taken.
      expect(yanitlar.map((y) => y.status).sort()).toEqual([200, ...Array<number>(14).fill(400)]);
      for (const y of yanitlar.filter((y) => y.status === 400)) {
        expect(y.body.message).toBe('Bu bölme için kararını zaten verdin.');
      }
      // The second compartment stays undecided, hence a single row.
      expect(
        await db.hepsi('SELECT karar FROM kalemler WHERE siparis_id = ? AND karar IS NOT NULL', [siparisId]),
      ).toEqual([{ karar: 'hasarli' }]);
      // The refund is paid once. The guest started without a wallet, so a second refund would show
      // here as twice the price paid.
      for (let i = 0; i < sunucular.length; i++) {
        expect((await sunucu(i).istek('GET', '/gun', token)).body.iade_bakiye).toBe(koli[0]!.odenen);
      }
    },
  );
});
