// Guest play, registration, sign-in and sign-out, and the player's own account. Passwords are
// hashed outside every transaction, so a crowd signing in never holds the database.

import { oturumKurali, type Ayarlar } from '../ayarlar.js';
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
import { bosunaOzetle, cihazOzeti, sifreDogru, sifreOzetle, tokenOzeti, tokenUret } from '../guvenlik.js';
import { OTURUM_BITTI, OyunHatasi } from '../hata.js';
import type { OturumOnbellegi } from '../oturumOnbellegi.js';
import { tamSayi } from '../rastgele.js';
import { adDogrula } from './hesapDogrulama.js';

const YANLIS_GIRIS = 'E-posta ya da şifre hatalı.';
const EPOSTA_KAYITLI = 'Bu e-posta adresiyle kayıtlı bir hesap var.';
const ZATEN_KAYITLI = 'Hesabın zaten e-postayla kayıtlı.';

export function kullaniciBelgesi(o: OyuncuSatiri) {
  return { id: o.id, adsoyad: o.adsoyad, email: o.misafir ? null : o.email, misafir: o.misafir === 1 };
}

/** A unique key refused the row: SQLite's and PostgreSQL's (23505) codes for it. */
function benzersizlikHatasiMi(hata: unknown): boolean {
  const kod = (hata as { code?: string }).code;
  return kod === 'SQLITE_CONSTRAINT_UNIQUE' || kod === '23505';
}

/** Runs `is`, answering 409 when the e-mail address turned out taken by a request in between. */
async function epostaBenzersiz<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (hata) {
    if (benzersizlikHatasiMi(hata)) throw new OyunHatasi(409, EPOSTA_KAYITLI);
    throw hata;
  }
}

/** A new session of the player: the token (only its hash is stored) and the user document. */
async function girisYaniti(tx: Sorgulayan, ayar: Ayarlar, oyuncuId: number) {
  const token = tokenUret();
  await oturumEkle(tx, tokenOzeti(token), oyuncuId, ayar.saat.simdi(), oturumKurali(ayar));
  return { token, user: kullaniciBelgesi((await oyuncuBul(tx, oyuncuId)) as OyuncuSatiri) };
}

/** The same device always signs in to the same guest, created on first use. */
export function misafirGirisi(db: Sorgulayan, ayar: Ayarlar, cihaz: string) {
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
    return girisYaniti(tx, ayar, id);
  });
}

/** Refuses an e-mail address another account holds already (case does not count). */
export async function epostaBosMu(db: Sorgulayan, emailKucuk: string): Promise<void> {
  if (await oyuncuEpostayla(db, emailKucuk)) throw new OyunHatasi(409, EPOSTA_KAYITLI);
}

/** A registered player with a session; the name, address and password are validated already. */
export async function kayitOl(
  db: Sorgulayan,
  ayar: Ayarlar,
  k: { adsoyad: string; email: string; emailKucuk: string; sifre: string },
) {
  await epostaBosMu(db, k.emailKucuk);
  const sifreOzet = await sifreOzetle(k.sifre);
  return epostaBenzersiz(() =>
    db.islem(async (tx) => {
      const id = await kayitliEkle(
        tx,
        { adsoyad: k.adsoyad, email: k.email, emailKucuk: k.emailKucuk, sifreOzet },
        ayar.saat.simdi().toISOString(),
      );
      return girisYaniti(tx, ayar, id);
    }),
  );
}

/**
 * A session for the right e-mail and password. A wrong pair, an unknown address and a guest's
 * address all answer the same 401 after the same hashing work.
 */
export async function girisYap(
  db: Sorgulayan,
  ayar: Ayarlar,
  email: string,
  emailKucuk: string,
  sifre: string,
) {
  const oyuncu = email ? await oyuncuEpostayla(db, emailKucuk) : undefined;
  const dogru = oyuncu?.sifre_ozet ? await sifreDogru(sifre, oyuncu.sifre_ozet) : await bosunaOzetle(sifre);
  if (!dogru || !oyuncu) throw new OyunHatasi(401, YANLIS_GIRIS);
  return db.islem((tx) => girisYaniti(tx, ayar, oyuncu.id));
}

/** Ends the session of `token`; the player's other devices stay signed in. */
export async function cikisYap(db: Sorgulayan, oturumlar: OturumOnbellegi, token: string): Promise<void> {
  await oturumSil(db, tokenOzeti(token));
  oturumlar.tokeniUnut(token);
}

/** Deletes the player and everything of theirs; none of their tokens opens anything afterwards. */
export async function hesabiSil(db: Sorgulayan, oturumlar: OturumOnbellegi, oyuncuId: number): Promise<void> {
  await db.islem((tx) => oyuncuSil(tx, oyuncuId));
  oturumlar.oyuncuyuUnut(oyuncuId);
}

export async function benBelgesi(db: Sorgulayan, oyuncuId: number) {
  const oyuncu = await oyuncuBul(db, oyuncuId);
  if (!oyuncu) throw new OyunHatasi(401, OTURUM_BITTI);
  return { user: kullaniciBelgesi(oyuncu) };
}

export async function adiDegistir(db: Sorgulayan, oyuncuId: number, ham: string) {
  await adDegistir(db, oyuncuId, adDogrula(ham));
  return benBelgesi(db, oyuncuId);
}

/** Refuses to link a player who is registered already. */
export async function misafirOlmali(db: Sorgulayan, oyuncuId: number): Promise<void> {
  const oyuncu = await oyuncuBul(db, oyuncuId);
  if (!oyuncu) throw new OyunHatasi(401, OTURUM_BITTI);
  if (!oyuncu.misafir) throw new OyunHatasi(400, ZATEN_KAYITLI);
}

/**
 * Turns the guest into a registered player; the address and password are validated already. Of
 * two links at once, the first is stored and the other is refused.
 */
export async function hesabiBagla(
  db: Sorgulayan,
  oyuncuId: number,
  k: { email: string; emailKucuk: string; sifre: string },
) {
  await epostaBosMu(db, k.emailKucuk);
  const sifreOzet = await sifreOzetle(k.sifre);
  const baglandi = await epostaBenzersiz(() =>
    db.islem((tx) => misafiriBagla(tx, oyuncuId, { email: k.email, emailKucuk: k.emailKucuk, sifreOzet })),
  );
  // another request linked this guest while the password was being hashed
  if (!baglandi) throw new OyunHatasi(409, ZATEN_KAYITLI);
  return benBelgesi(db, oyuncuId);
}
