import { hazir, type Veritabani } from './baglanti.js';

export interface OyuncuSatiri {
  id: number;
  adsoyad: string;
  email: string | null;
  email_kucuk: string | null;
  sifre_ozet: string | null;
  cihaz: string | null;
  misafir: 0 | 1;
}

const SUTUNLAR = 'id, adsoyad, email, email_kucuk, sifre_ozet, cihaz, misafir';

export function oyuncuBul(db: Veritabani, id: number): OyuncuSatiri | undefined {
  return hazir(db, `SELECT ${SUTUNLAR} FROM oyuncular WHERE id = ?`).get(id) as OyuncuSatiri | undefined;
}

export function oyuncuCihazla(db: Veritabani, cihaz: string): OyuncuSatiri | undefined {
  return hazir(db, `SELECT ${SUTUNLAR} FROM oyuncular WHERE cihaz = ?`).get(cihaz) as
    OyuncuSatiri | undefined;
}

export function oyuncuEpostayla(db: Veritabani, emailKucuk: string): OyuncuSatiri | undefined {
  return hazir(db, `SELECT ${SUTUNLAR} FROM oyuncular WHERE email_kucuk = ?`).get(emailKucuk) as
    OyuncuSatiri | undefined;
}

export function misafirEkle(db: Veritabani, cihaz: string, adsoyad: string, zaman: string): number {
  const r = hazir(db, 'INSERT INTO oyuncular (adsoyad, cihaz, misafir, olusturma) VALUES (?, ?, 1, ?)').run(
    adsoyad,
    cihaz,
    zaman,
  );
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

/** Turns a guest into a registered player; the device id no longer opens the account. */
export function misafiriBagla(
  db: Veritabani,
  id: number,
  o: { email: string; emailKucuk: string; sifreOzet: string },
): void {
  hazir(
    db,
    `UPDATE oyuncular SET email = ?, email_kucuk = ?, sifre_ozet = ?, misafir = 0, cihaz = NULL
     WHERE id = ? AND misafir = 1`,
  ).run(o.email, o.emailKucuk, o.sifreOzet, id);
}

export function adDegistir(db: Veritabani, id: number, adsoyad: string): void {
  hazir(db, 'UPDATE oyuncular SET adsoyad = ? WHERE id = ?').run(adsoyad, id);
}

/** Deletes the player; every table of theirs goes with it through ON DELETE CASCADE. */
export function oyuncuSil(db: Veritabani, id: number): void {
  hazir(db, 'DELETE FROM oyuncular WHERE id = ?').run(id);
}

export function oturumEkle(db: Veritabani, tokenOzet: string, oyuncuId: number, zaman: string): void {
  hazir(db, 'INSERT INTO oturumlar (token_ozet, oyuncu_id, olusturma) VALUES (?, ?, ?)').run(
    tokenOzet,
    oyuncuId,
    zaman,
  );
}

export function oturumOyuncusu(db: Veritabani, tokenOzet: string): number | undefined {
  const s = hazir(db, 'SELECT oyuncu_id FROM oturumlar WHERE token_ozet = ?').get(tokenOzet) as
    { oyuncu_id: number } | undefined;
  return s?.oyuncu_id;
}

export function oturumSil(db: Veritabani, tokenOzet: string): void {
  hazir(db, 'DELETE FROM oturumlar WHERE token_ozet = ?').run(tokenOzet);
}
