import type { Sorgulayan } from './depo.js';

export interface MagazaOzeti {
  id: number;
  isim: string;
  logo: string | null;
}

/** The stores a player has not blocked: those whose stories the showcase may carry. */
export function gorunenMagazalar(db: Sorgulayan, oyuncuId: number): Promise<MagazaOzeti[]> {
  return db.hepsi<MagazaOzeti>(
    `SELECT m.id, m.isim, m.logo FROM markalar m
     WHERE m.id NOT IN (SELECT marka_id FROM engeller WHERE oyuncu_id = ?)
     ORDER BY m.id`,
    [oyuncuId],
  );
}
