import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Sorgulayan } from '../db/depo.js';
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
import { oturumKurali } from '../ayarlar.js';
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
import { DenemeSayaci, HizSiniri, type DenemeAnahtarlari } from '../sinirlayici.js';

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

/** A unique key refused the row: SQLite's and PostgreSQL's (23505) codes for it. */
function benzersizlikHatasiMi(hata: unknown): boolean {
  const kod = (hata as { code?: string }).code;
  return kod === 'SQLITE_CONSTRAINT_UNIQUE' || kod === '23505';
}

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
  const adresSiniri = new HizSiniri('adres', 30, ON_BES_DAKIKA);
  // keyed on e-mail and address together: failures from elsewhere never lock the owner out
  const epostaSiniri = new HizSiniri('eposta', 10, ON_BES_DAKIKA);
  const misafirSiniri = new HizSiniri('misafir', 120, ON_BES_DAKIKA);
  const denemeler = new DenemeSayaci(db, ayar.saat);
  const kural = oturumKurali(ayar);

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

  async function oturumAc(tx: Sorgulayan, oyuncuId: number) {
    const token = tokenUret();
    await oturumEkle(tx, tokenOzeti(token), oyuncuId, ayar.saat.simdi(), kural);
    return token;
  }

  async function girisYaniti(tx: Sorgulayan, oyuncuId: number) {
    const token = await oturumAc(tx, oyuncuId);
    return { token, user: kullaniciBelgesi((await oyuncuBul(tx, oyuncuId)) as OyuncuSatiri) };
  }

  app.post('/auth/misafir', { schema: { body: GovdeMisafir } }, async (istek, cevap) => {
    await sinirla(cevap, [[misafirSiniri, istek.ip]]);
    const { cihaz } = istek.body;
    if (!/^[a-z0-9]{32}$/.test(cihaz)) throw new OyunHatasi(400, 'Cihaz kimliği geçersiz.');
    const cihazOzet = cihazOzeti(cihaz);
    return db.islem(async (tx) => {
      const var_ = await oyuncuCihazla(tx, cihazOzet);
      const id =
        var_?.id ??
        (await misafirEkle(
          tx,
          cihazOzet,
          `Misafir ${tamSayi(ayar.rastgele, 1000, 9999)}`,
          ayar.saat.simdi().toISOString(),
        ));
      return girisYaniti(tx, id);
    });
  });

  app.post('/auth/kayit', { schema: { body: GovdeKayit } }, async (istek, cevap) => {
    const adsoyad = adDogrula(istek.body.adsoyad);
    const { email, emailKucuk } = epostaDogrula(istek.body.email);
    sifreDogrula(istek.body.sifre);
    await girisSiniri(istek, cevap, emailKucuk);
    if (await oyuncuEpostayla(db, emailKucuk))
      throw new OyunHatasi(409, 'Bu e-posta adresiyle kayıtlı bir hesap var.');
    const sifreOzet = await sifreOzetle(istek.body.sifre);
    try {
      return await db.islem(async (tx) => {
        const id = await kayitliEkle(
          tx,
          { adsoyad, email, emailKucuk, sifreOzet },
          ayar.saat.simdi().toISOString(),
        );
        return girisYaniti(tx, id);
      });
    } catch (hata) {
      if (benzersizlikHatasiMi(hata))
        throw new OyunHatasi(409, 'Bu e-posta adresiyle kayıtlı bir hesap var.');
      throw hata;
    }
  });

  app.post('/auth/giris', { schema: { body: GovdeGiris } }, async (istek, cevap) => {
    const email = istek.body.email.normalize('NFC').trim();
    const emailKucuk = email.toLowerCase();
    // Only failures count, so a player signing in often is never stopped. The attempt is counted
    // before the hash and taken back on success: guesses sent at once cannot all slip through.
    const deneme = await sinirla(cevap, girisAnahtarlari(istek, emailKucuk));
    const oyuncu = email ? await oyuncuEpostayla(db, emailKucuk) : undefined;
    const dogru = oyuncu?.sifre_ozet
      ? await sifreDogru(istek.body.sifre, oyuncu.sifre_ozet)
      : await bosunaOzetle(istek.body.sifre);
    if (!dogru || !oyuncu) throw new OyunHatasi(401, YANLIS_GIRIS);
    return db.islem(async (tx) => {
      await denemeler.geriAl(deneme, tx);
      return girisYaniti(tx, oyuncu.id);
    });
  });

  app.post('/auth/cikis', { onRequest: app.dogrula, schema: { body: GovdeBos } }, async (istek) => {
    const token = tokenOku(istek);
    if (token) {
      await oturumSil(db, tokenOzeti(token));
      app.oturumlar.tokeniUnut(token);
    }
    return {};
  });

  app.post('/hesap/sil', { onRequest: app.dogrula, schema: { body: GovdeBos } }, async (istek) => {
    await db.islem((tx) => oyuncuSil(tx, istek.oyuncuId));
    app.oturumlar.oyuncuyuUnut(istek.oyuncuId);
    return {};
  });

  async function ben(istek: FastifyRequest) {
    const oyuncu = await oyuncuBul(db, istek.oyuncuId);
    if (!oyuncu) throw new OyunHatasi(401, OTURUM_BITTI);
    return { user: kullaniciBelgesi(oyuncu) };
  }

  app.get('/ben', { onRequest: app.dogrula, schema: { querystring: Type.Object({}) } }, async (istek) =>
    ben(istek),
  );

  app.post('/hesap/ad', { onRequest: app.dogrula, schema: { body: GovdeAd } }, async (istek) => {
    await adDegistir(db, istek.oyuncuId, adDogrula(istek.body.adsoyad));
    return ben(istek);
  });

  app.post('/hesap/bagla', { onRequest: app.dogrula, schema: { body: GovdeGiris } }, async (istek, cevap) => {
    const oyuncu = await oyuncuBul(db, istek.oyuncuId);
    if (!oyuncu) throw new OyunHatasi(401, OTURUM_BITTI);
    if (!oyuncu.misafir) throw new OyunHatasi(400, 'Hesabın zaten e-postayla kayıtlı.');
    const { email, emailKucuk } = epostaDogrula(istek.body.email);
    sifreDogrula(istek.body.sifre);
    await girisSiniri(istek, cevap, emailKucuk);
    if (await oyuncuEpostayla(db, emailKucuk))
      throw new OyunHatasi(409, 'Bu e-posta adresiyle kayıtlı bir hesap var.');
    const sifreOzet = await sifreOzetle(istek.body.sifre);
    let baglandi: boolean;
    try {
      baglandi = await db.islem((tx) => misafiriBagla(tx, istek.oyuncuId, { email, emailKucuk, sifreOzet }));
    } catch (hata) {
      if (benzersizlikHatasiMi(hata))
        throw new OyunHatasi(409, 'Bu e-posta adresiyle kayıtlı bir hesap var.');
      throw hata;
    }
    // another request linked this guest while the password was being hashed
    if (!baglandi) throw new OyunHatasi(409, 'Hesabın zaten e-postayla kayıtlı.');
    return ben(istek);
  });
};
