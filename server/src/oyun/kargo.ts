// The three cargo companies: what the player sees (fee, window, congestion, record) and the hidden
// rates that decide how their parcels really travel.

export interface KargoFirmasi {
  kod: string;
  ad: string;
  ucret: number;
  /** Promised window in minutes before congestion stretches it. */
  sureMin: number;
  sureMax: number;
  /** Parcels in transit at which the multiplier reaches 2. */
  kapasite: number;
  /** Hidden chances per order (late, lost, fake "delivered" scan) and per compartment (damage). */
  gecikme: number;
  kayip: number;
  sahte: number;
  hasar: number;
}

export const FIRMALAR: readonly KargoFirmasi[] = [
  {
    kod: 'leylek',
    ad: 'Leylek Ekspres',
    ucret: 79,
    sureMin: 30,
    sureMax: 45,
    kapasite: 12,
    gecikme: 0.06,
    kayip: 0.01,
    sahte: 0.01,
    hasar: 0.04,
  },
  {
    kod: 'firtina',
    ad: 'Fırtına Lojistik',
    ucret: 49,
    sureMin: 45,
    sureMax: 90,
    kapasite: 20,
    gecikme: 0.22,
    kayip: 0.06,
    sahte: 0.07,
    hasar: 0.13,
  },
  {
    kod: 'kaplumbaga',
    ad: 'Kaplumbağa Kargo',
    ucret: 29,
    sureMin: 90,
    sureMax: 150,
    kapasite: 30,
    gecikme: 0.14,
    kayip: 0.03,
    sahte: 0.03,
    hasar: 0.08,
  },
];

export function firmaBul(kod: string): KargoFirmasi | undefined {
  return FIRMALAR.find((f) => f.kod === kod);
}

const yuvarla2 = (x: number) => Math.round(x * 100) / 100;

/** Most a crowded company stretches its deliveries. */
export const EN_BUYUK_CARPAN = 2.5;

/**
 * Congestion from the parcels each company carries right now: "pay" is the company's share of all
 * parcels in transit, "carpan" stretches its window (1 when idle, 2 at capacity, at most 2.5).
 */
export function yogunluk(
  firma: KargoFirmasi,
  yukler: Readonly<Record<string, number>>,
): { pay: number; carpan: number } {
  const yuk = yukler[firma.kod] ?? 0;
  const toplam = Object.values(yukler).reduce((t, n) => t + n, 0);
  return {
    pay: toplam === 0 ? 0 : yuvarla2(yuk / toplam),
    carpan: yuvarla2(Math.min(EN_BUYUK_CARPAN, 1 + yuk / firma.kapasite)),
  };
}

export type TeslimSonucu = 'zamaninda' | 'gec' | 'kayip';

export interface KarneKaydi {
  sonuc: TeslimSonucu;
  /** A compartment of it was decided and turned out damaged. */
  hasarli: boolean;
}

export interface FirmaKarnesi {
  teslim: number;
  zamaninda: number;
  gec: number;
  kayip: number;
  hasar: number;
}

/** Whole percentages of `parcalar` that add up to 100 (largest remainder); all 0 without a total. */
export function yuzdeler(parcalar: readonly number[]): number[] {
  const toplam = parcalar.reduce((t, n) => t + n, 0);
  if (toplam === 0) return parcalar.map(() => 0);
  const ham = parcalar.map((n) => (n * 100) / toplam);
  const sonuc = ham.map(Math.floor);
  let artan = 100 - sonuc.reduce((t, n) => t + n, 0);
  const sira = ham
    .map((h, i) => ({ i, kesir: h - Math.floor(h) }))
    .sort((a, b) => b.kesir - a.kesir || a.i - b.i);
  for (const { i } of sira) {
    if (artan <= 0) break;
    sonuc[i] = (sonuc[i] ?? 0) + 1;
    artan--;
  }
  return sonuc;
}

/** The record of the last 24 hours from the outcomes that became known in that time. */
export function firmaKarnesi(kayitlar: readonly KarneKaydi[]): FirmaKarnesi {
  const say = (s: TeslimSonucu) => kayitlar.filter((k) => k.sonuc === s).length;
  const [zamaninda = 0, gec = 0, kayip = 0] = yuzdeler([say('zamaninda'), say('gec'), say('kayip')]);
  const teslim = kayitlar.length;
  const hasar = teslim === 0 ? 0 : Math.round((kayitlar.filter((k) => k.hasarli).length * 100) / teslim);
  return { teslim, zamaninda, gec, kayip, hasar };
}
