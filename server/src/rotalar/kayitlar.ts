import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { evOku, kuponlarOku } from '../db/gunBelgesi.js';

/** The player's coupons and home. */
export const kayitRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  app.get('/kuponlar', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    kuponlarOku(db, ayar, istek.oyuncuId),
  );
  app.get('/evim', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    evOku(db, istek.oyuncuId),
  );
};
