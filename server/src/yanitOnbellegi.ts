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

/**
 * What one kept reply may cost: its JSON and room for its gzip copy, which is never larger for a
 * JSON text. Counting it when the reply is built keeps the total bounded whatever is asked.
 */
const maliyet = (json: string) => 2 * Buffer.byteLength(json);

export class YanitOnbellegi {
  private surum: unknown;
  private readonly kayitlar = new Map<string, Kayit & { bayt: number }>();
  private toplam = 0;

  /** `enFazlaBayt` bounds the memory of the kept replies; the oldest go first. */
  constructor(private readonly enFazlaBayt = 32 * 1024 * 1024) {}

  /** Bytes the kept replies may take up now. */
  get bayt(): number {
    return this.toplam;
  }

  /**
   * The reply for `anahtar`, built by `uret` when missing. A new `surum` (the state the replies
   * were built from) forgets every kept reply.
   */
  al(surum: unknown, anahtar: string, uret: () => string): Kayit {
    if (surum !== this.surum) {
      this.kayitlar.clear();
      this.toplam = 0;
      this.surum = surum;
    }
    let kayit = this.kayitlar.get(anahtar);
    if (!kayit) {
      const json = uret();
      kayit = { json, bayt: maliyet(json) };
      for (const [eskiAnahtar, eski] of this.kayitlar) {
        if (this.toplam + kayit.bayt <= this.enFazlaBayt) break;
        this.kayitlar.delete(eskiAnahtar);
        this.toplam -= eski.bayt;
      }
      // a reply larger than the whole budget is sent but not kept
      if (kayit.bayt <= this.enFazlaBayt) {
        this.kayitlar.set(anahtar, kayit);
        this.toplam += kayit.bayt;
      }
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
