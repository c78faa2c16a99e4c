// Reading the player's orders: the deliveries tab's list and one order with its parcel.

import type { Ayarlar } from '../ayarlar.js';
import type { Sorgulayan } from '../db/depo.js';
import {
  kalemKaydi,
  kalemlerSiparislerle,
  siparisBul,
  siparisHali,
  siparisKalemleri,
  siparisleriListele,
  type KalemSatiri,
  type SiparisSatiri,
} from '../db/siparisKayitlari.js';
import { OyunHatasi } from '../hata.js';
import { firmaBul } from '../oyun/kargo.js';
import { kalemBelgesi } from '../oyun/koli.js';
import { siparisBelgesi } from '../oyun/siparisBelgesi.js';

/** The deliveries tab shows this many of the latest orders. */
export const LISTE_SINIRI = 50;

const BULUNAMADI = 'Sipariş bulunamadı.';

/**
 * An unknown code is returned as it is, so an order still shows something when its company has no
 * match.
 */
export function firmaAdi(kod: string): string {
  return firmaBul(kod)?.ad ?? kod;
}

/**
 * Shared by the list and the single order so both show an order the same way. The caller passes
 * the time, which lets a whole list be judged at one moment.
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
  // The last listed order serves as the lower id bound for the compartment query, which relies on
  // the list running from newest to oldest: ids 90, 88, 85 give 85. An empty list gives 0.
  const enKucuk = siparisler.at(-1)?.id ?? 0;
  const kalemler = new Map<number, KalemSatiri[]>();
  // One query brings the compartments of all listed orders, and they are grouped by order id here
  // instead of being queried order by order.
  for (const k of await kalemlerSiparislerle(db, oyuncuId, enKucuk)) {
    const l = kalemler.get(k.siparis_id) ?? [];
    l.push(k);
    kalemler.set(k.siparis_id, l);
  }
  return { siparisler: siparisler.map((s) => belge(s, kalemler.get(s.id) ?? [], an, ayar.saatDilimi)) };
}

/** The player's own order, or 404 for anyone else's. */
export async function siparisiBul(db: Sorgulayan, oyuncuId: number, id: number): Promise<SiparisSatiri> {
  // The lookup takes the player's id too, so a missing order and another player's order end in the
  // same 404.
  const s = await siparisBul(db, oyuncuId, id);
  if (!s) throw new OyunHatasi(404, BULUNAMADI);
  return s;
}

/** The order with its compartments; the box is empty until the parcel was opened. */
export async function siparisOku(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number) {
  const an = ayar.saat.simdi().getTime();
  const s = await siparisiBul(db, oyuncuId, id);
  const kalemler = await siparisKalemleri(db, s.id);
  // Before opening, belge still lists what was ordered; only the compartment documents are held
  // back.
  const koli = s.acildi === null ? [] : kalemler.map((k) => kalemBelgesi(kalemKaydi(k)));
  return { siparis: { ...belge(s, kalemler, an, ayar.saatDilimi), koli } };
}
