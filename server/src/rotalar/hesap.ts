import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ACIK_HATALAR,
  AdGovdesi,
  BosGovde,
  BosSorgu,
  BosYanit,
  GirisGovdesi,
  GirisYaniti,
  GOVDE_HATALARI,
  Hata,
  KayitGovdesi,
  KORUNAN_HATALAR,
  KullaniciYaniti,
  MisafirGovdesi,
} from '@velmora/ortak/semalar';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tokenOku } from '../guvenlik.js';
import { OyunHatasi } from '../hata.js';
import {
  adiDegistir,
  benBelgesi,
  cikisYap,
  girisYap,
  hesabiBagla,
  hesabiSil,
  kayitOl,
  misafirGirisi,
  misafirOlmali,
} from '../kullanim/hesap.js';
import { adDogrula, epostaDogrula, sifreDogrula } from '../kullanim/hesapDogrulama.js';
import { DenemeSayaci, HizSiniri, type DenemeAnahtarlari } from '../sinirlayici.js';

const ON_BES_DAKIKA = 15 * 60_000;
const COK_DENEME = 'Çok fazla deneme yaptın. Biraz bekleyip yeniden dene.';

const adresSiniri = new HizSiniri('adres', 30, ON_BES_DAKIKA);
// keyed on e-mail and address together: failures from elsewhere never lock the owner out
const epostaSiniri = new HizSiniri('eposta', 10, ON_BES_DAKIKA);
const misafirSiniri = new HizSiniri('misafir', 120, ON_BES_DAKIKA);

/** The attempt counters both account plugins use; they are kept in the database. */
function hesapAraclari(app: FastifyInstance) {
  const denemeler = new DenemeSayaci(app.db, app.ayar.saat);

  /** Refuses with 429 while any of the keys has used up its window; otherwise counts one attempt on each. */
  async function sinirla(cevap: FastifyReply, anahtarlar: DenemeAnahtarlari): Promise<number[]> {
    const sonuc = await denemeler.dene(anahtarlar);
    if (!sonuc.izinli) {
      cevap.header('Retry-After', String(sonuc.beklemeSaniye));
      throw new OyunHatasi(429, COK_DENEME);
    }
    return sonuc.idler;
  }
  const girisAnahtarlari = (istek: FastifyRequest, emailKucuk: string): DenemeAnahtarlari => [
    [adresSiniri, istek.ip],
    [epostaSiniri, `${emailKucuk} ${istek.ip}`],
  ];
  /** Registration and linking count every attempt. */
  const girisSiniri = (istek: FastifyRequest, cevap: FastifyReply, emailKucuk: string) =>
    sinirla(cevap, girisAnahtarlari(istek, emailKucuk));

  return { denemeler, sinirla, girisAnahtarlari, girisSiniri };
}

const GIRIS_YANITLARI = { 200: GirisYaniti, ...ACIK_HATALAR, ...GOVDE_HATALARI, 429: Hata } as const;

/** Guest play, registration and sign-in: the routes open without a session. */
export const girisRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  const { denemeler, sinirla, girisAnahtarlari, girisSiniri } = hesapAraclari(app);

  app.post(
    '/auth/misafir',
    { schema: { body: MisafirGovdesi, response: GIRIS_YANITLARI } },
    async (istek, cevap) => {
      await sinirla(cevap, [[misafirSiniri, istek.ip]]);
      return misafirGirisi(db, ayar, istek.body.cihaz);
    },
  );

  app.post(
    '/auth/kayit',
    { schema: { body: KayitGovdesi, response: { ...GIRIS_YANITLARI, 409: Hata } } },
    async (istek, cevap) => {
      const adsoyad = adDogrula(istek.body.adsoyad);
      const { email, emailKucuk } = epostaDogrula(istek.body.email);
      sifreDogrula(istek.body.sifre);
      await girisSiniri(istek, cevap, emailKucuk);
      return kayitOl(db, ayar, { adsoyad, email, emailKucuk, sifre: istek.body.sifre });
    },
  );

  app.post(
    '/auth/giris',
    { schema: { body: GirisGovdesi, response: { ...GIRIS_YANITLARI, 401: Hata } } },
    async (istek, cevap) => {
      const email = istek.body.email.normalize('NFC').trim();
      const emailKucuk = email.toLowerCase();
      // Only failures count, so a player signing in often is never stopped. The attempt is counted
      // before the hash and taken back on success: guesses sent at once cannot all slip through.
      const deneme = await sinirla(cevap, girisAnahtarlari(istek, emailKucuk));
      const yanit = await girisYap(db, ayar, email, emailKucuk, istek.body.sifre);
      await denemeler.geriAl(deneme);
      return yanit;
    },
  );
};

const HESAP_HATALARI = { ...KORUNAN_HATALAR, ...GOVDE_HATALARI } as const;

/** Sign-out and the player's own account. */
export const hesapRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const { girisSiniri } = hesapAraclari(app);

  app.post(
    '/auth/cikis',
    { schema: { body: BosGovde, response: { 200: BosYanit, ...HESAP_HATALARI } } },
    async (istek) => {
      const token = tokenOku(istek);
      if (token) await cikisYap(db, app.oturumlar, token);
      return {};
    },
  );

  app.post(
    '/hesap/sil',
    { schema: { body: BosGovde, response: { 200: BosYanit, ...HESAP_HATALARI } } },
    async (istek) => {
      await hesabiSil(db, app.oturumlar, istek.oyuncuId);
      return {};
    },
  );

  app.get(
    '/ben',
    { schema: { querystring: BosSorgu, response: { 200: KullaniciYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => benBelgesi(db, istek.oyuncuId),
  );

  app.post(
    '/hesap/ad',
    { schema: { body: AdGovdesi, response: { 200: KullaniciYaniti, ...HESAP_HATALARI } } },
    async (istek) => adiDegistir(db, istek.oyuncuId, istek.body.adsoyad),
  );

  app.post(
    '/hesap/bagla',
    {
      schema: {
        body: GirisGovdesi,
        response: { 200: KullaniciYaniti, ...HESAP_HATALARI, 409: Hata, 429: Hata },
      },
    },
    async (istek, cevap) => {
      await misafirOlmali(db, istek.oyuncuId);
      const { email, emailKucuk } = epostaDogrula(istek.body.email);
      sifreDogrula(istek.body.sifre);
      await girisSiniri(istek, cevap, emailKucuk);
      return hesabiBagla(db, istek.oyuncuId, { email, emailKucuk, sifre: istek.body.sifre });
    },
  );
};
