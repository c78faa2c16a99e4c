import { RENK } from '../core/renkler';
import { jsonNesneMi, sayi, yazi, type Json } from '../core/okuma';

/** A lenient real-number reading: a finite number, or a decimal text; anything else the default. */
export function ondalik(deger: unknown, varsayilan: number): number {
  if (typeof deger === 'number') return Number.isFinite(deger) ? deger : varsayilan;
  if (typeof deger === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(deger)) return Number(deger);
  return varsayilan;
}

/** The congestion label and colour from the load multiplier (missing counts as 1). */
export function yogunlukSeviyesi(carpan: unknown): { etiket: string; renk: string } {
  const c = ondalik(carpan, 1);
  if (c >= 1.8) return { etiket: 'Çok yoğun', renk: RENK.kirmizi };
  if (c >= 1.25) return { etiket: 'Yoğun', renk: RENK.turuncu };
  return { etiket: 'Sakin', renk: RENK.yesil };
}

/** The share of the current load as a bar fraction: 0 to 1, missing is 0. */
export function yukPayi(pay: unknown): number {
  return Math.min(1, Math.max(0, ondalik(pay, 0)));
}

/** The line about the last 24 hours; the percentages are shown as the server sent them. */
export function karneSatiri(karne: unknown): string {
  const k: Json = jsonNesneMi(karne) ? karne : {};
  if (sayi(k.teslim) === 0) return 'Son 24 saatte teslimat yok';
  const satir = `Son 24 saat: %${yazi(k.zamaninda)} zamanında · %${yazi(k.gec)} geç · %${yazi(k.kayip)} gelmedi`;
  return k.hasar === undefined || k.hasar === null ? satir : `${satir} · %${yazi(k.hasar)} hasarlı`;
}
