// Replies are checked against their route's schema before they are written. Fastify's own
// serialiser writes what the schema names and coerces types, so a reply that had drifted from
// its schema would reach the app quietly changed; here it fails instead, as a fault of the
// server (500, logged with the first difference). Once checked, a reply is written by the
// serialiser compiled from the same schema, which then has nothing left to drop or coerce.

import type { FastifySerializerCompiler } from 'fastify';
import serilestirici from 'fast-json-stringify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

export class YanitSemayaUymuyor extends Error {
  readonly statusCode = 500;

  constructor(rota: string, ayrinti: string) {
    super(`${rota} yanıtı şemasına uymuyor: ${ayrinti}`);
    this.name = 'YanitSemayaUymuyor';
  }
}

/** A check of `sema` that throws on a reply that breaks it; `rota` names the reply in the error. */
export function yanitKontrolu(rota: string, sema: TSchema): (veri: unknown) => void {
  const kontrol = Compile(sema);
  return (veri) => {
    if (kontrol.Check(veri)) return;
    const ilk = kontrol.Errors(veri)[0];
    throw new YanitSemayaUymuyor(rota, ilk ? `${ilk.instancePath || '/'} ${ilk.message}` : 'bilinmeyen fark');
  };
}

export const yanitDenetleyici: FastifySerializerCompiler<TSchema> = ({ schema, method, url, httpStatus }) => {
  const denetle = yanitKontrolu(`${method} ${url} ${httpStatus}`, schema);
  const yaz = serilestirici(schema);
  return (veri) => {
    denetle(veri);
    return yaz(veri);
  };
};
