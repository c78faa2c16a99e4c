import { createRoot } from 'react-dom/client';
import { Gorulen } from '../core/Gorulen';
import { Oturum } from '../core/Oturum';
import { geriKaynagi } from '../core/geriKaynagi';
import { Reklam } from '../reklam/Reklam';
import { acilisEkraniniKapat } from './acilisEkrani';
import { geriEylemiKur } from './geriEylemi';
import { servisCalisaniniKaydet } from './servisCalisani';
import { girisHazirla, kabukHazirla, Uygulama } from './Uygulama';

/** Runs `is` when the browser is idle (or soon, where it cannot tell). */
function bostaYap(is: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(is, { timeout: 3000 });
  else setTimeout(is, 500);
}

/** The React side of start-up, once the session is read: the root goes into `kok`. */
export async function basla(kok: HTMLElement): Promise<void> {
  // The sign-in screen's code loads alongside, so a new player does not wait for it after.
  const girisKodu = girisHazirla().catch(() => undefined);
  // The watched stories, before any strip can ask which are new.
  await Gorulen.yukle().catch(() => undefined);
  await (Oturum.tokenVar ? kabukHazirla().catch(() => undefined) : girisKodu);
  // The root; it takes the place of the sign-in screen's early copy, whose markup it repeats.
  createRoot(kok).render(<Uygulama />);
  acilisEkraniniKapat();
  geriEylemiKur(geriKaynagi());
  servisCalisaniniKaydet();
  // Then the ads manager, not awaited: consent and the ad service come up behind the first screen.
  void Reklam.baslat();
  // Signed out, the shell's code (and Ionic with it) follows once the sign-in screen stands.
  if (!Oturum.tokenVar) bostaYap(() => void kabukHazirla().catch(() => undefined));
}
