// Headers at the edge: the security headers of every reply, the served page and the API alike,
// and the replies to requests too broken to reach a route. A small hook rather than a general
// helmet: its defaults (upgrade-insecure-requests, same-origin resource policy) would break the
// game played over plain http on a home network and the native shells' pictures.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { OyunHatasi } from './hata.js';

/**
 * What the built application needs and nothing more: its own scripts only (no inline script),
 * inline styles (Ionic and React set them), pictures and fonts as files or data, requests to
 * its own origin, and no framing by another site.
 */
export const ICERIK_POLITIKASI = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "frame-ancestors 'none'",
  "base-uri 'self'",
  "object-src 'none'",
  "form-action 'self'",
].join('; ');

/** onSend hook: a route that set its own policy (the pictures' stricter one) keeps it. */
export async function guvenlikBasliklari(_istek: FastifyRequest, cevap: FastifyReply, govde: unknown) {
  if (!cevap.hasHeader('content-security-policy')) cevap.header('Content-Security-Policy', ICERIK_POLITIKASI);
  cevap.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer');
  return govde;
}

const OKUNAMADI = 'İstek okunamadı.';

/**
 * onRequest hook: HTTP/1.1 needs a Host header. Node's own check answers an empty 400, so it is
 * turned off and the refusal made here, in the same JSON as the others.
 */
export async function hostGerekli(istek: FastifyRequest) {
  if (istek.raw.httpVersion === '1.1' && !istek.headers.host) throw new OyunHatasi(400, OKUNAMADI);
}

/** Node's own refusals of a request it could not read, in the same Turkish JSON as every other refusal. */
const OKUNAMAYAN: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'İstek zamanında tamamlanmadı.'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'İstek başlıkları çok büyük.'],
};

export function okunamayanIstek(hata: Error & { code?: string }, soket: Socket): void {
  if (hata.code === 'ECONNRESET' || soket.destroyed) return;
  const [durum, ad, mesaj] = OKUNAMAYAN[hata.code ?? ''] ?? [400, 'Bad Request', OKUNAMADI];
  const govde = JSON.stringify({ message: mesaj });
  if (soket.writable) {
    soket.write(
      `HTTP/1.1 ${durum} ${ad}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(govde)}\r\nX-Content-Type-Options: nosniff\r\n` +
        `Connection: close\r\n\r\n${govde}`,
    );
  }
  soket.destroy();
}
