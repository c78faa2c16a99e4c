import { RENK } from '../core/renkler';
import { jsonNesneMi, kesir, sayi, yazi, type Json } from '../core/okuma';

/** The congestion label and colour from the load multiplier (missing counts as 1). */
export function yogunlukSeviyesi(carpan: unknown): { etiket: string; renk: string } {
  const c = kesir(carpan) ?? 1;
  if (c >= 1.8) return { etiket: 'Çok yoğun', renk: RENK.kirmizi };
  if (c >= 1.25) return { etiket: 'Yoğun', renk: RENK.turuncu };
  return { etiket: 'Sakin', renk: RENK.yesil };
}

/** The share of the current load as a bar fraction: 0 to 1, missing is 0. */
export function yukPayi(pay: unknown): number {
  return Math.min(1, Math.max(0, kesir(pay) ?? 0));
}

/** The line about the last 24 hours; the percentages are shown as the server sent them. */
export function karneSatiri(karne: unknown): string {
  const k: Json = jsonNesneMi(karne) ? karne : {};
  if (sayi(k.teslim) === 0) return 'Son 24 saatte teslimat yok';
  const satir = `Son 24 saat: %${yazi(k.zamaninda)} zamanında · %${yazi(k.gec)} geç · %${yazi(k.kayip)} gelmedi`;
  return k.hasar === undefined || k.hasar === null ? satir : `${satir} · %${yazi(k.hasar)} hasarlı`;
}
