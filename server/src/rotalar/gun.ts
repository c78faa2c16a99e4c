/*
 * Serves the player's day and report card; both handlers only pass the database, settings and
 * player id to readers in kullanim.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { gunOkuBelge } from '../kullanim/gunBelgesi.js';
import { karneOku } from '../kullanim/kayitlar.js';

/**
 * The anchors make the whole value match, so "2026-1-5" is refused. Without tarih, karneOku
 * receives undefined.
 */
const KarneSorgusu = Type.Object({
  tarih: Type.Optional(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })),
});

/** The day document of the tasks tab and the report card of a day. */
export const gunRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  app.get('/gun', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    gunOkuBelge(db, ayar, istek.oyuncuId),
  );

  app.get('/karne', { onRequest: app.dogrula, schema: { querystring: KarneSorgusu } }, async (istek) =>
    karneOku(db, ayar, istek.oyuncuId, istek.query.tarih),
  );
};
