import { oturumBul, oturumKullanimiYaz, oturumSil, type OturumKurali } from '../db/hesaplar.js';
import type { Sorgulayan } from '../db/depo.js';

/** The last use is written at most this often, so reading a token rarely writes. */
const KULLANIM_ADIMI = 24 * 60 * 60_000;

/**
 * The player of a live session, or undefined. An expired session is deleted here; every token
 * check goes through this function.
 */
export async function oturumOyuncusu(
  db: Sorgulayan,
  tokenOzet: string,
  simdi: Date,
  kural: OturumKurali,
): Promise<number | undefined> {
  const s = await oturumBul(db, tokenOzet);
  if (!s) return undefined;
  const son = Date.parse(s.son_kullanim);
  const an = simdi.getTime();
  if (!(an - son < kural.omurMs)) {
    await oturumSil(db, tokenOzet);
    return undefined;
  }
  if (an - son >= KULLANIM_ADIMI) await oturumKullanimiYaz(db, tokenOzet, simdi);
  return s.oyuncu_id;
}
