import { Capacitor } from '@capacitor/core';
import { sayfaSayisi } from './git';

/**
 * Where the system back action comes from, and how the application is left. The back action
 * itself (what it closes, in which order) is decided above this layer.
 */
export interface GeriKaynagi {
  /** Calls `geri` on every back action; returns the function that stops listening. */
  dinle(geri: () => Promise<void>): () => void;
  /** Leaves the application, as the system's back action does on its first screen. */
  cik(): void;
}

/**
 * Android's back button through the Capacitor App plug-in. With a listener attached, the shell
 * no longer goes back or closes by itself: every press comes here. iOS has no back button.
 */
function yerelKaynak(): GeriKaynagi {
  const eklenti = import('@capacitor/app').then((m) => m.App);
  return {
    dinle(geri) {
      let bitti = false;
      let birak: (() => void) | undefined;
      void eklenti.then(async (App) => {
        const dinleyici = await App.addListener('backButton', () => void geri());
        if (bitti) void dinleyici.remove();
        else birak = () => void dinleyici.remove();
      });
      return () => {
        bitti = true;
        birak?.();
      };
    },
    // Like the system on its own first screen: the task goes to the background and keeps its state.
    cik: () => void eklenti.then((App) => App.minimizeApp()),
  };
}

type GecmisDurumu = { velmoraDerinlik?: unknown };

const derinlikOku = (durum: unknown): number => {
  const d = (durum as GecmisDurumu | null)?.velmoraDerinlik;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
};

/**
 * The browser: the history follows the navigation stack, one entry per page above the bottom one,
 * so the browser's back button closes the top page instead of leaving the application. An entry
 * taken by a back action that closed a dialog instead is put back; pages the application closes
 * itself take their entries with them. One history traversal runs at a time.
 */
function tarayiciKaynagi(): GeriKaynagi {
  let gecmis = derinlikOku(history.state);
  let yolda = false;
  let geriIsle: (() => Promise<void>) | null = null;

  const esitle = () => {
    if (yolda) return;
    const hedef = sayfaSayisi.deger;
    if (hedef < gecmis) {
      yolda = true;
      history.go(hedef - gecmis);
      return;
    }
    for (; gecmis < hedef; gecmis++) history.pushState({ velmoraDerinlik: gecmis + 1 }, '');
  };

  const gecmisDegisti = (e: PopStateEvent) => {
    const onceki = gecmis;
    gecmis = derinlikOku(e.state);
    if (yolda) {
      yolda = false;
      esitle();
      return;
    }
    // Back over an entry of a page still open: a back action. Forward to a page already closed
    // cannot reopen it, so the history is brought back in step.
    if (gecmis < onceki && gecmis < sayfaSayisi.deger && geriIsle) void geriIsle().finally(esitle);
    else esitle();
  };

  return {
    dinle(geri) {
      geriIsle = geri;
      window.addEventListener('popstate', gecmisDegisti);
      const birak = sayfaSayisi.dinle(esitle);
      esitle();
      return () => {
        geriIsle = null;
        window.removeEventListener('popstate', gecmisDegisti);
        birak();
      };
    },
    // A web page cannot close its tab; leaving is the browser's own back button at the bottom page.
    cik: () => {},
  };
}

/** The back action's source on this platform. */
export function geriKaynagi(): GeriKaynagi {
  return Capacitor.isNativePlatform() ? yerelKaynak() : tarayiciKaynagi();
}
