/*
 * Serves the cargo list from the database and settings alone, so the answer does not depend on
 * which player asks.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { kargoOku } from '../kullanim/kargoBelgesi.js';

/** The cargo companies offered at checkout. */
export const kargoRotalari: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/kargo', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async () =>
    kargoOku(app.db, app.ayar),
  );
};
