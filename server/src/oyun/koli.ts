// Opening the parcel and what a compartment shows. The truth of a compartment leaves the server
// only through `kalemBelgesi`, and only once the player has decided on it.

import { OyunHatasi } from '../hata.js';
import type { Iz, KalemGercegi } from './kader.js';
import type { Karar } from './puan.js';
import { siparisDurumu, type SiparisHali } from './siparisDurumu.js';

export interface AcmaSonucu {
  koli_yok: boolean;
  mesaj: string;
  /** What to store: the real parcel opened, or the player looked at an empty door. */
  degisim: 'acildi' | 'bakildi' | null;
}

export function koliAc(s: SiparisHali, an: number): AcmaSonucu {
  const kod = siparisDurumu(s, an).kod;
  if (kod === 'iade') throw new OyunHatasi(400, 'Bu sipariş kapandı.');
  if (kod === 'acildi') return { koli_yok: false, mesaj: 'Koli zaten açık.', degisim: null };
  if (kod !== 'teslim') throw new OyunHatasi(400, 'Koli henüz kapında değil.');
  if (s.kader === 'sahte') {
    return {
      koli_yok: true,
      mesaj: 'Kapına baktın ama koli yok. Kargo "teslim edildi" dedi; gelmediyse "Teslim almadım" de.',
      degisim: s.bakildi === null ? 'bakildi' : null,
    };
  }
  return { koli_yok: false, mesaj: 'Koli açıldı. Her bölmeyi dikkatle kontrol et.', degisim: 'acildi' };
}

/** A compartment as stored: the ordered product, what came out of the box and the hidden truth. */
export interface KalemKaydi {
  id: number;
  siparisIsim: string;
  marka: string;
  odenen: number;
  gercek: KalemGercegi;
  /** Name and picture of what came out: the ordered product, or another one when wrong. */
  gelenIsim: string;
  gelenResim: string;
  iz: Iz;
  karar: Karar | null;
}

export function kalemBelgesi(k: KalemKaydi): Record<string, unknown> {
  const kutuda = k.gercek !== 'eksik';
  const belge: Record<string, unknown> = {
    kalem_id: k.id,
    kutuda,
    resim: kutuda ? k.gelenResim : '',
    isim: kutuda ? k.gelenIsim : '',
    siparis_isim: k.siparisIsim,
    marka: k.marka,
    odenen: k.odenen,
    iz: { ...k.iz },
    karar: k.karar,
  };
  if (k.karar !== null) belge.gercek = k.gercek;
  return belge;
}
