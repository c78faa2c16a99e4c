// Replies that many requests share (a product list for the same filter while the market stands
// still) are built once and kept, with a gzip copy made the first time a client accepts it.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';

interface Kayit {
  json: string;
  gzip?: Buffer;
}

/** Below this size compressing costs more than it saves. */
const SIKISTIRMA_ESIGI = 1024;

export class YanitOnbellegi {
  private surum: unknown;
  private readonly kayitlar = new Map<string, Kayit>();

  constructor(private readonly enFazla = 2000) {}

  /**
   * The reply for `anahtar`, built by `uret` when missing. A new `surum` (the state the replies
   * were built from) forgets every kept reply.
   */
  al(surum: unknown, anahtar: string, uret: () => string): Kayit {
    if (surum !== this.surum) {
      this.kayitlar.clear();
      this.surum = surum;
    }
    let kayit = this.kayitlar.get(anahtar);
    if (!kayit) {
      if (this.kayitlar.size >= this.enFazla) this.kayitlar.clear();
      kayit = { json: uret() };
      this.kayitlar.set(anahtar, kayit);
    }
    return kayit;
  }
}

/** Sends a kept JSON reply, compressed when the client accepts gzip and it is worth it. */
export function jsonGonder(istek: FastifyRequest, cevap: FastifyReply, kayit: Kayit): FastifyReply {
  cevap.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const kabul = istek.headers['accept-encoding'];
  if (kayit.json.length < SIKISTIRMA_ESIGI || typeof kabul !== 'string' || !/\bgzip\b/.test(kabul)) {
    return cevap.send(kayit.json);
  }
  kayit.gzip ??= gzipSync(kayit.json);
  return cevap.header('Content-Encoding', 'gzip').send(kayit.gzip);
}
