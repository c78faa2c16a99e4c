/*
 * Checks that tokens, blocked stores and product lists kept in memory give way when the data
 * behind them changes. The usual path is to make a request that fills the memory, change the data
 * through the API or by SQL on t.db, and then look at the next answer. That order matters, because
 * without the first request there would be nothing stale to catch. Writes by SQL bypass the
 * routes, so the server has to notice them by itself. How soon an ended session is noticed depends
 * on the database, hence the two tests tied to POSTGRES_KOSUSU.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { carsiSurumu } from '../src/db/degisimler.js';
import { OturumOnbellegi } from '../src/oturumOnbellegi.js';
import { sabitSaat } from '../src/saat.js';
import { ode } from './oyunKurgu.js';
import { cihazKimligi, istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';
import { POSTGRES_KOSUSU } from './pgVeritabani.js';

let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

type Urun = { id: number; stok: number; fiyat: number; marka_id: number };
const urunler = async (token: string, sorgu = '?sira=ucuz') =>
  (await istek(t.app, 'GET', `/urunler${sorgu}`, token)).body.urunler as Urun[];

describe('the token kept in memory', () => {
  it('keeps nothing a sign-out overtook while the session was being read', async () => {
    // Assigned when the cache calls the reader. The test calls bitir with no await after oyuncu,
    // so oyuncu has to start its read synchronously.
    let bitir!: (id: number) => void;
    let okuma = 0;
    const oturumlar = new OturumOnbellegi(sabitSaat('2026-12-19T10:00:00Z'), () => {
      okuma++;
      return new Promise<number>((coz) => (bitir = coz));
    });
    const ilk = oturumlar.oyuncu('token');
    // The sign-out arrives while the read is still pending. The waiting caller gets its 7, but
    // that result must not be kept, or the ended session would live on in memory.
    oturumlar.tokeniUnut('token');
    bitir(7);
    expect(await ilk).toBe(7);
    // the next request reads the session again instead of trusting what the overtaken read found
    const ikinci = oturumlar.oyuncu('token');
    expect(okuma).toBe(2);
    bitir(7);
    expect(await ikinci).toBe(7);
    // The second read wasn't overtaken, so its result was kept and the count stays at 2. Only the
    // count matters here, hence void.
    void oturumlar.oyuncu('token');
    expect(okuma).toBe(2);
  });

  // The functions in the table read t only when called inside the test, after it has been
  // assigned.
  it.each([
    ['signing out', (token: string) => istek(t.app, 'POST', '/auth/cikis', token, {})],
    ['deleting the account', (token: string) => istek(t.app, 'POST', '/hesap/sil', token, {})],
  ])('opens nothing right after %s, while other sessions go on', async (_ad, bitir) => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const baska = (await misafirOl(t.app)).token;
    // Puts the token in memory; the 401 below would prove little about the cache without it.
    expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(200);
    expect((await bitir(token)).status).toBe(200);
    expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(401);
    expect((await istek(t.app, 'GET', '/ben', baska)).status).toBe(200);
  });

  // SQLite: another process's sign-out reaches this one when the kept answer runs out
  it.skipIf(POSTGRES_KOSUSU)(
    'is asked again after two seconds, so a session ended in the database ends for requests too',
    async () => {
      t = await testUygulamasi();
      const { token } = await misafirOl(t.app);
      expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(200);
      // Deleting by SQL bypasses the sign-out route, so nothing tells the cache to forget the
      // token.
      await t.db.calistir('DELETE FROM oturumlar');
      t.saat.ileri(1_999);
      expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(200);
      // Now 2,001 ms after the first request. The request at 1,999 ms was answered from memory and
      // must not restart the two seconds, or this one would still get 200.
      t.saat.ileri(2);
      expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(401);
    },
  );

  // PostgreSQL: the database counts every ended session, for whichever process ended it
  it.runIf(POSTGRES_KOSUSU)('opens nothing at once after its session ends in the database', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const baska = (await misafirOl(t.app)).token;
    expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(200);
    expect((await istek(t.app, 'GET', '/ben', baska)).status).toBe(200);
    // The lowest id belongs to the guest made first, the owner of token. The other session stays,
    // which shows that noticing the change doesn't sign everyone out.
    await t.db.calistir('DELETE FROM oturumlar WHERE oyuncu_id = (SELECT min(id) FROM oyuncular)');
    expect((await istek(t.app, 'GET', '/ben', token)).status).toBe(401);
    expect((await istek(t.app, 'GET', '/ben', baska)).status).toBe(200);
  });

  it('of a deleted player opens nothing, not even the next new account', async () => {
    t = await testUygulamasi();
    const eski = await misafirOl(t.app);
    await istek(t.app, 'GET', '/ben', eski.token);
    await istek(t.app, 'POST', '/hesap/sil', eski.token, {});
    const yeni = await misafirOl(t.app, cihazKimligi());
    // Ids must not be reused: a remembered token or block list still tied to the old id would
    // otherwise pass to the new player.
    expect(yeni.user.id).toBeGreaterThan(eski.user.id as number);
    expect((await istek(t.app, 'GET', '/ben', eski.token)).status).toBe(401);
    expect((await istek(t.app, 'GET', '/ben', yeni.token)).status).toBe(200);
  });
});

describe('the blocked stores kept in memory', () => {
  it('change the lists at once on blocking and unblocking', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    // The store is picked from the list itself, so its absence after blocking can only come from
    // the block.
    const marka = (await urunler(token))[0]!.marka_id;
    const engelle = (engel: boolean) => istek(t.app, 'POST', '/engel', token, { id: marka, engel });
    await engelle(true);
    expect((await urunler(token)).some((u) => u.marka_id === marka)).toBe(false);
    await engelle(false);
    expect((await urunler(token)).some((u) => u.marka_id === marka)).toBe(true);
  });

  it('follow a block written to the database by anyone, on the next list', async () => {
    t = await testUygulamasi();
    const { token, user } = await misafirOl(t.app);
    const marka = (await urunler(token))[0]!.marka_id;
    // Written past the /engel route, so forgetting the list inside that route wouldn't be enough
    // to pass.
    await t.db.calistir('INSERT INTO engeller (oyuncu_id, marka_id, zaman) VALUES (?, ?, ?)', [
      user.id as number,
      marka,
      '2026-12-19T07:00:00.000Z',
    ]);
    expect((await urunler(token)).some((u) => u.marka_id === marka)).toBe(false);
    await t.db.calistir('DELETE FROM engeller');
    expect((await urunler(token)).some((u) => u.marka_id === marka)).toBe(true);
  });

  it('of a deleted player are not those of the next new player', async () => {
    t = await testUygulamasi();
    const eski = await misafirOl(t.app);
    const marka = (await urunler(eski.token))[0]!.marka_id;
    await istek(t.app, 'POST', '/engel', eski.token, { id: marka, engel: true });
    expect((await urunler(eski.token)).some((u) => u.marka_id === marka)).toBe(false);
    await istek(t.app, 'POST', '/hesap/sil', eski.token, {});
    const yeni = await misafirOl(t.app, cihazKimligi());
    expect(yeni.user.id).toBeGreaterThan(eski.user.id as number);
    expect((await urunler(yeni.token)).some((u) => u.marka_id === marka)).toBe(true);
  });
});

describe('the market version', () => {
  it('moves with the stock a payment takes, and not with its orders, wallets and sessions', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const ilk = (await urunler(token))[0]!;
    // Read after the sign-in and the first list, so that only the payment lies between the two
    // versions.
    const once = await carsiSurumu(t.db);
    expect((await ode(t.app, token, [ilk.id])).status).toBe(200);
    // one row of stock and sales written, nothing else of the payment counts
    expect(await carsiSurumu(t.db)).toBe(once + 1);
    expect((await urunler(token)).find((u) => u.id === ilk.id)!.stok).toBe(ilk.stok - 1);
    // A fresh starting point after the payment. A new guest, a look at the orders and a wallet
    // update must all leave it where it is.
    const sonra = await carsiSurumu(t.db);
    await misafirOl(t.app);
    await istek(t.app, 'GET', '/siparisler', token);
    await t.db.calistir('UPDATE cuzdanlar SET iade_bakiye = iade_bakiye + 5');
    expect(await carsiSurumu(t.db)).toBe(sonra);
  });

  // Each row pairs a write with a check of the new product against the old one. The price check
  // needs both, since the write adds 1 to whatever the price was.
  it.each([
    ['stock', 'UPDATE urunler SET stok = 0 WHERE id = ?', (u: Urun) => u.stok === 0],
    ['price', 'UPDATE urunler SET fiyat = fiyat + 1 WHERE id = ?', (u: Urun, o: Urun) => u.fiyat > o.fiyat],
  ])('shows a %s change in the kept lists at once', async (_ad, sql, degisti) => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const ilk = (await urunler(token, '?sira=yeni'))[0]!;
    await t.db.calistir(sql, [ilk.id]);
    // The same query is repeated, so a stale kept list would show here. The product has to stay
    // listed even at stock 0, or find would give undefined.
    expect(
      degisti(
        (await urunler(token, '?sira=yeni')).find((u) => u.id === ilk.id)!,
        ilk,
      ),
    ).toBe(true);
  });
});
