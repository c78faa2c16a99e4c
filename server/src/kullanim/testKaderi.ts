// Known fates for the tests: the end-to-end runs and the server tests steer an order instead of
// relying on the drawn one.

import type { Sorgulayan } from '../db/depo.js';
import { ilkKalem, kalemiYanlisYap, siparisSozu, teslimatYaz } from '../db/siparisKayitlari.js';
import type { SiparisKaderi } from '../oyun/kader.js';
import { yanlisUrunSec } from './yanlisUrun.js';

const DK = 60_000;

/**
 * Overwrites an order's drawn fate relative to its promise: on time arrives 5 minutes early, late
 * 90 minutes after, lost is declared 45 minutes after; a fake scan is "delivered" on time with no
 * parcel. False when there is no such order.
 */
export function siparisKaderiYaz(db: Sorgulayan, id: number, kader: SiparisKaderi): Promise<boolean> {
  return db.islem(async (tx) => {
    const soz = await siparisSozu(tx, id);
    if (soz === undefined) return false;
    const varis = kader === 'kayip' ? null : kader === 'gec' ? soz + 90 * DK : soz - 5 * DK;
    const kayipAn = kader === 'kayip' ? soz + 45 * DK : null;
    await teslimatYaz(tx, id, { kader, varis, kayipAn });
    return true;
  });
}

/** Makes the order's first compartment a wrong item, chosen as a careless store would. */
export function ilkKalemiYanlisYap(db: Sorgulayan, siparisId: number, r: () => number): Promise<boolean> {
  return db.islem(async (tx) => {
    const k = await ilkKalem(tx, siparisId);
    const gelen = k && (await yanlisUrunSec(tx, { id: k.urun_id, isim: k.isim, kategori: k.kategori }, r));
    if (!k || !gelen) return false;
    await kalemiYanlisYap(tx, k.id, gelen);
    return true;
  });
}
