import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { oturumKurali, type Ayarlar } from './ayarlar.js';
import { guvenlikBasliklari, hostGerekli, okunamayanIstek } from './basliklar.js';
import { veritabaniAc } from './db/baglanti.js';
import type { Veritabani } from './db/depo.js';
import { degisimIziAc, oturumSurumuOkuyucu } from './db/degisimler.js';
import { dogrulamaMesaji } from './dogrulama.js';
import { tokenOku, tokenOzeti } from './guvenlik.js';
import { OTURUM_BITTI, OyunHatasi } from './hata.js';
import { katalogKurGerekirse } from './kullanim/katalogKurulumu.js';
import { oturumOyuncusu } from './kullanim/oturum.js';
import { stokYenileGerekirse } from './kullanim/stokYenileme.js';
import { OturumOnbellegi } from './oturumOnbellegi.js';
import { gunTarihi } from './oyun/zaman.js';
import { rotalar } from './rotalar/index.js';
import { sorguDogrulayici } from './sorguDogrulama.js';
import { kodlamayaGoreDegisir, statikSecenekleri } from './statik.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Veritabani;
    ayar: Ayarlar;
    /** preHandler of every protected route: sets `istek.oyuncuId` or refuses with 401. */
    dogrula: (istek: FastifyRequest, cevap: FastifyReply) => Promise<void>;
    /** Token → player, kept briefly; sign-out and account deletion forget through it. */
    oturumlar: OturumOnbellegi;
  }
  interface FastifyRequest {
    /** The signed-in player; set by `app.dogrula`. */
    oyuncuId: number;
  }
}

export const GOVDE_SINIRI = 64 * 1024;

/** Fastify's own refusals of a request, in the player's language. */
const CERCEVE_HATALARI: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'İstek gövdesi geçerli bir JSON değil.'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'İstek gövdesi boş olamaz.'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'İstek gövdesi çok büyük.'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Bu içerik türü desteklenmiyor; JSON gönder.'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'İstek gövdesinin uzunluğu hatalı.'],
  FST_ERR_BAD_URL: [400, 'İstek adresi geçersiz.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'İstek adresi çok uzun.'],
};

function hataYanitla(hata: FastifyError, istek: FastifyRequest, cevap: FastifyReply) {
  if (hata instanceof OyunHatasi) return cevap.status(hata.status).send({ message: hata.message });
  if (hata.validation) {
    return cevap.status(400).send({ message: dogrulamaMesaji(hata.validation, hata.validationContext) });
  }
  const bilinen = hata.code ? CERCEVE_HATALARI[hata.code] : undefined;
  if (bilinen) return cevap.status(bilinen[0]).send({ message: bilinen[1] });
  if (hata instanceof SyntaxError)
    return cevap.status(400).send({ message: 'İstek gövdesi geçerli bir JSON değil.' });
  const durum = hata.statusCode ?? 500;
  if (durum >= 400 && durum < 500) {
    return cevap.status(durum).send({ message: durum === 404 ? 'Bulunamadı.' : 'İstek geçersiz.' });
  }
  istek.log.error({ err: hata }, 'beklenmeyen hata');
  return cevap.status(500).send({ message: 'Sunucuda beklenmeyen bir hata oldu. Biraz sonra yeniden dene.' });
}

/** Builds the game server: database, error handling, CORS, the API under /vr-api and the app's files. */
export async function uygulamaKur(ayar: Ayarlar): Promise<FastifyInstance> {
  const istekSuresi = ayar.istekSuresiMs ?? 30_000;
  const app = Fastify({
    logger: ayar.gunluk ? { level: ayar.gunlukDuzeyi ?? 'warn' } : false,
    bodyLimit: GOVDE_SINIRI,
    return503OnClosing: true,
    // a request must arrive whole in time and an idle socket is closed, so stalled clients
    // cannot hold connections open
    requestTimeout: istekSuresi,
    connectionTimeout: 2 * istekSuresi,
    http: {
      headersTimeout: istekSuresi,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(istekSuresi / 2)),
      requireHostHeader: false,
    },
    clientErrorHandler: okunamayanIstek,
    // the router's own refusals (bad or over-long path parameters) go through the same handler
    frameworkErrors: (hata, istek, cevap) => {
      void hataYanitla(hata as FastifyError, istek, cevap);
    },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.setValidatorCompiler(sorguDogrulayici);

  const db = await veritabaniAc(ayar);
  const degisimIzi = degisimIziAc(db, ayar.veritabani);
  app.decorate('db', db);
  app.decorate('ayar', ayar);
  app.decorateRequest('oyuncuId', 0);
  const kural = oturumKurali(ayar);
  const oturumlar = new OturumOnbellegi(
    ayar.saat,
    (token) => oturumOyuncusu(db, tokenOzeti(token), ayar.saat.simdi(), kural),
    { surum: oturumSurumuOkuyucu(db) },
  );
  app.decorate('oturumlar', oturumlar);
  const dogrula = async (istek: FastifyRequest) => {
    const token = tokenOku(istek);
    const oyuncu = token ? await oturumlar.oyuncu(token) : undefined;
    if (oyuncu === undefined) throw new OyunHatasi(401, OTURUM_BITTI);
    istek.oyuncuId = oyuncu;
  };
  app.decorate('dogrula', dogrula);
  // Routes name `dogrula` as their preHandler; it runs first of all, as onRequest, so that a
  // request without a valid token is 401 before its body is read or validated.
  app.addHook('onRoute', (rota) => {
    const once = ([] as unknown[]).concat(rota.preHandler ?? []);
    if (!once.includes(dogrula)) return;
    rota.preHandler = once.filter((h) => h !== dogrula) as typeof rota.preHandler;
    rota.onRequest = [dogrula, ...([] as unknown[]).concat(rota.onRequest ?? [])] as typeof rota.onRequest;
  });
  await katalogKurGerekirse(db, ayar);
  // The first request of a new game day restocks the market.
  app.addHook('onRequest', async () => {
    await stokYenileGerekirse(db, gunTarihi(ayar.saat.simdi(), ayar.saatDilimi));
  });
  app.addHook('onClose', async () => {
    await degisimIzi.kapat();
    await db.kapat();
  });

  app.addHook('onRequest', hostGerekli);
  app.addHook('onSend', guvenlikBasliklari);
  app.setErrorHandler(hataYanitla);
  app.setNotFoundHandler((istek, cevap) => {
    const yol = istek.url.split('?')[0] ?? '';
    // a file of the build that does not exist is missing, not a page of the application
    const sayfaDegil = yol === '/vr-api' || yol.startsWith('/vr-api/') || yol.startsWith('/assets/');
    const sayfa = ayar.statikKlasor && join(ayar.statikKlasor, 'index.html');
    if (sayfa && !sayfaDegil && (istek.method === 'GET' || istek.method === 'HEAD') && existsSync(sayfa)) {
      return cevap.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return cevap.status(404).send({ message: 'Bulunamadı.' });
  });

  await app.register(cors, {
    origin: ayar.corsKokenleri,
    allowedHeaders: ['Content-Type', 'Authorization', 'X-Api-Token'],
    methods: ['GET', 'POST'],
    maxAge: 600,
  });

  await app.register(
    async (api) => {
      for (const rota of rotalar) await api.register(rota);
    },
    { prefix: '/vr-api' },
  );
  if (ayar.statikKlasor) {
    await app.register(fastifyStatic, statikSecenekleri(ayar.statikKlasor));
    app.addHook('onSend', kodlamayaGoreDegisir);
  }

  return app;
}
