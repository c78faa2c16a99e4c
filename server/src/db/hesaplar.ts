import { hazir, type Veritabani } from './baglanti.js';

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

export function oyuncuBul(db: Veritabani, id: number): OyuncuSatiri | undefined {
  return hazir(db, `SELECT ${SUTUNLAR} FROM oyuncular WHERE id = ?`).get(id) as OyuncuSatiri | undefined;
}

export function oyuncuCihazla(db: Veritabani, cihazOzet: string): OyuncuSatiri | undefined {
  return hazir(db, `SELECT ${SUTUNLAR} FROM oyuncular WHERE cihaz_ozet = ?`).get(cihazOzet) as
    OyuncuSatiri | undefined;
}

export function oyuncuEpostayla(db: Veritabani, emailKucuk: string): OyuncuSatiri | undefined {
  return hazir(db, `SELECT ${SUTUNLAR} FROM oyuncular WHERE email_kucuk = ?`).get(emailKucuk) as
    OyuncuSatiri | undefined;
}

export function misafirEkle(db: Veritabani, cihazOzet: string, adsoyad: string, zaman: string): number {
  const r = hazir(
    db,
    'INSERT INTO oyuncular (adsoyad, cihaz_ozet, misafir, olusturma) VALUES (?, ?, 1, ?)',
  ).run(adsoyad, cihazOzet, zaman);
  return Number(r.lastInsertRowid);
}

export function kayitliEkle(
  db: Veritabani,
  o: { adsoyad: string; email: string; emailKucuk: string; sifreOzet: string },
  zaman: string,
): number {
  const r = hazir(
    db,
    `INSERT INTO oyuncular (adsoyad, email, email_kucuk, sifre_ozet, misafir, olusturma)
     VALUES (?, ?, ?, ?, 0, ?)`,
  ).run(o.adsoyad, o.email, o.emailKucuk, o.sifreOzet, zaman);
  return Number(r.lastInsertRowid);
}

/**
 * Turns a guest into a registered player; the device id no longer opens the account. False
 * when the player was no guest any more (another request linked it first).
 */
export function misafiriBagla(
  db: Veritabani,
  id: number,
  o: { email: string; emailKucuk: string; sifreOzet: string },
): boolean {
  const r = hazir(
    db,
    `UPDATE oyuncular SET email = ?, email_kucuk = ?, sifre_ozet = ?, misafir = 0, cihaz_ozet = NULL
     WHERE id = ? AND misafir = 1`,
  ).run(o.email, o.emailKucuk, o.sifreOzet, id);
  return r.changes === 1;
}

export function adDegistir(db: Veritabani, id: number, adsoyad: string): void {
  hazir(db, 'UPDATE oyuncular SET adsoyad = ? WHERE id = ?').run(adsoyad, id);
}

/** Deletes the player; every table of theirs goes with it through ON DELETE CASCADE. */
export function oyuncuSil(db: Veritabani, id: number): void {
  hazir(db, 'DELETE FROM oyuncular WHERE id = ?').run(id);
}

export interface OturumKurali {
  /** A session unused for this long is over. */
  omurMs: number;
  /** Live sessions kept per player; a new sign-in beyond it ends the least recently used. */
  enCok: number;
}

/** The last use is written at most this often, so reading a token rarely writes. */
const KULLANIM_ADIMI = 24 * 60 * 60_000;

/**
 * Stores a new session, removes every expired one and keeps the player's `enCok` most recently
 * used sessions.
 */
export function oturumEkle(
  db: Veritabani,
  tokenOzet: string,
  oyuncuId: number,
  simdi: Date,
  kural: OturumKurali,
): void {
  const zaman = simdi.toISOString();
  hazir(db, 'INSERT INTO oturumlar (token_ozet, oyuncu_id, olusturma, son_kullanim) VALUES (?, ?, ?, ?)').run(
    tokenOzet,
    oyuncuId,
    zaman,
    zaman,
  );
  hazir(db, 'DELETE FROM oturumlar WHERE son_kullanim < ?').run(
    new Date(simdi.getTime() - kural.omurMs).toISOString(),
  );
  hazir(
    db,
    `DELETE FROM oturumlar WHERE oyuncu_id = @oyuncuId AND token_ozet NOT IN (
       SELECT token_ozet FROM oturumlar WHERE oyuncu_id = @oyuncuId
       ORDER BY son_kullanim DESC, rowid DESC LIMIT @enCok)`,
  ).run({ oyuncuId, enCok: kural.enCok });
}

/**
 * The player of a live session, or undefined. An expired session is deleted here; every token
 * check goes through this function.
 */
export function oturumOyuncusu(
  db: Veritabani,
  tokenOzet: string,
  simdi: Date,
  kural: OturumKurali,
): number | undefined {
  const s = hazir(db, 'SELECT oyuncu_id, son_kullanim FROM oturumlar WHERE token_ozet = ?').get(tokenOzet) as
    { oyuncu_id: number; son_kullanim: string } | undefined;
  if (!s) return undefined;
  const son = Date.parse(s.son_kullanim);
  const an = simdi.getTime();
  if (!(an - son < kural.omurMs)) {
    oturumSil(db, tokenOzet);
    return undefined;
  }
  if (an - son >= KULLANIM_ADIMI) {
    hazir(db, 'UPDATE oturumlar SET son_kullanim = ? WHERE token_ozet = ?').run(
      simdi.toISOString(),
      tokenOzet,
    );
  }
  return s.oyuncu_id;
}

export function oturumSil(db: Veritabani, tokenOzet: string): void {
  hazir(db, 'DELETE FROM oturumlar WHERE token_ozet = ?').run(tokenOzet);
}
