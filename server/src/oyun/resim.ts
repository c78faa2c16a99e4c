// Pictures the server composes itself: a product's picture shows its kind's illustration from the
// Fluent Emoji (flat) set, large and centred on a background whose tint and pattern vary per
// product, recoloured to the colour its name says; and a monogram logo per store. Plain SVG text,
// no scripts, no outside references; the raster pictures are rendered from it.
import { createRequire } from 'node:module';
import { karma } from '../rastgele.js';
import { RENKLER } from './katalog.js';
import { TUM_TURLER, urunTuru, type UrunTuru } from './turler.js';

const PALET = [
  '#D5323F',
  '#1F3A7A',
  '#2E8B57',
  '#2F80ED',
  '#7B1E3A',
  '#F2994A',
  '#7E57C2',
  '#F06292',
  '#E0B400',
  '#6B7B3A',
  '#1ABC9C',
  '#8D5B3E',
  '#0B55D9',
  '#E8650A',
];

function hexRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `hex` mixed with white (oran > 0) or black (oran < 0). */
function karistir(hex: string, oran: number): string {
  const hedef = oran > 0 ? 255 : 0;
  const o = Math.abs(oran);
  return `#${hexRgb(hex)
    .map((c) => Math.round(c + (hedef - c) * o))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

function xmlKacir(metin: string): string {
  return metin.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Credit the illustration set's MIT licence asks for, carried in every picture's metadata. */
export const RESIM_ATFI =
  'Illustration: Fluent Emoji (flat), Copyright (c) Microsoft Corporation, MIT License, ' +
  'https://github.com/microsoft/fluentui-emoji';

interface Ikon {
  govde: string;
  genislik: number;
  yukseklik: number;
}

/** The kinds' illustrations, read once from the installed set; a missing one stops the start. */
const IKONLAR: ReadonlyMap<string, Ikon> = (() => {
  const set = createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json') as {
    width?: number;
    height?: number;
    icons: Record<string, { body: string; width?: number; height?: number }>;
  };
  const ikonlar = new Map<string, Ikon>();
  for (const tur of TUM_TURLER) {
    const ikon = set.icons[tur.ikon];
    if (!ikon) throw new Error(`Resim setinde "${tur.ikon}" yok (${tur.kod}).`);
    ikonlar.set(tur.ikon, {
      govde: ikon.body,
      genislik: ikon.width ?? set.width ?? 16,
      yukseklik: ikon.height ?? set.height ?? 16,
    });
  }
  return ikonlar;
})();

/** Where the illustration sits on the 400 × 400 picture: large and centred. */
const IKON_KUTUSU = { x: 50, y: 46, boyut: 300 } as const;

function hsl(hex: string): [number, number, number] {
  const [r, g, b] = hexRgb(hex).map((c) => c / 255) as [number, number, number];
  const en = Math.max(r, g, b);
  const az = Math.min(r, g, b);
  const l = (en + az) / 2;
  if (en === az) return [0, 0, l];
  const d = en - az;
  const s = l > 0.5 ? d / (2 - en - az) : d / (en + az);
  const h = en === r ? (g - b) / d + (g < b ? 6 : 0) : en === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function hslHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return `#${[f(0), f(8), f(4)]
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const RENK_DESENI = /#[0-9a-fA-F]{6}\b/g;

/**
 * The illustration in `hedef`: its coloured parts take the target's hue and saturation, their
 * lightness moved by as much as the main colour's must move, so shading stays; greys stay.
 * The main colour is the coloured one drawn most (by the length of the paths using it).
 */
export function renklendir(govde: string, hedef: string): string {
  const agirlik = new Map<string, number>();
  for (const parca of govde.split('<path').slice(1)) {
    const renk = /fill="(#[0-9a-fA-F]{6})"/.exec(parca)?.[1]?.toLowerCase();
    if (renk && hsl(renk)[1] >= 0.25) agirlik.set(renk, (agirlik.get(renk) ?? 0) + parca.length);
  }
  const ana = [...agirlik].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!ana) return govde;
  const [hh, hs, hedefL] = hsl(hedef);
  // white and black items keep some shading: their main colour stops short of the extremes
  const kayma = Math.min(0.72, Math.max(0.2, hedefL)) - hsl(ana)[2];
  return govde.replace(RENK_DESENI, (renk) => {
    const [, s, l] = hsl(renk);
    if (s < 0.25) return renk;
    return hslHex(hh, hs, Math.min(0.95, Math.max(0.06, l + kayma)));
  });
}

/** The kind's illustration placed on the 400 × 400 canvas, in `renk` when given. */
export function turCizimi(tur: UrunTuru, renk?: string): string {
  const ikon = IKONLAR.get(tur.ikon) as Ikon;
  const [dx, dy, olcek] = tur.yer ?? [0, 0, 1];
  const boyut = IKON_KUTUSU.boyut * olcek;
  const x = IKON_KUTUSU.x + (IKON_KUTUSU.boyut - boyut) / 2 + dx;
  const y = IKON_KUTUSU.y + (IKON_KUTUSU.boyut - boyut) / 2 + dy;
  return (
    `<svg x="${x}" y="${y}" width="${boyut}" height="${boyut}" viewBox="0 0 ${ikon.genislik} ${ikon.yukseklik}">` +
    `${renk ? renklendir(ikon.govde, renk) : ikon.govde}</svg>`
  );
}

function desen(no: number, renk: string): string {
  switch (no) {
    case 1:
      return `<g stroke="${renk}" stroke-width="14" opacity=".16">${Array.from(
        { length: 14 },
        (_, i) => `<path d="M${i * 40 - 120} 400 L${i * 40 + 280} 0"/>`,
      ).join('')}</g>`;
    case 2:
      return `<g fill="${renk}" opacity=".2">${Array.from({ length: 100 }, (_, i) => {
        const x = (i % 10) * 40 + (Math.floor(i / 10) % 2) * 20 + 10;
        const y = Math.floor(i / 10) * 40 + 10;
        return `<circle cx="${x}" cy="${y}" r="6"/>`;
      }).join('')}</g>`;
    case 3:
      return `<circle cx="200" cy="196" r="170" fill="${renk}" opacity=".14"/>`;
    default:
      return `<path d="M0 300 Q200 250 400 300 V400 H0 Z" fill="${renk}" opacity=".16"/>`;
  }
}

interface Boya {
  /** The colour the product's name says, if any. */
  adRengi: string | null;
  zemin: string;
  desenRengi: string;
  desen: number;
}

/** A product's colours: the background tint and pattern drawn from its id, and its name's colour. */
function urunBoyasi(urun: { id: number; isim: string }, tohum: number): Boya {
  const h = karma(tohum, 'resim', urun.id);
  const adRengi = Object.entries(RENKLER).find(([ad]) => urun.isim.split(' ').includes(ad))?.[1] ?? null;
  const taban = PALET[h % PALET.length] as string;
  return {
    adRengi,
    zemin: karistir(taban, 0.88),
    desenRengi: karistir(taban, -0.1),
    desen: (h >>> 16) % 4,
  };
}

/** Whether two products are of different kinds; a wrong item in a parcel must be. */
export function farkliTur(
  a: { isim: string; kategori: string },
  b: { isim: string; kategori: string },
): boolean {
  return urunTuru(a.kategori, a.isim).kod !== urunTuru(b.kategori, b.isim).kod;
}

/** The product's picture as SVG, 400 × 400: the source its raster pictures are rendered from. */
export function urunResmi(urun: { id: number; isim: string; kategori: string }, tohum: number): string {
  const boya = urunBoyasi(urun, tohum);
  const tur = urunTuru(urun.kategori, urun.isim);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<title>${xmlKacir(urun.isim)}</title><desc>${xmlKacir(RESIM_ATFI)}</desc>` +
    `<rect width="400" height="400" fill="${boya.zemin}"/>` +
    desen(boya.desen, boya.desenRengi) +
    `<ellipse cx="200" cy="352" rx="120" ry="14" fill="#0A1F5C" opacity=".1"/>` +
    turCizimi(tur, boya.adRengi ?? undefined) +
    `</svg>`
  );
}

const AMBLEMLER = [
  'M0 -30 L8.8 -9.3 L31 -9.3 L13 4.4 L19.6 26 L0 13 L-19.6 26 L-13 4.4 L-31 -9.3 L-8.8 -9.3 Z',
  'M0 -30 C22 -14 22 14 0 30 C-22 14 -22 -14 0 -30 Z',
  'M-8 -30 L14 -30 L2 -4 L18 -4 L-12 30 L-4 4 L-18 4 Z',
  'M0 -30 C16 -8 22 4 22 12 A22 22 0 0 1 -22 12 C-22 4 -16 -8 0 -30 Z',
  'M0 -30 L26 -15 L26 15 L0 30 L-26 15 L-26 -15 Z',
  'M-28 0 A28 28 0 1 1 28 0 A28 28 0 1 1 -28 0 Z M-12 0 A12 12 0 1 0 12 0 A12 12 0 1 0 -12 0 Z',
];

/** A store's logo: its initials on its colour, with one of a few emblems. */
export function markaLogosu(marka: { id: number; isim: string }, tohum: number): string {
  const h = karma(tohum, 'logo', marka.id);
  const renk = PALET[h % PALET.length] as string;
  const bas = marka.isim
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((k) => [...k][0]?.toLocaleUpperCase('tr-TR') ?? '')
    .join('');
  const amblem = AMBLEMLER[(h >>> 8) % AMBLEMLER.length] as string;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">` +
    `<rect width="200" height="200" fill="${renk}"/>` +
    `<circle cx="200" cy="0" r="110" fill="#FFFFFF" opacity=".12"/>` +
    `<path transform="translate(150 52) scale(.9)" d="${amblem}" fill="#FFFFFF" fill-rule="evenodd" opacity=".9"/>` +
    `<text x="100" y="132" text-anchor="middle" font-family="Roboto, Helvetica, Arial, sans-serif" font-size="76" font-weight="800" fill="#FFFFFF">${xmlKacir(bas)}</text>` +
    `<rect x="40" y="150" width="120" height="8" rx="4" fill="#FFFFFF" opacity=".6"/>` +
    `</svg>`
  );
}
