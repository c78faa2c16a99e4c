import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BosSorgu,
  GOVDE_HATALARI,
  Hata,
  ItirazGovdesi,
  KararGovdesi,
  KimlikParametresi,
  KoliAcGovdesi,
  KoliAcYaniti,
  KORUNAN_HATALAR,
  PuanYaniti,
  SiparislerYaniti,
  SiparisYaniti,
} from '@velmora/ortak/semalar';
import type { Static } from 'typebox';
import { itirazIslem } from '../kullanim/itiraz.js';
import { kararIslem } from '../kullanim/karar.js';
import { koliAcIslem } from '../kullanim/koliAcma.js';
import { siparisOku, siparislerOku } from '../kullanim/siparisler.js';

/** Every order route answers 404 for an order that is not the player's own. */
const SIPARIS_HATALARI = { ...KORUNAN_HATALAR, 404: Hata } as const;
const ISLEM_HATALARI = { ...SIPARIS_HATALARI, ...GOVDE_HATALARI } as const;

/** The deliveries tab and the parcel page: orders, opening, complaints and decisions. */
export const siparisRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;

  app.get(
    '/siparisler',
    { schema: { querystring: BosSorgu, response: { 200: SiparislerYaniti, ...KORUNAN_HATALAR } } },
    // the order documents are built as loose records; the reply check holds them to their schema
    async (istek) => (await siparislerOku(db, ayar, istek.oyuncuId)) as Static<typeof SiparislerYaniti>,
  );

  app.get(
    '/siparis/:id',
    {
      schema: {
        params: KimlikParametresi,
        querystring: BosSorgu,
        response: { 200: SiparisYaniti, ...SIPARIS_HATALARI },
      },
    },
    async (istek) =>
      (await siparisOku(db, ayar, istek.oyuncuId, Number(istek.params.id))) as Static<typeof SiparisYaniti>,
  );

  app.post(
    '/siparis/:id/ac',
    {
      schema: {
        params: KimlikParametresi,
        body: KoliAcGovdesi,
        response: { 200: KoliAcYaniti, ...ISLEM_HATALARI },
      },
    },
    async (istek) => koliAcIslem(db, ayar, istek.oyuncuId, Number(istek.params.id)),
  );

  app.post(
    '/siparis/:id/itiraz',
    {
      schema: {
        params: KimlikParametresi,
        body: ItirazGovdesi,
        response: { 200: PuanYaniti, ...ISLEM_HATALARI },
      },
    },
    async (istek) => itirazIslem(db, ayar, istek.oyuncuId, Number(istek.params.id), istek.body.tip),
  );

  app.post(
    '/siparis/:id/karar',
    {
      schema: {
        params: KimlikParametresi,
        body: KararGovdesi,
        response: { 200: PuanYaniti, ...ISLEM_HATALARI },
      },
    },
    async (istek) =>
      kararIslem(db, ayar, istek.oyuncuId, Number(istek.params.id), istek.body.kalem_id, istek.body.karar),
  );
};
