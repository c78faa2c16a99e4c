// Lenient readings of the game server's JSON values: they never fail on a value of the wrong kind.

export type Json = Record<string, unknown>;

export function jsonNesneMi(deger: unknown): deger is Json {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

/** Integer reading: numbers truncate toward zero; text must be a whole decimal integer. */
export function sayi(deger: unknown): number {
  if (typeof deger === 'number') return Number.isFinite(deger) ? Math.trunc(deger) || 0 : 0;
  const metin = yazi(deger).trim();
  if (!/^[+-]?\d+$/.test(metin)) return 0;
  const n = Number.parseInt(metin, 10);
  return Number.isSafeInteger(n) ? n || 0 : 0;
}

/** An amount with "." between groups of three digits; the unit is the caller's. */
export function mls(deger: unknown): string {
  const n = sayi(deger);
  const gruplu = Math.abs(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return n < 0 ? `-${gruplu}` : gruplu;
}

/** Text reading: absent gives the empty text. */
export function yazi(deger: unknown): string {
  if (deger === undefined || deger === null) return '';
  if (typeof deger === 'string') return deger;
  if (typeof deger === 'object') return JSON.stringify(deger);
  return String(deger);
}

/** The JSON objects of a list, in order; anything else gives an empty list. */
export function liste(deger: unknown): Json[] {
  return Array.isArray(deger) ? deger.filter(jsonNesneMi) : [];
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** ISO 8601 date-time reading in the device's time zone; a time without zone is local. */
export function zaman(deger: unknown): Date | null {
  if (deger === undefined || deger === null) return null;
  const m = ISO.exec(yazi(deger).trim());
  if (!m) return null;
  const [, y, ay, g, sa = '0', dk = '0', sn = '0', kesir = '', bolge] = m;
  const ms = Math.round(Number(`0.${kesir || '0'}`) * 1000);
  const parca = [Number(y), Number(ay) - 1, Number(g), Number(sa), Number(dk), Number(sn), ms] as const;
  if (Number(ay) < 1 || Number(ay) > 12 || Number(g) < 1 || Number(g) > 31) return null;
  if (Number(sa) > 23 || Number(dk) > 59 || Number(sn) > 60) return null;
  let t: number;
  if (!bolge) {
    t = new Date(...parca).getTime();
  } else {
    t = Date.UTC(...parca);
    if (bolge.toUpperCase() !== 'Z') {
      const [, isaret, bs, bd = '00'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(bolge) ?? [];
      const fark = (Number(bs) * 60 + Number(bd)) * 60_000;
      t -= isaret === '-' ? -fark : fark;
    }
  }
  return Number.isNaN(t) ? null : new Date(t);
}

const iki = (n: number) => n.toString().padStart(2, '0');

/** Clock time "HH:MM"; none gives the empty text. */
export function saat(t: Date | null): string {
  return t ? `${iki(t.getHours())}:${iki(t.getMinutes())}` : '';
}

/** "D.M HH:MM" without leading zeros on day and month; none gives the empty text. */
export function tarihSaat(t: Date | null): string {
  return t ? `${t.getDate()}.${t.getMonth() + 1} ${saat(t)}` : '';
}

/**
 * Fractional reading, for values the integer reading would truncate (places, angles, shares,
 * multipliers): a finite number or decimal text; anything else gives none.
 */
export function kesir(deger: unknown): number | null {
  if (typeof deger === 'number') return Number.isFinite(deger) ? deger : null;
  if (typeof deger === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(deger)) return Number(deger);
  return null;
}
