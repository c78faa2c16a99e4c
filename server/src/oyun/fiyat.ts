// The rules of the cart's arithmetic only a payment needs. The totals themselves are the shared
// rule the cart page computes too, in @velmora/ortak.

/** Product total from which cargo costs nothing. */
export const BEDAVA_ESIK = 750;

/**
 * Spreads a discount over the items in proportion to their prices, in whole MLS (largest
 * remainder, earlier items first on ties), so each compartment knows what was paid for it and a
 * return refunds exactly that.
 */
export function indirimDagit(fiyatlar: readonly number[], indirim: number): number[] {
  const toplam = fiyatlar.reduce((t, f) => t + f, 0);
  if (toplam <= 0 || indirim <= 0) return [...fiyatlar];
  const pay = fiyatlar.map((f) => (f * indirim) / toplam);
  const taban = pay.map(Math.floor);
  let artan = indirim - taban.reduce((t, x) => t + x, 0);
  const sira = pay
    .map((p, i) => ({ i, kesir: p - Math.floor(p) }))
    .sort((a, b) => b.kesir - a.kesir || a.i - b.i);
  for (const { i } of sira) {
    if (artan <= 0) break;
    taban[i] = (taban[i] ?? 0) + 1;
    artan--;
  }
  return fiyatlar.map((f, i) => f - (taban[i] ?? 0));
}
