import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BosSorgu,
  GOVDE_HATALARI,
  Hata,
  KimlikParametresi,
  KORUNAN_HATALAR,
  MagazaYaniti,
  TakipGovdesi,
  TakipYaniti,
} from '@velmora/ortak/semalar';
import { carsiAnligi, markaBul, markaTeslimKaydi, urunIdleri } from '../db/carsi.js';
import { magazaSayilari, takipDegistir } from '../db/magaza.js';
import { OyunHatasi } from '../hata.js';
import { guncelHikaye } from '../oyun/hikaye.js';
import { magazaSayfasi, satisBaslangici } from '../oyun/magaza.js';
import { simsekDurumu } from '../oyun/simsek.js';
import { hazirla } from '../oyun/urunler.js';

const MAGAZA_YOK = 'Mağaza bulunamadı.';

/** One store's page, and following it. */
export const magazaRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  app.get(
    '/magaza/:id',
    {
      schema: {
        params: KimlikParametresi,
        querystring: BosSorgu,
        response: { 200: MagazaYaniti, ...KORUNAN_HATALAR, 404: Hata },
      },
    },
    async (istek) => {
      const id = Number(istek.params.id);
      const marka = markaBul(db, id);
      if (!marka) throw new OyunHatasi(404, MAGAZA_YOK);
      const simdi = ayar.saat.simdi();
      const sayilar = magazaSayilari(db, istek.oyuncuId, id, satisBaslangici(simdi));
      const { indirimler } = simsekDurumu(simdi, ayar.saatDilimi, ayar.tohum, urunIdleri(db));
      const urunler = hazirla(
        carsiAnligi(db).urunler.filter((u) => u.marka_id === id),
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
          teslim: markaTeslimKaydi(db, id),
        },
        urunler,
      );
    },
  );

  app.post(
    '/magaza/:id/takip',
    {
      schema: {
        params: KimlikParametresi,
        body: TakipGovdesi,
        response: { 200: TakipYaniti, ...KORUNAN_HATALAR, ...GOVDE_HATALARI, 404: Hata },
      },
    },
    async (istek) => {
      const id = Number(istek.params.id);
      const { takip } = istek.body;
      if (!markaBul(db, id)) throw new OyunHatasi(404, MAGAZA_YOK);
      takipDegistir(db, istek.oyuncuId, id, takip, ayar.saat.simdi().toISOString());
      return { id, takip };
    },
  );
};
