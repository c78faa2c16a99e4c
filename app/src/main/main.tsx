import { Oturum } from '../core/Oturum';
import { girisKabuguKur } from './girisKabugu';
import { temaUygula } from './tema';

// Start-up in two steps. This small first script puts the theme on, reads the session and, signed
// out, builds the sign-in screen with the DOM alone, so it works before React has even loaded;
// React and the rest come with the second.
async function ac(): Promise<void> {
  temaUygula();
  // A store that cannot be read leaves the player signed out.
  await Oturum.yukle().catch(() => undefined);
  const kok = document.getElementById('uygulama')!;
  if (!Oturum.tokenVar) girisKabuguKur(kok);
  const { basla } = await import('./basla');
  await basla(kok);
}

void ac();
