import { onTestFinished } from 'vitest';
import type { GeriKaynagi } from '../core/geriKaynagi';

/** A back-action source the test presses by hand; `cikis` counts the times the app was left. */
function sahteGeri(): GeriKaynagi & { bas(): Promise<void>; cikis: number } {
  let geri: (() => Promise<void>) | null = null;
  const kaynak = {
    cikis: 0,
    dinle(g: () => Promise<void>) {
      geri = g;
      return () => {
        geri = null;
      };
    },
    cik() {
      kaynak.cikis++;
    },
    /** One press of the back button; settles when its step has been taken. */
    bas: () => (geri ? geri() : Promise.resolve()),
  };
  return kaynak;
}

/** Installs the back action on a fake source for the current test. */
export function geriKur(kur: (k: GeriKaynagi) => () => void) {
  const kaynak = sahteGeri();
  onTestFinished(kur(kaynak));
  return kaynak;
}
