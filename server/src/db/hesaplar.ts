import type { Sorgulayan } from './depo.js';
import { yeniKimlik } from './yeniKimlik.js';

export interface OyuncuSatiri {
  id: number;
  adsoyad: string;
  email: string | null;
  email_kucuk: string | null;
  sifre_ozet: string | null;
  /** SHA-256 of a guest's device id; null once registered. */
  cihaz_ozet: string | null;
  misafir: 0 | 1;
}

const SUTUNLAR = 'id, adsoyad, email, email_kucuk, sifre_ozet, cihaz_ozet, misafir';

export function oyuncuBul(db: Sorgulayan, id: number): Promise<OyuncuSatiri | undefined> {
  return db.ilk<OyuncuSatiri>(`SELECT ${SUTUNLAR} FROM oyuncular WHERE id = ?`, [id]);
}

export function oyuncuCihazla(db: Sorgulayan, cihazOzet: string): Promise<OyuncuSatiri | undefined> {
  return db.ilk<OyuncuSatiri>(`SELECT ${SUTUNLAR} FROM oyuncular WHERE cihaz_ozet = ?`, [cihazOzet]);
}

export function oyuncuEpostayla(db: Sorgulayan, emailKucuk: string): Promise<OyuncuSatiri | undefined> {
  return db.ilk<OyuncuSatiri>(`SELECT ${SUTUNLAR} FROM oyuncular WHERE email_kucuk = ?`, [emailKucuk]);
}

export function misafirEkle(
  db: Sorgulayan,
  cihazOzet: string,
  adsoyad: string,
  zaman: string,
): Promise<number> {
  return yeniKimlik(
    db,
    'INSERT INTO oyuncular (adsoyad, cihaz_ozet, misafir, olusturma) VALUES (?, ?, 1, ?) RETURNING id',
    [adsoyad, cihazOzet, zaman],
  );
}

export function kayitliEkle(
  db: Sorgulayan,
  o: { adsoyad: string; email: string; emailKucuk: string; sifreOzet: string },
  zaman: string,
): Promise<number> {
  return yeniKimlik(
    db,
    `INSERT INTO oyuncular (adsoyad, email, email_kucuk, sifre_ozet, misafir, olusturma)
     VALUES (?, ?, ?, ?, 0, ?) RETURNING id`,
    [o.adsoyad, o.email, o.emailKucuk, o.sifreOzet, zaman],
  );
}

/**
 * Turns a guest into a registered player; the device id no longer opens the account. False
 * when the player was no guest any more (another request linked it first).
 */
export async function misafiriBagla(
  db: Sorgulayan,
  id: number,
  o: { email: string; emailKucuk: string; sifreOzet: string },
): Promise<boolean> {
  const n = await db.calistir(
    `UPDATE oyuncular SET email = ?, email_kucuk = ?, sifre_ozet = ?, misafir = 0, cihaz_ozet = NULL
     WHERE id = ? AND misafir = 1`,
    [o.email, o.emailKucuk, o.sifreOzet, id],
  );
  return n === 1;
}

export async function adDegistir(db: Sorgulayan, id: number, adsoyad: string): Promise<void> {
  await db.calistir('UPDATE oyuncular SET adsoyad = ? WHERE id = ?', [adsoyad, id]);
}

/** Deletes the player; every table of theirs goes with it through ON DELETE CASCADE. */
export async function oyuncuSil(db: Sorgulayan, id: number): Promise<void> {
  await db.calistir('DELETE FROM oyuncular WHERE id = ?', [id]);
}

export interface OturumKurali {
  /** A session unused for this long is over. */
  omurMs: number;
  /** Live sessions kept per player; a new sign-in beyond it ends the least recently used. */
  enCok: number;
}

/**
 * Stores a new session, removes every expired one and keeps the player's `enCok` most recently
 * used sessions.
 */
export async function oturumEkle(
  db: Sorgulayan,
  tokenOzet: string,
  oyuncuId: number,
  simdi: Date,
  kural: OturumKurali,
): Promise<void> {
  const zaman = simdi.toISOString();
  await db.calistir(
    'INSERT INTO oturumlar (token_ozet, oyuncu_id, olusturma, son_kullanim) VALUES (?, ?, ?, ?)',
    [tokenOzet, oyuncuId, zaman, zaman],
  );
  await db.calistir('DELETE FROM oturumlar WHERE son_kullanim < ?', [
    new Date(simdi.getTime() - kural.omurMs).toISOString(),
  ]);
  // the new session always stays; of others last used at the same instant the newer one does
  await db.calistir(
    `DELETE FROM oturumlar WHERE oyuncu_id = ? AND token_ozet <> ? AND token_ozet NOT IN (
       SELECT token_ozet FROM oturumlar WHERE oyuncu_id = ? AND token_ozet <> ?
       ORDER BY son_kullanim DESC, olusturma DESC, token_ozet LIMIT ?)`,
    [oyuncuId, tokenOzet, oyuncuId, tokenOzet, kural.enCok - 1],
  );
}

/** The session of a token's hash: its player and last use. */
export function oturumBul(
  db: Sorgulayan,
  tokenOzet: string,
): Promise<{ oyuncu_id: number; son_kullanim: string } | undefined> {
  return db.ilk('SELECT oyuncu_id, son_kullanim FROM oturumlar WHERE token_ozet = ?', [tokenOzet]);
}

export async function oturumKullanimiYaz(db: Sorgulayan, tokenOzet: string, simdi: Date): Promise<void> {
  await db.calistir('UPDATE oturumlar SET son_kullanim = ? WHERE token_ozet = ?', [
    simdi.toISOString(),
    tokenOzet,
  ]);
}

export async function oturumSil(db: Sorgulayan, tokenOzet: string): Promise<void> {
  await db.calistir('DELETE FROM oturumlar WHERE token_ozet = ?', [tokenOzet]);
}
