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
import type { Sorgulayan } from './depo.js';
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

/**
 * An order keeps only the firm's code. If the code is no longer known, it's shown itself, so an
 * old order can still be displayed.
 */
function firmaAdi(kod: string): string {
  return firmaBul(kod)?.ad ?? kod;
}

/**
 * Builds the part shared by the list and the single order. The rows also hold gercek, which isn't
 * copied into urunler, so the products appear as they were ordered. The time comes from the
 * caller, so that all orders of one reply are judged at the same moment.
 */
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

export async function siparislerOku(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number) {
  const an = ayar.saat.simdi().getTime();
  const siparisler = await siparisleriListele(db, oyuncuId, LISTE_SINIRI);
  // The id of the last listed order bounds the item query, which then fetches the items of the
  // whole page at once instead of once per order. An empty list gives 0.
  const enKucuk = siparisler.at(-1)?.id ?? 0;
  const kalemler = new Map<number, KalemSatiri[]>();
  for (const k of await kalemlerSiparislerle(db, oyuncuId, enKucuk)) {
    // The first item of an order starts its array and later ones join it; an order without items
    // falls back to an empty array below.
    const l = kalemler.get(k.siparis_id) ?? [];
    l.push(k);
    kalemler.set(k.siparis_id, l);
  }
  return { siparisler: siparisler.map((s) => belge(s, kalemler.get(s.id) ?? [], an, ayar.saatDilimi)) };
}

/**
 * Turns a missing order into a 404. The actions call it with tx before their first write, so a
 * refusal here leaves nothing to undo.
 */
async function bul(db: Sorgulayan, oyuncuId: number, id: number): Promise<SiparisSatiri> {
  const s = await siparisBul(db, oyuncuId, id);
  if (!s) throw new OyunHatasi(404, BULUNAMADI);
  return s;
}

/** The order with its compartments; the box is empty until the parcel was opened. */
export async function siparisOku(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number) {
  const an = ayar.saat.simdi().getTime();
  const s = await bul(db, oyuncuId, id);
  // Needed for an unopened parcel too, because the summary lists the ordered products in either
  // case.
  const kalemler = await siparisKalemleri(db, s.id);
  const koli = s.acildi === null ? [] : kalemler.map((k) => kalemBelgesi(kalemKaydi(k)));
  return { siparis: { ...belge(s, kalemler, an, ayar.saatDilimi), koli } };
}

export function koliAcIslem(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number) {
  return db.islem(async (tx) => {
    const an = ayar.saat.simdi().getTime();
    const s = await bul(tx, oyuncuId, id);
    // koliAc only decides, from the order's state and the time; the writing is done below. A
    // result that is neither acildi nor bakildi changes no row and just returns its message.
    const sonuc = koliAc(siparisHali(s), an);
    if (sonuc.degisim === 'acildi') await acildiYaz(tx, s.id, an);
    if (sonuc.degisim === 'bakildi') await bakildiYaz(tx, s.id, an);
    return { koli_yok: sonuc.koli_yok, mesaj: sonuc.mesaj };
  });
}

const ITIRAZ_ADI: Record<ItirazTipi, string> = {
  teslim_almadim: '"Teslim almadım" bildirimi',
  kayip: 'Kayıp bildirimi',
  gecikme: 'Gecikme şikâyeti',
};

/** A coupon for every third mistake caught; returns the note for the player's message. */
async function yakalamaOdulu(tx: Sorgulayan, oyuncuId: number, tarih: string): Promise<string> {
  // The counts are read through the same transaction, so callers must store the complaint or
  // decision first; otherwise the catch being rewarded would be missing from them.
  const y = await yakalamaSayilari(tx, oyuncuId);
  if (!yakalamaKuponuMu(y.kalem + y.sahte)) return '';
  await kuponEkle(tx, oyuncuId, 'yakalama', kuponYeni('yakalama', tarih), tarih);
  return ' Keskin gözüne kupon kazandın!';
}

/**
 * Judges the complaint, then marks it as made, then applies the outcome: closing, refund, coupon,
 * points. All of it shares one transaction, so a failure in a late step also takes back the mark
 * and the player can try again.
 */
export function itirazIslem(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number, tip: ItirazTipi) {
  return db.islem(async (tx) => {
    const simdi = ayar.saat.simdi();
    const an = simdi.getTime();
    const tarih = gunTarihi(simdi, ayar.saatDilimi);
    const s = await bul(tx, oyuncuId, id);
    const ad = firmaAdi(s.firma);
    const sonuc = itirazDegerlendir(tip, siparisHali(s), an, s.toplam, ad);
    // This mark is what stops repeats. It has to come before the refund and the points: when the
    // flag was already set, the call is refused before anything is paid.
    if (!(await sikayetIsaretle(tx, s.id, sonuc.bayrak)))
      throw new OyunHatasi(400, 'Bu şikâyeti zaten yaptın.');
    if (sonuc.kapanis) await kapanisYaz(tx, s.id, sonuc.kapanis);
    // The refund may be 0, in which case the wallet isn't touched. The event below is written
    // whatever the points are.
    await cuzdanaEkle(tx, oyuncuId, sonuc.iade);
    if (sonuc.ozurKuponu) await kuponEkle(tx, oyuncuId, 'ozur', kuponYeni('ozur', tarih, ad), tarih);
    await olayEkle(tx, oyuncuId, tarih, an, {
      dal: 'kargo',
      aciklama: `${ad} · ${ITIRAZ_ADI[tip]}`,
      puan: sonuc.puan,
    });
    const not = sonuc.yakalama ? await yakalamaOdulu(tx, oyuncuId, tarih) : '';
    return { puan: sonuc.puan, mesaj: sonuc.mesaj + not };
  });
}

const KARAR_ADI: Record<Karar, string> = {
  kabul: 'kabul',
  hasarli: 'hasarlı diye iade',
  yanlis: 'yanlış ürün diye iade',
  eksik: 'eksik diye iade',
};
const GERCEK_ADI = { saglam: 'sağlam', hasarli: 'hasarlı', yanlis: 'yanlış ürün', eksik: 'eksik' } as const;

/**
 * Records the player's verdict on one compartment, pays refund and points, and closes the order
 * after the last verdict. The day's list is looked at only after an acceptance. The steps build on
 * each other's writes within the transaction, so their order matters.
 */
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
    const s = await bul(tx, oyuncuId, id);
    if (s.acildi === null) throw new OyunHatasi(400, 'Önce koliyi aç.');
    // Searching only among the items of this order ties kalemId to an order already looked up for
    // the player; the id of a compartment from another order is refused.
    const kalem = (await siparisKalemleri(tx, s.id)).find((k) => k.id === kalemId);
    if (!kalem) throw new OyunHatasi(400, 'Bu bölme bu kolide yok.');
    if (kalem.karar !== null) throw new OyunHatasi(400, 'Bu bölme için kararını zaten verdin.');

    // Today is added by hand because this decision isn't stored yet, so the streak already
    // includes it. The days form a set, so a second decision on the same day adds nothing.
    const gunler = (await kararGunleri(tx, oyuncuId)).add(tarih);
    const carpan = seriCarpani(seriHesapla(gunler, tarih));
    const sonuc = kararDegerlendir(karar, kalem.gercek, carpan, kalem.odenen);
    // The verdict is stored before any refund or points. If the write reports that it didn't take
    // place, the action ends here and nothing is paid twice.
    if (!(await kararYaz(tx, kalem.id, karar, an, tarih)))
      throw new OyunHatasi(400, 'Bu bölme için kararını zaten verdin.');
    await cuzdanaEkle(tx, oyuncuId, sonuc.iade);
    // The multiplier is mentioned only when it raises the points: 2 gives " (seri ×2)", while 1
    // adds no text.
    const carpanNotu = carpan > 1 ? ` (seri ×${carpan})` : '';
    await olayEkle(tx, oyuncuId, tarih, an, {
      dal: 'kontrol',
      aciklama: `${kalem.isim}: ${KARAR_ADI[karar]}, gerçekte ${GERCEK_ADI[kalem.gercek]}${carpanNotu}`,
      puan: sonuc.puan,
    });
    // Counted after the verdict was stored. With three compartments the count goes 2, 1, 0, and
    // the third decision closes the order.
    if ((await kararsizKalemSayisi(tx, s.id)) === 0) await kapanisYaz(tx, s.id, 'karar');

    let not = sonuc.yakalama ? await yakalamaOdulu(tx, oyuncuId, tarih) : '';
    // The order of the conditions matters. listeyiTamamla writes, so it must come last: called
    // sooner, it would mark an unfinished list as complete. gununListesi runs after kararYaz so
    // that it reads the state with this acceptance in it.
    if (
      karar === 'kabul' &&
      (await gununListesi(tx, ayar, oyuncuId, tarih)).tamam &&
      (await listeyiTamamla(tx, oyuncuId, tarih))
    ) {
      // Reached once per player and day, since listeyiTamamla returns true only for the call that
      // set the mark. Mark, points and coupon commit together, so the mark can't remain without
      // its reward.
      await olayEkle(tx, oyuncuId, tarih, an, {
        dal: 'liste',
        aciklama: 'Günün listesi tamamlandı',
        puan: LISTE_PUANI,
      });
      await kuponEkle(tx, oyuncuId, 'liste', kuponYeni('liste', tarih), tarih);
      // Appended rather than assigned, because the same decision may already have earned a note
      // for a catch.
      not += ` Günün listesi tamam: +${LISTE_PUANI} puan ve kupon kazandın!`;
    }
    return { puan: sonuc.puan, mesaj: sonuc.mesaj + not };
  });
}
