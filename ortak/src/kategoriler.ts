/** The market's categories, in the order every list shows them. */
export const KATEGORILER = [
  'Gıda',
  'Giyim',
  'Teknoloji',
  'Temizlik',
  'Kozmetik',
  'Ev Yaşam',
  'Oyuncak',
  'Spor Giyim',
] as const;

export type Kategori = (typeof KATEGORILER)[number];
