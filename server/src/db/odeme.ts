// The payment: re-pricing, stock, budget, wallet, coupon, the order and its fates, all in one
// transaction, so no other request can slip between the balance check and the spending.

import type { Ayarlar } from '../ayarlar.js';
import { OyunHatasi } from '../hata.js';
import { alisverisPuani } from '../oyun/alisveris.js';
import { BEDAVA_ESIK, harcamaBol, indirimDagit, sepetHesapla } from '../oyun/fiyat.js';
import { GUNLUK_BUTCE } from '../oyun/gun.js';
import { kalemKaderiCek, kalemOranlari, siparisPlaniCek } from '../oyun/kader.js';
import { firmaBul, yogunluk } from '../oyun/kargo.js';
import { listeIhtiyaci } from '../oyun/liste.js';
import { guncelFiyat, kategoriKonumu } from '../oyun/urunler.js';
import { isoYerel } from '../oyun/zaman.js';
import type { Sorgulayan } from './depo.js';
import { dakikaDurumu, gununListesi } from './gunBelgesi.js';
import {
  cuzdandanDus,
  cuzdanOku,
  gecerliKuponlar,
  gunOku,
  harcananEkle,
  kuponKullan,
  olayEkle,
} from './oyuncuKayitlari.js';
import { firmaYukleri, kalemEkle, siparisEkle } from './siparisKayitlari.js';
import { kategoriUrunleri } from './carsi.js';
import { stokDus, urunleriGetir, yanlisUrunSec } from './urunSatis.js';

/**
 * A product id may stand in urunler more than once, one entry per unit wanted. A kupon_id of 0
 * means that no coupon is used.
 */
export interface OdemeIstegi {
  urunler: number[];
  firma: string;
  kupon_id: number;
}

/**
 * The reply can describe a partly filled basket: alinan counts the units bought, and hatalar has
 * one message for each entry that was left out.
 */
export interface OdemeYaniti {
  siparis_id: number;
  alinan: number;
  odenen: number;
  puan: number;
  soz: string;
  hatalar: string[];
}

/**
 * The firm and the empty basket are checked before the transaction opens, as neither needs the
 * database. The rest runs in the callback as checks first, then money, coupon and stock, then the
 * order and its points. The callback must keep its effects inside tx, because the PostgreSQL
 * engine may run it again from the start after a collision; clock and random draws are then taken
 * anew.
 */
export async function odemeYap(
  db: Sorgulayan,
  ayar: Ayarlar,
  oyuncuId: number,
  istek: OdemeIstegi,
): Promise<OdemeYaniti> {
  const firma = firmaBul(istek.firma);
  if (!firma) throw new OyunHatasi(400, 'Böyle bir kargo firması yok.');
  if (istek.urunler.length === 0) throw new OyunHatasi(400, 'Sepet boş.');
  return db.islem(async (tx) => {
    // The clock is read once per run, so the day charged, the flash discounts and the time stored
    // with the points all belong to the same moment.
    const simdi = ayar.saat.simdi();
    const an = simdi.getTime();
    const { zaman, simsek } = await dakikaDurumu(tx, ayar, simdi);
    const tarih = zaman.tarih;

    const bulunan = new Map((await urunleriGetir(tx, istek.urunler)).map((u) => [u.id, u]));
    // Units of each product already set aside for this basket. The stock in the fetched rows
    // doesn't fall during the loop, so repeated ids have to be counted here: with a stock of 2 and
    // the entries 7, 7, 7, the third sees 2 - 2 = 0 and is reported as sold out.
    const ayrilan = new Map<number, number>();
    const hatalar: string[] = [];
    const alinacak = [];
    for (const id of istek.urunler) {
      const u = bulunan.get(id);
      if (!u) {
        hatalar.push(`#${id}: böyle bir ürün yok.`);
        continue;
      }
      const ayrildi = ayrilan.get(id) ?? 0;
      if (u.stok - ayrildi <= 0) {
        hatalar.push(`${u.isim}: stokta kalmadı.`);
        continue;
      }
      ayrilan.set(id, ayrildi + 1);
      // The price is worked out here from the current discounts, as the request carries ids only.
      // Each unit gets its own entry, so later steps can match units by position.
      alinacak.push({ ...u, fiyat: guncelFiyat(u, simsek.indirimler) });
    }
    // Entries that fail are skipped while others can still be bought; the purchase is refused only
    // when nothing is left.
    if (alinacak.length === 0) throw new OyunHatasi(400, `Sepetteki ürünler alınamadı. ${hatalar.join(' ')}`);

    const kuponlar = istek.kupon_id === 0 ? [] : await gecerliKuponlar(tx, oyuncuId, tarih);
    const kupon = kuponlar.find((k) => k.id === istek.kupon_id);
    if (istek.kupon_id !== 0 && !kupon) throw new OyunHatasi(400, 'Bu kupon kullanılamaz.');
    const hesap = sepetHesapla({
      fiyatlar: alinacak.map((u) => u.fiyat),
      bedavaEsik: BEDAVA_ESIK,
      firmaUcreti: firma.ucret,
      kuponlar: kupon ? [kupon] : [],
      kuponId: istek.kupon_id,
    });
    // The coupon belongs to the player and is still valid, but the calculation didn't apply it.
    // Refusing here keeps the player from paying full price while believing the coupon counted.
    if (kupon && !hesap.kupon) {
      throw new OyunHatasi(400, `Bu kupon ${kupon.min_tutar} MLS ve üstü sepette geçerli.`);
    }

    const kalan = GUNLUK_BUTCE - (await gunOku(tx, oyuncuId, tarih)).harcanan;
    const iadeBakiye = await cuzdanOku(tx, oyuncuId);
    const bolum = harcamaBol(hesap.tutar, kalan, iadeBakiye);
    if (!bolum) {
      throw new OyunHatasi(
        400,
        `Bütçen yetmiyor: ${hesap.tutar} MLS gerekiyor, harcayabileceğin ${Math.max(0, kalan) + iadeBakiye} MLS.`,
      );
    }
    // Read before the order is written, so the points below are judged by what the list needed
    // before this purchase.
    const ihtiyac = listeIhtiyaci((await gununListesi(tx, ayar, oyuncuId, tarih)).maddeler);

    // From here on rows change. A guarded update that reports false throws a plain Error, which
    // ends the transaction and undoes the earlier writes too, so money can't be taken without the
    // order.
    await harcananEkle(tx, oyuncuId, tarih, bolum.butceden);
    if (!(await cuzdandanDus(tx, oyuncuId, bolum.cuzdandan))) throw new Error('cüzdan bakiyesi değişti');
    if (hesap.kupon && !(await kuponKullan(tx, oyuncuId, hesap.kupon.id, tarih)))
      throw new Error('kupon değişti');
    // One call per unit, so a product bought twice loses two from its stock.
    for (const u of alinacak) if (!(await stokDus(tx, u.id))) throw new Error('stok değişti');

    const r = ayar.rastgele;
    const { carpan } = yogunluk(firma, await firmaYukleri(tx, [firma.kod], an));
    const plan = siparisPlaniCek(firma, carpan, an, r);
    const siparisId = await siparisEkle(tx, {
      oyuncuId,
      tarih,
      firma: firma.kod,
      plan,
      urunToplami: hesap.urunToplami,
      kargoUcreti: hesap.kargoUcreti,
      indirim: hesap.indirim,
      toplam: hesap.tutar,
      butceden: bolum.butceden,
      cuzdandan: bolum.cuzdandan,
      kuponId: hesap.kupon?.id ?? null,
    });
    // Shares out the product discount over the units; the result is read by position, so it must
    // be built from alinacak in the same order.
    const odenenler = indirimDagit(
      alinacak.map((u) => u.fiyat),
      hesap.urunIndirimi,
    );
    for (const [sira, u] of alinacak.entries()) {
      const kader = kalemKaderiCek(
        kalemOranlari(firma, { hasar: u.hasar_orani, yanlis: u.yanlis_orani, eksik: u.eksik_orani }),
        r,
      );
      let gelen = { id: u.id, isim: u.isim, resim: u.resim, kategori: u.kategori };
      // When no substitute is found, gelen stays the ordered product. The item is then stored as
      // saglam, since a row marked yanlis that holds the right product would contradict itself.
      if (kader.gercek === 'yanlis') {
        gelen = (await yanlisUrunSec(tx, u, r)) ?? gelen;
      }
      await kalemEkle(tx, {
        siparisId,
        oyuncuId,
        sira,
        urun: u,
        odenen: odenenler[sira] ?? u.fiyat,
        gercek: gelen.id === u.id && kader.gercek === 'yanlis' ? 'saglam' : kader.gercek,
        gelen,
        iz: kader.iz,
      });
    }

    const konumlar = [];
    // Each unit is placed among the prices of its category under the same discounts it was bought
    // with, so both sides of the comparison belong to one moment.
    for (const u of alinacak) {
      const kategoridekiler = await kategoriUrunleri(tx, u.kategori);
      konumlar.push({
        urunId: u.id,
        kategori: u.kategori,
        yuzdelik: kategoriKonumu(
          u.fiyat,
          kategoridekiler.map((k) => guncelFiyat(k, simsek.indirimler)),
        ).yuzdelik,
      });
    }
    const olaylar = alisverisPuani(konumlar, ihtiyac);
    // Each event becomes a row of its own, and the puan in the reply is the sum of the same
    // events.
    for (const o of olaylar) await olayEkle(tx, oyuncuId, tarih, an, o);

    return {
      siparis_id: siparisId,
      alinan: alinacak.length,
      odenen: hesap.tutar,
      puan: olaylar.reduce((t, o) => t + o.puan, 0),
      soz: isoYerel(new Date(plan.soz), ayar.saatDilimi),
      hatalar,
    };
  });
}
