/*
 * Checks the palette by measuring it: contrast, hue and lightness are computed from the hex
 * values, so a changed colour fails here if its text tone no longer reads. `ustunde` mixes a tint
 * into its background first, so that `oran` gets two opaque colours. The tone tests walk the
 * entries of METIN_TONU, so a new text tone is covered without a new row.
 */
import { describe, expect, test } from 'vitest';
import { METIN_TONU, metinRengi, RENK, saydam, type RenkAdi } from './renkler';

/** WCAG contrast ratio of two opaque `#RRGGBB` colours. */
function oran(a: string, b: string): number {
  const parlaklik = (hex: string) => {
    const [r, g, bl] = [1, 3, 5]
      .map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // The lighter colour goes first, so the ratio is at least 1 whatever the argument order.
  const [x, y] = [parlaklik(a), parlaklik(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}

/** Hue (degrees) and lightness (0–1) of `#RRGGBB`, as HSL has them. */
function hsl(hex: string): { ton: number; acik: number } {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const en = Math.max(r, g, b);
  const az = Math.min(r, g, b);
  const d = en - az;
  // The hue comes in sixths of a circle and is negative when red leads and blue exceeds green:
  // #D5323F gives (50 - 63) / 163 = -0.08, about -5 degrees, which the next line turns into 355.
  const ton = d === 0 ? 0 : en === r ? ((g - b) / d) % 6 : en === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { ton: (ton * 60 + 360) % 360, acik: (en + az) / 2 };
}

/** `renk` at `opaklik` over an opaque `zemin`, as the screen shows it. */
function ustunde(renk: string, opaklik: number, zemin: string): string {
  const parca = (hex: string, i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return `#${[1, 3, 5]
    .map((i) => Math.round(parca(renk, i) * opaklik + parca(zemin, i) * (1 - opaklik)))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')}`;
}

describe('text tones', () => {
  const tonlar = Object.entries(METIN_TONU) as [RenkAdi, string][];

  test.each(tonlar)('%s reads at 4.5:1 on white, the page and its own label tint', (ad, ton) => {
    const zeminler = [RENK.beyaz, RENK.zemin].flatMap((z) => [z, ustunde(RENK[ad], 0.13, z)]);
    for (const z of zeminler) expect(oran(ton, z)).toBeGreaterThanOrEqual(4.5);
    // The plain colour must fail on its own tint over white; without this check a needless text
    // tone would pass.
    expect(oran(RENK[ad], ustunde(RENK[ad], 0.13, RENK.beyaz))).toBeLessThan(4.5);
  });

  test.each(tonlar)('%s keeps the hue of its colour and is darker', (ad, ton) => {
    const asil = hsl(RENK[ad]);
    const koyu = hsl(ton);
    const fark = Math.abs(koyu.ton - asil.ton);
    // Hue is a circle: 359 and 1 lie 2 degrees apart, not 358.
    expect(Math.min(fark, 360 - fark)).toBeLessThan(3);
    expect(koyu.acik).toBeLessThan(asil.acik);
  });

  test('metinRengi maps a fill to its text tone, in any letter case, and leaves others', () => {
    expect(metinRengi(RENK.yesil)).toBe(METIN_TONU.yesil);
    expect(metinRengi(RENK.turuncu.toLowerCase())).toBe(METIN_TONU.turuncu);
    expect(metinRengi(RENK.mavi)).toBe(RENK.mavi);
    expect(metinRengi('#123456')).toBe('#123456');
    // 0.13 * 255 = 33.15 rounds to 33, hex 21, the last two digits.
    expect(saydam(RENK.yesil, 0.13)).toBe('#12935A21');
  });
});
