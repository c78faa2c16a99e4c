// Raster product pictures: rendered from their SVG by sharp (libvips) off the main thread, and
// kept as files in the data folder after the first render, so each size of each picture is drawn
// once per version. A throw-away (in-memory) server keeps nothing on disk.
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

export type ResimBicimi = 'webp' | 'png';

/** The widths, in device pixels, pictures are served at. */
export const RESIM_BOYUTLARI = [160, 320, 640, 1280] as const;

export interface ResimDeposu {
  /** The picture `ad` at `boyut` pixels square in `bicim`, rendered from `svg` when not kept yet. */
  getir(ad: string, boyut: number, bicim: ResimBicimi, svg: () => string): Promise<Buffer>;
}

/** Renders `svg` (400 × 400) at `boyut` pixels square, with `atif` as the picture's metadata. */
async function resimCiz(svg: string, boyut: number, bicim: ResimBicimi, atif: string): Promise<Buffer> {
  const cizim = sharp(Buffer.from(svg), { density: (72 * boyut) / 400 })
    .resize(boyut, boyut)
    .withExif({ IFD0: { Copyright: atif, ImageDescription: atif } });
  return bicim === 'webp'
    ? cizim.webp({ quality: 86, effort: 4 }).toBuffer()
    : cizim.png({ compressionLevel: 8, palette: false }).toBuffer();
}

/** `klasor` null keeps nothing on disk. */
export function resimDeposu(klasor: string | null, atif: string): ResimDeposu {
  const yolda = new Map<string, Promise<Buffer>>();

  async function uret(dosya: string | null, svg: string, boyut: number, bicim: ResimBicimi) {
    if (dosya) {
      try {
        return await readFile(dosya);
      } catch {
        // not rendered yet
      }
    }
    const resim = await resimCiz(svg, boyut, bicim, atif);
    if (dosya && klasor) {
      await mkdir(klasor, { recursive: true });
      // written whole under another name first, so a reader never sees half a file
      const gecici = `${dosya}.${process.pid}.yeni`;
      await writeFile(gecici, resim);
      await rename(gecici, dosya);
    }
    return resim;
  }

  return {
    getir(ad, boyut, bicim, svg) {
      const anahtar = `${ad}-${boyut}.${bicim}`;
      let is = yolda.get(anahtar);
      if (!is) {
        is = uret(klasor && join(klasor, anahtar), svg(), boyut, bicim).finally(() => yolda.delete(anahtar));
        yolda.set(anahtar, is);
      }
      return is;
    },
  };
}
