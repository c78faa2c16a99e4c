import type { FastifyStaticOptions } from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { resolve } from 'node:path';

/**
 * Serving the built application at "/". Files under assets/ carry a content hash in their
 * name and never change, so they are cached for a year; everything else (index.html above
 * all) is revalidated on every load so a new build reaches players at once. Text files go
 * compressed, brotli or gzip as the client accepts, from the copies the build made.
 */
export function statikSecenekleri(klasor: string): FastifyStaticOptions {
  const kok = resolve(klasor);
  return {
    root: kok,
    prefix: '/',
    cacheControl: false,
    // the build leaves .br and .gz copies beside its text files: sent by Accept-Encoding, with Vary
    preCompressed: true,
    setHeaders: (cevap, yol) => {
      const goreli = yol.slice(kok.length).replace(/\\/g, '/');
      cevap.setHeader(
        'Cache-Control',
        goreli.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  };
}

/**
 * onSend hook: the app's files (the API sets its own) differ by Accept-Encoding, which caches must
 * know; added to what Vary already names (CORS names Origin).
 */
export async function kodlamayaGoreDegisir(istek: FastifyRequest, cevap: FastifyReply): Promise<void> {
  if (istek.url === '/vr-api' || istek.url.startsWith('/vr-api/')) return;
  const vary = cevap.getHeader('vary');
  if (typeof vary === 'string' && /\baccept-encoding\b/i.test(vary)) return;
  cevap.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
}
