import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BosSorgu,
  EvimYaniti,
  KORUNAN_HATALAR,
  KuponlarYaniti,
  SiralamaSorgusu,
  SiralamaYaniti,
} from '@velmora/ortak/semalar';
import { evOku, kuponlarOku, siralamaBelgesi } from '../kullanim/kayitlar.js';

/** The player's coupons, home and ranking. */
export const kayitRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  app.get(
    '/kuponlar',
    { schema: { querystring: BosSorgu, response: { 200: KuponlarYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => kuponlarOku(db, ayar, istek.oyuncuId),
  );
  app.get(
    '/evim',
    { schema: { querystring: BosSorgu, response: { 200: EvimYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => evOku(db, istek.oyuncuId),
  );
  app.get(
    '/siralama',
    { schema: { querystring: SiralamaSorgusu, response: { 200: SiralamaYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => siralamaBelgesi(db, ayar, istek.oyuncuId, istek.query.donem),
  );
};
