// Reading orders and the player's actions on them: opening, complaints, decisions. Each action
// runs in one transaction and is refused, with nothing changed, when repeated.

import type { Ayarlar } from '../ayarlar.js';
import { OyunHatasi } from '../hata.js';
import { itirazDegerlendir, type ItirazTipi } from '../oyun/itiraz.js';
import { firmaBul } from '../oyun/kargo.js';
import { kalemBelgesi, koliAc } from '../oyun/koli.js';
import { kuponYeni, yakalamaKuponuMu } from '../oyun/kupon.js';
import { LISTE_PUANI } from '../oyun/liste.js';
import { kararDegerlendir, seriCarpani, seriHesapla, type Karar } from '../oyun/puan.js';
import { siparisBelgesi } from '../oyun/siparisBelgesi.js';
import { gunTarihi } from '../oyun/zaman.js';
import type { Veritabani } from './baglanti.js';
import { gununListesi } from './gunBelgesi.js';
import { cuzdanaEkle, kuponEkle, listeyiTamamla, olayEkle } from './oyuncuKayitlari.js';
import {
  acildiYaz,
  bakildiYaz,
  kalemKaydi,
  kalemlerSiparislerle,
  kapanisYaz,
  kararGunleri,
  kararsizKalemSayisi,
  kararYaz,
  siparisBul,
  siparisHali,
  siparisKalemleri,
  siparisleriListele,
  sikayetIsaretle,
  yakalamaSayilari,
  type KalemSatiri,
  type SiparisSatiri,
} from './siparisKayitlari.js';

/** The deliveries tab shows this many of the latest orders. */
export const LISTE_SINIRI = 50;

const BULUNAMADI = 'Sipariş bulunamadı.';

function firmaAdi(kod: string): string {
  return firmaBul(kod)?.ad ?? kod;
}

function belge(s: SiparisSatiri, kalemler: readonly KalemSatiri[], an: number, dilim: string) {
  return siparisBelgesi(
    {
      id: s.id,
      firma: s.firma,
      firmaAd: firmaAdi(s.firma),
      toplam: s.toplam,
      hal: siparisHali(s),
      urunler: kalemler.map((k) => ({
        id: k.urun_id,
        isim: k.isim,
        kategori: k.kategori,
        resim: k.resim,
        odenen: k.odenen,
      })),
    },
    an,
    dilim,
  );
}

export function siparislerOku(db: Veritabani, ayar: Ayarlar, oyuncuId: number) {
  const an = ayar.saat.simdi().getTime();
  const siparisler = siparisleriListele(db, oyuncuId, LISTE_SINIRI);
  const enKucuk = siparisler.at(-1)?.id ?? 0;
  const kalemler = new Map<number, KalemSatiri[]>();
  for (const k of kalemlerSiparislerle(db, oyuncuId, enKucuk)) {
    const l = kalemler.get(k.siparis_id) ?? [];
    l.push(k);
    kalemler.set(k.siparis_id, l);
  }
  return { siparisler: siparisler.map((s) => belge(s, kalemler.get(s.id) ?? [], an, ayar.saatDilimi)) };
}

function bul(db: Veritabani, oyuncuId: number, id: number): SiparisSatiri {
  const s = siparisBul(db, oyuncuId, id);
  if (!s) throw new OyunHatasi(404, BULUNAMADI);
  return s;
}

/** The order with its compartments; the box is empty until the parcel was opened. */
export function siparisOku(db: Veritabani, ayar: Ayarlar, oyuncuId: number, id: number) {
  const an = ayar.saat.simdi().getTime();
  const s = bul(db, oyuncuId, id);
  const kalemler = siparisKalemleri(db, s.id);
  const koli = s.acildi === null ? [] : kalemler.map((k) => kalemBelgesi(kalemKaydi(k)));
  return { siparis: { ...belge(s, kalemler, an, ayar.saatDilimi), koli } };
}

export function koliAcIslem(db: Veritabani, ayar: Ayarlar, oyuncuId: number, id: number) {
  return db
    .transaction(() => {
      const an = ayar.saat.simdi().getTime();
      const s = bul(db, oyuncuId, id);
      const sonuc = koliAc(siparisHali(s), an);
      if (sonuc.degisim === 'acildi') acildiYaz(db, s.id, an);
      if (sonuc.degisim === 'bakildi') bakildiYaz(db, s.id, an);
      return { koli_yok: sonuc.koli_yok, mesaj: sonuc.mesaj };
    })
    .immediate();
}

const ITIRAZ_ADI: Record<ItirazTipi, string> = {
  teslim_almadim: '"Teslim almadım" bildirimi',
  kayip: 'Kayıp bildirimi',
  gecikme: 'Gecikme şikâyeti',
};

/** A coupon for every third mistake caught; returns the note for the player's message. */
function yakalamaOdulu(db: Veritabani, oyuncuId: number, tarih: string): string {
  const y = yakalamaSayilari(db, oyuncuId);
  if (!yakalamaKuponuMu(y.kalem + y.sahte)) return '';
  kuponEkle(db, oyuncuId, 'yakalama', kuponYeni('yakalama', tarih), tarih);
  return ' Keskin gözüne kupon kazandın!';
}

export function itirazIslem(db: Veritabani, ayar: Ayarlar, oyuncuId: number, id: number, tip: ItirazTipi) {
  return db
    .transaction(() => {
      const simdi = ayar.saat.simdi();
      const an = simdi.getTime();
      const tarih = gunTarihi(simdi, ayar.saatDilimi);
      const s = bul(db, oyuncuId, id);
      const ad = firmaAdi(s.firma);
      const sonuc = itirazDegerlendir(tip, siparisHali(s), an, s.toplam, ad);
      if (!sikayetIsaretle(db, s.id, sonuc.bayrak)) throw new OyunHatasi(400, 'Bu şikâyeti zaten yaptın.');
      if (sonuc.kapanis) kapanisYaz(db, s.id, sonuc.kapanis);
      cuzdanaEkle(db, oyuncuId, sonuc.iade);
      if (sonuc.ozurKuponu) kuponEkle(db, oyuncuId, 'ozur', kuponYeni('ozur', tarih, ad), tarih);
      olayEkle(db, oyuncuId, tarih, an, {
        dal: 'kargo',
        aciklama: `${ad} · ${ITIRAZ_ADI[tip]}`,
        puan: sonuc.puan,
      });
      const not = sonuc.yakalama ? yakalamaOdulu(db, oyuncuId, tarih) : '';
      return { puan: sonuc.puan, mesaj: sonuc.mesaj + not };
    })
    .immediate();
}

const KARAR_ADI: Record<Karar, string> = {
  kabul: 'kabul',
  hasarli: 'hasarlı diye iade',
  yanlis: 'yanlış ürün diye iade',
  eksik: 'eksik diye iade',
};
const GERCEK_ADI = { saglam: 'sağlam', hasarli: 'hasarlı', yanlis: 'yanlış ürün', eksik: 'eksik' } as const;

export function kararIslem(
  db: Veritabani,
  ayar: Ayarlar,
  oyuncuId: number,
  id: number,
  kalemId: number,
  karar: Karar,
) {
  return db
    .transaction(() => {
      const simdi = ayar.saat.simdi();
      const an = simdi.getTime();
      const tarih = gunTarihi(simdi, ayar.saatDilimi);
      const s = bul(db, oyuncuId, id);
      if (s.acildi === null) throw new OyunHatasi(400, 'Önce koliyi aç.');
      const kalem = siparisKalemleri(db, s.id).find((k) => k.id === kalemId);
      if (!kalem) throw new OyunHatasi(400, 'Bu bölme bu kolide yok.');
      if (kalem.karar !== null) throw new OyunHatasi(400, 'Bu bölme için kararını zaten verdin.');

      const gunler = kararGunleri(db, oyuncuId).add(tarih);
      const carpan = seriCarpani(seriHesapla(gunler, tarih));
      const sonuc = kararDegerlendir(karar, kalem.gercek, carpan, kalem.odenen);
      if (!kararYaz(db, kalem.id, karar, an, tarih))
        throw new OyunHatasi(400, 'Bu bölme için kararını zaten verdin.');
      cuzdanaEkle(db, oyuncuId, sonuc.iade);
      const carpanNotu = carpan > 1 ? ` (seri ×${carpan})` : '';
      olayEkle(db, oyuncuId, tarih, an, {
        dal: 'kontrol',
        aciklama: `${kalem.isim}: ${KARAR_ADI[karar]}, gerçekte ${GERCEK_ADI[kalem.gercek]}${carpanNotu}`,
        puan: sonuc.puan,
      });
      if (kararsizKalemSayisi(db, s.id) === 0) kapanisYaz(db, s.id, 'karar');

      let not = sonuc.yakalama ? yakalamaOdulu(db, oyuncuId, tarih) : '';
      if (
        karar === 'kabul' &&
        gununListesi(db, ayar, oyuncuId, tarih).tamam &&
        listeyiTamamla(db, oyuncuId, tarih)
      ) {
        olayEkle(db, oyuncuId, tarih, an, {
          dal: 'liste',
          aciklama: 'Günün listesi tamamlandı',
          puan: LISTE_PUANI,
        });
        kuponEkle(db, oyuncuId, 'liste', kuponYeni('liste', tarih), tarih);
        not += ` Günün listesi tamam: +${LISTE_PUANI} puan ve kupon kazandın!`;
      }
      return { puan: sonuc.puan, mesaj: sonuc.mesaj + not };
    })
    .immediate();
}
