import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BosSorgu,
  Hata,
  HikayeYaniti,
  KimlikParametresi,
  KORUNAN_HATALAR,
  VitrinYaniti,
} from '@velmora/ortak/semalar';
import { hikayeBelgesi, vitrinBelgesi } from '../kullanim/vitrin.js';

/** The home tab's showcase and the stores' stories. */
export const vitrinRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  app.get(
    '/vitrin',
    { schema: { querystring: BosSorgu, response: { 200: VitrinYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => vitrinBelgesi(db, ayar, istek.oyuncuId),
  );

  app.get(
    '/hikaye/:id',
    { schema: { params: KimlikParametresi, response: { 200: HikayeYaniti, ...KORUNAN_HATALAR, 404: Hata } } },
    async (istek) => hikayeBelgesi(db, ayar, istek.oyuncuId, Number(istek.params.id)),
  );
};
