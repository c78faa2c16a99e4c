import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AdGovdesi,
  BosGovde,
  GirisGovdesi,
  GirisYaniti,
  GOVDE_HATALARI,
  Hata,
  KayitGovdesi,
  KORUNAN_HATALAR,
  KullaniciYaniti,
  ACIK_HATALAR,
  BosYanit,
  BosSorgu,
  MisafirGovdesi,
} from '@velmora/ortak/semalar';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  adDegistir,
  kayitliEkle,
  misafirEkle,
  misafiriBagla,
  oturumEkle,
  oturumSil,
  oyuncuBul,
  oyuncuCihazla,
  oyuncuEpostayla,
  oyuncuSil,
  type OyuncuSatiri,
} from '../db/hesaplar.js';
import { oturumKurali, type Ayarlar } from '../ayarlar.js';
import {
  bosunaOzetle,
  cihazOzeti,
  sifreDogru,
  sifreOzetle,
  tokenOku,
  tokenOzeti,
  tokenUret,
} from '../guvenlik.js';
import { OTURUM_BITTI, OyunHatasi } from '../hata.js';
import { tamSayi } from '../rastgele.js';
import { HizSiniri } from '../sinirlayici.js';

const ON_BES_DAKIKA = 15 * 60_000;
const COK_DENEME = 'Çok fazla deneme yaptın. Biraz bekleyip yeniden dene.';
const YANLIS_GIRIS = 'E-posta ya da şifre hatalı.';

export function kullaniciBelgesi(o: OyuncuSatiri) {
  return { id: o.id, adsoyad: o.adsoyad, email: o.misafir ? null : o.email, misafir: o.misafir === 1 };
}

/** Every name a player gives: visible text, no control or format characters (zero-width, bidi). */
function adDogrula(ham: string): string {
  const ad = ham.normalize('NFC').trim().replace(/\s+/g, ' ');
  if (!ad) throw new OyunHatasi(400, 'Adını yaz.');
  if ([...ad].length > 40) throw new OyunHatasi(400, 'Ad en çok 40 karakter olabilir.');
  if (/\p{Cc}/u.test(ad)) throw new OyunHatasi(400, 'Ad geçersiz karakter içeriyor.');
  if (/\p{Cf}/u.test(ad)) throw new OyunHatasi(400, 'Ad görünmeyen ya da yön değiştiren karakter içeremez.');
  if (!/[\p{L}\p{N}]/u.test(ad)) throw new OyunHatasi(400, 'Ad en az bir harf ya da rakam içermeli.');
  return ad;
}

const EPOSTA = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/u;

function epostaDogrula(ham: string): { email: string; emailKucuk: string } {
  const email = ham.normalize('NFC').trim();
  if (!email) throw new OyunHatasi(400, 'E-posta adresini yaz.');
  if (email.length > 254 || !EPOSTA.test(email)) throw new OyunHatasi(400, 'Geçerli bir e-posta adresi yaz.');
  return { email, emailKucuk: email.toLowerCase() };
}

function sifreDogrula(sifre: string): void {
  if ([...sifre].length < 6) throw new OyunHatasi(400, 'Şifre en az 6 karakter olmalı.');
  if (sifre.length > 200) throw new OyunHatasi(400, 'Şifre en çok 200 karakter olabilir.');
}

function benzersizlikHatasiMi(hata: unknown): boolean {
  return (hata as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

interface GirisSinirlari {
  adres: HizSiniri;
  /** keyed on e-mail and address together: failures from elsewhere never lock the owner out */
  eposta: HizSiniri;
  misafir: HizSiniri;
}

/** One server's attempt counters, shared by the sign-in routes and the linking of a guest. */
const sinirlar = new WeakMap<Ayarlar, GirisSinirlari>();

function girisSinirlari(ayar: Ayarlar): GirisSinirlari {
  let s = sinirlar.get(ayar);
  if (!s) {
    s = {
      adres: new HizSiniri(ayar.saat, 30, ON_BES_DAKIKA),
      eposta: new HizSiniri(ayar.saat, 10, ON_BES_DAKIKA),
      misafir: new HizSiniri(ayar.saat, 120, ON_BES_DAKIKA),
    };
    sinirlar.set(ayar, s);
  }
  return s;
}

/** The helpers both account plugins use. */
function hesapAraclari(app: FastifyInstance) {
  const { db, ayar } = app;
  const { adres: adresSiniri, eposta: epostaSiniri, misafir: misafirSiniri } = girisSinirlari(ayar);
  const kural = oturumKurali(ayar);

  /** Refuses with 429 while any of the keys has used up its window; otherwise counts one attempt on each. */
  function sinirla(cevap: FastifyReply, ...anahtarlar: [HizSiniri, string][]) {
    for (const [sinir, anahtar] of anahtarlar) {
      if (!sinir.izinli(anahtar)) {
        cevap.header('Retry-After', String(sinir.beklemeSaniye(anahtar)));
        throw new OyunHatasi(429, COK_DENEME);
      }
    }
    for (const [sinir, anahtar] of anahtarlar) sinir.say(anahtar);
  }
  const girisAnahtarlari = (istek: FastifyRequest, emailKucuk: string): [HizSiniri, string][] => [
    [adresSiniri, istek.ip],
    [epostaSiniri, `${emailKucuk} ${istek.ip}`],
  ];
  /** Registration and linking count every attempt. */
  const girisSiniri = (istek: FastifyRequest, cevap: FastifyReply, emailKucuk: string) =>
    sinirla(cevap, ...girisAnahtarlari(istek, emailKucuk));

  function oturumAc(oyuncuId: number) {
    const token = tokenUret();
    oturumEkle(db, tokenOzeti(token), oyuncuId, ayar.saat.simdi(), kural);
    return token;
  }

  function girisYaniti(oyuncuId: number) {
    const token = oturumAc(oyuncuId);
    return { token, user: kullaniciBelgesi(oyuncuBul(db, oyuncuId) as OyuncuSatiri) };
  }

  return { misafirSiniri, sinirla, girisAnahtarlari, girisSiniri, girisYaniti };
}

const GIRIS_YANITLARI = { 200: GirisYaniti, ...ACIK_HATALAR, ...GOVDE_HATALARI, 429: Hata } as const;

/** Guest play, registration and sign-in: the routes open without a session. */
export const girisRotalari: FastifyPluginAsyncTypebox = async (app) => {
  const { db, ayar } = app;
  const { misafirSiniri, sinirla, girisAnahtarlari, girisSiniri, girisYaniti } = hesapAraclari(app);

  app.post(
    '/auth/misafir',
    { schema: { body: MisafirGovdesi, response: GIRIS_YANITLARI } },
    async (istek, cevap) => {
      sinirla(cevap, [misafirSiniri, istek.ip]);
      const { cihaz } = istek.body;
      if (!/^[a-z0-9]{32}$/.test(cihaz)) throw new OyunHatasi(400, 'Cihaz kimliği geçersiz.');
      const cihazOzet = cihazOzeti(cihaz);
      return db.transaction(() => {
        const var_ = oyuncuCihazla(db, cihazOzet);
        const id =
          var_?.id ??
          misafirEkle(
            db,
            cihazOzet,
            `Misafir ${tamSayi(ayar.rastgele, 1000, 9999)}`,
            ayar.saat.simdi().toISOString(),
          );
        return girisYaniti(id);
      })();
    },
  );

  app.post(
    '/auth/kayit',
    { schema: { body: KayitGovdesi, response: { ...GIRIS_YANITLARI, 409: Hata } } },
    async (istek, cevap) => {
      const adsoyad = adDogrula(istek.body.adsoyad);
      const { email, emailKucuk } = epostaDogrula(istek.body.email);
      sifreDogrula(istek.body.sifre);
      girisSiniri(istek, cevap, emailKucuk);
      if (oyuncuEpostayla(db, emailKucuk))
        throw new OyunHatasi(409, 'Bu e-posta adresiyle kayıtlı bir hesap var.');
      const sifreOzet = await sifreOzetle(istek.body.sifre);
      try {
        return db.transaction(() => {
          const id = kayitliEkle(
            db,
            { adsoyad, email, emailKucuk, sifreOzet },
            ayar.saat.simdi().toISOString(),
          );
          return girisYaniti(id);
        })();
      } catch (hata) {
        if (benzersizlikHatasiMi(hata))
          throw new OyunHatasi(409, 'Bu e-posta adresiyle kayıtlı bir hesap var.');
        throw hata;
      }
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
      const anahtarlar = girisAnahtarlari(istek, emailKucuk);
      sinirla(cevap, ...anahtarlar);
      const oyuncu = email ? oyuncuEpostayla(db, emailKucuk) : undefined;
      const dogru = oyuncu?.sifre_ozet
        ? await sifreDogru(istek.body.sifre, oyuncu.sifre_ozet)
        : await bosunaOzetle(istek.body.sifre);
      if (!dogru || !oyuncu) throw new OyunHatasi(401, YANLIS_GIRIS);
      for (const [sinir, anahtar] of anahtarlar) sinir.geriAl(anahtar);
      return girisYaniti(oyuncu.id);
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
      if (token) {
        oturumSil(db, tokenOzeti(token));
        app.oturumlar.tokeniUnut(token);
      }
      return {};
    },
  );

  app.post(
    '/hesap/sil',
    { schema: { body: BosGovde, response: { 200: BosYanit, ...HESAP_HATALARI } } },
    async (istek) => {
      db.transaction(() => oyuncuSil(db, istek.oyuncuId))();
      app.oturumlar.oyuncuyuUnut(istek.oyuncuId);
      return {};
    },
  );

  function ben(istek: FastifyRequest) {
    const oyuncu = oyuncuBul(db, istek.oyuncuId);
    if (!oyuncu) throw new OyunHatasi(401, OTURUM_BITTI);
    return { user: kullaniciBelgesi(oyuncu) };
  }

  app.get(
    '/ben',
    { schema: { querystring: BosSorgu, response: { 200: KullaniciYaniti, ...KORUNAN_HATALAR } } },
    async (istek) => ben(istek),
  );

  app.post(
    '/hesap/ad',
    { schema: { body: AdGovdesi, response: { 200: KullaniciYaniti, ...HESAP_HATALARI } } },
    async (istek) => {
      adDegistir(db, istek.oyuncuId, adDogrula(istek.body.adsoyad));
      return ben(istek);
    },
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
      const oyuncu = oyuncuBul(db, istek.oyuncuId);
      if (!oyuncu) throw new OyunHatasi(401, OTURUM_BITTI);
      if (!oyuncu.misafir) throw new OyunHatasi(400, 'Hesabın zaten e-postayla kayıtlı.');
      const { email, emailKucuk } = epostaDogrula(istek.body.email);
      sifreDogrula(istek.body.sifre);
      girisSiniri(istek, cevap, emailKucuk);
      if (oyuncuEpostayla(db, emailKucuk))
        throw new OyunHatasi(409, 'Bu e-posta adresiyle kayıtlı bir hesap var.');
      const sifreOzet = await sifreOzetle(istek.body.sifre);
      let baglandi: boolean;
      try {
        baglandi = db.transaction(() =>
          misafiriBagla(db, istek.oyuncuId, { email, emailKucuk, sifreOzet }),
        )();
      } catch (hata) {
        if (benzersizlikHatasiMi(hata))
          throw new OyunHatasi(409, 'Bu e-posta adresiyle kayıtlı bir hesap var.');
        throw hata;
      }
      // another request linked this guest while the password was being hashed
      if (!baglandi) throw new OyunHatasi(409, 'Hesabın zaten e-postayla kayıtlı.');
      return ben(istek);
    },
  );
};
