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
import { magazaBelgesi, takipEt } from '../kullanim/magaza.js';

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
    async (istek) => magazaBelgesi(db, ayar, istek.oyuncuId, Number(istek.params.id)),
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
    async (istek) => takipEt(db, ayar, istek.oyuncuId, Number(istek.params.id), istek.body.takip),
  );
};
