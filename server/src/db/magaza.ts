// A player's follows and what one store's page counts.
import { hazir, type Veritabani } from './baglanti.js';

/** Follows (true) or stops following (false); repeating either changes nothing. */
export function takipDegistir(
  db: Veritabani,
  oyuncuId: number,
  markaId: number,
  takip: boolean,
  zaman: string,
): void {
  if (takip) {
    hazir(db, 'INSERT OR IGNORE INTO takipler (oyuncu_id, marka_id, zaman) VALUES (?, ?, ?)').run(
      oyuncuId,
      markaId,
      zaman,
    );
  } else {
    hazir(db, 'DELETE FROM takipler WHERE oyuncu_id = ? AND marka_id = ?').run(oyuncuId, markaId);
  }
}

/**
 * Whether the player follows and has blocked the store, how many players follow it, and how many
 * units every player bought from it in orders paid from `satisBaslangici` (ms) on.
 */
export function magazaSayilari(
  db: Veritabani,
  oyuncuId: number,
  markaId: number,
  satisBaslangici: number,
): { takip: 0 | 1; engel: 0 | 1; takipci: number; satis: number } {
  return hazir(
    db,
    `SELECT
       EXISTS (SELECT 1 FROM takipler WHERE oyuncu_id = @oyuncu AND marka_id = @marka) AS takip,
       EXISTS (SELECT 1 FROM engeller WHERE oyuncu_id = @oyuncu AND marka_id = @marka) AS engel,
       (SELECT count(*) FROM takipler WHERE marka_id = @marka) AS takipci,
       (SELECT count(*) FROM kalemler k
          JOIN siparisler s ON s.id = k.siparis_id
          JOIN urunler u ON u.id = k.urun_id
        WHERE u.marka_id = @marka AND s.olusturma >= @bas) AS satis`,
  ).get({ oyuncu: oyuncuId, marka: markaId, bas: satisBaslangici }) as {
    takip: 0 | 1;
    engel: 0 | 1;
    takipci: number;
    satis: number;
  };
}
