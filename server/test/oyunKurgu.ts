// Helpers of the game's HTTP tests: paying, steering a parcel's fate, and fingerprinting the
// database to prove that a refused request changed nothing.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Sorgulayan } from '../src/db/depo.js';
import { siparisKaderiYaz } from '../src/kullanim/testKaderi.js';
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

export async function urunOku(db: Sorgulayan, id: number): Promise<UrunKaydi> {
  const u = await db.ilk<UrunKaydi>(
    'SELECT id, isim, kategori, fiyat, stok, satis, resim FROM urunler WHERE id = ?',
    [id],
  );
  if (!u) throw new Error(`ürün yok: ${id}`);
  return u;
}

/** The cheapest products of a category, cheapest first. */
export function ucuzUrunler(db: Sorgulayan, kategori: string, n: number): Promise<UrunKaydi[]> {
  return db.hepsi<UrunKaydi>(
    'SELECT id, isim, kategori, fiyat, stok, satis, resim FROM urunler WHERE kategori = ? AND stok > 0 ORDER BY fiyat, id LIMIT ?',
    [kategori, n],
  );
}

type UrunOzu = { id: number; isim: string; resim: string; kategori: string };

/**
 * Rewrites the fate of an order drawn at payment: its delivery (arrival 5 minutes before the
 * promise when on time, 90 minutes after it when late) and the truth of each compartment, a wrong
 * one getting another product of the same category and a damaged one a dent.
 */
export async function kaderYaz(
  db: Sorgulayan,
  siparisId: number,
  kader: SiparisKaderi,
  gercekler: KalemGercegi[] = [],
) {
  await siparisKaderiYaz(db, siparisId, kader);
  const { soz, varis, kayipAn } = (await db.ilk<{
    soz: number;
    varis: number | null;
    kayipAn: number | null;
  }>('SELECT soz, varis, kayip_an AS "kayipAn" FROM siparisler WHERE id = ?', [siparisId]))!;
  const kalemler = await db.hepsi<{ id: number; urun_id: number; kategori: string }>(
    'SELECT id, urun_id, kategori FROM kalemler WHERE siparis_id = ? ORDER BY sira',
    [siparisId],
  );
  for (const [i, gercek] of gercekler.entries()) {
    const k = kalemler[i]!;
    const gelen = (
      gercek === 'yanlis'
        ? await db.ilk<UrunOzu>(
            'SELECT id, isim, resim, kategori FROM urunler WHERE kategori = ? AND id <> ? ORDER BY id LIMIT 1',
            [k.kategori, k.urun_id],
          )
        : await db.ilk<UrunOzu>('SELECT id, isim, resim, kategori FROM urunler WHERE id = ?', [k.urun_id])
    )!;
    await db.calistir(
      `UPDATE kalemler SET gercek = ?, gelen_urun_id = ?, gelen_isim = ?, gelen_resim = ?, gelen_kategori = ?,
         siddet = ? WHERE id = ?`,
      [gercek, gelen.id, gelen.isim, gelen.resim, gelen.kategori, gercek === 'hasarli' ? 2 : 0, k.id],
    );
  }
  return { soz, varis, kayipAn };
}

/** The game's tables, as the engine lists them. */
function tablolar(db: Sorgulayan): Promise<{ ad: string }[]> {
  return db.motor === 'sqlite'
    ? db.hepsi(
        "SELECT name AS ad FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      )
    : db.hepsi(
        'SELECT table_name AS ad FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY table_name',
      );
}

/**
 * The server's own bookkeeping rather than the game: sign-in attempts, which a refused request
 * counts, and PostgreSQL's change counters.
 */
const DEFTERLER = new Set(['giris_denemeleri', 'degisim_sayaclari']);

/** A fingerprint of every row of every game table (rows in a fixed order whatever the engine returns). */
export async function veritabaniOzeti(db: Sorgulayan): Promise<string> {
  const h = createHash('sha256');
  for (const { ad } of await tablolar(db)) {
    if (DEFTERLER.has(ad)) continue;
    h.update(ad);
    const satirlar = (await db.hepsi(`SELECT * FROM "${ad}"`)).map((s) => JSON.stringify(s)).sort();
    for (const satir of satirlar) h.update(satir);
  }
  return h.digest('hex');
}
