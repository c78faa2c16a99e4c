/*
 * Accepts a cart of product ids, a cargo company and an optional coupon, and passes them to
 * odemeYap; the body has no field for a price.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { odemeYap } from '../kullanim/odeme.js';

const Kimlik = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

const OdemeGovdesi = Type.Object({
  urunler: Type.Array(Kimlik, { maxItems: 10 }),
  firma: Type.String({ maxLength: 40 }),
  kupon_id: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
});

/** Checkout: the server prices the cart again and turns it into an order. */
export const odemeRotalari: FastifyPluginAsyncTypebox = async (app) => {
  // A missing kupon_id becomes 0, so odemeYap gets a number either way.
  app.post('/odeme', { onRequest: app.dogrula, schema: { body: OdemeGovdesi } }, async (istek) =>
    odemeYap(app.db, app.ayar, istek.oyuncuId, { ...istek.body, kupon_id: istek.body.kupon_id ?? 0 }),
  );
};
