// The player's records as the screens read them: a report card, coupons, the home, the ranking.

import type { Ayarlar } from '../ayarlar.js';
import type { Sorgulayan } from '../db/depo.js';
import { gecerliKuponlar, gunOlaylari, listeGunuSayisi } from '../db/oyuncuKayitlari.js';
import { evUrunleri, kararGunleri, yakalamaSayilari } from '../db/siparisKayitlari.js';
import { siralamaOku } from '../db/siralama.js';
import { OyunHatasi } from '../hata.js';
import { karneOlustur } from '../oyun/karne.js';
import { sonGunYazisi } from '../oyun/kupon.js';
import { enUzunSeri, rozetler } from '../oyun/rozet.js';
import { donemAraligi, donemOku, SIRALAMA_UZUNLUGU, siralamaYaniti } from '../oyun/siralama.js';
import { gunEkle, gunTarihi } from '../oyun/zaman.js';

/** The report card of `tarih` (today when not given); a date that does not exist is refused. */
export async function karneOku(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, tarih?: string) {
  const gun = tarih ?? gunTarihi(ayar.saat.simdi(), ayar.saatDilimi);
  // Adding zero days is the validity test: a real date comes back as the same string, while one
  // like 30 February cannot, so it is refused before any events are read.
  if (gunEkle(gun, 0) !== gun) throw new OyunHatasi(400, 'Tarih geçersiz.');
  return { tarih: gun, ...karneOlustur(await gunOlaylari(db, oyuncuId, gun)) };
}

/** The ranking of a period up to today: the best and the player's own place. */
export async function siralamaBelgesi(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, donemAdi: string) {
  const donem = donemOku(donemAdi);
  // The range is built from the game day in the configured time zone, not from the server's own
  // date.
  const { ilk, son } = donemAraligi(donem, gunTarihi(ayar.saat.simdi(), ayar.saatDilimi));
  // The player's own place is fetched beside the top SIRALAMA_UZUNLUGU entries, so it does not
  // depend on being among them.
  const { enIyiler, kendi } = await siralamaOku(db, ilk, son, oyuncuId, SIRALAMA_UZUNLUGU);
  return siralamaYaniti(enIyiler, kendi, oyuncuId);
}

/**
 * Validity is judged against the current game day, and the last day is sent as display text from
 * sonGunYazisi instead of the stored value.
 */
export async function kuponlarOku(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number) {
  const bugun = gunTarihi(ayar.saat.simdi(), ayar.saatDilimi);
  return {
    kuponlar: (await gecerliKuponlar(db, oyuncuId, bugun)).map((k) => ({
      id: k.id,
      tur: k.tur,
      deger: k.deger,
      min_tutar: k.min_tutar,
      aciklama: k.aciklama,
      son: sonGunYazisi(k.son),
    })),
  };
}

/**
 * Badges are worked out from the records on each read. Units and kinds count differently: two
 * products with adet 3 and 1 in one category give kabulSayisi 4 but kategoriSayisi 1. Fake scans
 * count in both catch figures, so kalem 2 and sahte 1 give yakalamaSayisi 3 and sahteYakalama 1.
 */
export async function evOku(db: Sorgulayan, oyuncuId: number) {
  const urunler = await evUrunleri(db, oyuncuId);
  // The set drops repeated categories, and an empty home gives 0; the same figure feeds the badges
  // and the returned document.
  const kategoriSayisi = new Set(urunler.map((u) => u.kategori)).size;
  const yakalama = await yakalamaSayilari(db, oyuncuId);
  return {
    rozetler: rozetler({
      kabulSayisi: urunler.reduce((t, u) => t + u.adet, 0),
      yakalamaSayisi: yakalama.kalem + yakalama.sahte,
      sahteYakalama: yakalama.sahte,
      kategoriSayisi,
      listeGunu: await listeGunuSayisi(db, oyuncuId),
      enUzunSeri: enUzunSeri(await kararGunleri(db, oyuncuId)),
    }),
    urunler: urunler.map((u) => ({
      id: u.id,
      isim: u.isim,
      resim: u.resim,
      kategori: u.kategori,
      adet: u.adet,
    })),
    kategori_sayisi: kategoriSayisi,
  };
}
