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
  altin: '#B07A00',
} as const;

export type RenkAdi = keyof typeof RENK;

/** `#RRGGBB` at the given opacity (0–1), as a CSS colour. */
export function saydam(renk: string, opaklik: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opaklik)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${renk}${a}`;
}
