import type { SiraSatiri } from '../oyun/siralama.js';
import type { Sorgulayan } from './depo.js';

// Every player with a point event in the range, ranked by points, then by who reached that
// total first (the last event that changed it), then by id, so equal totals always rank alike.
const SIRALI = `
  WITH toplamlar AS (
    SELECT oyuncu_id, SUM(puan) AS puan, COALESCE(MAX(CASE WHEN puan <> 0 THEN zaman END), 0) AS ulasma
    FROM puan_olaylari WHERE tarih BETWEEN ? AND ? GROUP BY oyuncu_id
  )
  SELECT t.oyuncu_id, o.adsoyad AS ad, t.puan,
         ROW_NUMBER() OVER (ORDER BY t.puan DESC, t.ulasma, t.oyuncu_id) AS sira
  FROM toplamlar t JOIN oyuncular o ON o.id = t.oyuncu_id`;

/** The best `kac` rows of the range and the player's own row, in one pass over the range. */
export async function siralamaOku(
  db: Sorgulayan,
  ilk: string,
  son: string,
  oyuncuId: number,
  kac: number,
): Promise<{ enIyiler: SiraSatiri[]; kendi: SiraSatiri | undefined }> {
  const satirlar = await db.hepsi<SiraSatiri>(
    `SELECT * FROM (${SIRALI}) AS sirali WHERE sira <= ? OR oyuncu_id = ? ORDER BY sira`,
    [ilk, son, kac, oyuncuId],
  );
  return {
    enIyiler: satirlar.filter((s) => s.sira <= kac),
    kendi: satirlar.find((s) => s.oyuncu_id === oyuncuId),
  };
}
