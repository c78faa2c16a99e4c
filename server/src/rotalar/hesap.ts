/*
 * Connects the account routes to the functions in kullanim/hesap and limits how often the entry
 * routes may be tried. The limiters and their counter are created once per registration of the
 * plugin, so registration, sign-in and linking draw on the same allowances. Routes for an existing
 * session run app.dogrula first; guest play, registration and sign-in do not, since the caller has
 * no session yet.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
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

/**
 * The lengths in these schemas only cap the size of the input; the finer rules for names, e-mails
 * and passwords are applied in the handlers.
 */
const GovdeMisafir = Type.Object({ cihaz: Type.String({ maxLength: 200 }) });
const GovdeKayit = Type.Object({
  adsoyad: Type.String({ maxLength: 1000 }),
  email: Type.String({ maxLength: 1000 }),
  sifre: Type.String({ maxLength: 1000 }),
});
const GovdeGiris = Type.Object({
  email: Type.String({ maxLength: 1000 }),
  sifre: Type.String({ maxLength: 1000 }),
});
const GovdeAd = Type.Object({ adsoyad: Type.String({ maxLength: 1000 }) });
const GovdeBos = Type.Object({});

/** Guest play, registration, sign-in and sign-out, and the player's own account. */
export const hesapRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  // Thirty attempts per address in 15 minutes, whatever the e-mail. Ten tries at one e-mail use up
  // its own limit below and leave twenty here for others on that address.
  const adresSiniri = new HizSiniri('adres', 30, ON_BES_DAKIKA);
  // keyed on e-mail and address together: failures from elsewhere never lock the owner out
  const epostaSiniri = new HizSiniri('eposta', 10, ON_BES_DAKIKA);
  // Keyed on the address alone, so sending a new cihaz does not open a new allowance.
  const misafirSiniri = new HizSiniri('misafir', 120, ON_BES_DAKIKA);
  const denemeler = new DenemeSayaci(db, ayar.saat);

  /** Refuses with 429 while any of the keys has used up its window; otherwise counts one attempt on each. */
  async function sinirla(cevap: FastifyReply, anahtarlar: DenemeAnahtarlari): Promise<number[]> {
    // The returned ids name the attempts just counted; sign-in needs them to take its own back.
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

  app.post('/auth/misafir', { schema: { body: GovdeMisafir } }, async (istek, cevap) => {
    await sinirla(cevap, [[misafirSiniri, istek.ip]]);
    return misafirGirisi(db, ayar, istek.body.cihaz);
  });

  // The checks come before the limiter, so input they reject by throwing costs no attempt.
  app.post('/auth/kayit', { schema: { body: GovdeKayit } }, async (istek, cevap) => {
    const adsoyad = adDogrula(istek.body.adsoyad);
    const { email, emailKucuk } = epostaDogrula(istek.body.email);
    sifreDogrula(istek.body.sifre);
    await girisSiniri(istek, cevap, emailKucuk);
    return kayitOl(db, ayar, { adsoyad, email, emailKucuk, sifre: istek.body.sifre });
  });

  app.post('/auth/giris', { schema: { body: GovdeGiris } }, async (istek, cevap) => {
    const email = istek.body.email.normalize('NFC').trim();
    const emailKucuk = email.toLowerCase();
    // Only failures count, so a player signing in often is never stopped. The attempt is counted
    // before the hash and taken back on success: guesses sent at once cannot all slip through.
    const deneme = await sinirla(cevap, girisAnahtarlari(istek, emailKucuk));
    const yanit = await girisYap(db, ayar, email, emailKucuk, istek.body.sifre);
    // Reached only when girisYap returns; if it throws, the attempt stays counted.
    await denemeler.geriAl(deneme);
    return yanit;
  });

  app.post('/auth/cikis', { onRequest: app.dogrula, schema: { body: GovdeBos } }, async (istek) => {
    const token = tokenOku(istek);
    if (token) await cikisYap(db, app.oturumlar, token);
    return {};
  });

  app.post('/hesap/sil', { onRequest: app.dogrula, schema: { body: GovdeBos } }, async (istek) => {
    await hesabiSil(db, app.oturumlar, istek.oyuncuId);
    return {};
  });

  app.get('/ben', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    benBelgesi(db, istek.oyuncuId),
  );

  app.post('/hesap/ad', { onRequest: app.dogrula, schema: { body: GovdeAd } }, async (istek) =>
    adiDegistir(db, istek.oyuncuId, istek.body.adsoyad),
  );

  // The guest check comes first, so a player it refuses uses up no attempt. Linking takes the same
  // body as sign-in but applies the registration checks to the e-mail and password.
  app.post('/hesap/bagla', { onRequest: app.dogrula, schema: { body: GovdeGiris } }, async (istek, cevap) => {
    await misafirOlmali(db, istek.oyuncuId);
    const { email, emailKucuk } = epostaDogrula(istek.body.email);
    sifreDogrula(istek.body.sifre);
    await girisSiniri(istek, cevap, emailKucuk);
    return hesabiBagla(db, istek.oyuncuId, { email, emailKucuk, sifre: istek.body.sifre });
  });
};
