// The day document of the tasks tab, assembled from the player's state at one moment.

import { kademeBul, seriCarpani } from './puan.js';
import type { Madde } from './liste.js';
import type { SimsekDurumu } from './simsek.js';
import { siparisDurumu, type SiparisHali } from './siparisDurumu.js';
import { gunBitisi, gunTarihi, isoYerel } from './zaman.js';

/** MLS a player may spend each game day; what is left does not carry over. */
export const GUNLUK_BUTCE = 3000;

/** What the day document needs of the clock, already in the form it is sent. */
export interface GunZamani {
  tarih: string;
  gunBitis: string;
  simsek: { aktif: boolean; bitis: string | null; sonraki: string | null };
}

export function gunZamani(simdi: Date, saatDilimi: string, simsek: SimsekDurumu): GunZamani {
  const iso = (t: Date) => isoYerel(t, saatDilimi);
  return {
    tarih: gunTarihi(simdi, saatDilimi),
    gunBitis: iso(gunBitisi(simdi, saatDilimi)),
    simsek: {
      aktif: simsek.acik !== null,
      bitis: simsek.acik ? iso(simsek.acik.bitis) : null,
      sonraki: simsek.sonraki ? iso(simsek.sonraki.baslangic) : null,
    },
  };
}

export interface GunDurumu {
  an: number;
  zaman: GunZamani;
  harcanan: number;
  iadeBakiye: number;
  /** The player's orders not settled yet. */
  acikSiparisler: readonly SiparisHali[];
  maddeler: readonly Madde[];
  listeTamam: boolean;
  toplamPuan: number;
  puanBugun: number;
  /** Streak as it stands, and whether today already counts for it. */
  seri: number;
  bugunSayildi: boolean;
  kuponSayisi: number;
  dun: { not: string; tarih: string };
}

/** The multiplier the next decision earns: today joins the streak with the first one. */
export function sonrakiCarpan(seri: number, bugunSayildi: boolean): number {
  return seriCarpani(bugunSayildi ? seri : seri + 1);
}

export function gunBelgesi(d: GunDurumu): Record<string, unknown> {
  const kodlar = d.acikSiparisler.map((s) => ({ s, kod: siparisDurumu(s, d.an).kod }));
  const bekleyen = kodlar.filter(({ s, kod }) => kod === 'teslim' && s.bakildi === null).length;
  const yolda = kodlar.filter(
    ({ kod }) => kod === 'hazirlaniyor' || kod === 'yolda' || kod === 'gecikti',
  ).length;
  return {
    tarih: d.zaman.tarih,
    gun_bitis: d.zaman.gunBitis,
    butce: GUNLUK_BUTCE,
    kalan: Math.max(0, GUNLUK_BUTCE - d.harcanan),
    iade_bakiye: d.iadeBakiye,
    simsek: { ...d.zaman.simsek },
    bekleyen_koli: bekleyen,
    yolda: `${yolda} koli`,
    liste: d.maddeler.map((m) => ({ kategori: m.kategori, adet: m.adet, alindi: m.alindi, yolda: m.yolda })),
    liste_tamam: d.listeTamam,
    kademe: kademeBul(d.toplamPuan),
    puan_bugun: d.puanBugun,
    toplam_puan: d.toplamPuan,
    seri: d.seri,
    carpan: sonrakiCarpan(d.seri, d.bugunSayildi),
    kupon_sayisi: d.kuponSayisi,
    dun: d.dun,
  };
}
