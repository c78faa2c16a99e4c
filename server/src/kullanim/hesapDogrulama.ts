// What the account routes accept as a name, an e-mail address and a password.

import { OyunHatasi } from '../hata.js';

/** Every name a player gives: visible text, no control or format characters (zero-width, bidi). */
export function adDogrula(ham: string): string {
  const ad = ham.normalize('NFC').trim().replace(/\s+/g, ' ');
  if (!ad) throw new OyunHatasi(400, 'Adını yaz.');
  if ([...ad].length > 40) throw new OyunHatasi(400, 'Ad en çok 40 karakter olabilir.');
  if (/\p{Cc}/u.test(ad)) throw new OyunHatasi(400, 'Ad geçersiz karakter içeriyor.');
  if (/\p{Cf}/u.test(ad)) throw new OyunHatasi(400, 'Ad görünmeyen ya da yön değiştiren karakter içeremez.');
  if (!/[\p{L}\p{N}]/u.test(ad)) throw new OyunHatasi(400, 'Ad en az bir harf ya da rakam içermeli.');
  return ad;
}

const EPOSTA = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/u;

export function epostaDogrula(ham: string): { email: string; emailKucuk: string } {
  const email = ham.normalize('NFC').trim();
  if (!email) throw new OyunHatasi(400, 'E-posta adresini yaz.');
  if (email.length > 254 || !EPOSTA.test(email)) throw new OyunHatasi(400, 'Geçerli bir e-posta adresi yaz.');
  return { email, emailKucuk: email.toLowerCase() };
}

export function sifreDogrula(sifre: string): void {
  if ([...sifre].length < 6) throw new OyunHatasi(400, 'Şifre en az 6 karakter olmalı.');
  if (sifre.length > 200) throw new OyunHatasi(400, 'Şifre en çok 200 karakter olabilir.');
}
