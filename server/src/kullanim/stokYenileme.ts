import { durumOku, durumYaz, stoklariYenile } from '../db/carsi.js';
import type { Sorgulayan } from '../db/depo.js';

const sonYenilemeler = new WeakMap<Sorgulayan, string>();

/**
 * Restocks every product to its daily level when the game day `tarih` has not been restocked
 * yet, once whichever request sees the new day first. Returns whether it did. Cheap to call on
 * every request: the last day is remembered.
 */
export async function stokYenileGerekirse(db: Sorgulayan, tarih: string): Promise<boolean> {
  if (sonYenilemeler.get(db) === tarih) return false;
  const yapti = await db.islem(async (tx) => {
    if ((await durumOku(tx, 'son_yenileme')) === tarih) return false;
    await stoklariYenile(tx);
    await durumYaz(tx, 'son_yenileme', tarih);
    return true;
  });
  sonYenilemeler.set(db, tarih);
  return yapti;
}
