/*
 * Declares the shop's browsing routes and hands each request to a function in kullanim. Every
 * route runs app.dogrula at onRequest, before Fastify parses or validates the input. The schema
 * then narrows the input, and the handler passes it on with istek.oyuncuId. The list service is
 * built once, when the plugin registers, and is shared by the category, product list and product
 * page routes.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { KimlikParametresi } from '../kimlik.js';
import { bildir, engelle, engellerBelgesi, markalarBelgesi } from '../kullanim/magazalar.js';
import { urunListeleri } from '../kullanim/urunListeleri.js';
import { SIRALAR } from '../oyun/urunler.js';
import { jsonGonder } from '../yanitOnbellegi.js';

/**
 * Every filter is optional, and the two flags are 0 or 1 rather than true or false. The accepted
 * orders are built from SIRALAR, so an order added there is accepted here too.
 */
const UrunlerSorgusu = Type.Object({
  sira: Type.Optional(Type.Union(SIRALAR.map((s) => Type.Literal(s)))),
  kategori: Type.Optional(Type.String({ maxLength: 100 })),
  min: Type.Optional(Type.Integer()),
  max: Type.Optional(Type.Integer()),
  indirimli: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  one_cikan: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  q: Type.Optional(Type.String({ maxLength: 200 })),
  marka: Type.Optional(Type.Integer({ minimum: 1 })),
});

const BosSorgu = Type.Object({});

/** Categories, stores, product lists and pages, blocking and reporting. */
export const carsiRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  const listeler = urunListeleri(db, ayar);

  app.get('/kategoriler', { onRequest: app.dogrula, schema: { querystring: BosSorgu } }, async (istek) =>
    listeler.kategoriler(istek.oyuncuId),
  );

  app.get('/markalar', { onRequest: app.dogrula, schema: { querystring: BosSorgu } }, async (istek) =>
    markalarBelgesi(db, istek.oyuncuId),
  );

  // jsonGonder gets the request and the reply and sends the list itself; the other routes return a
  // value for Fastify to serialise.
  app.get(
    '/urunler',
    { onRequest: app.dogrula, schema: { querystring: UrunlerSorgusu } },
    async (istek, cevap) => jsonGonder(istek, cevap, await listeler.liste(istek.oyuncuId, istek.query)),
  );

  app.get('/urun/:id', { onRequest: app.dogrula, schema: { params: KimlikParametresi } }, async (istek) =>
    listeler.urunSayfasi(Number(istek.params.id)),
  );

  // engel carries the wanted state, so one route serves both directions.
  app.post(
    '/engel',
    {
      onRequest: app.dogrula,
      schema: { body: Type.Object({ id: Type.Integer({ minimum: 1 }), engel: Type.Boolean() }) },
    },
    async (istek) => engelle(db, ayar, istek.oyuncuId, istek.body.id, istek.body.engel),
  );

  app.get('/engeller', { onRequest: app.dogrula, schema: { querystring: BosSorgu } }, async (istek) =>
    engellerBelgesi(db, istek.oyuncuId),
  );

  // Both kinds of id are plain integers from 1, so tur must say which kind is meant.
  app.post(
    '/bildir',
    {
      onRequest: app.dogrula,
      schema: {
        body: Type.Object({
          tur: Type.Union([Type.Literal('magaza'), Type.Literal('urun')]),
          id: Type.Integer({ minimum: 1 }),
          neden: Type.String({ maxLength: 200 }),
        }),
      },
    },
    async (istek) => bildir(db, ayar, istek.oyuncuId, istek.body),
  );
};
