import { GozlenenSayi } from './Gozlenen';

/** The shell's tabs by name, in the bar's order: home, categories and stores, deliveries, tasks, account. */
export const SEKMELER = ['anasayfa', 'carsi', 'kargo', 'bugun', 'profil'] as const;

export type SekmeAdi = (typeof SEKMELER)[number];

/** The shell's current tab, as its place in `SEKMELER`. */
export const sekme = new GozlenenSayi(0);

export function sekmeSirasi(ad: SekmeAdi): number {
  return SEKMELER.indexOf(ad);
}

/** Switches the shell to the tab called `ad`. */
export function sekmeyeGec(ad: SekmeAdi): void {
  sekme.deger = sekmeSirasi(ad);
}

/** The refresh signal: only its change matters. */
export const yenile = new GozlenenSayi(0);

export function yenileTetikle(): void {
  yenile.deger = yenile.deger + 1;
}
