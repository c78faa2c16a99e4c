// A player's follows and what one store's page counts.
import type { Sorgulayan } from './depo.js';

/** Follows (true) or stops following (false); repeating either changes nothing. */
export async function takipDegistir(
  db: Sorgulayan,
  oyuncuId: number,
  markaId: number,
  takip: boolean,
  zaman: string,
): Promise<void> {
  if (takip) {
    await db.calistir(
      'INSERT INTO takipler (oyuncu_id, marka_id, zaman) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [oyuncuId, markaId, zaman],
    );
  } else {
    await db.calistir('DELETE FROM takipler WHERE oyuncu_id = ? AND marka_id = ?', [oyuncuId, markaId]);
  }
}

/**
 * Whether the player follows and has blocked the store, how many players follow it, and how many
 * units every player bought from it in orders paid from `satisBaslangici` (ms) on.
 */
export async function magazaSayilari(
  db: Sorgulayan,
  oyuncuId: number,
  markaId: number,
  satisBaslangici: number,
): Promise<{ takip: 0 | 1; engel: 0 | 1; takipci: number; satis: number }> {
  const s = await db.ilk<{ takip: 0 | 1; engel: 0 | 1; takipci: number; satis: number }>(
    `SELECT
       CASE WHEN EXISTS (SELECT 1 FROM takipler WHERE oyuncu_id = ? AND marka_id = ?) THEN 1 ELSE 0 END AS takip,
       CASE WHEN EXISTS (SELECT 1 FROM engeller WHERE oyuncu_id = ? AND marka_id = ?) THEN 1 ELSE 0 END AS engel,
       (SELECT count(*) FROM takipler WHERE marka_id = ?) AS takipci,
       (SELECT count(*) FROM kalemler k
          JOIN siparisler s ON s.id = k.siparis_id
          JOIN urunler u ON u.id = k.urun_id
        WHERE u.marka_id = ? AND s.olusturma >= ?) AS satis`,
    [oyuncuId, markaId, oyuncuId, markaId, markaId, markaId, satisBaslangici],
  );
  return s ?? { takip: 0, engel: 0, takipci: 0, satis: 0 };
}
