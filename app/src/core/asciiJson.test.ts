/*
 * Checks that the JSON text is pure ASCII and still parses to the same value.
 */
import { expect, test } from 'vitest';
import { asciiJson } from './asciiJson';

test('non-ASCII characters travel as lower-case \\u escapes', () => {
  expect(asciiJson({ adsoyad: 'Çağrı' })).toBe('{"adsoyad":"\\u00c7a\\u011fr\\u0131"}');
});

test('a character outside the basic plane becomes its two surrogate escapes', () => {
  expect(asciiJson({ e: '🛒' })).toBe('{"e":"\\ud83d\\uded2"}');
});

// DEL is code 127, just below the escaped range, which starts at 128; quotes and newlines are
// already escaped by `JSON.stringify`.
test('ASCII, the DEL character and JSON escapes are left as they are; the text reads back the same', () => {
  const deger = { a: 'düz "metin"\n\u007f', b: [1, true, null], c: { ş: 'İ' } };
  const metin = asciiJson(deger);
  expect([...metin].every((k) => k.charCodeAt(0) < 128)).toBe(true);
  expect(metin).toContain('\\u00fc');
  expect(metin).toContain('"\\u015f":"\\u0130"');
  expect(JSON.parse(metin)).toEqual(deger);
});
