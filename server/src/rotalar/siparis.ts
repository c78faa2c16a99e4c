/*
 * Routes for listing and reading orders, opening a parcel, complaining and deciding on an item.
 * Each one checks the session, validates path and body, then passes the player's id along with any
 * order id to one function in kullanim, so the work on an order is done there and not here.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { itirazIslem } from '../kullanim/itiraz.js';
import { kararIslem } from '../kullanim/karar.js';
import { koliAcIslem } from '../kullanim/koliAcma.js';
import { siparisOku, siparislerOku } from '../kullanim/siparisler.js';
import { KimlikParametresi } from '../kimlik.js';

/**
 * Above this maximum, neighbouring whole numbers can round to the same value, and one id could be
 * read as another.
 */
const Kimlik = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
/** The app sends "{}"; a request without a body arrives as null and is as good. */
const BosGovde = Type.Union([Type.Object({}), Type.Null()]);

/**
 * The complaint covers the order in the path; unlike a decision, it names no item.
 */
const ItirazGovdesi = Type.Object({
  tip: Type.Union([Type.Literal('teslim_almadim'), Type.Literal('kayip'), Type.Literal('gecikme')]),
});
/**
 * One request decides one item, so an order with three items takes three requests.
 */
const KararGovdesi = Type.Object({
  kalem_id: Kimlik,
  karar: Type.Union([
    Type.Literal('kabul'),
    Type.Literal('hasarli'),
    Type.Literal('yanlis'),
    Type.Literal('eksik'),
  ]),
});

/** The deliveries tab and the parcel page: orders, opening, complaints and decisions. */
export const siparisRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  // Spread into each route's options; a new route that leaves it out would run without the session
  // check.
  const korunan = { onRequest: app.dogrula };

  app.get('/siparisler', { ...korunan, schema: { querystring: Type.Object({}) } }, async (istek) =>
    siparislerOku(db, ayar, istek.oyuncuId),
  );

  app.get(
    '/siparis/:id',
    { ...korunan, schema: { params: KimlikParametresi, querystring: Type.Object({}) } },
    async (istek) => siparisOku(db, ayar, istek.oyuncuId, Number(istek.params.id)),
  );

  // The body carries nothing for the handler; the order comes from the path alone.
  app.post(
    '/siparis/:id/ac',
    { ...korunan, schema: { params: KimlikParametresi, body: BosGovde } },
    async (istek) => koliAcIslem(db, ayar, istek.oyuncuId, Number(istek.params.id)),
  );

  app.post(
    '/siparis/:id/itiraz',
    { ...korunan, schema: { params: KimlikParametresi, body: ItirazGovdesi } },
    async (istek) => itirazIslem(db, ayar, istek.oyuncuId, Number(istek.params.id), istek.body.tip),
  );

  app.post(
    '/siparis/:id/karar',
    { ...korunan, schema: { params: KimlikParametresi, body: KararGovdesi } },
    async (istek) =>
      kararIslem(db, ayar, istek.oyuncuId, Number(istek.params.id), istek.body.kalem_id, istek.body.karar),
  );
};
