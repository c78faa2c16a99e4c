// An order's state is read off its stored times at the moment of asking; nothing runs in the
// background to move it.

import { gecikmeSiniriAsildi } from '@velmora/ortak';
import type { SIPARIS_DURUMLARI } from '@velmora/ortak/semalar';
import type { SiparisKaderi } from './kader.js';
import type { KarneKaydi } from './kargo.js';

export const SAAT = 3_600_000;

export type KapanisNedeni = 'karar' | 'kayip_iade' | 'teslim_iade';

/** The stored facts of an order that its state depends on (times in epoch milliseconds). */
export interface SiparisHali {
  kader: SiparisKaderi;
  olusturma: number;
  hazir: number;
  soz: number;
  varis: number | null;
  kayipAn: number | null;
  /** The real parcel was opened. */
  acildi: number | null;
  /** The player looked at the door after a fake scan and found nothing. */
  bakildi: number | null;
  kapanis: KapanisNedeni | null;
  gecikmeSikayet: boolean;
  teslimSikayet: boolean;
  kayipSikayet: boolean;
}

export type DurumKodu = (typeof SIPARIS_DURUMLARI)[number];

export interface Durum {
  kod: DurumKodu;
  yazi: string;
  ilerleme: number;
}

const oran = (an: number, bas: number, bit: number) =>
  bit <= bas ? 1 : Math.min(1, Math.max(0, (an - bas) / (bit - bas)));
const yuvarla3 = (x: number) => Math.round(x * 1000) / 1000;

/** The "delivered" scan has happened (for a fake scan too: the tracking claims it). */
export function teslimEdildiMi(s: SiparisHali, an: number): boolean {
  return s.varis !== null && an >= s.varis;
}

export function siparisDurumu(s: SiparisHali, an: number): Durum {
  if (s.kapanis === 'kayip_iade' || s.kapanis === 'teslim_iade') {
    return { kod: 'iade', yazi: 'Kapandı · ödediğin para İade Cüzdanına geçti', ilerleme: 1 };
  }
  if (s.acildi !== null) {
    return {
      kod: 'acildi',
      yazi: s.kapanis === 'karar' ? 'Kontrol edildi' : 'Koli açıldı · kontrol bekliyor',
      ilerleme: 1,
    };
  }
  if (teslimEdildiMi(s, an)) {
    return {
      kod: 'teslim',
      yazi: s.bakildi !== null ? 'Kargo "teslim edildi" dedi ama kapında koli yok' : 'Kapında · koliyi aç',
      ilerleme: 1,
    };
  }
  if (s.kayipAn !== null && an >= s.kayipAn) return { kod: 'kayip', yazi: 'Kargo kayboldu', ilerleme: 0.9 };
  if (an > s.soz) return { kod: 'gecikti', yazi: 'Gecikti · söz verilen saat geçti', ilerleme: 0.9 };
  if (an < s.hazir) {
    return {
      kod: 'hazirlaniyor',
      yazi: 'Hazırlanıyor',
      ilerleme: yuvarla3(0.05 + 0.15 * oran(an, s.olusturma, s.hazir)),
    };
  }
  return { kod: 'yolda', yazi: 'Yolda', ilerleme: yuvarla3(0.2 + 0.7 * oran(an, s.hazir, s.soz)) };
}

/** Closed: every compartment decided, or a complaint settled the order. */
export function kapandiMi(s: SiparisHali): boolean {
  return s.kapanis !== null;
}

/** Still travelling for the company (counts towards its congestion). */
export function yoldaMi(s: SiparisHali, an: number): boolean {
  if (s.kapanis !== null) return false;
  if (s.varis !== null) return an < s.varis;
  return s.kayipAn !== null && an < s.kayipAn;
}

/**
 * The outcome the company's public record shows, and since when; null while none is known. A fake
 * scan passes for an on-time delivery until the player has looked at the door or complained.
 */
export function karneSonucu(
  s: SiparisHali,
  an: number,
  hasarliKarar: boolean,
): { kayit: KarneKaydi; zaman: number } | null {
  if (s.kader === 'kayip') {
    return s.kayipAn !== null && an >= s.kayipAn
      ? { kayit: { sonuc: 'kayip', hasarli: false }, zaman: s.kayipAn }
      : null;
  }
  if (s.varis === null || an < s.varis) return null;
  if (s.kader === 'sahte') {
    const ortaya = s.bakildi !== null || s.kapanis === 'teslim_iade';
    return { kayit: { sonuc: ortaya ? 'kayip' : 'zamaninda', hasarli: false }, zaman: s.varis };
  }
  return { kayit: { sonuc: s.varis <= s.soz ? 'zamaninda' : 'gec', hasarli: hasarliKarar }, zaman: s.varis };
}

/** The parcel came (or has not come yet) more than an hour after the promise. */
export function gecikmeSikayetEdilebilir(s: SiparisHali, an: number): boolean {
  return gecikmeSiniriAsildi(s.soz, an) && (s.varis === null || gecikmeSiniriAsildi(s.soz, s.varis));
}
