import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import pLimit from 'p-limit';

/** A new session token: 32 random bytes, base64url. Only its `tokenOzeti` is ever stored. */
export function tokenUret(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenOzeti(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A guest's device id is stored and looked up only as this, like a token. */
export const cihazOzeti = tokenOzeti;

const SCRYPT = { N: 16384, r: 8, p: 1, uzunluk: 64 };

/**
 * Password hashes run on the libuv thread pool, which also reads the served files. At most
 * this many run at once (the rest wait their turn here), so a crowd signing in leaves threads
 * for everything else; main.ts sizes the pool above it.
 */
export const OZET_ES_ZAMAN = 2;
export const ozetSirasi = pLimit(OZET_ES_ZAMAN);

function scryptAsync(sifre: string, tuz: Buffer, uzunluk: number, secenek: ScryptOptions): Promise<Buffer> {
  return ozetSirasi(
    () =>
      new Promise<Buffer>((coz, reddet) =>
        scrypt(sifre.normalize('NFC'), tuz, uzunluk, secenek, (hata, anahtar) =>
          hata ? reddet(hata) : coz(anahtar),
        ),
      ),
  );
}

/** "scrypt$N$r$p$salt$hash" with a fresh 16-byte salt per password. */
export async function sifreOzetle(sifre: string): Promise<string> {
  const tuz = randomBytes(16);
  const { N, r, p, uzunluk } = SCRYPT;
  const ozet = await scryptAsync(sifre, tuz, uzunluk, { N, r, p });
  return ['scrypt', N, r, p, tuz.toString('base64'), ozet.toString('base64')].join('$');
}

/** Compares in constant time; a malformed stored value never matches. */
export async function sifreDogru(sifre: string, kayitli: string | null): Promise<boolean> {
  const parca = kayitli?.split('$');
  if (!parca || parca.length !== 6 || parca[0] !== 'scrypt') return false;
  const [N, r, p] = parca.slice(1, 4).map(Number) as [number, number, number];
  const tuz = Buffer.from(parca[4] as string, 'base64');
  const beklenen = Buffer.from(parca[5] as string, 'base64');
  const ozet = await scryptAsync(sifre, tuz, beklenen.length, { N, r, p });
  return ozet.length === beklenen.length && timingSafeEqual(ozet, beklenen);
}

/** Spends the time of one hash so that an unknown e-mail answers as slowly as a wrong password. */
export async function bosunaOzetle(sifre: string): Promise<false> {
  await sifreOzetle(sifre);
  return false;
}

/** The token of a request: "Authorization: Bearer …" first, else "X-Api-Token". */
export function tokenOku(istek: FastifyRequest): string | undefined {
  const yetki = istek.headers.authorization;
  if (typeof yetki === 'string' && /^Bearer\s+/i.test(yetki))
    return yetki.replace(/^Bearer\s+/i, '').trim() || undefined;
  const baslik = istek.headers['x-api-token'];
  return typeof baslik === 'string' && baslik.trim() ? baslik.trim() : undefined;
}
