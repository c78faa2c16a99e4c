// Helpers of the game's HTTP tests: paying, steering a parcel's fate, and fingerprinting the
// database to prove that a refused request changed nothing.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Veritabani } from '../src/db/baglanti.js';
import { siparisKaderiYaz } from '../src/db/siparisKayitlari.js';
import type { KalemGercegi, SiparisKaderi } from '../src/oyun/kader.js';
import { istek, type Yanit } from './yardimci.js';

export const DK = 60_000;
export const SAAT = 60 * DK;

export function ode(
  app: FastifyInstance,
  token: string,
  urunler: number[],
  firma = 'leylek',
  kupon_id = 0,
): Promise<Yanit> {
  return istek(app, 'POST', '/odeme', token, { urunler, firma, kupon_id });
}

export interface UrunKaydi {
  id: number;
  isim: string;
  kategori: string;
  fiyat: number;
  stok: number;
  satis: number;
  resim: string;
}

export function urunOku(db: Veritabani, id: number): UrunKaydi {
  return db
    .prepare('SELECT id, isim, kategori, fiyat, stok, satis, resim FROM urunler WHERE id = ?')
    .get(id) as UrunKaydi;
}

/** The cheapest products of a category, cheapest first. */
export function ucuzUrunler(db: Veritabani, kategori: string, n: number): UrunKaydi[] {
  return db
    .prepare(
      'SELECT id, isim, kategori, fiyat, stok, satis, resim FROM urunler WHERE kategori = ? AND stok > 0 ORDER BY fiyat, id LIMIT ?',
    )
    .all(kategori, n) as UrunKaydi[];
}

/**
 * Rewrites the fate of an order drawn at payment: its delivery (arrival 5 minutes before the
 * promise when on time, 90 minutes after it when late) and the truth of each compartment, a wrong
 * one getting another product of the same category and a damaged one a dent.
 */
export function kaderYaz(
  db: Veritabani,
  siparisId: number,
  kader: SiparisKaderi,
  gercekler: KalemGercegi[] = [],
) {
  siparisKaderiYaz(db, siparisId, kader);
  const { soz, varis, kayipAn } = db
    .prepare('SELECT soz, varis, kayip_an AS kayipAn FROM siparisler WHERE id = ?')
    .get(siparisId) as { soz: number; varis: number | null; kayipAn: number | null };
  const kalemler = db
    .prepare('SELECT id, urun_id, kategori FROM kalemler WHERE siparis_id = ? ORDER BY sira')
    .all(siparisId) as {
    id: number;
    urun_id: number;
    kategori: string;
  }[];
  gercekler.forEach((gercek, i) => {
    const k = kalemler[i]!;
    const gelen =
      gercek === 'yanlis'
        ? (db
            .prepare(
              'SELECT id, isim, resim, kategori FROM urunler WHERE kategori = ? AND id <> ? ORDER BY id LIMIT 1',
            )
            .get(k.kategori, k.urun_id) as { id: number; isim: string; resim: string; kategori: string })
        : (db.prepare('SELECT id, isim, resim, kategori FROM urunler WHERE id = ?').get(k.urun_id) as {
            id: number;
            isim: string;
            resim: string;
            kategori: string;
          });
    db.prepare(
      `UPDATE kalemler SET gercek = ?, gelen_urun_id = ?, gelen_isim = ?, gelen_resim = ?, gelen_kategori = ?,
         siddet = ? WHERE id = ?`,
    ).run(gercek, gelen.id, gelen.isim, gelen.resim, gelen.kategori, gercek === 'hasarli' ? 2 : 0, k.id);
  });
  return { soz, varis, kayipAn };
}

/** A fingerprint of every row of every table. */
export function veritabaniOzeti(db: Veritabani): string {
  const h = createHash('sha256');
  const tablolar = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  for (const { name } of tablolar) {
    h.update(name);
    for (const satir of db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all())
      h.update(JSON.stringify(satir));
  }
  return h.digest('hex');
}
