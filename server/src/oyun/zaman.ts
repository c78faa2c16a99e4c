// Calendar arithmetic in the game's time zone. A game day is a local calendar day of that zone.

const bicimciler = new Map<string, Intl.DateTimeFormat>();

function bicimci(dilim: string): Intl.DateTimeFormat {
  let b = bicimciler.get(dilim);
  if (!b) {
    b = new Intl.DateTimeFormat('en-US', {
      timeZone: dilim,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    bicimciler.set(dilim, b);
  }
  return b;
}

export interface YerelZaman {
  yil: number;
  ay: number;
  gun: number;
  saat: number;
  dakika: number;
  saniye: number;
}

/** The wall-clock reading of an instant in the zone. */
export function yerelZaman(an: Date, dilim: string): YerelZaman {
  const p: Record<string, number> = {};
  for (const { type, value } of bicimci(dilim).formatToParts(an)) {
    if (type !== 'literal') p[type] = Number(value);
  }
  return {
    yil: p.year ?? 0,
    ay: p.month ?? 0,
    gun: p.day ?? 0,
    saat: p.hour ?? 0,
    dakika: p.minute ?? 0,
    saniye: p.second ?? 0,
  };
}

/** Minutes the zone is ahead of UTC at that instant (+180 for Istanbul). */
export function ofsetDakika(an: Date, dilim: string): number {
  const y = yerelZaman(an, dilim);
  const yerelMs = Date.UTC(y.yil, y.ay - 1, y.gun, y.saat, y.dakika, y.saniye);
  return Math.round((yerelMs - Math.floor(an.getTime() / 1000) * 1000) / 60_000);
}

const iki = (n: number) => String(n).padStart(2, '0');

// Every request asks for the game day; days turn on whole minutes, so one answer per zone
// and minute is kept.
const sonGunler = new Map<string, { dakika: number; tarih: string }>();

/** The game day of an instant, "YYYY-MM-DD". */
export function gunTarihi(an: Date, dilim: string): string {
  const dakika = Math.floor(an.getTime() / 60_000);
  const son = sonGunler.get(dilim);
  if (son?.dakika === dakika) return son.tarih;
  const y = yerelZaman(an, dilim);
  const tarih = `${String(y.yil).padStart(4, '0')}-${iki(y.ay)}-${iki(y.gun)}`;
  sonGunler.set(dilim, { dakika, tarih });
  return tarih;
}

/** Minutes since local midnight. */
export function yerelDakika(an: Date, dilim: string): number {
  const y = yerelZaman(an, dilim);
  return y.saat * 60 + y.dakika;
}

function tarihParcala(tarih: string): [number, number, number] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(tarih);
  if (!m) throw new Error(`Tarih YYYY-MM-DD olmalı: ${tarih}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/**
 * The instant at which the local clock of `tarih` reads `saat`:`dakika`. Two passes settle the
 * offset around a change of summer time; a wall time that does not exist maps just past the jump.
 */
export function yerelAn(tarih: string, saat: number, dakika: number, dilim: string): Date {
  const [y, a, g] = tarihParcala(tarih);
  const duvar = Date.UTC(y, a - 1, g, saat, dakika);
  let t = duvar - ofsetDakika(new Date(duvar), dilim) * 60_000;
  t = duvar - ofsetDakika(new Date(t), dilim) * 60_000;
  return new Date(t);
}

/** The instant the local day `tarih` begins. */
export function gunBaslangici(tarih: string, dilim: string): Date {
  return yerelAn(tarih, 0, 0, dilim);
}

/** `tarih` moved by whole days. */
export function gunEkle(tarih: string, gunSayisi: number): string {
  const [y, a, g] = tarihParcala(tarih);
  const d = new Date(Date.UTC(y, a - 1, g + gunSayisi));
  return d.toISOString().slice(0, 10);
}

/** The instant the game day of `an` ends (the next local midnight). */
export function gunBitisi(an: Date, dilim: string): Date {
  return gunBaslangici(gunEkle(gunTarihi(an, dilim), 1), dilim);
}

/** ISO 8601 with the zone's offset, e.g. "2026-12-19T10:00:00+03:00", as replies carry times. */
export function isoYerel(an: Date, dilim: string): string {
  const y = yerelZaman(an, dilim);
  const ofset = ofsetDakika(an, dilim);
  const isaret = ofset < 0 ? '-' : '+';
  const mutlak = Math.abs(ofset);
  return (
    `${String(y.yil).padStart(4, '0')}-${iki(y.ay)}-${iki(y.gun)}T${iki(y.saat)}:${iki(y.dakika)}:${iki(y.saniye)}` +
    `${isaret}${iki(Math.floor(mutlak / 60))}:${iki(mutlak % 60)}`
  );
}
