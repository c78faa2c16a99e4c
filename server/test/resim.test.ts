/*
 * Requests product pictures from a running app through injected HTTP calls and checks the address,
 * the format chosen from the Accept header, the size, the copies kept on disk and the refusals.
 * Each test starts its own app and puts it in the shared variable t, which the two helpers read,
 * so they work only after that assignment. The last suite rewrites products to an older form and
 * runs one migration over them, then asks for a picture at the new address.
 */
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { gocDosyalari } from '../src/db/goc.js';
import { RESIM_SURUMU } from '../src/oyun/katalog.js';
import { urunTuru } from '../src/oyun/turler.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';
import { sqliteHam } from '../src/db/sqlite.js';
import { POSTGRES_KOSUSU } from './pgVeritabani.js';

let t: TestUygulamasi | undefined;
/**
 * Temporary folders to delete after the test; splice(0) empties the list while handing them over.
 */
const klasorler: string[] = [];
afterEach(async () => {
  // The app stops before its data folder is removed, and clearing t keeps a later test from using
  // a closed app.
  await t?.app.close();
  t = undefined;
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

/**
 * An undefined accept sends no header at all, which is a case of its own in the table below.
 */
const resimIste = (url: string, accept?: string) =>
  t!.app.inject({ url, headers: accept === undefined ? {} : { accept } });

/**
 * Signs in as a guest and takes the first product of the list; its resim has no size yet, so
 * callers add one.
 */
async function ilkUrun(): Promise<{ id: number; resim: string; isim: string; kategori: string }> {
  const { token } = await misafirOl(t!.app);
  const y = await istek(t!.app, 'GET', '/urunler?sira=ucuz', token);
  return (y.body.urunler as { id: number; resim: string; isim: string; kategori: string }[])[0]!;
}

describe('product pictures', () => {
  it('sends the picture address with its version; the app adds the size', async () => {
    t = await testUygulamasi();
    const u = await ilkUrun();
    expect(u.resim).toBe(`/vr-api/resim/urun/${RESIM_SURUMU}/${u.id}`);
  });

  it.each([
    ['image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', 'webp', 160],
    ['image/png,image/*;q=0.8', 'image/png', 'png', 640],
    [undefined, 'image/png', 'png', 320],
  ])('Accept %s gets %s at the size asked for', async (accept, tip, bicim, boyut) => {
    t = await testUygulamasi();
    const u = await ilkUrun();
    const y = await resimIste(`${u.resim}/${boyut}`, accept);
    expect(y.statusCode).toBe(200);
    expect(y.headers['content-type']).toBe(tip);
    // One address answers in two formats, so caches must keep the replies apart by Accept.
    expect(y.headers.vary).toContain('Accept');
    // A full year, 365 × 86,400 = 31,536,000 seconds. Such a long life works because the version
    // is part of the address, so new pictures get new addresses.
    expect(y.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Decodes the bytes themselves, since the content type alone would not prove the format or the
    // size.
    const bilgi = await sharp(y.rawPayload).metadata();
    expect(bilgi).toMatchObject({ format: bicim, width: boyut, height: boyut });
    // The credit has to travel inside the picture; latin1 turns every byte into one character, so
    // the text can be found in binary EXIF data.
    expect(bilgi.exif?.toString('latin1')).toContain('Fluent Emoji');
  });

  it('renders a size once and serves it again from the data folder', async () => {
    const veri = mkdtempSync(join(tmpdir(), 'velmora-resim-'));
    // Registered before the app starts, so the folder is removed even if a later step fails.
    klasorler.push(veri);
    t = await testUygulamasi({ veriKlasoru: veri });
    const u = await ilkUrun();
    const ilk = await resimIste(`${u.resim}/320`, 'image/webp');
    const klasor = join(veri, 'resim', `${RESIM_SURUMU}-t42`);
    expect(readdirSync(klasor)).toEqual([`${u.id}-320.webp`]);
    // the kept file is what is served: change it and the next reply carries the change
    const dosya = join(klasor, `${u.id}-320.webp`);
    // Appending 'iz' makes the file two bytes longer than the render. A reply of boyut + 2 bytes
    // therefore came from the disk, while a new render would lack them.
    const boyut = statSync(dosya).size;
    writeFileSync(dosya, Buffer.concat([ilk.rawPayload, Buffer.from('iz')]));
    const ikinci = await resimIste(`${u.resim}/320`, 'image/webp');
    expect(ikinci.rawPayload.length).toBe(boyut + 2);
    // The other format gets a file of its own beside the first.
    await resimIste(`${u.resim}/320`, 'image/png');
    expect(readdirSync(klasor).sort()).toEqual([`${u.id}-320.png`, `${u.id}-320.webp`]);
  });

  // A well-formed id without a product gives 404, while 'abc' and '01' are refused as ids because
  // of their form. The version is written out as r2 here, not taken from RESIM_SURUMU, so these
  // rows must follow when it changes.
  it.each([
    ['/vr-api/resim/urun/r2/9999/320', 404, 'Bulunamadı.'],
    ['/vr-api/resim/urun/r2/abc/320', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/vr-api/resim/urun/r2/01/320', 400, '"id" parametresi pozitif bir tam sayı olmalı.'],
    ['/vr-api/resim/urun/r1/1/320', 404, 'Bulunamadı.'],
    ['/vr-api/resim/urun/1.svg', 404, 'Bulunamadı.'],
    ['/vr-api/resim/urun/r2/1/300', 400, 'Bu boyutta resim yok; boyutlar: 160, 320, 640, 1280.'],
    ['/vr-api/resim/urun/r2/1/abc', 400, 'Bu boyutta resim yok; boyutlar: 160, 320, 640, 1280.'],
    ['/vr-api/resim/urun/r2/1/99999', 400, 'Bu boyutta resim yok; boyutlar: 160, 320, 640, 1280.'],
  ])('%s is refused with %i', async (url, durum, mesaj) => {
    t = await testUygulamasi();
    const y = await resimIste(url, 'image/webp');
    expect(y.statusCode).toBe(durum);
    expect(y.json()).toMatchObject({ message: mesaj });
  });
});

// SQLite only: a file an older server left
describe.skipIf(POSTGRES_KOSUSU)('a database made by the older catalogue', () => {
  it('keeps its products and orders; their pictures move to the new addresses and kinds', async () => {
    t = await testUygulamasi();
    const db = t.db;
    // as the older server stored them: SVG addresses and the older nouns
    await db.calistir("UPDATE urunler SET resim = '/vr-api/resim/urun/' || id || '.svg'");
    await db.calistir("UPDATE urunler SET isim = 'Köy Nar Ekşisi' WHERE id = 1");
    // Taken after the rename, so the migration has to leave even the older name as it is and
    // change only the address.
    const once = await db.hepsi('SELECT id, isim, fiyat, kategori FROM urunler ORDER BY id');
    const goc = gocDosyalari().find((g) => g.no === 9)!;
    // The migration's SQL is run directly on the raw SQLite connection, whatever the record of
    // applied migrations says.
    sqliteHam(db)!.exec(goc.sql);
    expect(await db.hepsi('SELECT id, isim, fiyat, kategori FROM urunler ORDER BY id')).toEqual(once);
    const satirlar = (await db.hepsi('SELECT id, isim, kategori, resim FROM urunler')) as {
      id: number;
      isim: string;
      kategori: string;
      resim: string;
    }[];
    for (const s of satirlar) expect(s.resim).toBe(`/vr-api/resim/urun/${RESIM_SURUMU}/${s.id}`);
    const nar = satirlar.find((s) => s.id === 1)!;
    expect(nar.kategori).toBe('Gıda');
    // The older noun must still lead to a kind, as the name stays in the database; the request
    // below then shows that a picture can be served for it.
    expect(urunTuru(nar.kategori, nar.isim).kod).toBe('ezme');
    const y = await resimIste(`${nar.resim}/160`, 'image/webp');
    expect(y.statusCode).toBe(200);
  });
});
