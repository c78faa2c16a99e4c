/*
 * Checks the product kinds and their drawings: that names lead to the right kind, that the
 * generated market uses the kinds as defined, and that pictures take the colour in the name. The
 * last part turns each drawing into pixels and measures whether it fills the area where damage is
 * shown. Everything is generated from fixed seeds and a fixed time, so the results repeat.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { IZ_ALANI } from '../../src/oyun/kader.js';
import { KATEGORILER } from '@velmora/ortak';
import { katalogUret } from '../../src/oyun/katalog.js';
import { renklendir, turCizimi, urunResmi } from '../../src/oyun/resim.js';
import { TUM_TURLER, TURLER, urunTuru } from '../../src/oyun/turler.js';

const AN = new Date('2026-12-19T07:00:00Z');

describe('product kinds', () => {
  it.each([1, 7, 42])('seed %i: every product has a kind of its category, named from it', (tohum) => {
    const k = katalogUret(tohum, AN);
    for (const u of k.urunler) {
      const tur = urunTuru(u.kategori, u.isim);
      // The kind read back from category and name must equal the one stored with the product, so
      // the two cannot drift apart.
      expect(tur.kod, u.isim).toBe(u.tur);
      expect(TURLER[u.kategori].map((t) => t.kod)).toContain(u.tur);
      expect(u.isim).toContain(tur.ad);
    }
    for (const kategori of KATEGORILER) {
      // Counts the kinds that products really use, which says more than the number of kinds
      // defined for the category.
      const turler = new Set(k.urunler.filter((u) => u.kategori === kategori).map((u) => u.tur));
      expect(turler.size, kategori).toBeGreaterThanOrEqual(6);
    }
  });

  it('gives every kind its own illustration and code', () => {
    // A set drops duplicates, so equal sizes mean that no two kinds share an illustration, and
    // likewise no two share a code.
    expect(new Set(TUM_TURLER.map((t) => t.ikon)).size).toBe(TUM_TURLER.length);
    expect(new Set(TUM_TURLER.map((t) => t.kod)).size).toBe(TUM_TURLER.length);
    for (const kategori of KATEGORILER) expect(TURLER[kategori].length, kategori).toBeGreaterThanOrEqual(6);
  });

  it('gives the same market for the same seed, another for another', () => {
    const a = katalogUret(42, AN).urunler.map((u) => [u.isim, u.tur, u.fiyat]);
    expect(katalogUret(42, AN).urunler.map((u) => [u.isim, u.tur, u.fiyat])).toEqual(a);
    expect(katalogUret(43, AN).urunler.map((u) => [u.isim, u.tur, u.fiyat])).not.toEqual(a);
  });

  // The category is part of the lookup, and a name need not contain the code: a Kupa in Ev Yaşam
  // is drawn as caydanlik.
  it.each([
    ['Gıda', 'Organik Çiçek Balı 450 g', 'bal'],
    ['Gıda', 'Köy Nar Ekşisi', 'ezme'],
    ['Giyim', 'Kırmızı Yün Kazak', 'mont'],
    ['Giyim', 'Lacivert Çorap Seti (12)', 'corap'],
    ['Spor Giyim', "Siyah Spor Çorap 3'lü", 'corap'],
    ['Teknoloji', 'Telefon Kılıfı Pro', 'telefon'],
    ['Teknoloji', 'Kablosuz Kulaklık Mini', 'kulaklik'],
    ['Temizlik', 'Limonlu Çöp Torbası', 'kova'],
    ['Kozmetik', 'Gül Özlü Parfüm 50 ml', 'losyon'],
    ['Ev Yaşam', 'Krem Seramik Kupa', 'caydanlik'],
    ['Oyuncak', 'Dev Yapboz 1000 Parça', 'yapboz'],
  ])('reads the kind of %s "%s" (older names too) as %s', (kategori, isim, kod) => {
    expect(urunTuru(kategori, isim).kod).toBe(kod);
  });

  it('draws a product of a kind with that kind’s illustration, in the colour its name says', () => {
    // Id, seed and category are the same for both pictures, so the difference can come only from
    // the colour word.
    const kazak = urunResmi({ id: 3, isim: 'Kırmızı Kapitone Mont', kategori: 'Giyim' }, 42);
    const lacivert = urunResmi({ id: 3, isim: 'Lacivert Kapitone Mont', kategori: 'Giyim' }, 42);
    expect(kazak).not.toBe(lacivert);
    expect(kazak).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(kazak).not.toMatch(/<script|href=|on\w+=/i);
    expect(kazak).toContain('Microsoft');
    const mont = TUM_TURLER.find((t) => t.kod === 'mont')!;
    const kot = TUM_TURLER.find((t) => t.kod === 'kot')!;
    // This name holds no colour word, and the drawing of the kind must appear in the picture
    // unchanged.
    expect(urunResmi({ id: 3, isim: 'Organik Kapitone Mont', kategori: 'Giyim' }, 42)).toContain(
      turCizimi(mont),
    );
    expect(kazak).not.toContain(turCizimi(kot).slice(-200));
  });
});

describe('recolouring', () => {
  it('moves the coloured parts to the target hue, keeps greys and keeps shading apart', () => {
    // A medium blue, a dark blue and a grey: two shades that must move together and one colour
    // that must stay.
    const govde =
      '<path fill="#2f80ed" d="M0 0h20v20H0z"/><path fill="#1f3a7a" d="M0 0h2v2H0z"/><path fill="#8a8a8a" d="M1 1h1z"/>';
    const kirmizi = renklendir(govde, '#D5323F');
    const renkler = [...kirmizi.matchAll(/fill="(#[0-9a-f]{6})"/g)].map((m) => m[1]!);
    expect(renkler[2]).toBe('#8a8a8a');
    // Reads the first two colours as 24-bit numbers. Shifting by 16 gives the red channel and by 8
    // the green one: #2f80ed starts with red 47 and green 128, so red leads only after
    // recolouring.
    const [ana, koyu] = renkler.map((r) => Number.parseInt(r.slice(1), 16));
    // reds now: the red channel leads, and the darker part stays darker
    expect((ana! >> 16) & 255).toBeGreaterThan((ana! >> 8) & 255);
    expect((ana! >> 16) & 255).toBeGreaterThan((koyu! >> 16) & 255);
    expect(renklendir('<path fill="#888888" d="M0 0h1z"/>', '#D5323F')).toBe(
      '<path fill="#888888" d="M0 0h1z"/>',
    );
  });
});

/** Share of the damage area's pixels the illustration covers, measured on its raster. */
async function kaplama(svgGovde: string): Promise<number> {
  // The drawing is 400 units wide, so one pixel stands for 2 by 2 units.
  const N = 200;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="${N}" height="${N}">${svgGovde}</svg>`;
  // ensureAlpha guarantees four bytes per pixel, which the index below relies on: the alpha value
  // of pixel x, y lies at (y * N + x) * 4 + 3.
  const { data } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let dolu = 0;
  let hepsi = 0;
  // IZ_ALANI holds fractions of the picture size. Rounding down at the start and up at the end
  // widens the area, so pixels cut by its edge must be covered as well.
  for (let y = Math.floor(IZ_ALANI.y[0] * N); y <= Math.ceil(IZ_ALANI.y[1] * N); y++) {
    for (let x = Math.floor(IZ_ALANI.x[0] * N); x <= Math.ceil(IZ_ALANI.x[1] * N); x++) {
      hepsi++;
      // Alpha runs from 0 to 255, so a half-transparent edge pixel of about 128 does not count as
      // covered.
      if ((data[(y * N + x) * 4 + 3] as number) > 200) dolu++;
    }
  }
  return dolu / hepsi;
}

describe('the damage area', () => {
  it('lies on the drawn body of every kind', async () => {
    const eksik: string[] = [];
    for (const tur of TUM_TURLER) {
      const oran = await kaplama(turCizimi(tur));
      // A single uncovered pixel is enough to list the kind. Collecting them shows all failing
      // kinds in one run, each with its share.
      if (oran < 1) eksik.push(`${tur.kod} ${(oran * 100).toFixed(0)} %`);
    }
    expect(eksik).toEqual([]);
  });

  it('is measured: a hollow drawing is caught', async () => {
    // The ring covers distances from 110 to 130 units around its centre and leaves the middle
    // empty. A result of 0 means that the whole area lies in the hole, so the measure can tell an
    // outline from a filled body.
    expect(
      await kaplama('<circle cx="200" cy="230" r="120" fill="none" stroke="#000" stroke-width="20"/>'),
    ).toBe(0);
  });
});
