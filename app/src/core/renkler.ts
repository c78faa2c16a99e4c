/** The shared colours; every screen takes its colours from here or from the theme. */
export const RENK = {
  mavi: '#0B55D9',
  lacivert: '#0A1F5C',
  gok: '#1E9BFF',
  turuncu: '#E8650A',
  kirmizi: '#D5323F',
  gri: '#5B6784',
  zemin: '#F1F6FF',
  yesil: '#12935A',
  beyaz: '#FFFFFF',
  /** Accent of featured products. */
  altin: '#B07A00',
} as const;

export type RenkAdi = keyof typeof RENK;

/**
 * Darker tones of the same hue (HCT hue kept, tone lowered) for text in a colour whose own tone
 * reads below 4.5:1 on white, on the page background or on its 13 % tint. Fills, icons and large
 * text keep the colours above.
 */
export const METIN_TONU: Partial<Record<RenkAdi, string>> = {
  turuncu: '#AB4700',
  yesil: '#007445',
  kirmizi: '#BE1F31',
  gok: '#0068B1',
};

/** The colour to write text in for a fill colour `renk`: its darker text tone where it has one. */
export function metinRengi(renk: string): string {
  const ad = (Object.keys(RENK) as RenkAdi[]).find((a) => RENK[a].toLowerCase() === renk.toLowerCase());
  return (ad && METIN_TONU[ad]) ?? renk;
}

/** `#RRGGBB` at the given opacity (0–1), as a CSS colour. */
export function saydam(renk: string, opaklik: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opaklik)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${renk}${a}`;
}
