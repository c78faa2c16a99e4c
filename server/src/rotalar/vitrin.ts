import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { KimlikParametresi } from '../kimlik.js';
import { hikayeBelgesi, vitrinBelgesi } from '../kullanim/vitrin.js';

const BosSorgu = Type.Object({});

/** The home tab's showcase and the stores' stories. */
export const vitrinRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  app.get('/vitrin', { onRequest: app.dogrula, schema: { querystring: BosSorgu } }, async (istek) =>
    vitrinBelgesi(db, ayar, istek.oyuncuId),
  );

  app.get('/hikaye/:id', { onRequest: app.dogrula, schema: { params: KimlikParametresi } }, async (istek) =>
    hikayeBelgesi(db, ayar, istek.oyuncuId, Number(istek.params.id)),
  );
};
