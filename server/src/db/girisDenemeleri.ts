// The attempts the sign-in limiters count, kept in the database so that every server process on it
// counts the same window.

import type { Sorgulayan } from './depo.js';
import { yeniKimlik } from './yeniKimlik.js';

export interface PencereDurumu {
  /** Attempts in the window. */
  n: number;
  /** The oldest of them (epoch ms), or null when there are none. */
  ilk: number | null;
}

/** The attempts under `anahtar` of limiter `sinir` made after `bas` (epoch ms). */
export async function penceredekiler(
  db: Sorgulayan,
  sinir: string,
  anahtar: string,
  bas: number,
): Promise<PencereDurumu> {
  const s = await db.ilk<PencereDurumu>(
    'SELECT count(*) AS n, min(zaman) AS ilk FROM giris_denemeleri WHERE sinir = ? AND anahtar = ? AND zaman > ?',
    [sinir, anahtar, bas],
  );
  return s ?? { n: 0, ilk: null };
}

/** Counts one attempt; resolves to its id, by which it can be taken back. */
export function denemeEkle(db: Sorgulayan, sinir: string, anahtar: string, zaman: number): Promise<number> {
  return yeniKimlik(
    db,
    'INSERT INTO giris_denemeleri (sinir, anahtar, zaman) VALUES (?, ?, ?) RETURNING id',
    [sinir, anahtar, zaman],
  );
}

export async function denemeSil(db: Sorgulayan, id: number): Promise<void> {
  await db.calistir('DELETE FROM giris_denemeleri WHERE id = ?', [id]);
}

/** Forgets the attempts of limiter `sinir` that have left its window (made at or before `bas`). */
export async function eskiDenemeleriSil(db: Sorgulayan, sinir: string, bas: number): Promise<void> {
  await db.calistir('DELETE FROM giris_denemeleri WHERE sinir = ? AND zaman <= ?', [sinir, bas]);
}
