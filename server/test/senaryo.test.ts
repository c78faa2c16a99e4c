/*
 * Plays the game through the HTTP routes and checks that the budget, points, stock, list, coupons
 * and home shelf agree after each step. Every test builds a fresh application and signs in a
 * guest. Where a parcel is needed, the order of calls is fixed: pay, write the fate into the
 * database, move the clock to the arrival, open, then decide each compartment. The fate has to be
 * written by hand because the expected points depend on knowing which item is sound, damaged or
 * wrong. Values read early, such as prices and the points of the payment, are carried into the
 * expectations of the later records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KARAR_PUANI } from '../src/oyun/puan.js';
import { DK, SAAT, kaderYaz, ode, ucuzUrunler, urunOku } from './oyunKurgu.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

/**
 * Each test assigns its own application here. The `?.` in the cleanup keeps it from failing a
 * second time when building the very first application threw and nothing was assigned.
 */
let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

type Json = Record<string, unknown>;
const liste = (x: unknown) => x as Json[];

describe('a day of play through HTTP', () => {
  it('buys three products, opens the parcel, decides every compartment, and every record shows it', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const get = async (url: string) => {
      const y = await istek(t.app, 'GET', url, token);
      expect(y.status, url).toBe(200);
      return y.body;
    };

    // Three cheap products, the first from the day's first list line.
    const gun0 = await get('/gun');
    // The row is kept because the first product is bought from its category, and the same row is
    // looked up again while the parcel travels and after the product is accepted.
    const ilkSatir = liste(gun0.liste)[0]!;
    // Order matters from here on: index 0 will be sound, 1 damaged and 2 wrong, and the
    // compartments are compared with the products by the same index.
    const urunler = [
      ...(await ucuzUrunler(t.db, ilkSatir.kategori as string, 1)),
      ...(await ucuzUrunler(t.db, 'Gıda', 1)),
      ...(await ucuzUrunler(t.db, 'Temizlik', 1)),
    ];
    // Stock and sales have to be read before paying, since the payment changes both and the later
    // checks are relative to these numbers.
    const onceki = await Promise.all(urunler.map((u) => urunOku(t.db, u.id)));
    const urunToplami = urunler.reduce((s, u) => s + u.fiyat, 0);
    // Prices come from the product table, so this guard stops the test early if the three cheap
    // products stop being cheap. The totals below rest on a basket of this size paying a flat 79
    // for delivery.
    expect(urunToplami).toBeLessThan(750);

    const odeme = await ode(
      t.app,
      token,
      urunler.map((u) => u.id),
      'leylek',
    );
    expect(odeme.status).toBe(200);
    // Delivery is added on top of the products: a basket of 200 would have to give `odenen` 279.
    expect(odeme.body).toMatchObject({ alinan: 3, odenen: urunToplami + 79, hatalar: [] });
    expect(Object.keys(odeme.body).sort()).toEqual([
      'alinan',
      'hatalar',
      'odenen',
      'puan',
      'siparis_id',
      'soz',
    ]);
    // The clock starts at 10:00 in Istanbul, so this carrier's promise is 45 minutes after the
    // payment.
    expect(odeme.body.soz).toBe('2026-12-19T10:45:00+03:00');
    for (const [i, u] of urunler.entries()) {
      expect(await urunOku(t.db, u.id)).toMatchObject({
        stok: onceki[i]!.stok - 1,
        satis: onceki[i]!.satis + 1,
      });
    }
    const id = odeme.body.siparis_id as number;
    // The shopping points are taken from the response instead of being computed, then must turn up
    // unchanged in the daily total and in the report card.
    const alisverisPuani = odeme.body.puan as number;
    // The fates are given in the order the products were paid for. `varis` is the arrival time in
    // milliseconds, which the clock step below needs.
    const { varis } = await kaderYaz(t.db, id, 'zamaninda', ['saglam', 'hasarli', 'yanlis']);

    // On its way: the list line counts it as coming, nothing waits at the door.
    const gunYolda = await get('/gun');
    expect(gunYolda).toMatchObject({ kalan: 3000 - (urunToplami + 79), bekleyen_koli: 0, yolda: '1 koli' });
    // `yolda` is a count in a list row but a text in the day's summary. A product on its way does
    // not count as bought yet, so `alindi` stays 0.
    expect(liste(gunYolda.liste)[0]).toMatchObject({ kategori: ilkSatir.kategori, alindi: 0, yolda: 1 });
    const yoldaki = liste((await get('/siparisler')).siparisler)[0]!;
    expect(yoldaki).toMatchObject({
      id,
      durum: { kod: 'hazirlaniyor' },
      kapandi: false,
      firma_ad: 'Leylek Ekspres',
    });
    // Until the arrival the order must not give away its delivery time, its compartments stay
    // empty, and opening it is refused with 400.
    expect(yoldaki).not.toHaveProperty('teslim');
    expect((await get(`/siparis/${id}`)).siparis).toMatchObject({ koli: [] });
    expect((await istek(t.app, 'POST', `/siparis/${id}/ac`, token, {})).status).toBe(400);

    // At the door.
    t.saat.ileri(varis! - t.saat.simdi().getTime() + DK);
    // The clock now stands one minute past the arrival. The parcel moves from the "on its way"
    // count to the "at the door" count, so it is never in both.
    expect(await get('/gun')).toMatchObject({ bekleyen_koli: 1, yolda: '0 koli' });
    const kapida = liste((await get('/siparisler')).siparisler)[0]!;
    expect(kapida).toMatchObject({
      durum: { kod: 'teslim', ilerleme: 1 },
      teslim: '2026-12-19T10:40:00+03:00',
    });

    const ac = await istek(t.app, 'POST', `/siparis/${id}/ac`, token, {});
    expect(ac).toMatchObject({ status: 200, body: { koli_yok: false } });
    const koli = liste(((await get(`/siparis/${id}`)).siparis as Json).koli);
    expect(koli).toHaveLength(3);
    // The true state of an item must stay hidden until the player has decided; otherwise the
    // answer could be read from the response. It appears below, once the decisions are in.
    for (const k of koli) expect(k).not.toHaveProperty('gercek');
    // The clues differ by fate: the damaged item shows a trace of severity 2, while the wrong one
    // shows none and can be told by its name differing from the ordered name.
    expect(koli.map((k) => (k.iz as Json).siddet)).toEqual([0, 2, 0]);
    expect(koli[2]!.isim).not.toBe(koli[2]!.siparis_isim);
    expect(koli[0]).toMatchObject({
      kutuda: true,
      isim: urunler[0]!.isim,
      siparis_isim: urunler[0]!.isim,
      karar: null,
    });

    // Deciding: accept the sound one, return the damaged and the wrong one for the right reason.
    const kararlar = ['kabul', 'hasarli', 'yanlis'] as const;
    const puanlar = [];
    for (const [i, karar] of kararlar.entries()) {
      const y = await istek(t.app, 'POST', `/siparis/${id}/karar`, token, {
        kalem_id: koli[i]!.kalem_id,
        karar,
      });
      expect(y.status).toBe(200);
      expect(Object.keys(y.body).sort()).toEqual(['mesaj', 'puan']);
      puanlar.push(y.body.puan);
    }
    // Compared by position, so each decision must have been scored against its own compartment's
    // fate.
    expect(puanlar).toEqual([
      KARAR_PUANI.saglam.kabul,
      KARAR_PUANI.hasarli.hasarli,
      KARAR_PUANI.yanlis.yanlis,
    ]);
    // Written as plain numbers on purpose of independence from the table: 10 for the correct
    // acceptance and 30 for each correct return, 70 together. A changed score therefore fails in
    // the totals below.
    const kontrolPuani = 10 + 30 + 30;
    // Both returned items give back exactly their product price; the 79 for delivery is not part
    // of the refund.
    const iade = (koli[1]!.odenen as number) + (koli[2]!.odenen as number);
    expect(iade).toBe(urunler[1]!.fiyat + urunler[2]!.fiyat);

    const acik = (await get(`/siparis/${id}`)).siparis as Json;
    // The order closes by itself with the last decision; no further request is made between the
    // third decision and this read.
    expect(acik).toMatchObject({ kapandi: true, durum: { kod: 'acildi', yazi: 'Kontrol edildi' } });
    expect(liste(acik.koli).map((k) => [k.karar, k.gercek])).toEqual([
      ['kabul', 'saglam'],
      ['hasarli', 'hasarli'],
      ['yanlis', 'yanlis'],
    ]);

    const gun = await get('/gun');
    // The refund goes to `iade_bakiye` and leaves `kalan` as it was after the payment. The day's
    // points and the lifetime total are equal because this is the guest's first day.
    expect(gun).toMatchObject({
      tarih: '2026-12-19',
      butce: 3000,
      kalan: 3000 - (urunToplami + 79),
      iade_bakiye: iade,
      bekleyen_koli: 0,
      liste_tamam: false,
      puan_bugun: alisverisPuani + kontrolPuani,
      toplam_puan: alisverisPuani + kontrolPuani,
      seri: 1,
      carpan: 1,
      kupon_sayisi: 0,
      kademe: { ad: 'Çaylak Alıcı', alt: 0, sonraki: { puan: 300, ad: 'Meraklı Alıcı' } },
      dun: { not: '-', tarih: '2026-12-18' },
    });
    expect(liste(gun.liste)[0]).toMatchObject({ kategori: ilkSatir.kategori, alindi: 1, yolda: 0 });

    const karne = await get('/karne?tarih=2026-12-19');
    expect(karne.toplam).toBe(alisverisPuani + kontrolPuani);
    expect(karne.dallar).toEqual([
      { ad: 'Alışveriş', puan: alisverisPuani },
      { ad: 'Koli kontrolü', puan: kontrolPuani },
      { ad: 'Kargo', puan: 0 },
      { ad: 'Liste', puan: 0 },
    ]);
    // The payment's own entries come first in the list, so the last three are the decisions, in
    // the order they were made.
    expect(liste(karne.olaylar).slice(-3)).toEqual([
      { aciklama: `${urunler[0]!.isim}: kabul, gerçekte sağlam`, puan: 10 },
      { aciklama: `${urunler[1]!.isim}: hasarlı diye iade, gerçekte hasarlı`, puan: 30 },
      { aciklama: `${urunler[2]!.isim}: yanlış ürün diye iade, gerçekte yanlış ürün`, puan: 30 },
    ]);
    // Without a date the report card is that of the current game day, so both requests must agree.
    expect(await get('/karne')).toEqual(karne);
    expect(await get('/kuponlar')).toEqual({ kuponlar: [] });
    // The two returned products must not reach the shelf; one accepted item is also enough for the
    // first badge.
    expect(await get('/evim')).toEqual({
      rozetler: [{ ad: 'İlk Koli', aciklama: 'İlk ürününü kabul edip evine koydun.' }],
      urunler: [
        {
          id: urunler[0]!.id,
          isim: urunler[0]!.isim,
          resim: urunler[0]!.resim,
          kategori: urunler[0]!.kategori,
          adet: 1,
        },
      ],
      kategori_sayisi: 1,
    });

    // The next game day: a fresh budget and list, yesterday's grade, the streak carries on.
    t.saat.ileri(new Date('2026-12-20T00:05:00+03:00').getTime() - t.saat.simdi().getTime());
    // The clock was moved by the difference to 00:05, since it takes an amount and not a target
    // time. The refund balance survives midnight while the budget returns to 3000, and the
    // multiplier rises from 1 to 1.1.
    const yarin = await get('/gun');
    expect(yarin).toMatchObject({
      tarih: '2026-12-20',
      kalan: 3000,
      iade_bakiye: iade,
      puan_bugun: 0,
      seri: 1,
      carpan: 1.1,
      dun: { not: karne.not, tarih: '2026-12-19' },
    });
    expect(yarin.liste).not.toEqual(gun.liste);
    for (const u of yarin.liste as Json[]) expect(u).toMatchObject({ alindi: 0, yolda: 0 });
    // Stock is back at its level from before the purchase, for the accepted product as well as the
    // returned ones.
    for (const [i, u] of urunler.entries()) expect((await urunOku(t.db, u.id)).stok).toBe(onceki[i]!.stok);
  });
});

describe('the list, streak and coupons through HTTP', () => {
  it('completes the list once for +200 and a coupon, spent on the next payment', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const gun = (await istek(t.app, 'GET', '/gun', token)).body;
    const satirlar = liste(gun.liste);
    // Buys, for each row, as many products of its category as the row asks for, so that accepting
    // them all completes the list.
    const urunler = (
      await Promise.all(satirlar.map((s) => ucuzUrunler(t.db, s.kategori as string, s.adet as number)))
    ).flat();
    const odeme = await ode(
      t.app,
      token,
      urunler.map((u) => u.id),
      'kaplumbaga',
    );
    expect(odeme.status).toBe(200);
    const id = odeme.body.siparis_id as number;
    const { varis } = await kaderYaz(
      t.db,
      id,
      'zamaninda',
      urunler.map(() => 'saglam' as const),
    );
    // Moves exactly to the arrival, without the extra minute of the first test: a parcel can be
    // opened at that very millisecond.
    t.saat.ileri(varis! - t.saat.simdi().getTime());
    const acildi = await istek(t.app, 'POST', `/siparis/${id}/ac`, token);
    expect(acildi.body).toMatchObject({ koli_yok: false });
    const koli = liste(((await istek(t.app, 'GET', `/siparis/${id}`, token)).body.siparis as Json).koli);
    const mesajlar: string[] = [];
    for (const k of koli) {
      const y = await istek(t.app, 'POST', `/siparis/${id}/karar`, token, {
        kalem_id: k.kalem_id,
        karar: 'kabul',
      });
      // This holds for the last decision too. The 200 list points are announced in its message but
      // are not part of its `puan`.
      expect(y.body.puan).toBe(10);
      mesajlar.push(y.body.mesaj as string);
    }
    expect(mesajlar.at(-1)).toContain('+200 puan ve kupon');
    // No earlier message may mention the reward, which shows it is given once and at the
    // completing decision.
    expect(mesajlar.slice(0, -1).join()).not.toContain('+200');

    const sonra = (await istek(t.app, 'GET', '/gun', token)).body;
    // With five compartments, for example, this is the payment's points plus 50 plus 200.
    expect(sonra).toMatchObject({
      liste_tamam: true,
      kupon_sayisi: 1,
      puan_bugun: (odeme.body.puan as number) + 10 * koli.length + 200,
    });
    for (const m of liste(sonra.liste)) expect(m.alindi).toBe(m.adet);
    const kuponlar = liste((await istek(t.app, 'GET', '/kuponlar', token)).body.kuponlar);
    expect(kuponlar).toEqual([
      {
        id: expect.any(Number),
        tur: 'indirim',
        deger: 150,
        min_tutar: 600,
        aciklama: 'Liste ödülü: 600 MLS ve üstü sepette 150 MLS indirim',
        son: '22.12.2026',
      },
    ]);
    const karne = (await istek(t.app, 'GET', '/karne', token)).body;
    expect(liste(karne.dallar)[3]).toEqual({ ad: 'Liste', puan: 200 });

    // The coupon needs 600 MLS of products; below that it is refused and nothing is spent.
    const kupon = kuponlar[0]!.id as number;
    const ucuz = (await ucuzUrunler(t.db, 'Gıda', 1))[0]!;
    // The basket is one cheap product, below the coupon's minimum. The successful payment further
    // down shows that this refusal left the coupon unspent.
    const red = await ode(t.app, token, [ucuz.id], 'leylek', kupon);
    expect(red).toMatchObject({
      status: 400,
      body: { message: 'Bu kupon 600 MLS ve üstü sepette geçerli.' },
    });
    // The price must reach 600 by itself, since the minimum is about products and not the total
    // with delivery.
    const pahali = (await t.db.ilk(
      'SELECT id, fiyat FROM urunler WHERE fiyat BETWEEN 600 AND 740 AND stok > 0 ORDER BY fiyat LIMIT 1',
    )) as { id: number; fiyat: number };
    const indirimli = await ode(t.app, token, [pahali.id], 'leylek', kupon);
    // A product of 600 would cost 600 + 79 - 150 = 529.
    expect(indirimli).toMatchObject({ status: 200, body: { odenen: pahali.fiyat + 79 - 150 } });
    expect((await istek(t.app, 'GET', '/kuponlar', token)).body).toEqual({ kuponlar: [] });
    // This basket is below the minimum as well, yet the answer is about the spent coupon: that
    // check comes before the one on the amount.
    expect((await ode(t.app, token, [ucuz.id], 'leylek', kupon)).body).toEqual({
      message: 'Bu kupon kullanılamaz.',
    });
  });

  it('lets a coupon expire after its last day', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    // The database is fresh and has one guest, so the query needs no condition.
    const oyuncu = ((await t.db.ilk('SELECT id FROM oyuncular')) as { id: number }).id;
    // The coupon is inserted directly because its last day has to be today, the 19th.
    await t.db.calistir(
      `INSERT INTO kuponlar (oyuncu_id, kaynak, tur, deger, min_tutar, aciklama, verilis, son)
         VALUES (?, 'ozur', 'kargo', 0, 0, 'Özür', '2026-12-12', '2026-12-19')`,
      [oyuncu],
    );
    expect(liste((await istek(t.app, 'GET', '/kuponlar', token)).body.kuponlar)).toHaveLength(1);
    // From 10:00 this reaches midnight, the first moment of the 20th. The coupon was still listed
    // on its last day and is gone as soon as that day ends.
    t.saat.ileri(14 * SAAT);
    expect((await istek(t.app, 'GET', '/kuponlar', token)).body).toEqual({ kuponlar: [] });
    expect((await istek(t.app, 'GET', '/gun', token)).body.kupon_sayisi).toBe(0);
  });
});
