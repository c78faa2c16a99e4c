// Turkish texts for schema refusals: the first fault of a request, named by its field.

import { KIMLIK_DESENI } from '@velmora/ortak/semalar';

/**
 * `instancePath` is a slash-separated path to the refused value, empty when the whole body or
 * parameter set is refused.
 */
interface SemaHatasi {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * Looked up by the schema's type name; a name not listed here falls back to "başka türde" in the
 * `type` case.
 */
const TURLER: Record<string, string> = {
  string: 'metin',
  integer: 'tam sayı',
  number: 'sayı',
  boolean: 'true ya da false',
  object: 'JSON nesnesi',
  array: 'liste',
  null: 'null',
};

/**
 * Drops the leading slash and turns the others into dots: "/a/0/b" becomes "a.0.b".
 */
function alanAdi(yol: string): string {
  return yol.replace(/^\//, '').replace(/\//g, '.');
}

/** `baglam` is Fastify's validation context: "body", "querystring", "params" or "headers". */
export function dogrulamaMesaji(hatalar: readonly SemaHatasi[], baglam: string | undefined): string {
  // A `const` mismatch is reported only when there is no other kind of error; an empty list leaves
  // `ilk` undefined.
  const ilk = hatalar.find((h) => h.keyword !== 'const') ?? hatalar[0];
  if (!ilk) return 'İstek geçersiz.';
  const kok = ilk.instancePath === '';
  // At the root there is no field to name, so this must come before the texts that quote one.
  if (kok && ilk.keyword === 'type') {
    return baglam === 'body' ? 'İstek gövdesi bir JSON nesnesi olmalı.' : 'İstek geçersiz.';
  }
  const tur = baglam === 'body' ? 'alanı' : 'parametresi';
  if (ilk.keyword === 'required') {
    const eksik = (ilk.params.requiredProperties as string[] | undefined) ?? [];
    // The path here leads to the object lacking the field, so the missing name is appended: "/a"
    // lacking "b" reads "a.b".
    const ad = ilk.instancePath ? `${alanAdi(ilk.instancePath)}.${eksik[0] ?? ''}` : (eksik[0] ?? '');
    return `"${ad}" ${tur} eksik.`;
  }
  const ad = `"${alanAdi(ilk.instancePath)}" ${tur}`;
  const sinir = ilk.params.limit;
  switch (ilk.keyword) {
    case 'type':
      return `${ad} ${TURLER[String(ilk.params.type)] ?? 'başka türde'} olmalı.`;
    case 'minLength':
      return `${ad} en az ${sinir} karakter olmalı.`;
    case 'maxLength':
      return `${ad} en çok ${sinir} karakter olabilir.`;
    case 'minimum':
      return `${ad} en az ${sinir} olmalı.`;
    case 'maximum':
      return `${ad} en çok ${sinir} olabilir.`;
    case 'maxItems':
      return `${ad} en çok ${sinir} öğe içerebilir.`;
    case 'minItems':
      return `${ad} en az ${sinir} öğe içermeli.`;
    case 'pattern':
      // Compares pattern text, so only a schema using this exact string gets the clearer message.
      if (ilk.params.pattern === KIMLIK_DESENI) return `${ad} pozitif bir tam sayı olmalı.`;
      return `${ad} biçimi geçersiz.`;
    case 'format':
      return `${ad} biçimi geçersiz.`;
    default:
      return `${ad} geçersiz.`;
  }
}
