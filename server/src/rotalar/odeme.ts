import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { GOVDE_HATALARI, KORUNAN_HATALAR, OdemeGovdesi, OdemeYaniti } from '@velmora/ortak/semalar';
import { odemeYap } from '../kullanim/odeme.js';

/** Checkout: the server prices the cart again and turns it into an order. */
export const odemeRotalari: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/odeme',
    { schema: { body: OdemeGovdesi, response: { 200: OdemeYaniti, ...KORUNAN_HATALAR, ...GOVDE_HATALARI } } },
    async (istek) =>
      odemeYap(app.db, app.ayar, istek.oyuncuId, { ...istek.body, kupon_id: istek.body.kupon_id ?? 0 }),
  );
};
