// Complaints about an order's delivery: each kind once per order, refused with nothing changed
// when repeated or impossible.

import type { Ayarlar } from '../ayarlar.js';
import type { Sorgulayan } from '../db/depo.js';
import { cuzdanaEkle, kuponEkle, olayEkle } from '../db/oyuncuKayitlari.js';
import { kapanisYaz, siparisHali, sikayetIsaretle } from '../db/siparisKayitlari.js';
import { OyunHatasi } from '../hata.js';
import { itirazDegerlendir, type ItirazTipi } from '../oyun/itiraz.js';
import { kuponYeni } from '../oyun/kupon.js';
import { gunTarihi } from '../oyun/zaman.js';
import { yakalamaOdulu } from './oduller.js';
import { firmaAdi, siparisiBul } from './siparisler.js';

/**
 * Judges a complaint about a delivery and books its outcome in a single transaction.
 * itirazDegerlendir decides from the order's current state, and the rest of the code writes what
 * it returned: a flag on the order, an optional closing, a wallet refund, an optional apology
 * coupon and a points event. The flag is written first because it also guards against repeats.
 */
const ITIRAZ_ADI: Record<ItirazTipi, string> = {
  teslim_almadim: '"Teslim almadım" bildirimi',
  kayip: 'Kayıp bildirimi',
  gecikme: 'Gecikme şikâyeti',
};

export function itirazIslem(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number, tip: ItirazTipi) {
  return db.islem(async (tx) => {
    const simdi = ayar.saat.simdi();
    const an = simdi.getTime();
    const tarih = gunTarihi(simdi, ayar.saatDilimi);
    const s = await siparisiBul(tx, oyuncuId, id);
    const ad = firmaAdi(s.firma);
    const sonuc = itirazDegerlendir(tip, siparisHali(s), an, s.toplam, ad);
    // A false result means this kind of complaint is already flagged, and throwing here keeps a
    // repeat from reaching the refund, coupon and points below.
    if (!(await sikayetIsaretle(tx, s.id, sonuc.bayrak)))
      throw new OyunHatasi(400, 'Bu şikâyeti zaten yaptın.');
    if (sonuc.kapanis) await kapanisYaz(tx, s.id, sonuc.kapanis);
    await cuzdanaEkle(tx, oyuncuId, sonuc.iade);
    if (sonuc.ozurKuponu) await kuponEkle(tx, oyuncuId, 'ozur', kuponYeni('ozur', tarih, ad), tarih);
    await olayEkle(tx, oyuncuId, tarih, an, {
      dal: 'kargo',
      aciklama: `${ad} · ${ITIRAZ_ADI[tip]}`,
      puan: sonuc.puan,
    });
    // Counts catches through the same transaction, so it stays after the flag and closing writes.
    const not = sonuc.yakalama ? await yakalamaOdulu(tx, oyuncuId, tarih) : '';
    return { puan: sonuc.puan, mesaj: sonuc.mesaj + not };
  });
}
