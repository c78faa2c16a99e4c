// Fates are drawn once, when the order is paid, and stored; time only reveals them.

import type { KALEM_GERCEKLERI, SIPARIS_KADERLERI } from '@velmora/ortak/semalar';
import type { KargoFirmasi } from './kargo.js';

export type SiparisKaderi = (typeof SIPARIS_KADERLERI)[number];
export type KalemGercegi = (typeof KALEM_GERCEKLERI)[number];

const DAKIKA = 60_000;

/** A lost parcel reads "late" for this long after the promise before the company admits the loss. */
export const KAYIP_ACIKLAMA_DK = 45;
/** How late a late parcel arrives, in minutes after the promise. */
export const GEC_ARALIK_DK: readonly [number, number] = [15, 180];

export interface SiparisPlani {
  kader: SiparisKaderi;
  /** Epoch milliseconds. */
  olusturma: number;
  /** End of the preparation at the store. */
  hazir: number;
  soz: number;
  /** When the "delivered" scan happens (also for a fake scan); null for a lost parcel. */
  varis: number | null;
  /** When a lost parcel is declared lost; null otherwise. */
  kayipAn: number | null;
}

/** Minutes from payment to the promised time: the end of the window stretched by congestion. */
export function sozDakika(firma: KargoFirmasi, carpan: number): number {
  return Math.ceil(firma.sureMax * carpan);
}

export function siparisPlaniCek(
  firma: KargoFirmasi,
  carpan: number,
  olusturma: number,
  r: () => number,
): SiparisPlani {
  const u = r();
  const kader = payaDusen<SiparisKaderi>(
    u,
    [
      ['kayip', firma.kayip],
      ['sahte', firma.sahte],
      ['gec', firma.gecikme],
    ],
    'zamaninda',
  );
  const enAz = firma.sureMin * carpan;
  const sozDk = sozDakika(firma, carpan);
  const soz = olusturma + sozDk * DAKIKA;
  const hazir = olusturma + Math.round(Math.max(2, 0.2 * enAz) * DAKIKA);
  const zamanindaVaris = olusturma + Math.round((enAz + r() * (sozDk - enAz)) * DAKIKA);
  const [gecAlt, gecUst] = GEC_ARALIK_DK;
  const gecVaris = soz + Math.round((gecAlt + r() * (gecUst - gecAlt)) * DAKIKA);
  return {
    kader,
    olusturma,
    hazir,
    soz,
    varis: kader === 'kayip' ? null : kader === 'gec' ? gecVaris : zamanindaVaris,
    kayipAn: kader === 'kayip' ? soz + KAYIP_ACIKLAMA_DK * DAKIKA : null,
  };
}

export interface KalemOranlari {
  hasarli: number;
  yanlis: number;
  eksik: number;
}

/** A store's hidden chances per compartment of shipping a damaged, a wrong or no item. */
export interface MagazaOranlari {
  hasar: number;
  yanlis: number;
  eksik: number;
}

/**
 * Per-compartment chances: damage comes from the company's handling and the store's packing
 * together, wrong and missing items from the store alone.
 */
export function kalemOranlari(firma: KargoFirmasi, magaza: MagazaOranlari): KalemOranlari {
  return { hasarli: firma.hasar + magaza.hasar, yanlis: magaza.yanlis, eksik: magaza.eksik };
}

/** A damage trace as the inspection page paints it; "siddet" 0 means nothing is drawn. */
export interface Iz {
  siddet: number;
  tohum: number;
  x: number;
  y: number;
  aci: number;
  kutu_ezik: boolean;
}

/** Chances of the three kinds of damage: scratches, a dent, cracks. */
export const SIDDET_PAYLARI: readonly [number, number, number] = [0.5, 0.3, 0.2];
/** A dented box corner is a hint, not a proof: damaged parcels show it more often than sound ones. */
export const EZIK_HASARLI = 0.6;
export const EZIK_DIGER = 0.12;

const yuvarla3 = (x: number) => Math.round(x * 1000) / 1000;

/** The outcome whose share the uniform draw `u` falls in, taking the shares in order; else `geri`. */
function payaDusen<T>(u: number, paylar: readonly (readonly [T, number])[], geri: T): T {
  let sinir = 0;
  for (const [sonuc, pay] of paylar) {
    sinir += pay;
    if (u < sinir) return sonuc;
  }
  return geri;
}

/**
 * Where damage may sit, as fractions of the picture: a small square below the middle that the
 * body of every kind's illustration covers (the pictures' test measures it on each drawing), so
 * the damage lands on the item and a crack's three segments never leave the square.
 */
export const IZ_ALANI = { x: [0.45, 0.55], y: [0.52, 0.64] } as const;

export interface KalemKaderi {
  gercek: KalemGercegi;
  iz: Iz;
}

/**
 * The compartment's truth and its trace, placed inside `IZ_ALANI`. Every draw is taken whatever
 * the outcome, so the stream stays aligned for the next compartment.
 */
export function kalemKaderiCek(oran: KalemOranlari, r: () => number): KalemKaderi {
  const u = r();
  const gercek = payaDusen<KalemGercegi>(
    u,
    [
      ['eksik', oran.eksik],
      ['yanlis', oran.yanlis],
      ['hasarli', oran.hasarli],
    ],
    'saglam',
  );
  const tur = payaDusen(
    r(),
    [
      [1, SIDDET_PAYLARI[0]],
      [2, SIDDET_PAYLARI[1]],
    ],
    3,
  );
  const tohum = 1 + Math.floor(r() * 0x7ffffffe);
  const [x0, x1] = IZ_ALANI.x;
  const [y0, y1] = IZ_ALANI.y;
  const x = yuvarla3(x0 + (x1 - x0) * r());
  const y = yuvarla3(y0 + (y1 - y0) * r());
  const aci = Math.floor(r() * 180);
  const ezik = r() < (gercek === 'hasarli' ? EZIK_HASARLI : EZIK_DIGER);
  return {
    gercek,
    iz: { siddet: gercek === 'hasarli' ? tur : 0, tohum, x, y, aci, kutu_ezik: ezik },
  };
}
