import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BosSorgu,
  EvimYaniti,
  KORUNAN_HATALAR,
  KuponlarYaniti,
  SiralamaSorgusu,
  SiralamaYaniti,
} from '@velmora/ortak/semalar';
import { evOku, kuponlarOku } from '../db/gunBelgesi.js';
import { siralamaOku } from '../db/siralama.js';
import { donemAraligi, donemOku, SIRALAMA_UZUNLUGU, siralamaYaniti } from '../oyun/siralama.js';
import { gunTarihi } from '../oyun/zaman.js';

/** The player's coupons, home and ranking. */
export const kayitRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  app.get(
    '/kuponlar',
    { schema: { querystring: BosSorgu, response: { 200: KuponlarYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => kuponlarOku(db, ayar, istek.oyuncuId),
  );
  app.get(
    '/evim',
    { schema: { querystring: BosSorgu, response: { 200: EvimYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => evOku(db, istek.oyuncuId),
  );
  app.get(
    '/siralama',
    { schema: { querystring: SiralamaSorgusu, response: { 200: SiralamaYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => {
      const donem = donemOku(istek.query.donem);
      const { ilk, son } = donemAraligi(donem, gunTarihi(ayar.saat.simdi(), ayar.saatDilimi));
      const { enIyiler, kendi } = siralamaOku(db, ilk, son, istek.oyuncuId, SIRALAMA_UZUNLUGU);
      return siralamaYaniti(enIyiler, kendi, istek.oyuncuId);
    },
  );
};
