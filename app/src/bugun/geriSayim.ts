const SAAT_MS = 3_600_000;
const DAKIKA_MS = 60_000;

/**
 * Whole hours and the minutes past them until the budget renews. No renewal time counts as zero.
 * Both truncate toward zero; the minutes are then brought into 0–59, so a renewal already past
 * gives a negative hour count with a positive minute count.
 */
export function geriSayim(bitis: Date | null, simdi: Date): { saat: number; dakika: number } {
  const kalan = bitis ? bitis.getTime() - simdi.getTime() : 0;
  const saat = Math.trunc(kalan / SAAT_MS);
  const dakika = Math.trunc(kalan / DAKIKA_MS) % 60;
  return { saat: saat || 0, dakika: dakika < 0 ? dakika + 60 : dakika || 0 };
}
