// Opening the parcel at the door, or looking at an empty door after a fake scan.

import type { Ayarlar } from '../ayarlar.js';
import type { Sorgulayan } from '../db/depo.js';
import { acildiYaz, bakildiYaz, siparisHali } from '../db/siparisKayitlari.js';
import { koliAc } from '../oyun/koli.js';
import { siparisiBul } from './siparisler.js';

export function koliAcIslem(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number) {
  return db.islem(async (tx) => {
    const an = ayar.saat.simdi().getTime();
    const s = await siparisiBul(tx, oyuncuId, id);
    const sonuc = koliAc(siparisHali(s), an);
    if (sonuc.degisim === 'acildi') await acildiYaz(tx, s.id, an);
    if (sonuc.degisim === 'bakildi') await bakildiYaz(tx, s.id, an);
    return { koli_yok: sonuc.koli_yok, mesaj: sonuc.mesaj };
  });
}
