// Validation of query strings without TypeBox's general conversion, which walks the schema anew
// on every request: a flat query of strings and integers is converted by a table made once per
// schema, then checked by the compiled check. A query this cannot settle (a repeated parameter, a
// value that fails) goes through the general path, so what is accepted and every refusal's text
// stay exactly as they were.

import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import type { FastifySchemaCompiler } from 'fastify';
import { Compile } from 'typebox/compile';

type Derleyici = FastifySchemaCompiler<unknown>;
type Semasi = { type?: unknown; properties?: Record<string, { type?: unknown }> };

const TAM_SAYI = /^-?(0|[1-9]\d{0,15})$/;

/** The integer fields of a flat object schema of scalars, or null when the schema is another shape. */
function tamSayiAlanlari(sema: Semasi): Set<string> | null {
  if (sema.type !== 'object' || !sema.properties) return null;
  const alanlar = new Set<string>();
  for (const [ad, alan] of Object.entries(sema.properties)) {
    if (alan.type === 'integer') alanlar.add(ad);
    else if (alan.type !== undefined && alan.type !== 'string') return null;
  }
  return alanlar;
}

export const sorguDogrulayici: Derleyici = (rota) => {
  const genel = TypeBoxValidatorCompiler(rota as Parameters<typeof TypeBoxValidatorCompiler>[0]);
  const tamSayilar = rota.httpPart === 'querystring' ? tamSayiAlanlari(rota.schema as Semasi) : null;
  if (!tamSayilar) return genel;
  const kontrol = Compile(rota.schema as Parameters<typeof Compile>[0]);
  return (sorgu) => {
    if (typeof sorgu !== 'object' || sorgu === null) return genel(sorgu);
    const cevrilen: Record<string, unknown> = {};
    for (const [ad, deger] of Object.entries(sorgu)) {
      if (typeof deger !== 'string') return genel(sorgu);
      cevrilen[ad] = tamSayilar.has(ad) && TAM_SAYI.test(deger) ? Number(deger) : deger;
    }
    return kontrol.Check(cevrilen) ? { value: cevrilen } : genel(sorgu);
  };
};
