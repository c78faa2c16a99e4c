/**
 * JSON text with every character outside ASCII written as a lower-case \u escape, one per UTF-16
 * code unit (so a character outside the basic plane becomes its two surrogate escapes).
 */
export function asciiJson(deger: Record<string, unknown>): string {
  return JSON.stringify(deger).replace(
    /[\u0080-\uffff]/g,
    (k) => `\\u${k.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
