// What the payment reads and changes of the market's products.

import type { Sorgulayan } from './depo.js';

export interface SatilikUrun {
  id: number;
  isim: string;
  kategori: string;
  resim: string;
  fiyat: number;
  stok: number;
  marka: string;
  hasar_orani: number;
  yanlis_orani: number;
  eksik_orani: number;
}

export function urunleriGetir(db: Sorgulayan, idler: readonly number[]): Promise<SatilikUrun[]> {
  const tekil = [...new Set(idler)];
  if (tekil.length === 0) return Promise.resolve([]);
  // one placeholder per id: the text depends only on how many there are
  return db.hepsi<SatilikUrun>(
    `SELECT u.id, u.isim, u.kategori, u.resim, u.fiyat, u.stok, m.isim AS marka,
       m.hasar_orani, m.yanlis_orani, m.eksik_orani
     FROM urunler u JOIN markalar m ON m.id = u.marka_id
     WHERE u.id IN (${tekil.map(() => '?').join(', ')})`,
    tekil,
  );
}

/** One unit sold: stock down, sales up; false when none was left. */
export async function stokDus(db: Sorgulayan, id: number): Promise<boolean> {
  return (
    (await db.calistir('UPDATE urunler SET stok = stok - 1, satis = satis + 1 WHERE id = ? AND stok > 0', [
      id,
    ])) === 1
  );
}

/** Products a careless store may put in the box instead: the same category, another product. */
export function yanlisAdaylari(
  db: Sorgulayan,
  kategori: string,
  haric: number,
): Promise<{ id: number; isim: string; resim: string; kategori: string }[]> {
  return db.hepsi(
    'SELECT id, isim, resim, kategori FROM urunler WHERE kategori = ? AND id <> ? ORDER BY id',
    [kategori, haric],
  );
}
