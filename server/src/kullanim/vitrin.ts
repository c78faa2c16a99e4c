// The home tab's showcase and the stores' stories.

import type { Ayarlar } from '../ayarlar.js';
import { engelliMi, markaBul } from '../db/carsi.js';
import type { Sorgulayan } from '../db/depo.js';
import { gorunenMagazalar } from '../db/vitrin.js';
import { OyunHatasi } from '../hata.js';
import { guncelHikaye, hikayeUrunleri } from '../oyun/hikaye.js';
import { listeIhtiyaci } from '../oyun/liste.js';
import type { HazirUrun } from '../oyun/urunler.js';
import { vitrinRaflari } from '../oyun/vitrin.js';
import { engelliMarkaIdleri } from './carsiAnligi.js';
import { dakikaDurumu, gununListesi } from './gunBelgesi.js';
import { urunListeleri } from './urunListeleri.js';

const belgeler = (l: readonly HazirUrun[]) => l.map((h) => h.belge);

export async function vitrinBelgesi(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number) {
  const simdi = ayar.saat.simdi();
  // This array is the one kept for all players until the market or the deal changes, so it must be
  // filtered into new arrays, not sorted or altered in place.
  const tumu = (await urunListeleri(db, ayar).hazirUrunler()).urunler;
  const engelli = (await engelliMarkaIdleri(db, oyuncuId)).idler;
  const gorunen = engelli.size ? tumu.filter((h) => !engelli.has(h.belge.marka_id)) : tumu;
  const tarih = (await dakikaDurumu(db, ayar, simdi)).zaman.tarih;
  // Lines with nothing left to get are dropped: needs of 2 and 0 leave only the first category.
  const ihtiyac = [...listeIhtiyaci((await gununListesi(db, ayar, oyuncuId, tarih)).maddeler)]
    .filter(([, adet]) => adet > 0)
    .map(([kategori]) => kategori);
  // Blocked stores are missing from `gorunen` only; `tumu` still carries their products.
  const raflar = vitrinRaflari(gorunen, tumu, ihtiyac);

  // Stores with a story up now, the latest published first.
  const hikayeler = (await gorunenMagazalar(db, oyuncuId))
    .flatMap((m) => {
      // A store whose interval is 12 hours has a story for the first 6 and drops out here for the
      // other 6.
      const h = guncelHikaye(ayar.tohum, m.id, simdi);
      return h ? [{ m, h }] : [];
    })
    .sort((a, b) => b.h.yayin.getTime() - a.h.yayin.getTime() || a.m.id - b.m.id)
    .map(({ m, h }) => ({ id: m.id, isim: m.isim, son: h.son, logo: m.logo }));

  return {
    hikayeler,
    simsek: belgeler(raflar.simsek),
    indirim: belgeler(raflar.indirim),
    cok_satan: belgeler(raflar.cok_satan),
    one_cikan: belgeler(raflar.one_cikan),
    listelik: belgeler(raflar.listelik),
    yeni: belgeler(raflar.yeni),
    kelepir: belgeler(raflar.kelepir),
  };
}

/** The products of the store's current story (none between two stories). */
export async function hikayeBelgesi(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number) {
  // A blocked store is hidden from the player, its story included.
  if (!(await markaBul(db, id)) || (await engelliMi(db, oyuncuId, id))) {
    // An unknown store and a blocked one get the same answer.
    throw new OyunHatasi(404, 'Mağaza bulunamadı.');
  }
  const hikaye = guncelHikaye(ayar.tohum, id, ayar.saat.simdi());
  if (!hikaye) return { urunler: [] };
  const magazanin = (await urunListeleri(db, ayar).hazirUrunler()).urunler.filter(
    (h) => h.belge.marka_id === id,
  );
  // The draw depends on the seed, store, story number and product ids, so repeated requests show
  // the same products in the same order while the store's range stays unchanged. A store with two
  // products shows both.
  const sirayla = hikayeUrunleri(
    ayar.tohum,
    id,
    hikaye.son,
    magazanin.map((h) => h.belge.id),
  );
  const hazir = new Map(magazanin.map((h) => [h.belge.id, h.belge]));
  // Walking the drawn ids, not the map, keeps the story's order.
  return { urunler: sirayla.flatMap((u) => hazir.get(u) ?? []) };
}
