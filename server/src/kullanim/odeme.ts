// The payment: one transaction of named steps, so no other request can slip between a check and
// the write it allows (stock, coupon, budget and wallet are all read and spent inside it).

import { harcamaBol, sepetHesapla, type SepetHesabi } from '@velmora/ortak';
import type { Ayarlar } from '../ayarlar.js';
import { kategoriUrunleri } from '../db/carsi.js';
import type { Sorgulayan } from '../db/depo.js';
import {
  cuzdandanDus,
  cuzdanOku,
  gecerliKuponlar,
  gunOku,
  harcananEkle,
  kuponKullan,
  olayEkle,
  type KuponSatiri,
} from '../db/oyuncuKayitlari.js';
import { firmaYukleri, kalemEkle, siparisEkle } from '../db/siparisKayitlari.js';
import { stokDus, urunleriGetir, type SatilikUrun } from '../db/urunSatis.js';
import { OyunHatasi } from '../hata.js';
import { alisverisPuani, type PuanOlayi } from '../oyun/alisveris.js';
import { BEDAVA_ESIK, indirimDagit } from '../oyun/fiyat.js';
import { GUNLUK_BUTCE } from '../oyun/gun.js';
import { kalemKaderiCek, kalemOranlari, siparisPlaniCek, type SiparisPlani } from '../oyun/kader.js';
import { firmaBul, yogunluk, type KargoFirmasi } from '../oyun/kargo.js';
import { listeIhtiyaci } from '../oyun/liste.js';
import { guncelFiyat, kategoriKonumu } from '../oyun/urunler.js';
import { isoYerel } from '../oyun/zaman.js';
import { dakikaDurumu, gununListesi } from './gunBelgesi.js';
import { yanlisUrunSec } from './yanlisUrun.js';

export interface OdemeIstegi {
  urunler: number[];
  firma: string;
  kupon_id: number;
}

export interface OdemeYaniti {
  siparis_id: number;
  alinan: number;
  odenen: number;
  puan: number;
  soz: string;
  hatalar: string[];
}

/** What the payment knows of the moment and the player while it runs. */
interface Odeyen {
  tx: Sorgulayan;
  oyuncuId: number;
  tarih: string;
  an: number;
}

type Harcama = { butceden: number; cuzdandan: number };

/**
 * The units the cart can have, in the order asked: each product within the stock left (a product
 * asked for twice takes two units); the rest are noted for the player.
 */
function stokAyir(
  bulunan: ReadonlyMap<number, SatilikUrun>,
  istenen: readonly number[],
): { ayrilan: SatilikUrun[]; hatalar: string[] } {
  const adet = new Map<number, number>();
  const ayrilan: SatilikUrun[] = [];
  const hatalar: string[] = [];
  for (const id of istenen) {
    const u = bulunan.get(id);
    if (!u) {
      hatalar.push(`#${id}: böyle bir ürün yok.`);
      continue;
    }
    const ayrildi = adet.get(id) ?? 0;
    if (u.stok - ayrildi <= 0) {
      hatalar.push(`${u.isim}: stokta kalmadı.`);
      continue;
    }
    adet.set(id, ayrildi + 1);
    ayrilan.push(u);
  }
  return { ayrilan, hatalar };
}

/** Every reserved unit at the price it sells for now, a running deal included. */
function fiyatla(ayrilan: readonly SatilikUrun[], indirimler: ReadonlyMap<number, number>): SatilikUrun[] {
  return ayrilan.map((u) => ({ ...u, fiyat: guncelFiyat(u, indirimler) }));
}

/** The cart's totals with the coupon the player chose (0 = none); a coupon that does not apply is refused. */
async function kuponuUygula(
  o: Odeyen,
  kuponId: number,
  alinacak: readonly SatilikUrun[],
  firma: KargoFirmasi,
): Promise<SepetHesabi<KuponSatiri>> {
  const kuponlar = kuponId === 0 ? [] : await gecerliKuponlar(o.tx, o.oyuncuId, o.tarih);
  const kupon = kuponlar.find((k) => k.id === kuponId);
  if (kuponId !== 0 && !kupon) throw new OyunHatasi(400, 'Bu kupon kullanılamaz.');
  const hesap = sepetHesapla({
    fiyatlar: alinacak.map((u) => u.fiyat),
    bedavaEsik: BEDAVA_ESIK,
    firmaUcreti: firma.ucret,
    kuponlar: kupon ? [kupon] : [],
    kuponId,
  });
  if (kupon && !hesap.kupon) {
    throw new OyunHatasi(400, `Bu kupon ${kupon.min_tutar} MLS ve üstü sepette geçerli.`);
  }
  return hesap;
}

/** How much of `tutar` the day's budget pays and how much the refund wallet; refused when both fall short. */
async function harcamayiBol(o: Odeyen, tutar: number): Promise<Harcama> {
  const kalan = GUNLUK_BUTCE - (await gunOku(o.tx, o.oyuncuId, o.tarih)).harcanan;
  const iadeBakiye = await cuzdanOku(o.tx, o.oyuncuId);
  const bolum = harcamaBol(tutar, kalan, iadeBakiye);
  if (!bolum) {
    throw new OyunHatasi(
      400,
      `Bütçen yetmiyor: ${tutar} MLS gerekiyor, harcayabileceğin ${Math.max(0, kalan) + iadeBakiye} MLS.`,
    );
  }
  return bolum;
}

/**
 * Spends what the checks allowed: budget, wallet, the coupon and one unit of stock per product.
 * Each write is conditional, so a balance that changed after all fails the whole payment.
 */
async function harca(
  o: Odeyen,
  bolum: Harcama,
  kupon: KuponSatiri | null,
  alinacak: readonly SatilikUrun[],
): Promise<void> {
  await harcananEkle(o.tx, o.oyuncuId, o.tarih, bolum.butceden);
  if (!(await cuzdandanDus(o.tx, o.oyuncuId, bolum.cuzdandan))) throw new Error('cüzdan bakiyesi değişti');
  if (kupon && !(await kuponKullan(o.tx, o.oyuncuId, kupon.id, o.tarih))) throw new Error('kupon değişti');
  for (const u of alinacak) if (!(await stokDus(o.tx, u.id))) throw new Error('stok değişti');
}

/** The order with its drawn delivery, and each compartment with its drawn fate. */
async function siparisiYaz(
  o: Odeyen,
  r: () => number,
  firma: KargoFirmasi,
  hesap: SepetHesabi<KuponSatiri>,
  bolum: Harcama,
  alinacak: readonly SatilikUrun[],
): Promise<{ siparisId: number; plan: SiparisPlani }> {
  const { carpan } = yogunluk(firma, await firmaYukleri(o.tx, [firma.kod], o.an));
  const plan = siparisPlaniCek(firma, carpan, o.an, r);
  const siparisId = await siparisEkle(o.tx, {
    oyuncuId: o.oyuncuId,
    tarih: o.tarih,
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
    if (kader.gercek === 'yanlis') gelen = (await yanlisUrunSec(o.tx, u, r)) ?? gelen;
    await kalemEkle(o.tx, {
      siparisId,
      oyuncuId: o.oyuncuId,
      sira,
      urun: u,
      odenen: odenenler[sira] ?? u.fiyat,
      // a category with no other kind cannot hold a wrong item: the compartment is sound
      gercek: gelen.id === u.id && kader.gercek === 'yanlis' ? 'saglam' : kader.gercek,
      gelen,
      iz: kader.iz,
    });
  }
  return { siparisId, plan };
}

/** The shopping points: each unit by its price position in its category and by what the day's list needed. */
async function puanlariYaz(
  o: Odeyen,
  alinacak: readonly SatilikUrun[],
  indirimler: ReadonlyMap<number, number>,
  ihtiyac: ReadonlyMap<string, number>,
): Promise<PuanOlayi[]> {
  const konumlar = [];
  for (const u of alinacak) {
    const kategoridekiler = await kategoriUrunleri(o.tx, u.kategori);
    konumlar.push({
      urunId: u.id,
      kategori: u.kategori,
      yuzdelik: kategoriKonumu(
        u.fiyat,
        kategoridekiler.map((k) => guncelFiyat(k, indirimler)),
      ).yuzdelik,
    });
  }
  const olaylar = alisverisPuani(konumlar, ihtiyac);
  for (const olay of olaylar) await olayEkle(o.tx, o.oyuncuId, o.tarih, o.an, olay);
  return olaylar;
}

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
    const simdi = ayar.saat.simdi();
    const { zaman, simsek } = await dakikaDurumu(tx, ayar, simdi);
    const o: Odeyen = { tx, oyuncuId, tarih: zaman.tarih, an: simdi.getTime() };

    const bulunan = new Map((await urunleriGetir(tx, istek.urunler)).map((u) => [u.id, u]));
    const { ayrilan, hatalar } = stokAyir(bulunan, istek.urunler);
    if (ayrilan.length === 0) throw new OyunHatasi(400, `Sepetteki ürünler alınamadı. ${hatalar.join(' ')}`);
    const alinacak = fiyatla(ayrilan, simsek.indirimler);
    const hesap = await kuponuUygula(o, istek.kupon_id, alinacak, firma);
    const bolum = await harcamayiBol(o, hesap.tutar);
    // what the day's list still needed before this order counts towards it
    const ihtiyac = listeIhtiyaci((await gununListesi(tx, ayar, oyuncuId, o.tarih)).maddeler);

    await harca(o, bolum, hesap.kupon, alinacak);
    const { siparisId, plan } = await siparisiYaz(o, ayar.rastgele, firma, hesap, bolum, alinacak);
    const olaylar = await puanlariYaz(o, alinacak, simsek.indirimler, ihtiyac);

    return {
      siparis_id: siparisId,
      alinan: alinacak.length,
      odenen: hesap.tutar,
      puan: olaylar.reduce((t, olay) => t + olay.puan, 0),
      soz: isoYerel(new Date(plan.soz), ayar.saatDilimi),
      hatalar,
    };
  });
}
