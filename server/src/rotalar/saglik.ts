import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ACIK_HATALAR, BosSorgu, SaglikYaniti } from '@velmora/ortak/semalar';

/** Public liveness check; the end-to-end harness waits for it before starting. */
export const saglikRotalari: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/saglik',
    { schema: { querystring: BosSorgu, response: { 200: SaglikYaniti, ...ACIK_HATALAR } } },
    async () => ({ durum: 'ok' as const }),
  );
};
