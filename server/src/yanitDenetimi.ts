// Replies are checked against their route's schema before they are written. Fastify's own
// serialiser writes what the schema names and coerces types, so a reply that had drifted from
// its schema would reach the app quietly changed; here it fails instead, as a fault of the
// server (500, logged with the first difference).

import type { FastifySerializerCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

export class YanitSemayaUymuyor extends Error {
  readonly statusCode = 500;

  constructor(rota: string, ayrinti: string) {
    super(`${rota} yanıtı şemasına uymuyor: ${ayrinti}`);
    this.name = 'YanitSemayaUymuyor';
  }
}

export const yanitDenetleyici: FastifySerializerCompiler<TSchema> = ({ schema, method, url, httpStatus }) => {
  const kontrol = Compile(schema);
  const rota = `${method} ${url} ${httpStatus}`;
  return (veri) => {
    if (!kontrol.Check(veri)) {
      const ilk = kontrol.Errors(veri)[0];
      throw new YanitSemayaUymuyor(
        rota,
        ilk ? `${ilk.instancePath || '/'} ${ilk.message}` : 'bilinmeyen fark',
      );
    }
    return JSON.stringify(veri);
  };
};
