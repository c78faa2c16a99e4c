/**
 * A fractional number from a server document (places, angles, progress), which the integer
 * reading would truncate: a finite number or numeric text, otherwise null.
 */
export function kesir(deger: unknown): number | null {
  const n = typeof deger === 'string' && deger.trim() !== '' ? Number(deger) : deger;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}
