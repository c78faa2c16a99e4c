import type { GeriKaynagi } from '../core/geriKaynagi';
import { geri, sayfaSayisi } from '../core/git';
import { sekme, sekmeSirasi, sekmeyeGec } from '../core/sinyaller';
import { ustKatmaniKapat } from '../ui/ustKatman';

/**
 * The system back action, in this order: close the open dialog, sheet, menu or zoom view; else
 * close the top page of the stack; else, on a tab other than the first, go to the first tab;
 * else leave the application. Returns the function that stops listening.
 */
export function geriEylemiKur(kaynak: GeriKaynagi): () => void {
  // Presses that come faster than a step completes are handled one after the other.
  let sira = Promise.resolve();
  const adim = async () => {
    if (await ustKatmaniKapat()) return;
    if (sayfaSayisi.deger > 0) return geri();
    if (sekme.deger !== sekmeSirasi('anasayfa')) {
      sekmeyeGec('anasayfa');
      return;
    }
    kaynak.cik();
  };
  return kaynak.dinle(() => (sira = sira.then(adim, adim)));
}
