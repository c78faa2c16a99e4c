import type { FastifyStaticOptions } from '@fastify/static';
import { resolve } from 'node:path';

/**
 * Serving the built application at "/". Files under assets/ carry a content hash in their
 * name and never change, so they are cached for a year; everything else (index.html above
 * all) is revalidated on every load so a new build reaches players at once.
 */
export function statikSecenekleri(klasor: string): FastifyStaticOptions {
  const kok = resolve(klasor);
  return {
    root: kok,
    prefix: '/',
    cacheControl: false,
    setHeaders: (cevap, yol) => {
      const goreli = yol.slice(kok.length).replace(/\\/g, '/');
      cevap.setHeader(
        'Cache-Control',
        goreli.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  };
}
