import { GozlenenSayi } from './Gozlenen';

/** The shell's current tab: 0 home, 1 categories and stores, 2 deliveries, 3 tasks, 4 account. */
export const sekme = new GozlenenSayi(0);

/** The refresh signal: only its change matters. */
export const yenile = new GozlenenSayi(0);

export function yenileTetikle(): void {
  yenile.deger = yenile.deger + 1;
}
