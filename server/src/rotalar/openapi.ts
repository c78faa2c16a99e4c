import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ACIK_HATALAR, BosSorgu, OpenapiYaniti } from '@velmora/ortak/semalar';

/** The API's OpenAPI document, generated from the routes' schemas. */
export const openapiRotalari: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/openapi.json',
    { schema: { hide: true, querystring: BosSorgu, response: { 200: OpenapiYaniti, ...ACIK_HATALAR } } },
    async () => app.swagger(),
  );
};
