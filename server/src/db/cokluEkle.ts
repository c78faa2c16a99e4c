import type { Deger, Sorgulayan } from './depo.js';

/** Rows per multi-row insert: far below either engine's bound on the values of one statement. */
const EKLEME_PARCASI = 100;

/**
 * Inserts `satirlar` into `tablo` a hundred rows per statement instead of one: a catalogue is
 * hundreds of rows, and each statement is a round trip to PostgreSQL. The table and columns
 * must be fixed names in code, never outside input.
 */
export async function cokluEkle(
  tx: Sorgulayan,
  tablo: string,
  sutunlar: readonly string[],
  satirlar: Deger[][],
) {
  const satir = `(${sutunlar.map(() => '?').join(', ')})`;
  for (let i = 0; i < satirlar.length; i += EKLEME_PARCASI) {
    const parca = satirlar.slice(i, i + EKLEME_PARCASI);
    await tx.calistir(
      `INSERT INTO ${tablo} (${sutunlar.join(', ')}) VALUES ${parca.map(() => satir).join(', ')}`,
      parca.flat(),
    );
  }
}
