/*
 * Three read-only routes that pass the player's id from the session to readers in kullanim, so a
 * player cannot ask for another's records by sending an id.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { evOku, kuponlarOku, siralamaBelgesi } from '../kullanim/kayitlar.js';

/**
 * donem is required and only its length is checked here; siralamaBelgesi receives the text as
 * sent.
 */
const SiralamaSorgusu = Type.Object({ donem: Type.String({ maxLength: 20 }) });

/** The player's coupons, home and ranking. */
export const kayitRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  app.get('/kuponlar', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    kuponlarOku(db, ayar, istek.oyuncuId),
  );
  app.get('/evim', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    evOku(db, istek.oyuncuId),
  );
  app.get('/siralama', { onRequest: app.dogrula, schema: { querystring: SiralamaSorgusu } }, async (istek) =>
    siralamaBelgesi(db, ayar, istek.oyuncuId, istek.query.donem),
  );
};
