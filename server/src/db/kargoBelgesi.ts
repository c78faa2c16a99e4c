// The cargo companies as the cart page shows them: congestion now and the last 24 hours' record.

import type { Ayarlar } from '../ayarlar.js';
import { BEDAVA_ESIK } from '../oyun/fiyat.js';
import { FIRMALAR, firmaKarnesi, yogunluk, type KarneKaydi } from '../oyun/kargo.js';
import { karneSonucu, SAAT } from '../oyun/siparisDurumu.js';
import type { Veritabani } from './baglanti.js';
import { firmaYukleri, karneSiparisleri, siparisHali } from './siparisKayitlari.js';

/**
 * A single instant serves the loads, the window and the order states, so the figures of one reply
 * agree with each other.
 */
export function kargoOku(db: Veritabani, ayar: Ayarlar) {
  const an = ayar.saat.simdi().getTime();
  const bas = an - 24 * SAAT;
  const yukler = firmaYukleri(
    db,
    FIRMALAR.map((f) => f.kod),
    an,
  );
  const kayitlar = new Map<string, KarneKaydi[]>();
  for (const s of karneSiparisleri(db, bas, an)) {
    const sonuc = karneSonucu(siparisHali(s), an, s.hasarli_karar === 1);
    // Orders without a result are left out, and so is a result at or before the window's start:
    // one exactly 24 hours old no longer counts.
    if (!sonuc || sonuc.zaman <= bas) continue;
    const l = kayitlar.get(s.firma) ?? [];
    l.push(sonuc.kayit);
    kayitlar.set(s.firma, l);
  }
  // Built from `FIRMALAR`, so a company with no results still appears, its record computed from an
  // empty list.
  return {
    firmalar: FIRMALAR.map((f) => ({
      kod: f.kod,
      ad: f.ad,
      ucret: f.ucret,
      sure_min: f.sureMin,
      sure_max: f.sureMax,
      yogunluk: yogunluk(f, yukler),
      karne: firmaKarnesi(kayitlar.get(f.kod) ?? []),
    })),
    bedava_esik: BEDAVA_ESIK,
  };
}
