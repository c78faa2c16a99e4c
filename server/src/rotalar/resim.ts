import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { markaBul, urunBul } from '../db/carsi.js';
import { OyunHatasi } from '../hata.js';
import { markaLogosu, urunResmi } from '../oyun/resim.js';

const Dosya = Type.Object({ dosya: Type.String({ maxLength: 40 }) });

/** The public pictures: products at /resim/urun/{id}.svg, store logos at /resim/marka/{id}.svg. */
export const resimRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  const onbellek = new Map<string, string>();

  function kimlik(dosya: string): number {
    const m = /^([1-9]\d{0,8})\.svg$/.exec(dosya);
    if (!m) throw new OyunHatasi(404, 'Bulunamadı.');
    return Number(m[1]);
  }

  function gonder(anahtar: string, ciz: () => string | undefined) {
    let svg = onbellek.get(anahtar);
    if (svg === undefined) {
      svg = ciz();
      if (svg === undefined) throw new OyunHatasi(404, 'Bulunamadı.');
      onbellek.set(anahtar, svg);
    }
    return svg;
  }

  app.addHook('onSend', async (_istek, cevap, govde) => {
    if (cevap.statusCode === 200) {
      cevap
        .header('Content-Type', 'image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=604800')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('X-Content-Type-Options', 'nosniff');
    }
    return govde;
  });

  app.get('/resim/urun/:dosya', { schema: { params: Dosya } }, async (istek) => {
    const id = kimlik(istek.params.dosya);
    return gonder(`u${id}`, () => {
      const u = urunBul(db, id);
      return u && urunResmi(u, ayar.tohum);
    });
  });

  app.get('/resim/marka/:dosya', { schema: { params: Dosya } }, async (istek) => {
    const id = kimlik(istek.params.dosya);
    return gonder(`m${id}`, () => {
      const m = markaBul(db, id);
      return m?.logo ? markaLogosu(m, ayar.tohum) : undefined;
    });
  });
};
