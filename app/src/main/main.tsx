import { createRoot } from 'react-dom/client';
import { Gorulen } from '../core/Gorulen';
import { Oturum } from '../core/Oturum';
import { geriKaynagi } from '../core/geriKaynagi';
import { Reklam } from '../reklam/Reklam';
import { acilisEkraniniKapat } from './acilisEkrani';
import { geriEylemiKur } from './geriEylemi';
import { servisCalisaniniKaydet } from './servisCalisani';
import { temaUygula } from './tema';
import { girisHazirla, kabukHazirla, Uygulama } from './Uygulama';

async function basla(): Promise<void> {
  // 1. The UI platform: Ionic is set up when ui/ionic.ts loads; the theme goes on before any screen.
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
  acilisEkraniniKapat();
  geriEylemiKur(geriKaynagi());
  servisCalisaniniKaydet();
  // Then the ads manager, not awaited: consent and the ad service come up behind the first screen.
  void Reklam.baslat();
}

void basla();
