import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BosSorgu, KargoYaniti, KORUNAN_HATALAR } from '@velmora/ortak/semalar';
import { kargoOku } from '../kullanim/kargoBelgesi.js';

/** The cargo companies offered at checkout. */
export const kargoRotalari: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/kargo',
    { schema: { querystring: BosSorgu, response: { 200: KargoYaniti, ...KORUNAN_HATALAR } } },
    async () => kargoOku(app.db, app.ayar),
  );
};
