import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BosSorgu, GunYaniti, KarneSorgusu, KarneYaniti, KORUNAN_HATALAR } from '@velmora/ortak/semalar';
import type { Static } from 'typebox';
import { gunOkuBelge } from '../kullanim/gunBelgesi.js';
import { karneOku } from '../kullanim/kayitlar.js';

/** The day document of the tasks tab and the report card of a day. */
export const gunRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  app.get(
    '/gun',
    { schema: { querystring: BosSorgu, response: { 200: GunYaniti, ...KORUNAN_HATALAR } } },
    // built as a loose record; the reply check holds it to its schema
    async (istek) => (await gunOkuBelge(db, ayar, istek.oyuncuId)) as Static<typeof GunYaniti>,
  );

  app.get(
    '/karne',
    { schema: { querystring: KarneSorgusu, response: { 200: KarneYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => karneOku(db, ayar, istek.oyuncuId, istek.query.tarih),
  );
};
