// The day as the tasks tab reads it: the clock's part of the game, the day's list and the day document.

import type { Ayarlar } from '../ayarlar.js';
import { gunBelgesi, gunZamani, type GunZamani } from '../oyun/gun.js';
import { KATEGORILER } from '@velmora/ortak';
import { karneOlustur } from '../oyun/karne.js';
import { gunlukListe, listeIlerlemesi, type Madde } from '../oyun/liste.js';
import { seriHesapla } from '../oyun/puan.js';
import { simsekDurumu, type SimsekDurumu } from '../oyun/simsek.js';
import { gunEkle } from '../oyun/zaman.js';
import type { Sorgulayan } from '../db/depo.js';
import { cuzdanOku, gecerliKuponlar, gunOku, gunOlaylari, toplamPuan } from '../db/oyuncuKayitlari.js';
import { acikSiparisler, kararGunleri, listeSayimlari, siparisHali } from '../db/siparisKayitlari.js';
import { urunIdleri } from './carsiAnligi.js';

export async function gununListesi(
  db: Sorgulayan,
  ayar: Ayarlar,
  oyuncuId: number,
  tarih: string,
): Promise<{ maddeler: Madde[]; tamam: boolean }> {
  const liste = gunlukListe(ayar.tohum, oyuncuId, tarih, KATEGORILER);
  const { alinan, yoldaki } = await listeSayimlari(db, oyuncuId, tarih);
  return listeIlerlemesi(liste, alinan, yoldaki);
}

interface DakikaDurumu {
  zaman: GunZamani;
  simsek: SimsekDurumu;
}

const dakikaOnbellegi = new WeakMap<Ayarlar, { dakika: number; durum: DakikaDurumu }>();

/**
 * The clock's part of the game: the day, its end, and the lightning deal. Deal windows and days
 * begin on whole minutes, so this is worked out once a minute rather than on every request
 * (time-zone arithmetic is the dear part).
 */
export async function dakikaDurumu(db: Sorgulayan, ayar: Ayarlar, simdi: Date): Promise<DakikaDurumu> {
  const dakika = Math.floor(simdi.getTime() / 60_000);
  const kayit = dakikaOnbellegi.get(ayar);
  if (kayit?.dakika === dakika) return kayit.durum;
  const simsek = simsekDurumu(simdi, ayar.saatDilimi, ayar.tohum, await urunIdleri(db));
  const durum = { zaman: gunZamani(simdi, ayar.saatDilimi, simsek), simsek };
  dakikaOnbellegi.set(ayar, { dakika, durum });
  return durum;
}

export async function gunOkuBelge(
  db: Sorgulayan,
  ayar: Ayarlar,
  oyuncuId: number,
): Promise<Record<string, unknown>> {
  const simdi = ayar.saat.simdi();
  const { zaman } = await dakikaDurumu(db, ayar, simdi);
  const tarih = zaman.tarih;
  const dun = gunEkle(tarih, -1);
  const gunler = await kararGunleri(db, oyuncuId);
  const olaylar = await gunOlaylari(db, oyuncuId, tarih);
  const gun = await gunOku(db, oyuncuId, tarih);
  return gunBelgesi({
    an: simdi.getTime(),
    zaman,
    harcanan: gun.harcanan,
    iadeBakiye: await cuzdanOku(db, oyuncuId),
    acikSiparisler: (await acikSiparisler(db, oyuncuId)).map(siparisHali),
    maddeler: (await gununListesi(db, ayar, oyuncuId, tarih)).maddeler,
    listeTamam: gun.liste_tamam === 1,
    toplamPuan: await toplamPuan(db, oyuncuId),
    puanBugun: olaylar.reduce((t, o) => t + o.puan, 0),
    seri: seriHesapla(gunler, tarih),
    bugunSayildi: gunler.has(tarih),
    kuponSayisi: (await gecerliKuponlar(db, oyuncuId, tarih)).length,
    dun: { not: karneOlustur(await gunOlaylari(db, oyuncuId, dun)).not, tarih: dun },
  });
}
