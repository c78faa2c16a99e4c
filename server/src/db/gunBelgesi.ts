// The player's records as the screens read them: the day, a report card, coupons, the home.

import type { Ayarlar } from '../ayarlar.js';
import { gunBelgesi, gunZamani, type GunZamani } from '../oyun/gun.js';
import { KATEGORILER } from '../oyun/katalog.js';
import { karneOlustur } from '../oyun/karne.js';
import { sonGunYazisi } from '../oyun/kupon.js';
import { gunlukListe, listeIlerlemesi, type Madde } from '../oyun/liste.js';
import { seriHesapla } from '../oyun/puan.js';
import { enUzunSeri, rozetler } from '../oyun/rozet.js';
import { simsekDurumu, type SimsekDurumu } from '../oyun/simsek.js';
import { gunEkle, gunTarihi } from '../oyun/zaman.js';
import type { Veritabani } from './baglanti.js';
import {
  cuzdanOku,
  gecerliKuponlar,
  gunOku,
  gunOlaylari,
  listeGunuSayisi,
  toplamPuan,
} from './oyuncuKayitlari.js';
import {
  acikSiparisler,
  evUrunleri,
  kararGunleri,
  listeSayimlari,
  siparisHali,
  yakalamaSayilari,
} from './siparisKayitlari.js';
import { urunIdleri } from './carsi.js';

/**
 * The list itself is worked out from the seed, the player, the date and the categories, with no
 * read of the database; only the bought and on-the-way counts are queried. A changed seed or
 * category set can therefore change the list of a day already begun.
 */
export function gununListesi(
  db: Veritabani,
  ayar: Ayarlar,
  oyuncuId: number,
  tarih: string,
): { maddeler: Madde[]; tamam: boolean } {
  const liste = gunlukListe(ayar.tohum, oyuncuId, tarih, KATEGORILER);
  const { alinan, yoldaki } = listeSayimlari(db, oyuncuId, tarih);
  return listeIlerlemesi(liste, alinan, yoldaki);
}

export function karneOku(db: Veritabani, oyuncuId: number, tarih: string) {
  return { tarih, ...karneOlustur(gunOlaylari(db, oyuncuId, tarih)) };
}

interface DakikaDurumu {
  zaman: GunZamani;
  simsek: SimsekDurumu;
}

/**
 * One entry per settings object, overwritten when the minute changes, so it does not grow with
 * time. The database is not part of the key: a settings object must serve a single database, or
 * one would get the deal drawn from the other's products.
 */
const dakikaOnbellegi = new WeakMap<Ayarlar, { dakika: number; durum: DakikaDurumu }>();

/**
 * The clock's part of the game: the day, its end, and the lightning deal. Deal windows and days
 * begin on whole minutes, so this is worked out once a minute rather than on every request
 * (time-zone arithmetic is the dear part).
 */
export function dakikaDurumu(db: Veritabani, ayar: Ayarlar, simdi: Date): DakikaDurumu {
  // Whole minutes since the epoch: 119,999 ms gives 1 and 120,000 ms gives 2, so the entry is
  // replaced exactly on the minute.
  const dakika = Math.floor(simdi.getTime() / 60_000);
  const kayit = dakikaOnbellegi.get(ayar);
  // Equality rather than an age test also recomputes when the clock is set back. Callers within a
  // minute share this same object, so none may modify it.
  if (kayit?.dakika === dakika) return kayit.durum;
  // The deal comes first because the day's times are built from it.
  const simsek = simsekDurumu(simdi, ayar.saatDilimi, ayar.tohum, urunIdleri(db));
  const durum = { zaman: gunZamani(simdi, ayar.saatDilimi, simsek), simsek };
  dakikaOnbellegi.set(ayar, { dakika, durum });
  return durum;
}

/**
 * The clock is read once, so the day, yesterday and the exact instant in `an` agree even when
 * midnight passes during the reads. `listeTamam` comes from the stored day row, not from the
 * progress just computed by `gununListesi`.
 */
export function gunOkuBelge(db: Veritabani, ayar: Ayarlar, oyuncuId: number): Record<string, unknown> {
  const simdi = ayar.saat.simdi();
  const { zaman } = dakikaDurumu(db, ayar, simdi);
  const tarih = zaman.tarih;
  const dun = gunEkle(tarih, -1);
  const gunler = kararGunleri(db, oyuncuId);
  const olaylar = gunOlaylari(db, oyuncuId, tarih);
  const gun = gunOku(db, oyuncuId, tarih);
  return gunBelgesi({
    an: simdi.getTime(),
    zaman,
    harcanan: gun.harcanan,
    iadeBakiye: cuzdanOku(db, oyuncuId),
    acikSiparisler: acikSiparisler(db, oyuncuId).map(siparisHali),
    maddeler: gununListesi(db, ayar, oyuncuId, tarih).maddeler,
    listeTamam: gun.liste_tamam === 1,
    toplamPuan: toplamPuan(db, oyuncuId),
    puanBugun: olaylar.reduce((t, o) => t + o.puan, 0),
    seri: seriHesapla(gunler, tarih),
    bugunSayildi: gunler.has(tarih),
    kuponSayisi: gecerliKuponlar(db, oyuncuId, tarih).length,
    dun: { not: karneOlustur(gunOlaylari(db, oyuncuId, dun)).not, tarih: dun },
  });
}

export function kuponlarOku(db: Veritabani, ayar: Ayarlar, oyuncuId: number) {
  // Validity follows the calendar day in the game's time zone, not the UTC day.
  const bugun = gunTarihi(ayar.saat.simdi(), ayar.saatDilimi);
  return {
    kuponlar: gecerliKuponlar(db, oyuncuId, bugun).map((k) => ({
      id: k.id,
      tur: k.tur,
      deger: k.deger,
      min_tutar: k.min_tutar,
      aciklama: k.aciklama,
      son: sonGunYazisi(k.son),
    })),
  };
}

export function evOku(db: Veritabani, oyuncuId: number) {
  const urunler = evUrunleri(db, oyuncuId);
  const kategoriSayisi = new Set(urunler.map((u) => u.kategori)).size;
  const yakalama = yakalamaSayilari(db, oyuncuId);
  // Accepted goods count units, not rows: quantities 2 and 3 give 5. Fakes count in both catch
  // figures: 4 `kalem` and 1 `sahte` give 5 catches, 1 of them fake.
  return {
    rozetler: rozetler({
      kabulSayisi: urunler.reduce((t, u) => t + u.adet, 0),
      yakalamaSayisi: yakalama.kalem + yakalama.sahte,
      sahteYakalama: yakalama.sahte,
      kategoriSayisi,
      listeGunu: listeGunuSayisi(db, oyuncuId),
      enUzunSeri: enUzunSeri(kararGunleri(db, oyuncuId)),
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
