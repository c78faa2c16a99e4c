import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LOOPBACK } from '../ayarlar.js';
import { ilkKalemiYanlisYap, siparisKaderiYaz } from '../kullanim/testKaderi.js';
import { OyunHatasi } from '../hata.js';
import { isoYerel } from '../oyun/zaman.js';

/** Whether this server may offer the clock route: the test setting is on and it listens on loopback only. */
export function testSaatiAcikMi(ayar: { testSaat: boolean; host: string }): boolean {
  return ayar.testSaat && LOOPBACK.includes(ayar.host);
}

/**
 * The test clock: end-to-end tests move the server's time forward to let parcels arrive and
 * days change, and give an order a known fate instead of the drawn one. Registered only when
 * `testSaatiAcikMi`.
 */
export const testRotalari: FastifyPluginAsyncTypebox = async (app) => {
  if (!testSaatiAcikMi(app.ayar)) return;
  const { saat, saatDilimi } = app.ayar;
  const simdi = () => ({ simdi: isoYerel(saat.simdi(), saatDilimi) });

  app.get('/test/saat', { schema: { querystring: Type.Object({}) } }, async () => simdi());
  app.post(
    '/test/saat',
    { schema: { body: Type.Object({ ileri_dakika: Type.Number({ minimum: 0, maximum: 60 * 24 * 366 }) }) } },
    async (istek) => {
      saat.ileri(Math.round(istek.body.ileri_dakika * 60_000));
      return simdi();
    },
  );

  app.post(
    '/test/kader',
    {
      schema: {
        body: Type.Object({
          siparis_id: Type.Integer({ minimum: 1 }),
          kader: Type.Union([
            Type.Literal('zamaninda'),
            Type.Literal('gec'),
            Type.Literal('kayip'),
            Type.Literal('sahte'),
          ]),
          /** The first compartment then holds a wrong item. */
          yanlis: Type.Optional(Type.Boolean()),
        }),
      },
    },
    async (istek) => {
      if (!(await siparisKaderiYaz(app.db, istek.body.siparis_id, istek.body.kader))) {
        throw new OyunHatasi(404, 'Sipariş bulunamadı.');
      }
      if (
        istek.body.yanlis &&
        !(await ilkKalemiYanlisYap(app.db, istek.body.siparis_id, app.ayar.rastgele))
      ) {
        throw new OyunHatasi(400, 'Bu siparişe yanlış ürün konamıyor.');
      }
      return { tamam: true };
    },
  );
};
