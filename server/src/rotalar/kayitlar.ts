import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { evOku, kuponlarOku } from '../db/gunBelgesi.js';
import { siralamaOku } from '../db/siralama.js';
import { donemAraligi, donemOku, SIRALAMA_UZUNLUGU, siralamaYaniti } from '../oyun/siralama.js';
import { gunTarihi } from '../oyun/zaman.js';

const SiralamaSorgusu = Type.Object({ donem: Type.String({ maxLength: 20 }) });

/** The player's coupons, home and ranking. */
export const kayitRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  app.get('/kuponlar', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    kuponlarOku(db, ayar, istek.oyuncuId),
  );
  app.get('/evim', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    evOku(db, istek.oyuncuId),
  );
  app.get(
    '/siralama',
    { onRequest: app.dogrula, schema: { querystring: SiralamaSorgusu } },
    async (istek) => {
      const donem = donemOku(istek.query.donem);
      const { ilk, son } = donemAraligi(donem, gunTarihi(ayar.saat.simdi(), ayar.saatDilimi));
      const { enIyiler, kendi } = await siralamaOku(db, ilk, son, istek.oyuncuId, SIRALAMA_UZUNLUGU);
      return siralamaYaniti(enIyiler, kendi, istek.oyuncuId);
    },
  );
};
