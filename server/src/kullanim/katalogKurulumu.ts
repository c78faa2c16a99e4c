import type { Ayarlar } from '../ayarlar.js';
import { katalogBosMu, katalogKaydet } from '../db/carsi.js';
import type { Sorgulayan } from '../db/depo.js';
import { katalogUret, trKucuk } from '../oyun/katalog.js';
import { gunTarihi } from '../oyun/zaman.js';

/**
 * On the first start of an empty database, stores the market generated from the seed; the day
 * counts as restocked. The check and the writes are one transaction, so of two servers starting
 * at once on one empty database only one stores it.
 */
export function katalogKurGerekirse(db: Sorgulayan, ayar: Ayarlar): Promise<void> {
  return db.islem(async (tx) => {
    if (!(await katalogBosMu(tx))) return;
    const simdi = ayar.saat.simdi();
    const katalog = katalogUret(ayar.tohum, simdi);
    const adlar = new Map(katalog.markalar.map((m) => [m.id, m.isim]));
    const urunler = katalog.urunler.map((u) => ({
      ...u,
      arama: trKucuk(`${u.isim} ${adlar.get(u.marka_id) ?? ''} ${u.kategori}`.normalize('NFC')),
    }));
    await katalogKaydet(tx, { markalar: katalog.markalar, urunler }, gunTarihi(simdi, ayar.saatDilimi));
  });
}
