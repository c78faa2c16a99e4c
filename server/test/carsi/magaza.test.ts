/*
 * Drives the store page through the HTTP API: following, product counts, shelves, sales, trust,
 * blocking and the story link. The hooks start a new app and a new guest for each test and keep
 * them in t and token, which the request helpers read when they are called. Tests that need a
 * second player's view create another guest and pass that token explicitly. Most checks compare
 * the store document with the answer of another route, so the two must agree without the expected
 * products being written out here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RAF_SINIRI } from '../../src/oyun/magaza.js';
import { DK, kaderYaz, ode, veritabaniOzeti } from '../oyunKurgu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from '../yardimci.js';

type Json = Record<string, unknown>;
/**
 * Names just the fields the tests use as typed values. Others, such as kategori, come through Json
 * as unknown and need a cast or a plain comparison.
 */
type Urun = Json & { id: number; fiyat: number; liste_fiyat: number; satis: number; marka_id: number };

let t: TestUygulamasi;
let token: string;
beforeEach(async () => {
  t = await testUygulamasi();
  token = (await misafirOl(t.app)).token;
});
afterEach(async () => {
  await t.app.close();
});

/**
 * The default for kim is evaluated on each call, so it picks up the token of the current test. A
 * status other than 200 fails here and shows the URL and the body, so refusals have to be tested
 * through istek directly.
 */
const al = async (url: string, kim = token) => {
  const y = await istek(t.app, 'GET', url, kim);
  expect(y.status, `${url}: ${JSON.stringify(y.body)}`).toBe(200);
  return y.body;
};
const sayfa = async (id: number, kim = token) => (await al(`/magaza/${id}`, kim)) as Json & { magaza: Json };
/**
 * Returns the raw answer without checking it, and takes unknown values, so that the refusal cases
 * can send a malformed id or body.
 */
const takip = (id: unknown, govde: unknown, kim = token) =>
  istek(t.app, 'POST', `/magaza/${String(id)}/takip`, kim, govde);
const urunler = async (sorgu: string, kim = token) => (await al(`/urunler?${sorgu}`, kim)).urunler as Urun[];

describe('following', () => {
  it('counts a follow once per player, however often it is sent, and /markalar shows it', async () => {
    expect(await takip(3, { takip: true })).toMatchObject({ status: 200, body: { id: 3, takip: true } });
    // Sending the same follow again must succeed and leave the count at 1.
    expect(await takip(3, { takip: true })).toMatchObject({ status: 200 });
    expect((await sayfa(3)).magaza).toMatchObject({ takip: true, takipci: 1 });
    const { markalar } = (await al('/markalar')) as { markalar: { id: number; takip: boolean }[] };
    expect(markalar.filter((m) => m.takip).map((m) => m.id)).toEqual([3]);

    const ikinci = (await misafirOl(t.app)).token;
    // The count is shared by all players while the flag belongs to the one asking: the second
    // guest sees one follower but takip false.
    expect((await sayfa(3, ikinci)).magaza).toMatchObject({ takip: false, takipci: 1 });
    await takip(3, { takip: true }, ikinci);
    expect((await sayfa(3, ikinci)).magaza).toMatchObject({ takip: true, takipci: 2 });
    expect((await sayfa(4)).magaza).toMatchObject({ takip: false, takipci: 0 });

    expect(await takip(3, { takip: false })).toMatchObject({ status: 200, body: { id: 3, takip: false } });
    // Two followers and two unfollows by the same player must leave 1. If the repeat were
    // subtracted as well, the count would reach 0 and the second guest's follow would be lost from
    // it.
    await takip(3, { takip: false });
    expect((await sayfa(3)).magaza).toMatchObject({ takip: false, takipci: 1 });
    expect((await sayfa(3, ikinci)).magaza).toMatchObject({ takip: true, takipci: 1 });
    const sonra = (await al('/markalar')) as { markalar: { takip: boolean }[] };
    expect(sonra.markalar.some((m) => m.takip)).toBe(false);
  });

  it('goes with the player when the account is deleted', async () => {
    const ikinci = (await misafirOl(t.app)).token;
    await takip(5, { takip: true }, ikinci);
    // The first guest reads the count before and after, because the second guest's account is gone
    // by then.
    expect((await sayfa(5)).magaza.takipci).toBe(1);
    expect((await istek(t.app, 'POST', '/hesap/sil', ikinci, {})).status).toBe(200);
    expect((await sayfa(5)).magaza.takipci).toBe(0);
  });

  // The string 'true' and the number 1 are not converted to a boolean. A malformed id such as 0
  // gives 400, while a well-formed id of no store, 999, gives 404.
  it.each([
    [3, {}, 400, '"takip" alanı eksik.'],
    [3, { takip: 'true' }, 400, '"takip" alanı true ya da false olmalı.'],
    [3, { takip: 1 }, 400, '"takip" alanı true ya da false olmalı.'],
    [3, [true], 400, 'İstek gövdesi bir JSON nesnesi olmalı.'],
    ['abc', { takip: true }, 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    [0, { takip: true }, 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    [999, { takip: true }, 404, 'Mağaza bulunamadı.'],
  ])('refuses store %j with body %j and changes nothing', async (id, govde, status, message) => {
    // The summary of the database before the request must equal the one after it, which shows that
    // the refusal wrote nothing.
    const once = await veritabaniOzeti(t.db);
    expect(await takip(id, govde)).toMatchObject({ status, body: { message } });
    expect(await veritabaniOzeti(t.db)).toBe(once);
  });
});

describe('GET /magaza/{id}', () => {
  it.each([
    ['/magaza/999', 404, 'Mağaza bulunamadı.'],
    ['/magaza/abc', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/magaza/0', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/magaza/-2', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
  ])('%s answers %i', async (url, status, message) => {
    expect(await istek(t.app, 'GET', url, token)).toMatchObject({ status, body: { message } });
  });

  it('needs a session', async () => {
    expect((await istek(t.app, 'GET', '/magaza/1')).status).toBe(401);
  });

  it('counts its products by category and bounds each shelf, in the order of its own lists', async () => {
    const { markalar } = (await al('/markalar')) as {
      markalar: { id: number; isim: string; urun: number }[];
    };
    // Counts the lists that are longer than RAF_SINIRI. If there were none, the slice below would
    // cut nothing and the shelf limit would go untested.
    let kesilen = 0;
    for (const m of markalar) {
      const s = await sayfa(m.id);
      const kendi = await urunler(`marka=${m.id}`);
      expect(s.magaza).toMatchObject({ id: m.id, isim: m.isim, urun: kendi.length, engel: false, satis: 0 });
      expect(kendi.length).toBe(m.urun);
      const kategoriler = s.magaza.kategoriler as { ad: string; n: number }[];
      // The sum shows that no category of the store is left out, and the loop below shows that
      // each single count is right.
      expect(kategoriler.reduce((top, k) => top + k.n, 0)).toBe(kendi.length);
      for (const k of kategoriler) {
        expect(k.n).toBe(kendi.filter((u) => u.kategori === k.ad).length);
      }
      // The first entry is the key in the store document, the second the sira value of the product
      // list it must match.
      for (const [raf, sira] of [
        ['indirim', 'indirim'],
        ['one_cikan', 'one_cikan'],
        ['cok_satan', 'cok_satan'],
      ] as const) {
        const liste = await urunler(`marka=${m.id}&sira=${sira}`);
        // One comparison covers content, order and length. A store with fewer products than the
        // limit must show its whole list.
        expect(s[raf], `${m.isim} ${raf}`).toEqual(liste.slice(0, RAF_SINIRI));
        if (liste.length > RAF_SINIRI) kesilen++;
      }
    }
    expect(kesilen).toBeGreaterThan(0);
  });

  it('reads its sales over 30 days of every player and its trust from decided compartments', async () => {
    // The cheapest products of one store, bought by two players.
    const marka = 2;
    const ucuzlar = (await urunler(`marka=${marka}&sira=ucuz`)).slice(0, 6);
    const ilk = await ode(
      t.app,
      token,
      ucuzlar.slice(0, 5).map((u) => u.id),
    );
    expect(ilk.status, JSON.stringify(ilk.body)).toBe(200);
    const ikinci = (await misafirOl(t.app)).token;
    expect((await ode(t.app, ikinci, [ucuzlar[5]!.id])).status).toBe(200);
    // Five items of the first player and one of the second give 6, counted from payment on. Trust
    // is null because nothing has been decided yet.
    expect((await sayfa(marka)).magaza).toMatchObject({ satis: 6, guven: null });
    expect((await sayfa(marka + 1)).magaza).toMatchObject({ satis: 0 });

    // Four sound items accepted, one damaged returned: 4 of 5 decided compartments were sound.
    const id = ilk.body.siparis_id as number;
    // Fixes the condition of the five items in order, so the result does not hang on chance. The
    // returned varis is a time in milliseconds.
    const { varis } = await kaderYaz(t.db, id, 'zamaninda', [
      'saglam',
      'saglam',
      'saglam',
      'saglam',
      'hasarli',
    ]);
    // Moves the clock to one minute past varis from wherever it stands: with varis 90 minutes
    // ahead, it advances 91.
    t.saat.ileri(varis! - t.saat.simdi().getTime() + DK);
    expect((await istek(t.app, 'POST', `/siparis/${id}/ac`, token, {})).status).toBe(200);
    // The decisions below rely on koli keeping the order of the conditions written above, which
    // makes index 4 the damaged item.
    const koli = ((await al(`/siparis/${id}`)).siparis as { koli: { kalem_id: number }[] }).koli;
    const kararlar = ['kabul', 'kabul', 'kabul', 'kabul'];
    for (const [i, karar] of kararlar.entries()) {
      await istek(t.app, 'POST', `/siparis/${id}/karar`, token, { kalem_id: koli[i]!.kalem_id, karar });
    }
    // Four decided are too few to judge; the fifth makes the trust known.
    expect((await sayfa(marka)).magaza.guven).toBeNull();
    await istek(t.app, 'POST', `/siparis/${id}/karar`, token, {
      kalem_id: koli[4]!.kalem_id,
      karar: 'hasarli',
    });
    // 4 sound of 5 decided is 80 percent, and the product page must report the same number.
    expect((await sayfa(marka)).magaza.guven).toBe(80);
    expect((await al(`/urun/${ucuzlar[0]!.id}`)).urun).toMatchObject({ marka_guven: 80 });

    // The sales of 30 days ago no longer count; the trust stays.
    t.saat.ileri(30 * 24 * 60 * DK);
    expect((await sayfa(marka)).magaza).toMatchObject({ satis: 0, guven: 80 });
  });

  it('shows a blocked store with its own list, which every other list leaves out', async () => {
    expect((await istek(t.app, 'POST', '/engel', token, { id: 6, engel: true })).status).toBe(200);
    const s = await sayfa(6);
    expect(s.magaza).toMatchObject({ id: 6, engel: true });
    // Asking for the store by its id still returns all its products, as many as the store page
    // counts.
    expect((await urunler('marka=6')).length).toBe(s.magaza.urun);
    expect((await urunler('sira=yeni')).some((u) => u.marka_id === 6)).toBe(false);
    expect((await sayfa(6, (await misafirOl(t.app)).token)).magaza.engel).toBe(false);
  });

  it('prices its shelves like its lists during a lightning deal', async () => {
    // 12:05 on the test day: the first window runs.
    t.saat.ileri((2 * 60 + 5) * DK);
    const deal = await urunler('sira=simsek');
    expect(deal.length).toBeGreaterThan(0);
    // Taking the store of a product on sale makes sure that the store really takes part in the
    // deal.
    const marka = deal[0]!.marka_id;
    const s = await sayfa(marka);
    const hepsi = [...(s.indirim as Urun[]), ...(s.one_cikan as Urun[]), ...(s.cok_satan as Urun[])];
    const kendi = new Map((await urunler(`marka=${marka}`)).map((u) => [u.id, u]));
    // Whole products are compared, price and deal percentage included. A shelf product missing
    // from the store's own list gives undefined here and fails.
    for (const u of hepsi) expect(u).toEqual(kendi.get(u.id));
  });
});

describe('the store document and its story', () => {
  it('carries the "son" of the story the showcase shows, and 0 for a store with none up', async () => {
    const { hikayeler } = (await al('/vitrin')) as { hikayeler: { id: number; son: number }[] };
    const { markalar } = (await al('/markalar')) as { markalar: { id: number }[] };
    const hikayeli = new Map(hikayeler.map((h) => [h.id, h.son]));
    // Without at least one story, every store would be compared with 0 and the test would prove
    // little.
    expect(hikayeli.size).toBeGreaterThan(0);
    for (const { id } of markalar) {
      expect((await sayfa(id)).magaza.son, `store ${id}`).toBe(hikayeli.get(id) ?? 0);
    }
  });
});
