/*
 * Plays cargo complaints, payments, lightning deals and company records through the HTTP routes,
 * with a new server and guest for every test. A typical test pays for an order, writes its fate
 * straight into the database, moves the clock to a moment that fate names and then checks what the
 * player is shown and paid. Refused requests are often framed by two digests of the database,
 * which must be equal. The helpers read the shared server and token when called, so they work only
 * after the setup has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ITIRAZ_PUANI } from '../src/oyun/itiraz.js';
import { simsekDurumu } from '../src/oyun/simsek.js';
import { DK, SAAT, kaderYaz, ode, ucuzUrunler, urunOku, veritabaniOzeti } from './oyunKurgu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
let token: string;
beforeEach(async () => {
  t = await testUygulamasi();
  token = (await misafirOl(t.app)).token;
});
afterEach(async () => {
  await t.app.close();
});

type Json = Record<string, unknown>;

const gun = async () => (await istek(t.app, 'GET', '/gun', token)).body;
/**
 * Takes the order from the player's list and not from its own page, so the assertions see the
 * summary that the list shows.
 */
const siparisDoc = async (id: number) =>
  ((await istek(t.app, 'GET', '/siparisler', token)).body.siparisler as Json[]).find((s) => s.id === id)!;
const itiraz = (id: number, tip: string) => istek(t.app, 'POST', `/siparis/${id}/itiraz`, token, { tip });
/**
 * Turns a moment in milliseconds into the distance the clock expects: from 12:00 to 12:05 it moves
 * 300,000.
 */
const saateGit = (an: number) => t.saat.ileri(an - t.saat.simdi().getTime());

/** Pays for one cheap product and gives the order the fate `kader`. */
async function siparis(kader: Parameters<typeof kaderYaz>[2]) {
  const urun = (await ucuzUrunler(t.db, 'Gıda', 1))[0]!;
  const y = await ode(t.app, token, [urun.id], 'firtina');
  expect(y.status).toBe(200);
  const id = y.body.siparis_id as number;
  // The moments of the fate, such as promise, arrival and loss, are merged into the result, so
  // tests can aim the clock at them.
  return { id, toplam: y.body.odenen as number, ...(await kaderYaz(t.db, id, kader, ['saglam'])) };
}

describe('complaints through HTTP', () => {
  it('refunds a fake "delivered" scan found by looking first, once', async () => {
    const s = await siparis('sahte');
    saateGit(s.varis!);
    // Before anyone looks, the fake scan appears as an ordinary delivery and counts as a waiting
    // parcel.
    const kapida = await siparisDoc(s.id);
    expect(kapida.durum).toEqual({ kod: 'teslim', yazi: 'Kapında · koliyi aç', ilerleme: 1 });
    expect((await gun()).bekleyen_koli).toBe(1);

    // Opening reveals that nothing is there and takes the order out of the waiting count. It has
    // to come before the complaint, which then earns the points for having looked.
    const bak = await istek(t.app, 'POST', `/siparis/${s.id}/ac`, token, {});
    expect(bak.body).toMatchObject({ koli_yok: true, mesaj: expect.stringContaining('koli yok') });
    expect(((await istek(t.app, 'GET', `/siparis/${s.id}`, token)).body.siparis as Json).koli).toEqual([]);
    expect((await gun()).bekleyen_koli).toBe(0);

    // The balance is read just before the complaint, so the refund is measured as a difference.
    const cuzdan = (await gun()).iade_bakiye as number;
    const y = await itiraz(s.id, 'teslim_almadim');
    expect(y.body).toEqual({
      puan: ITIRAZ_PUANI.sahteBakarak,
      mesaj: `Haklısın: koli hiç gelmemiş. ${s.toplam} MLS İade Cüzdanına geçti.`,
    });
    expect((await gun()).iade_bakiye).toBe(cuzdan + s.toplam);
    expect(await siparisDoc(s.id)).toMatchObject({ kapandi: true, durum: { kod: 'iade' } });

    // The case is closed, so neither a second complaint nor a second opening may pay out or change
    // a row.
    const once = await veritabaniOzeti(t.db);
    expect((await itiraz(s.id, 'teslim_almadim')).status).toBe(400);
    expect((await istek(t.app, 'POST', `/siparis/${s.id}/ac`, token, {})).status).toBe(400);
    expect(await veritabaniOzeti(t.db)).toBe(once);
  });

  it('costs points to say "not received" when the parcel is at the door, and the parcel still opens', async () => {
    const s = await siparis('zamaninda');
    // Before the arrival the complaint is refused outright, which is different from the accepted
    // but penalised one after it.
    expect((await itiraz(s.id, 'teslim_almadim')).status).toBe(400);
    saateGit(s.varis!);
    const y = await itiraz(s.id, 'teslim_almadim');
    expect(y.body).toMatchObject({ puan: ITIRAZ_PUANI.yersizTeslim });
    // The penalty can't be collected twice, and the wrong complaint does not close the order.
    expect((await itiraz(s.id, 'teslim_almadim')).status).toBe(400);
    expect((await istek(t.app, 'POST', `/siparis/${s.id}/ac`, token, {})).body).toMatchObject({
      koli_yok: false,
    });
    const karne = (await istek(t.app, 'GET', '/karne', token)).body;
    // The cargo branch is third in the report and holds exactly the penalty, so the refused
    // attempts added nothing to it.
    expect((karne.dallar as Json[])[2]).toEqual({ ad: 'Kargo', puan: ITIRAZ_PUANI.yersizTeslim });
  });

  it('refunds a lost parcel and apologises with a cargo coupon for the delay', async () => {
    const s = await siparis('kayip');
    // One minute past the promise a lost parcel only looks late. Claiming the loss is too early,
    // and so is complaining about the delay.
    saateGit(s.soz + DK);
    expect((await siparisDoc(s.id)).durum).toMatchObject({ kod: 'gecikti' });
    expect((await itiraz(s.id, 'kayip')).status).toBe(400);
    expect((await itiraz(s.id, 'gecikme')).status).toBe(400);
    saateGit(s.kayipAn!);
    expect(await siparisDoc(s.id)).toMatchObject({
      durum: { kod: 'kayip' },
      kapandi: false,
      gecikme_sikayet: false,
    });
    // An arrival time must not be given for a parcel that never arrives.
    expect(await siparisDoc(s.id)).not.toHaveProperty('teslim');

    const cuzdan = (await gun()).iade_bakiye as number;
    expect((await itiraz(s.id, 'kayip')).body).toMatchObject({ puan: ITIRAZ_PUANI.kayip });
    expect((await gun()).iade_bakiye).toBe(cuzdan + s.toplam);
    expect((await itiraz(s.id, 'kayip')).status).toBe(400);

    // One millisecond past a full hour after the promise is enough for the delay complaint, which
    // was refused at one minute. It stays open although the loss was already refunded.
    saateGit(s.soz + SAAT + 1);
    const gecikme = await itiraz(s.id, 'gecikme');
    expect(gecikme.body).toEqual({
      puan: ITIRAZ_PUANI.gecikme,
      mesaj: 'Fırtına Lojistik özür diledi ve sana bir kargo kuponu verdi.',
    });
    // The delay is a complaint of its own with its own flag, and it too is granted once.
    expect((await itiraz(s.id, 'gecikme')).status).toBe(400);
    expect((await siparisDoc(s.id)).gecikme_sikayet).toBe(true);
    const kuponlar = (await istek(t.app, 'GET', '/kuponlar', token)).body.kuponlar as Json[];
    expect(kuponlar).toEqual([
      expect.objectContaining({
        tur: 'kargo',
        min_tutar: 0,
        aciklama: 'Fırtına Lojistik özür kuponu: bir kargo bizden',
      }),
    ]);

    // The apology coupon pays the next cargo fee.
    const urun = (await ucuzUrunler(t.db, 'Temizlik', 1))[0]!;
    // This company charges 79 in the other payments here; with the coupon the player pays just the
    // price of the product.
    const y = await ode(t.app, token, [urun.id], 'leylek', kuponlar[0]!.id as number);
    expect(y.body).toMatchObject({ odenen: urun.fiyat });
  });

  it('lets a late parcel be opened when it finally comes', async () => {
    const s = await siparis('gec');
    // Half an hour past the promise the parcel is shown as late, its progress stands at 0.9 and it
    // can't be opened yet.
    saateGit(s.soz + 30 * DK);
    expect((await siparisDoc(s.id)).durum).toMatchObject({ kod: 'gecikti', ilerleme: 0.9 });
    expect((await istek(t.app, 'POST', `/siparis/${s.id}/ac`, token, {})).body).toEqual({
      message: 'Koli henüz kapında değil.',
    });
    saateGit(s.varis!);
    expect((await siparisDoc(s.id)).durum).toMatchObject({ kod: 'teslim' });
    // The arrival does not cancel the right to complain about the delay.
    expect((await itiraz(s.id, 'gecikme')).status).toBe(200);
  });
});

describe('payment through HTTP', () => {
  it('buys what it can and lists the rest', async () => {
    const [a, b] = await ucuzUrunler(t.db, 'Kozmetik', 2);
    // The stock is emptied directly in the database, so the product exists but can't be bought.
    await t.db.calistir('UPDATE urunler SET stok = 0 WHERE id = ?', [b!.id]);
    const y = await ode(t.app, token, [a!.id, 999_999, b!.id], 'leylek');
    expect(y.status).toBe(200);
    // The cargo fee of 79 is added once to the price of the single product bought, and the
    // failures are listed in cart order.
    expect(y.body).toMatchObject({ alinan: 1, odenen: a!.fiyat + 79 });
    expect(y.body.hatalar).toEqual(['#999999: böyle bir ürün yok.', `${b!.isim}: stokta kalmadı.`]);
  });

  it('sells only the units in stock when one product comes twice', async () => {
    const [a] = await ucuzUrunler(t.db, 'Kozmetik', 1);
    await t.db.calistir('UPDATE urunler SET stok = 1 WHERE id = ?', [a!.id]);
    // The first copy takes the last unit, so the second is reported as sold out and the stock ends
    // at 0, not below.
    const y = await ode(t.app, token, [a!.id, a!.id], 'leylek');
    expect(y.body).toMatchObject({ alinan: 1, hatalar: [`${a!.isim}: stokta kalmadı.`] });
    expect((await urunOku(t.db, a!.id)).stok).toBe(0);
  });

  it.each([
    {
      ad: 'nothing buyable',
      govde: { urunler: [999_999], firma: 'leylek', kupon_id: 0 },
      mesaj: /alınamadı/,
    },
    {
      ad: 'an unknown company',
      govde: { urunler: [1], firma: 'uçan halı', kupon_id: 0 },
      mesaj: /kargo firması/,
    },
    { ad: 'an empty cart', govde: { urunler: [], firma: 'leylek', kupon_id: 0 }, mesaj: /boş/ },
    {
      ad: 'a coupon that is not the player’s',
      govde: { urunler: [1], firma: 'leylek', kupon_id: 77 },
      mesaj: /kupon/,
    },
  ])('refuses $ad and changes nothing', async ({ govde, mesaj }) => {
    // The digest covers a payment that fails at any step: no stock, money or order may be left
    // changed.
    const once = await veritabaniOzeti(t.db);
    const y = await istek(t.app, 'POST', '/odeme', token, govde);
    expect(y.status).toBe(400);
    expect(y.body.message).toMatch(mesaj);
    expect(await veritabaniOzeti(t.db)).toBe(once);
  });

  it('spends the budget first, then the wallet, and refuses what both cannot pay', async () => {
    // The guest from the setup is the only player, so the query needs no condition.
    const oyuncu = ((await t.db.ilk('SELECT id FROM oyuncular')) as { id: number }).id;
    await t.db.calistir('INSERT INTO cuzdanlar (oyuncu_id, iade_bakiye) VALUES (?, 500)', [oyuncu]);
    const pahali = (await t.db.hepsi(
      'SELECT id, fiyat FROM urunler WHERE stok > 5 ORDER BY fiyat DESC LIMIT 2',
    )) as { id: number; fiyat: number }[];
    const toplam = pahali[0]!.fiyat + pahali[1]!.fiyat;
    // Guards the premise: 3000 of budget and 500 in the wallet make 3500, and a cheaper pair would
    // be sold instead of refused. It also means that the dearer one costs over 1750 and so ships
    // free.
    expect(toplam).toBeGreaterThan(3500);
    const once = await veritabaniOzeti(t.db);
    const red = await ode(
      t.app,
      token,
      pahali.map((p) => p.id),
      'leylek',
    );
    expect(red).toMatchObject({
      status: 400,
      body: { message: `Bütçen yetmiyor: ${toplam} MLS gerekiyor, harcayabileceğin 3500 MLS.` },
    });
    expect(await veritabaniOzeti(t.db)).toBe(once);

    const bir = await ode(t.app, token, [pahali[0]!.id], 'leylek');
    expect(bir.status).toBe(200);
    // The first purchase fits the budget, so the wallet must still hold its 500.
    const kalan = 3000 - pahali[0]!.fiyat;
    expect(await gun()).toMatchObject({ kalan, iade_bakiye: 500 });
    // Free cargo from 750, so the whole price is what the budget and the wallet share.
    const ucuz = (await t.db.ilk(
      'SELECT id, fiyat FROM urunler WHERE fiyat > ? AND fiyat <= ? AND stok > 0 ORDER BY fiyat LIMIT 1',
      [Math.max(kalan, 749), kalan + 500],
    )) as { id: number; fiyat: number };
    // If the first product cost 2400, 600 is left and the query looks for a price from 750 to
    // 1100. One at 800 then takes 600 from the budget and 200 from the wallet, which leaves 300.
    expect((await ode(t.app, token, [ucuz.id], 'leylek')).status).toBe(200);
    expect(await gun()).toMatchObject({ kalan: 0, iade_bakiye: 500 - (ucuz.fiyat - kalan) });
  });

  it('charges the lightning price while the deal runs and the full price after it', async () => {
    saateGit(Date.parse('2026-12-19T12:05:00+03:00'));
    // The test works out the deals with the game's own function, from the same time, seed and
    // sorted ids, so it knows which products are reduced and by how much.
    const durum = simsekDurumu(
      t.saat.simdi(),
      'Europe/Istanbul',
      t.ayar.tohum,
      ((await t.db.hepsi('SELECT id FROM urunler ORDER BY id')) as { id: number }[]).map((s) => s.id),
    );
    const gunDoc = await gun();
    expect(gunDoc.simsek).toEqual({
      aktif: true,
      bitis: '2026-12-19T12:30:00+03:00',
      sonraki: '2026-12-19T18:00:00+03:00',
    });
    const fiyatlar = new Map(
      (await t.db.hepsi<{ id: number; fiyat: number }>('SELECT id, fiyat FROM urunler')).map((u) => [
        u.id,
        u.fiyat,
      ]),
    );
    // Below 700 both the reduced and the full price stay under the free cargo limit of 750, so 79
    // is added each time.
    const [id, yuzde] = [...durum.indirimler].find(([i]) => fiyatlar.get(i)! < 700)!;
    const tam = (await urunOku(t.db, id)).fiyat;
    // A price of 250 at 15 percent off gives 212.5, rounded to 213, and 292 with cargo. The price
    // never drops below 1.
    const indirimli = Math.max(1, Math.round((tam * (100 - yuzde)) / 100));
    expect((await ode(t.app, token, [id], 'leylek')).body).toMatchObject({ odenen: indirimli + 79 });
    // The end is exclusive: at 12:30 sharp the full price is due again.
    saateGit(Date.parse('2026-12-19T12:30:00+03:00'));
    expect((await gun()).simsek).toEqual({ aktif: false, bitis: null, sonraki: '2026-12-19T18:00:00+03:00' });
    expect((await ode(t.app, token, [id], 'leylek')).body).toMatchObject({ odenen: tam + 79 });
    // Late in the evening no deal is left for the day, so the next start is null too.
    saateGit(Date.parse('2026-12-19T21:40:00+03:00'));
    expect((await gun()).simsek).toEqual({ aktif: false, bitis: null, sonraki: null });
  });
});

describe('cargo companies through HTTP', () => {
  it('grow congested with parcels in transit and keep a 24-hour record of real outcomes', async () => {
    const ilk = (await istek(t.app, 'GET', '/kargo', token)).body;
    expect(ilk.bedava_esik).toBe(750);
    // Reads the reply fetched at the start, while the later helper asks the server anew at each
    // call.
    const firtina = () => (ilk.firmalar as Json[]).find((f) => f.kod === 'firtina')!;
    expect(firtina()).toMatchObject({
      ad: 'Fırtına Lojistik',
      ucret: 49,
      sure_min: 45,
      sure_max: 90,
      yogunluk: { pay: 0, carpan: 1 },
    });
    // The exact set of fields is checked, so anything extra sent to the player about a company
    // fails here.
    expect(Object.keys(firtina()).sort()).toEqual([
      'ad',
      'karne',
      'kod',
      'sure_max',
      'sure_min',
      'ucret',
      'yogunluk',
    ]);

    const a = await siparis('zamaninda');
    const b = await siparis('kayip');
    const firma = async () =>
      ((await istek(t.app, 'GET', '/kargo', token)).body.firmalar as Json[]).find(
        (f) => f.kod === 'firtina',
      )!;
    // Both parcels in transit belong to this company, so its share is 1, and the factor grows by
    // 0.05 for each: 1.1 with two, 1.05 once the first has arrived.
    expect((await firma()).yogunluk).toEqual({ pay: 1, carpan: 1.1 });
    saateGit(a.varis!);
    expect(await firma()).toMatchObject({
      yogunluk: { pay: 1, carpan: 1.05 },
      karne: { teslim: 1, zamaninda: 100, gec: 0, kayip: 0, hasar: 0 },
    });
    saateGit(b.kayipAn!);
    // A loss counts as an outcome beside the delivery, so two outcomes give 50 percent each. Until
    // its moment came, the lost parcel was missing from the record.
    expect((await firma()).karne).toEqual({ teslim: 2, zamaninda: 50, gec: 0, kayip: 50, hasar: 0 });
    // A day and a minute after the first arrival, that delivery has left the window. Only the loss
    // remains, which makes 100 percent of one outcome.
    saateGit(a.varis! + 24 * SAAT + DK);
    expect((await firma()).karne).toEqual({ teslim: 1, zamaninda: 0, gec: 0, kayip: 100, hasar: 0 });
  });
});
