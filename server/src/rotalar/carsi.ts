import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BildirGovdesi,
  BosSorgu,
  BosYanit,
  EngelGovdesi,
  EngellerYaniti,
  EngelYaniti,
  GOVDE_HATALARI,
  Hata,
  KategorilerYaniti,
  KimlikParametresi,
  KORUNAN_HATALAR,
  MarkalarYaniti,
  UrunlerSorgusu,
  UrunlerYaniti,
  UrunYaniti,
} from '@velmora/ortak/semalar';
import { bildir, engelle, engellerBelgesi, markalarBelgesi } from '../kullanim/magazalar.js';
import { urunListeleri } from '../kullanim/urunListeleri.js';
import { jsonGonder } from '../yanitOnbellegi.js';

const YAZMA_HATALARI = { ...KORUNAN_HATALAR, ...GOVDE_HATALARI, 404: Hata } as const;

/** Categories, stores, product lists and pages, blocking and reporting. */
export const carsiRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  const listeler = urunListeleri(db, ayar);

  app.get(
    '/kategoriler',
    { schema: { querystring: BosSorgu, response: { 200: KategorilerYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => listeler.kategoriler(istek.oyuncuId),
  );

  app.get(
    '/markalar',
    { schema: { querystring: BosSorgu, response: { 200: MarkalarYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => markalarBelgesi(db, istek.oyuncuId),
  );

  app.get(
    '/urunler',
    { schema: { querystring: UrunlerSorgusu, response: { 200: UrunlerYaniti, ...KORUNAN_HATALAR } } },
    async (istek, cevap) => jsonGonder(istek, cevap, await listeler.liste(istek.oyuncuId, istek.query)),
  );

  app.get(
    '/urun/:id',
    { schema: { params: KimlikParametresi, response: { 200: UrunYaniti, ...KORUNAN_HATALAR, 404: Hata } } },
    async (istek) => listeler.urunSayfasi(Number(istek.params.id)),
  );

  app.post(
    '/engel',
    { schema: { body: EngelGovdesi, response: { 200: EngelYaniti, ...YAZMA_HATALARI } } },
    async (istek) => engelle(db, ayar, istek.oyuncuId, istek.body.id, istek.body.engel),
  );

  app.get(
    '/engeller',
    { schema: { querystring: BosSorgu, response: { 200: EngellerYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => engellerBelgesi(db, istek.oyuncuId),
  );

  app.post(
    '/bildir',
    { schema: { body: BildirGovdesi, response: { 200: BosYanit, ...YAZMA_HATALARI } } },
    async (istek) => bildir(db, ayar, istek.oyuncuId, istek.body),
  );
};
