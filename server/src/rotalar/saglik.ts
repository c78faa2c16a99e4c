import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

/** Public liveness check; the end-to-end harness waits for it before starting. */
export const saglikRotalari: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/saglik', { schema: { querystring: Type.Object({}) } }, async () => ({ durum: 'ok' }));
};
