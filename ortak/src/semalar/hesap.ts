/*
 * Request bodies and replies for guest entry, registration, sign-in and the account's name. The
 * bodies only cap text length, so an empty string or a malformed e-mail still passes these
 * schemas.
 */
import { Type } from 'typebox';
import { Belge } from './ortak.js';

export const MisafirGovdesi = Type.Object({ cihaz: Type.String({ maxLength: 200 }) });
export const KayitGovdesi = Type.Object({
  adsoyad: Type.String({ maxLength: 1000 }),
  email: Type.String({ maxLength: 1000 }),
  sifre: Type.String({ maxLength: 1000 }),
});
export const GirisGovdesi = Type.Object({
  email: Type.String({ maxLength: 1000 }),
  sifre: Type.String({ maxLength: 1000 }),
});
export const AdGovdesi = Type.Object({ adsoyad: Type.String({ maxLength: 1000 }) });

/** The player's account; a guest has no e-mail. */
export const KullaniciBelgesi = Belge({
  id: Type.Integer(),
  adsoyad: Type.String(),
  email: Type.Union([Type.String(), Type.Null()]),
  misafir: Type.Boolean(),
});

/** Every sign-in: the new session's token and the account. */
export const GirisYaniti = Belge({ token: Type.String(), user: KullaniciBelgesi });
/**
 * The account alone, without the token that `GirisYaniti` carries.
 */
export const KullaniciYaniti = Belge({ user: KullaniciBelgesi });
