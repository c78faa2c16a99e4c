import type { Deger, Sorgulayan } from './depo.js';

/** Runs an insert that ends in `RETURNING id` and resolves to the new row's id. */
export async function yeniKimlik(db: Sorgulayan, sql: string, degerler: readonly Deger[]): Promise<number> {
  const satir = await db.ilk<{ id: number }>(sql, degerler);
  if (!satir) throw new Error('Eklenen satırın kimliği dönmedi.');
  return Number(satir.id);
}
