import { yanlisAdaylari } from '../db/urunSatis.js';
import type { Sorgulayan } from '../db/depo.js';
import { farkliTur } from '../oyun/resim.js';
import { sec } from '../rastgele.js';

/**
 * What a careless store puts in the box instead of `urun`: a product of its category but of
 * another kind, so the picture shows the mistake; null when the category has none.
 */
export async function yanlisUrunSec(
  db: Sorgulayan,
  urun: { id: number; isim: string; kategori: string },
  r: () => number,
): Promise<{ id: number; isim: string; resim: string; kategori: string } | null> {
  const adaylar = (await yanlisAdaylari(db, urun.kategori, urun.id)).filter((a) => farkliTur(urun, a));
  return adaylar.length > 0 ? sec(r, adaylar) : null;
}
