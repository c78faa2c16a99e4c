// Pictures the server draws itself: one simple illustration per category, its colours and
// pattern varied per product so that two products (a wrong item in a parcel above all) look
// different; and a monogram logo per store. Plain SVG text, no scripts, no outside references.
import { karma } from '../rastgele.js';
import { RENKLER, type Kategori } from './katalog.js';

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

function acikMi(hex: string): boolean {
  const [r, g, b] = hexRgb(hex);
  return 0.299 * r + 0.587 * g + 0.114 * b > 200;
}

function xmlKacir(metin: string): string {
  return metin.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface Boya {
  ana: string;
  vurgu: string;
  koyu: string;
  desen: number;
}

type Cizer = (b: Boya) => { govde: string; ust: string };

// Each drawer gives the body outline (`govde`, filled with the main colour and carrying the
// pattern) and the details drawn over it (`ust`), on a 400 × 400 canvas.
const CIZERLER: Record<Kategori, Cizer> = {
  Gıda: (b) => ({
    govde: 'M118 150 Q118 125 143 125 H257 Q282 125 282 150 V305 Q282 330 257 330 H143 Q118 330 118 305 Z',
    ust:
      `<rect x="132" y="84" width="136" height="46" rx="12" fill="${b.vurgu}"/>` +
      `<rect x="132" y="118" width="136" height="10" fill="${b.koyu}" opacity=".35"/>` +
      `<rect x="140" y="190" width="120" height="78" rx="10" fill="#FFFDF6" opacity=".95"/>` +
      `<path d="M182 240 Q200 200 222 214 Q214 246 182 240 Z" fill="${b.vurgu}"/>` +
      `<rect x="162" y="250" width="76" height="7" rx="3.5" fill="${b.koyu}" opacity=".5"/>`,
  }),
  Giyim: (b) => ({
    govde: 'M150 86 L250 86 L332 134 L302 196 L268 178 L268 326 L132 326 L132 178 L98 196 L68 134 Z',
    ust:
      `<path d="M166 86 Q200 128 234 86" fill="none" stroke="${b.koyu}" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M132 300 H268" stroke="${b.vurgu}" stroke-width="10"/>` +
      `<path d="M98 196 L112 168 M302 196 L288 168" stroke="${b.koyu}" stroke-width="6" opacity=".4"/>`,
  }),
  Teknoloji: (b) => ({
    govde: 'M164 56 H236 Q262 56 262 82 V318 Q262 344 236 344 H164 Q138 344 138 318 V82 Q138 56 164 56 Z',
    ust:
      `<rect x="151" y="84" width="98" height="222" rx="10" fill="#14182A"/>` +
      `<rect x="163" y="104" width="74" height="52" rx="8" fill="${b.vurgu}"/>` +
      `<rect x="163" y="168" width="34" height="34" rx="7" fill="${b.ana}" opacity=".9"/>` +
      `<rect x="203" y="168" width="34" height="34" rx="7" fill="#FFFFFF" opacity=".25"/>` +
      `<rect x="163" y="212" width="74" height="10" rx="5" fill="#FFFFFF" opacity=".3"/>` +
      `<rect x="163" y="230" width="52" height="10" rx="5" fill="#FFFFFF" opacity=".2"/>` +
      `<circle cx="200" cy="70" r="5" fill="#14182A"/>` +
      `<rect x="180" y="323" width="40" height="6" rx="3" fill="#14182A" opacity=".6"/>`,
  }),
  Temizlik: (b) => ({
    govde:
      'M150 178 Q150 166 166 166 H234 Q250 166 250 178 L262 316 Q262 340 238 340 H162 Q138 340 138 316 Z',
    ust:
      `<rect x="178" y="128" width="44" height="42" fill="${b.koyu}"/>` +
      `<path d="M150 92 H252 V134 H150 Z" fill="${b.vurgu}"/>` +
      `<path d="M252 98 L292 106 V122 L252 128 Z" fill="${b.vurgu}"/>` +
      `<path d="M172 134 L186 176 L200 134 Z" fill="${b.koyu}"/>` +
      `<rect x="158" y="226" width="84" height="64" rx="10" fill="#FFFFFF" opacity=".9"/>` +
      `<circle cx="200" cy="258" r="16" fill="${b.vurgu}"/>` +
      `<circle cx="304" cy="102" r="5" fill="${b.vurgu}" opacity=".5"/><circle cx="318" cy="116" r="4" fill="${b.vurgu}" opacity=".4"/>`,
  }),
  Kozmetik: (b) => ({
    govde:
      'M168 162 H232 Q258 162 258 188 V318 Q258 342 234 342 H166 Q142 342 142 318 V188 Q142 162 168 162 Z',
    ust:
      `<rect x="170" y="132" width="60" height="34" rx="6" fill="${b.vurgu}"/>` +
      `<rect x="193" y="96" width="14" height="38" fill="${b.koyu}"/>` +
      `<path d="M176 84 H238 L250 98 H176 Z" fill="${b.vurgu}"/>` +
      `<path d="M238 92 H268" stroke="${b.vurgu}" stroke-width="8" stroke-linecap="round"/>` +
      `<ellipse cx="200" cy="256" rx="38" ry="46" fill="#FFFFFF" opacity=".85"/>` +
      `<path d="M200 232 Q218 256 200 282 Q182 256 200 232 Z" fill="${b.vurgu}"/>`,
  }),
  'Ev Yaşam': (b) => ({
    govde: 'M112 150 H272 L262 312 Q258 334 236 334 H148 Q126 334 122 312 Z',
    ust:
      `<path d="M270 184 C336 184 336 284 262 284" fill="none" stroke="${b.ana}" stroke-width="24" stroke-linecap="round"/>` +
      `<path d="M270 184 C336 184 336 284 262 284" fill="none" stroke="${b.koyu}" stroke-width="24" stroke-linecap="round" opacity=".2"/>` +
      `<ellipse cx="192" cy="152" rx="80" ry="12" fill="${b.koyu}" opacity=".45"/>` +
      `<path d="M128 214 H256" stroke="${b.vurgu}" stroke-width="14"/>` +
      `<path d="M160 120 Q148 100 162 84 M196 120 Q184 96 200 76 M232 120 Q220 100 234 84" fill="none" stroke="${b.vurgu}" stroke-width="7" stroke-linecap="round" opacity=".7"/>`,
  }),
  Oyuncak: (b) => ({
    govde: 'M200 104 A112 112 0 1 1 199.9 104 Z',
    ust:
      `<circle cx="112" cy="118" r="40" fill="${b.ana}"/><circle cx="288" cy="118" r="40" fill="${b.ana}"/>` +
      `<circle cx="112" cy="118" r="20" fill="${b.koyu}" opacity=".45"/><circle cx="288" cy="118" r="20" fill="${b.koyu}" opacity=".45"/>` +
      `<ellipse cx="200" cy="258" rx="54" ry="42" fill="#FFF6EA"/>` +
      `<circle cx="160" cy="196" r="12" fill="#1B1B24"/><circle cx="240" cy="196" r="12" fill="#1B1B24"/>` +
      `<circle cx="164" cy="192" r="4" fill="#FFFFFF"/><circle cx="244" cy="192" r="4" fill="#FFFFFF"/>` +
      `<ellipse cx="200" cy="240" rx="18" ry="13" fill="#1B1B24"/>` +
      `<path d="M182 272 Q200 288 218 272" fill="none" stroke="#1B1B24" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M160 330 L200 312 L240 330 L240 298 L200 312 L160 298 Z" fill="${b.vurgu}"/>`,
  }),
  'Spor Giyim': (b) => ({
    govde: 'M70 262 Q70 206 106 190 L168 164 Q188 208 232 210 L292 222 Q338 232 338 272 V282 H70 Z',
    ust:
      `<path d="M60 282 H346 Q350 312 318 314 H88 Q58 314 60 282 Z" fill="#FFFFFF"/>` +
      `<path d="M60 296 H348" stroke="${b.vurgu}" stroke-width="8"/>` +
      `<path d="M176 186 L196 176 M188 200 L208 190 M202 210 L220 200" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M104 250 Q170 226 226 250 Q268 266 318 252" fill="none" stroke="${b.vurgu}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M70 262 Q70 206 106 190 L168 164" fill="none" stroke="${b.koyu}" stroke-width="5" opacity=".4"/>`,
  }),
};

function desen(no: number, renk: string): string {
  switch (no) {
    case 1:
      return `<g stroke="${renk}" stroke-width="12" opacity=".35">${Array.from(
        { length: 14 },
        (_, i) => `<path d="M${i * 36 - 120} 400 L${i * 36 + 280} 0"/>`,
      ).join('')}</g>`;
    case 2:
      return `<g fill="${renk}" opacity=".4">${Array.from({ length: 100 }, (_, i) => {
        const x = (i % 10) * 40 + (Math.floor(i / 10) % 2) * 20 + 10;
        const y = Math.floor(i / 10) * 40 + 10;
        return `<circle cx="${x}" cy="${y}" r="7"/>`;
      }).join('')}</g>`;
    case 3:
      return `<rect x="0" y="228" width="400" height="44" fill="${renk}" opacity=".55"/>`;
    default:
      return '';
  }
}

/** The colours of a product: the colour its name says, else one drawn from its id. */
export function urunBoyasi(urun: { id: number; isim: string }, tohum: number): Boya {
  const h = karma(tohum, 'resim', urun.id);
  const adRengi = Object.entries(RENKLER).find(([ad]) => urun.isim.split(' ').includes(ad))?.[1];
  const ana = adRengi ?? (PALET[h % PALET.length] as string);
  let vurgu = PALET[(h >>> 8) % PALET.length] as string;
  if (vurgu === ana) vurgu = PALET[((h >>> 8) + 5) % PALET.length] as string;
  return { ana, vurgu, koyu: karistir(ana, -0.45), desen: (h >>> 16) % 4 };
}

/**
 * Whether two products' pictures can be told apart at a glance: another illustration or
 * another main colour. A wrong item put in a parcel should pass this against the ordered one.
 */
export function farkliGorunur(
  a: { id: number; isim: string; kategori: string },
  b: { id: number; isim: string; kategori: string },
  tohum: number,
): boolean {
  return a.kategori !== b.kategori || urunBoyasi(a, tohum).ana !== urunBoyasi(b, tohum).ana;
}

export function urunResmi(urun: { id: number; isim: string; kategori: string }, tohum: number): string {
  const boya = urunBoyasi(urun, tohum);
  const cizer = CIZERLER[urun.kategori as Kategori] ?? CIZERLER['Ev Yaşam'];
  const { govde, ust } = cizer(boya);
  const zemin = acikMi(boya.ana) ? '#E6ECF7' : karistir(boya.ana, 0.86);
  const kenar = acikMi(boya.ana) ? `stroke="#B8C2D6" stroke-width="4"` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<defs><clipPath id="g"><path d="${govde}"/></clipPath></defs>` +
    `<rect width="400" height="400" fill="${zemin}"/>` +
    `<ellipse cx="200" cy="352" rx="130" ry="16" fill="#0A1F5C" opacity=".12"/>` +
    `<path d="${govde}" fill="${boya.ana}" ${kenar}/>` +
    `<g clip-path="url(#g)">${desen(boya.desen, acikMi(boya.vurgu) ? boya.koyu : boya.vurgu)}</g>` +
    ust +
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
