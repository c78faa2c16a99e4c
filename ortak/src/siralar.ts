/** The orders a product list can be asked in; the first four are the ones a player picks. */
export const URUN_SIRALARI = [
  'yeni',
  'cok_satan',
  'ucuz',
  'pahali',
  'indirim',
  'one_cikan',
  'simsek',
] as const;

export type UrunSirasi = (typeof URUN_SIRALARI)[number];
