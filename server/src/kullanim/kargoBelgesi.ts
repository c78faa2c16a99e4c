// The cargo companies as the cart page shows them: congestion now and the last 24 hours' record.

import type { Ayarlar } from '../ayarlar.js';
import { BEDAVA_ESIK } from '../oyun/fiyat.js';
import { FIRMALAR, firmaKarnesi, yogunluk, type KarneKaydi } from '../oyun/kargo.js';
import { karneSonucu, SAAT } from '../oyun/siparisDurumu.js';
import type { Sorgulayan } from '../db/depo.js';
import { firmaYukleri, karneSiparisleri, siparisHali } from '../db/siparisKayitlari.js';

const DAKIKA = 60_000;

/**
 * The companies' records read every order of the last 24 hours, so they are worked out once a
 * minute (like the day document's clock-derived parts) and shared by every player.
 */
const karneler = new WeakMap<Sorgulayan, { dakika: number; kayitlar: Map<string, KarneKaydi[]> }>();

async function karneKayitlari(db: Sorgulayan, an: number): Promise<Map<string, KarneKaydi[]>> {
  const dakika = Math.floor(an / DAKIKA);
  const eski = karneler.get(db);
  if (eski?.dakika === dakika) return eski.kayitlar;
  const bas = an - 24 * SAAT;
  const kayitlar = new Map<string, KarneKaydi[]>();
  for (const s of await karneSiparisleri(db, bas, an)) {
    const sonuc = karneSonucu(siparisHali(s), an, s.hasarli_karar === 1);
    if (!sonuc || sonuc.zaman <= bas) continue;
    const l = kayitlar.get(s.firma) ?? [];
    l.push(sonuc.kayit);
    kayitlar.set(s.firma, l);
  }
  karneler.set(db, { dakika, kayitlar });
  return kayitlar;
}

export async function kargoOku(db: Sorgulayan, ayar: Ayarlar) {
  const an = ayar.saat.simdi().getTime();
  const yukler = await firmaYukleri(
    db,
    FIRMALAR.map((f) => f.kod),
    an,
  );
  const kayitlar = await karneKayitlari(db, an);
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
