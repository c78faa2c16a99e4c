import { createRoot } from 'react-dom/client';
import { Gorulen } from '../core/Gorulen';
import { Oturum } from '../core/Oturum';
import { Reklam } from '../reklam/Reklam';
import { temaUygula } from './tema';
import { girisHazirla, kabukHazirla, Uygulama } from './Uygulama';

/** Runs `is` when the browser is idle (or soon, where it cannot tell). */
function bostaYap(is: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(is, { timeout: 3000 });
  else setTimeout(is, 500);
}

async function basla(): Promise<void> {
  // 1. The theme goes on before any screen; Ionic is set up when the signed-in side's code loads.
  temaUygula();
  // The small sign-in screen loads alongside the session, so a new player does not wait for it after.
  const girisKodu = girisHazirla().catch(() => undefined);
  // 2. The stored session. A store that cannot be read leaves the player signed out.
  await Oturum.yukle().catch(() => undefined);
  // 3. The watched stories, before any strip can ask which are new.
  await Gorulen.yukle().catch(() => undefined);
  await (Oturum.tokenVar ? kabukHazirla().catch(() => undefined) : girisKodu);
  // 4. The root.
  createRoot(document.getElementById('uygulama')!).render(<Uygulama />);
  // Then the ads manager, not awaited: consent and the ad service come up behind the first screen.
  void Reklam.baslat();
  // Signed out, the shell's code (and Ionic with it) follows once the sign-in screen stands.
  if (!Oturum.tokenVar) bostaYap(() => void kabukHazirla().catch(() => undefined));
}

void basla();
