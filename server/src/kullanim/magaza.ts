// One store's page and following it.

import type { Ayarlar } from '../ayarlar.js';
import { markaBul, markaTeslimKaydi } from '../db/carsi.js';
import type { Sorgulayan } from '../db/depo.js';
import { magazaSayilari, takipDegistir } from '../db/magaza.js';
import { OyunHatasi } from '../hata.js';
import { guncelHikaye } from '../oyun/hikaye.js';
import { magazaSayfasi, satisBaslangici } from '../oyun/magaza.js';
import { hazirla } from '../oyun/urunler.js';
import { carsiAnligi } from './carsiAnligi.js';
import { dakikaDurumu } from './gunBelgesi.js';
import { magazaOlmali } from './magazalar.js';

/**
 * Builds a store's page and switches following it on or off. The page combines the store's row,
 * its counts for this player and its products priced with the deals running now, and magazaSayfasi
 * shapes the result. One clock reading serves the sales window, the deals and the current story,
 * so they all describe the same moment. A store without a current story gets son 0.
 */
export async function magazaBelgesi(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number) {
  const marka = await markaBul(db, id);
  if (!marka) throw new OyunHatasi(404, 'Mağaza bulunamadı.');
  const simdi = ayar.saat.simdi();
  const sayilar = await magazaSayilari(db, oyuncuId, id, satisBaslangici(simdi));
  const { indirimler } = (await dakikaDurumu(db, ayar, simdi)).simsek;
  const urunler = hazirla(
    (await carsiAnligi(db)).urunler.filter((u) => u.marka_id === id),
    indirimler,
  );
  return magazaSayfasi(
    {
      id,
      isim: marka.isim,
      logo: marka.logo,
      takip: sayilar.takip === 1,
      engel: sayilar.engel === 1,
      son: guncelHikaye(ayar.tohum, id, simdi)?.son ?? 0,
      takipci: sayilar.takipci,
      satis: sayilar.satis,
      teslim: await markaTeslimKaydi(db, id),
    },
    urunler,
  );
}

/** Follows (true) or stops following (false); repeating either changes nothing. */
export async function takipEt(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number, takip: boolean) {
  // Has to come before the write, so that an unknown store ends in a 404 and no follow is recorded
  // for it.
  await magazaOlmali(db, id);
  await takipDegistir(db, oyuncuId, id, takip, ayar.saat.simdi().toISOString());
  return { id, takip };
}
