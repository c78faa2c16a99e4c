// The player's decision on one compartment of an opened parcel: once per compartment, refused
// with nothing changed when repeated.

import type { Ayarlar } from '../ayarlar.js';
import type { Sorgulayan } from '../db/depo.js';
import { cuzdanaEkle, olayEkle } from '../db/oyuncuKayitlari.js';
import {
  kapanisYaz,
  kararGunleri,
  kararsizKalemSayisi,
  kararYaz,
  siparisKalemleri,
} from '../db/siparisKayitlari.js';
import { OyunHatasi } from '../hata.js';
import { kararDegerlendir, seriCarpani, seriHesapla, type Karar } from '../oyun/puan.js';
import { gunTarihi } from '../oyun/zaman.js';
import { listeOdulu, yakalamaOdulu } from './oduller.js';
import { siparisiBul } from './siparisler.js';

/**
 * Settles one compartment of an opened parcel in a single transaction. The player's decision is
 * compared with what the compartment really held, scaled by the streak multiplier, and turned into
 * a refund, a points event and possibly bonus coupons. The decision is stored before the undecided
 * compartments are counted and the rewards are worked out, since those steps read the stored
 * state.
 */
const KARAR_ADI: Record<Karar, string> = {
  kabul: 'kabul',
  hasarli: 'hasarlı diye iade',
  yanlis: 'yanlış ürün diye iade',
  eksik: 'eksik diye iade',
};
const GERCEK_ADI = { saglam: 'sağlam', hasarli: 'hasarlı', yanlis: 'yanlış ürün', eksik: 'eksik' } as const;

export function kararIslem(
  db: Sorgulayan,
  ayar: Ayarlar,
  oyuncuId: number,
  id: number,
  kalemId: number,
  karar: Karar,
) {
  return db.islem(async (tx) => {
    const simdi = ayar.saat.simdi();
    const an = simdi.getTime();
    const tarih = gunTarihi(simdi, ayar.saatDilimi);
    const s = await siparisiBul(tx, oyuncuId, id);
    if (s.acildi === null) throw new OyunHatasi(400, 'Önce koliyi aç.');
    // Searching only this order's compartments refuses an id that belongs to another order.
    const kalem = (await siparisKalemleri(tx, s.id)).find((k) => k.id === kalemId);
    if (!kalem) throw new OyunHatasi(400, 'Bu bölme bu kolide yok.');
    if (kalem.karar !== null) throw new OyunHatasi(400, 'Bu bölme için kararını zaten verdin.');

    // Today is added by hand because this decision is not stored yet; without it, the day's first
    // decision would be scored on a streak that leaves today out.
    const gunler = (await kararGunleri(tx, oyuncuId)).add(tarih);
    const carpan = seriCarpani(seriHesapla(gunler, tarih));
    const sonuc = kararDegerlendir(karar, kalem.gercek, carpan, kalem.odenen);
    // Second guard after the check on kalem.karar: a write that does not take effect stops here,
    // before any refund or points.
    if (!(await kararYaz(tx, kalem.id, karar, an, tarih)))
      throw new OyunHatasi(400, 'Bu bölme için kararını zaten verdin.');
    await cuzdanaEkle(tx, oyuncuId, sonuc.iade);
    const carpanNotu = carpan > 1 ? ` (seri ×${carpan})` : '';
    await olayEkle(tx, oyuncuId, tarih, an, {
      dal: 'kontrol',
      aciklama: `${kalem.isim}: ${KARAR_ADI[karar]}, gerçekte ${GERCEK_ADI[kalem.gercek]}${carpanNotu}`,
      puan: sonuc.puan,
    });
    // Runs after kararYaz so that the last decision is counted: with three compartments, the third
    // decision brings the count to 0 and closes the order.
    if ((await kararsizKalemSayisi(tx, s.id)) === 0) await kapanisYaz(tx, s.id, 'karar');

    let not = sonuc.yakalama ? await yakalamaOdulu(tx, oyuncuId, tarih) : '';
    if (karar === 'kabul') not += await listeOdulu(tx, ayar, oyuncuId, tarih, an);
    return { puan: sonuc.puan, mesaj: sonuc.mesaj + not };
  });
}
