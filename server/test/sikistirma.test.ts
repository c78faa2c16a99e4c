/*
 * Checks that the server picks the right stored copy of a built file for what the client accepts.
 * A temporary build folder is written once with plain, Brotli and gzip copies, and each case
 * starts an application on it. The body is decoded according to the response's own header, so a
 * wrong header fails as surely as a wrong body.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

const BETIK = `export const a = ${JSON.stringify('x'.repeat(4000))};\n`;
const SAYFA = `<!doctype html><title>Velmora</title>${'<p>bir</p>'.repeat(300)}`;

/** A build folder as the app's build leaves it: each text file with its .br and .gz copies. */
function derleme(): string {
  const klasor = mkdtempSync(join(tmpdir(), 'velmora-sikistirma-'));
  mkdirSync(join(klasor, 'assets'));
  for (const [yol, icerik] of [
    ['assets/index-abc.js', BETIK],
    ['index.html', SAYFA],
  ] as const) {
    writeFileSync(join(klasor, yol), icerik);
    writeFileSync(join(klasor, `${yol}.br`), brotliCompressSync(icerik));
    writeFileSync(join(klasor, `${yol}.gz`), gzipSync(icerik));
  }
  return klasor;
}

/**
 * Decodes by the announced encoding; anything but `br` and `gzip`, including a missing header, is
 * taken as plain bytes.
 */
const acik = (kodlama: unknown, govde: Buffer) =>
  (kodlama === 'br'
    ? brotliDecompressSync(govde)
    : kodlama === 'gzip'
      ? gunzipSync(govde)
      : govde
  ).toString();

describe('built files', () => {
  let klasor: string;
  beforeAll(() => {
    klasor = derleme();
  });

  // The columns are the path, the accepted encodings, the expected encoding and the content.
  // `undefined` means the header is absent. Brotli wins even when gzip is named first, and a path
  // without a file gets the compressed page.
  it.each([
    ['/assets/index-abc.js', 'gzip, deflate, br', 'br', BETIK],
    ['/assets/index-abc.js', 'gzip', 'gzip', BETIK],
    ['/assets/index-abc.js', undefined, undefined, BETIK],
    ['/', 'br;q=1, gzip;q=0.5', 'br', SAYFA],
    ['/', 'identity', undefined, SAYFA],
    ['/kargo/siparis/3', 'gzip', 'gzip', SAYFA],
  ])('GET %s accepting %s goes as %s, with Vary', async (url, kabul, kodlama, icerik) => {
    t = await testUygulamasi({ statikKlasor: klasor });
    const y = await t.app.inject({
      method: 'GET',
      url,
      headers: kabul === undefined ? {} : { 'accept-encoding': kabul },
    });
    expect(y.statusCode).toBe(200);
    expect(y.headers['content-encoding']).toBe(kodlama);
    // Needed on plain answers too, or a shared cache could hand one client's encoding to another.
    expect(String(y.headers.vary)).toMatch(/accept-encoding/i);
    expect(acik(y.headers['content-encoding'], y.rawPayload)).toBe(icerik);
  });
});
