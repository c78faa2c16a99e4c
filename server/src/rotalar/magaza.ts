/*
 * Reads a store's page and sets whether the player follows it, with the store taken from the path
 * and the player from the session.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { KimlikParametresi } from '../kimlik.js';
import { magazaBelgesi, takipEt } from '../kullanim/magaza.js';

/** One store's page, and following it. */
export const magazaRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  app.get(
    '/magaza/:id',
    { onRequest: app.dogrula, schema: { params: KimlikParametresi, querystring: Type.Object({}) } },
    async (istek) => magazaBelgesi(db, ayar, istek.oyuncuId, Number(istek.params.id)),
  );

  // takip states the wanted result instead of flipping the current one, so a repeated request asks
  // for the same state.
  app.post(
    '/magaza/:id/takip',
    {
      onRequest: app.dogrula,
      schema: { params: KimlikParametresi, body: Type.Object({ takip: Type.Boolean() }) },
    },
    async (istek) => takipEt(db, ayar, istek.oyuncuId, Number(istek.params.id), istek.body.takip),
  );
};
