/*
 * Checks that protected routes need a live session, that one player cannot reach another's orders,
 * and that a parcel's contents stay hidden until the player decides. Most requests are built from
 * the shared route table, so the first test, which holds that table equal to the routes the server
 * registered, is what lets the others speak for the whole server. A digest of the database taken
 * before the refused requests and compared afterwards shows that a refusal wrote nothing. The
 * running server sits in one shared variable, set by the test and closed by the hook after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OTURUM_BITTI } from '../src/hata.js';
import { kaderYaz, ode, veritabaniOzeti } from './oyunKurgu.js';
import { kayitliRotalar, ROTALAR, yolDoldur, type Rota } from './rotaTablosu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

type Json = Record<string, unknown>;

let t: TestUygulamasi;
afterEach(async () => {
  // The optional call covers a first test that fails before its server is up.
  await t?.app.close();
});

/**
 * The tests below start their server here, so the route table and the requests made from it meet
 * the same options.
 */
const testSaatli = () => testUygulamasi({ testSaat: true, host: '127.0.0.1' });

/**
 * Sends a route's example input the way its method takes it: as the body of a POST, otherwise as
 * query text with the values turned into strings. An empty example leaves out the question mark.
 */
function iste(rota: Rota, token?: string, parametreler?: Record<string, string>) {
  const yol = yolDoldur(rota, parametreler);
  if (rota.yontem === 'POST') return istek(t.app, 'POST', yol, token, rota.ornek);
  const sorgu = new URLSearchParams(
    Object.entries(rota.ornek).map(([k, v]): [string, string] => [k, String(v)]),
  ).toString();
  return istek(t.app, 'GET', sorgu ? `${yol}?${sorgu}` : yol, token);
}

/** Two guests; the first has an opened parcel of three compartments: damaged, wrong, missing. */
async function ikiOyuncu() {
  t = await testSaatli();
  const a = (await misafirOl(t.app)).token;
  const b = (await misafirOl(t.app)).token;
  const urunler = (
    (await t.db.hepsi('SELECT id FROM urunler WHERE stok > 2 ORDER BY fiyat LIMIT 3')) as { id: number }[]
  ).map((u) => u.id);
  const siparisA = (await ode(t.app, a, urunler)).body.siparis_id as number;
  const siparisB = (await ode(t.app, b, urunler.slice(0, 1))).body.siparis_id as number;
  const { varis } = await kaderYaz(t.db, siparisA, 'zamaninda', ['hasarli', 'yanlis', 'eksik']);
  await kaderYaz(t.db, siparisB, 'zamaninda', ['saglam']);
  // Goes one millisecond past the arrival of the first order. Both parcels are still closed at
  // this point; a test that needs one open posts to /ac itself.
  t.saat.ileri(varis! - t.saat.simdi().getTime() + 1);
  return { a, b, siparisA, siparisB };
}

describe('the route table', () => {
  it('lists exactly the routes the server registered', async () => {
    t = await testSaatli();
    expect(ROTALAR.map((r) => `${r.yontem} /vr-api${r.yol}`).sort()).toEqual(kayitliRotalar(t.app));
  });
});

describe('authentication', () => {
  it('refuses every protected route without a valid token with 401', async () => {
    t = await testSaatli();
    const { token } = await misafirOl(t.app);
    const cikan = (await misafirOl(t.app)).token;
    expect((await istek(t.app, 'POST', '/auth/cikis', cikan, {})).status).toBe(200);
    const korunan = ROTALAR.filter((r) => r.korunan);
    // Without a lower bound, a filter that matched nothing would let the loop below pass with no
    // request sent.
    expect(korunan.length).toBeGreaterThan(20);
    // Taken after the sign-out, so that the change made by signing out is not counted.
    const once = await veritabaniOzeti(t.db);
    for (const rota of korunan) {
      // The unknown token has the 43 characters of a real one, so its length does not give it
      // away.
      for (const [ad, tk] of [
        ['none', undefined],
        ['unknown', 'x'.repeat(43)],
        ['signed out', cikan],
      ] as const) {
        const y = await iste(rota, tk);
        expect(y, `${rota.yontem} ${rota.yol} with ${ad} token`).toMatchObject({
          status: 401,
          body: { message: OTURUM_BITTI },
        });
      }
    }
    expect(await veritabaniOzeti(t.db)).toBe(once);
    // A live token still gets in, so the 401 answers came from the tokens and not from a server
    // that refuses everyone.
    expect((await istek(t.app, 'GET', '/gun', token)).status).toBe(200);
  });
});

describe('the session check', () => {
  // bodies every protected route would refuse, were the session not checked first
  const BOZUK: [string, string, string][] = [
    ['not JSON', '{"eksik"', 'application/json'],
    ['over the size limit', JSON.stringify({ x: 'a'.repeat(70 * 1024) }), 'application/json'],
    ['of another media type', '<a/>', 'application/xml'],
    ['breaking its schema', JSON.stringify({ urunler: 'hepsi', id: -1, tip: 5 }), 'application/json'],
  ];

  it.each(BOZUK)('answers 401 before reading a body %s', async (_, payload, tur) => {
    t = await testSaatli();
    const once = await veritabaniOzeti(t.db);
    for (const rota of ROTALAR.filter((r) => r.korunan && r.yontem === 'POST')) {
      const y = await t.app.inject({
        method: 'POST',
        url: yolDoldur(rota),
        headers: { 'content-type': tur },
        payload,
      });
      // A 400, 413 or 415 here would mean that the body was looked at before the session.
      expect({ status: y.statusCode, body: y.json() as unknown }, rota.yol).toEqual({
        status: 401,
        body: { message: OTURUM_BITTI },
      });
    }
    expect(await veritabaniOzeti(t.db)).toBe(once);
  });

  it('answers 401 before checking a query', async () => {
    t = await testSaatli();
    // The first two queries carry values that do not fit their keys, the third address has no
    // query; a 400 would show that the query was checked first.
    for (const yol of ['/urunler?min=az&sira=yok', '/karne?tarih=dun', '/siralama']) {
      expect(await istek(t.app, 'GET', yol), yol).toMatchObject({
        status: 401,
        body: { message: OTURUM_BITTI },
      });
    }
  });
});

describe('another player’s orders', () => {
  // The slash at the end of the prefix keeps the list route /siparisler out, as that one has no
  // order id to swap.
  const siparisRotalari = ROTALAR.filter((r) => r.yol.startsWith('/siparis/'));

  it.each(['at the door', 'opened'])('answer 404 on every order route (%s)', async (hal) => {
    const { a, b, siparisA, siparisB } = await ikiOyuncu();
    if (hal === 'opened') await istek(t.app, 'POST', `/siparis/${siparisB}/ac`, b, {});
    const once = await veritabaniOzeti(t.db);
    for (const rota of siparisRotalari) {
      // The complaint route is tried with three complaint types, the others once without a type;
      // an undefined tip drops out when the body becomes JSON.
      for (const tip of rota.yol.endsWith('itiraz') ? ['teslim_almadim', 'kayip', 'gecikme'] : [undefined]) {
        const yol = yolDoldur(rota, { id: String(siparisB) });
        const y = await istek(
          t.app,
          rota.yontem,
          yol,
          a,
          rota.yontem === 'POST' ? { ...rota.ornek, tip } : undefined,
        );
        // The answer is 404 and not 403, so it does not tell the caller that an order with this id
        // exists.
        expect(y, `${rota.yontem} ${rota.yol}`).toMatchObject({
          status: 404,
          body: { message: 'Sipariş bulunamadı.' },
        });
      }
    }
    expect(await veritabaniOzeti(t.db)).toBe(once);
    const listeA = (await istek(t.app, 'GET', '/siparisler', a)).body.siparisler as Json[];
    expect(listeA.map((s) => s.id)).toEqual([siparisA]);
  });

  it('keep their compartments out of reach through one’s own order', async () => {
    const { a, b, siparisA, siparisB } = await ikiOyuncu();
    // Both parcels are opened first, so the refusal below cannot come from a closed parcel.
    await istek(t.app, 'POST', `/siparis/${siparisA}/ac`, a, {});
    await istek(t.app, 'POST', `/siparis/${siparisB}/ac`, b, {});
    const kalemB = (
      (await t.db.ilk('SELECT id FROM kalemler WHERE siparis_id = ?', [siparisB])) as { id: number }
    ).id;
    const once = await veritabaniOzeti(t.db);
    // The order in the address belongs to the caller and the compartment does not: checking the
    // owner of the order is not enough, the compartment must also be looked up within it.
    const y = await istek(t.app, 'POST', `/siparis/${siparisA}/karar`, a, {
      kalem_id: kalemB,
      karar: 'kabul',
    });
    expect(y).toMatchObject({ status: 400, body: { message: 'Bu bölme bu kolide yok.' } });
    expect(await veritabaniOzeti(t.db)).toBe(once);
  });
});

describe('the truth of a compartment', () => {
  // The keys of an undecided compartment, in alphabetical order because they are compared with
  // sorted keys.
  const ONCE = ['isim', 'iz', 'kalem_id', 'karar', 'kutuda', 'marka', 'odenen', 'resim', 'siparis_isim'];
  // Searches the JSON text for whole quoted names, so a leak is found at any depth of the answer,
  // and a longer key that merely contains one of these words does not match.
  const SIZINTI =
    /"(gercek|kader|gelen_[a-z_]*|varis|kayip_an|bakildi|hasar_orani|yanlis_orani|eksik_orani)"/;

  it('leaves the server through no route before the decision, and only for the decided compartment after it', async () => {
    const { a, siparisA } = await ikiOyuncu();
    // Reads the protected GET routes anew at each call, so the same search can run before and
    // after the parcel is opened.
    const okumalar = async () => {
      const metinler: string[] = [];
      for (const rota of ROTALAR.filter((r) => r.yontem === 'GET' && r.korunan)) {
        const y = await iste(rota, a, { id: String(siparisA) });
        metinler.push(JSON.stringify(y.body));
      }
      return metinler;
    };
    for (const m of await okumalar()) expect(m).not.toMatch(SIZINTI);
    expect(((await istek(t.app, 'GET', `/siparis/${siparisA}`, a)).body.siparis as Json).koli).toEqual([]);

    const ac = await istek(t.app, 'POST', `/siparis/${siparisA}/ac`, a, {});
    expect(JSON.stringify(ac.body)).not.toMatch(SIZINTI);
    for (const m of await okumalar()) expect(m).not.toMatch(SIZINTI);
    const koli = ((await istek(t.app, 'GET', `/siparis/${siparisA}`, a)).body.siparis as Json).koli as Json[];
    for (const k of koli) expect(Object.keys(k).sort()).toEqual(ONCE);

    // Decides the middle compartment of three, so that neighbours on both sides can be checked for
    // staying hidden.
    await istek(t.app, 'POST', `/siparis/${siparisA}/karar`, a, {
      kalem_id: koli[1]!.kalem_id,
      karar: 'kabul',
    });
    const sonra = ((await istek(t.app, 'GET', `/siparis/${siparisA}`, a)).body.siparis as Json)
      .koli as Json[];
    expect(sonra.map((k) => k.gercek)).toEqual([undefined, 'yanlis', undefined]);
    // The decision adds the one key gercek; karar was in the list before it.
    expect(Object.keys(sonra[1]!).sort()).toEqual([...ONCE, 'gercek'].sort());
  });
});
