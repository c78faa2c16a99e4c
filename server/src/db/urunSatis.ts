// What the payment reads and changes of the market's products.

import { sec } from '../rastgele.js';
import { farkliTur } from '../oyun/resim.js';
import { hazir, type Veritabani } from './baglanti.js';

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

export function urunleriGetir(db: Veritabani, idler: readonly number[]): SatilikUrun[] {
  const tekil = [...new Set(idler)];
  if (tekil.length === 0) return [];
  return hazir(
    db,
    `SELECT u.id, u.isim, u.kategori, u.resim, u.fiyat, u.stok, m.isim AS marka,
       m.hasar_orani, m.yanlis_orani, m.eksik_orani
     FROM urunler u JOIN markalar m ON m.id = u.marka_id
     WHERE u.id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(tekil)) as SatilikUrun[];
}

/** One unit sold: stock down, sales up; false when none was left. */
export function stokDus(db: Veritabani, id: number): boolean {
  return (
    hazir(db, 'UPDATE urunler SET stok = stok - 1, satis = satis + 1 WHERE id = ? AND stok > 0').run(id)
      .changes === 1
  );
}

/** Products a careless store may put in the box instead: the same category, another product. */
export function yanlisAdaylari(
  db: Veritabani,
  kategori: string,
  haric: number,
): { id: number; isim: string; resim: string; kategori: string }[] {
  return hazir(
    db,
    'SELECT id, isim, resim, kategori FROM urunler WHERE kategori = ? AND id <> ? ORDER BY id',
  ).all(kategori, haric) as { id: number; isim: string; resim: string; kategori: string }[];
}

/**
 * What a careless store puts in the box instead of `urun`: a product of its category but of
 * another kind, so the picture shows the mistake; null when the category has none.
 */
export function yanlisUrunSec(
  db: Veritabani,
  urun: { id: number; isim: string; kategori: string },
  r: () => number,
): { id: number; isim: string; resim: string; kategori: string } | null {
  const adaylar = yanlisAdaylari(db, urun.kategori, urun.id).filter((a) => farkliTur(urun, a));
  return adaylar.length > 0 ? sec(r, adaylar) : null;
}
