// The payment: re-pricing, stock, budget, wallet, coupon, the order and its fates, all in one
// transaction. better-sqlite3 runs it synchronously, so no other request of this process can slip
// between the balance check and the spending; BEGIN IMMEDIATE takes the write lock first, so
// another connection to the same file waits instead of reading a balance about to change.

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
import type { Veritabani } from './baglanti.js';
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

export function odemeYap(db: Veritabani, ayar: Ayarlar, oyuncuId: number, istek: OdemeIstegi): OdemeYaniti {
  const firma = firmaBul(istek.firma);
  if (!firma) throw new OyunHatasi(400, 'Böyle bir kargo firması yok.');
  if (istek.urunler.length === 0) throw new OyunHatasi(400, 'Sepet boş.');
  return db
    .transaction(() => {
      const simdi = ayar.saat.simdi();
      const an = simdi.getTime();
      const { zaman, simsek } = dakikaDurumu(db, ayar, simdi);
      const tarih = zaman.tarih;

      const bulunan = new Map(urunleriGetir(db, istek.urunler).map((u) => [u.id, u]));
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
        alinacak.push({ ...u, fiyat: guncelFiyat(u, simsek.indirimler) });
      }
      if (alinacak.length === 0)
        throw new OyunHatasi(400, `Sepetteki ürünler alınamadı. ${hatalar.join(' ')}`);

      const kuponlar = istek.kupon_id === 0 ? [] : gecerliKuponlar(db, oyuncuId, tarih);
      const kupon = kuponlar.find((k) => k.id === istek.kupon_id);
      if (istek.kupon_id !== 0 && !kupon) throw new OyunHatasi(400, 'Bu kupon kullanılamaz.');
      const hesap = sepetHesapla({
        fiyatlar: alinacak.map((u) => u.fiyat),
        bedavaEsik: BEDAVA_ESIK,
        firmaUcreti: firma.ucret,
        kuponlar: kupon ? [kupon] : [],
        kuponId: istek.kupon_id,
      });
      if (kupon && !hesap.kupon) {
        throw new OyunHatasi(400, `Bu kupon ${kupon.min_tutar} MLS ve üstü sepette geçerli.`);
      }

      const kalan = GUNLUK_BUTCE - gunOku(db, oyuncuId, tarih).harcanan;
      const iadeBakiye = cuzdanOku(db, oyuncuId);
      const bolum = harcamaBol(hesap.tutar, kalan, iadeBakiye);
      if (!bolum) {
        throw new OyunHatasi(
          400,
          `Bütçen yetmiyor: ${hesap.tutar} MLS gerekiyor, harcayabileceğin ${Math.max(0, kalan) + iadeBakiye} MLS.`,
        );
      }
      const ihtiyac = listeIhtiyaci(gununListesi(db, ayar, oyuncuId, tarih).maddeler);

      harcananEkle(db, oyuncuId, tarih, bolum.butceden);
      if (!cuzdandanDus(db, oyuncuId, bolum.cuzdandan)) throw new Error('cüzdan bakiyesi değişti');
      if (hesap.kupon && !kuponKullan(db, oyuncuId, hesap.kupon.id, tarih)) throw new Error('kupon değişti');
      for (const u of alinacak) if (!stokDus(db, u.id)) throw new Error('stok değişti');

      const r = ayar.rastgele;
      const { carpan } = yogunluk(firma, firmaYukleri(db, [firma.kod], an));
      const plan = siparisPlaniCek(firma, carpan, an, r);
      const siparisId = siparisEkle(db, {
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
      const odenenler = indirimDagit(
        alinacak.map((u) => u.fiyat),
        hesap.urunIndirimi,
      );
      alinacak.forEach((u, sira) => {
        const kader = kalemKaderiCek(
          kalemOranlari(firma, { hasar: u.hasar_orani, yanlis: u.yanlis_orani, eksik: u.eksik_orani }),
          r,
        );
        let gelen = { id: u.id, isim: u.isim, resim: u.resim, kategori: u.kategori };
        if (kader.gercek === 'yanlis') {
          gelen = yanlisUrunSec(db, u, r) ?? gelen;
        }
        kalemEkle(db, {
          siparisId,
          oyuncuId,
          sira,
          urun: u,
          odenen: odenenler[sira] ?? u.fiyat,
          gercek: gelen.id === u.id && kader.gercek === 'yanlis' ? 'saglam' : kader.gercek,
          gelen,
          iz: kader.iz,
        });
      });

      const olaylar = alisverisPuani(
        alinacak.map((u) => ({
          urunId: u.id,
          kategori: u.kategori,
          yuzdelik: kategoriKonumu(
            u.fiyat,
            kategoriUrunleri(db, u.kategori).map((k) => guncelFiyat(k, simsek.indirimler)),
          ).yuzdelik,
        })),
        ihtiyac,
      );
      for (const o of olaylar) olayEkle(db, oyuncuId, tarih, an, o);

      return {
        siparis_id: siparisId,
        alinan: alinacak.length,
        odenen: hesap.tutar,
        puan: olaylar.reduce((t, o) => t + o.puan, 0),
        soz: isoYerel(new Date(plan.soz), ayar.saatDilimi),
        hatalar,
      };
    })
    .immediate();
}
