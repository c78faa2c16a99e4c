// Setup of the component tests: Ionic with its CSS and the theme, a signed-out session on an
// in-memory store, and no module state left over between tests (overlays, the cart, the signals,
// the watched stories, the picture and notice queues, the ads manager, the early sign-in choice).
import { afterEach, beforeEach } from 'vitest';
import '../ui/ionic';
import { Gorulen } from '../core/Gorulen';
import { Oturum } from '../core/Oturum';
import { erkenSecim } from '../giris/erkenSecim';
import { Sepet } from '../core/Sepet';
import { sekme, yenile } from '../core/sinyaller';
import { Reklam } from '../reklam/Reklam';
import { mesajlariSifirla } from '../ui/mesaj';
import { resimSirasiniBosalt } from '../ui/resimSirasi';
import { sayfalariKur } from '../main/sayfalar';
import { temaUygula } from '../main/tema';
import { sahteTercihler } from './sahteTercihler';

temaUygula();
sayfalariKur();

beforeEach(async () => {
  Gorulen.sifirla();
  Sepet.bosalt();
  sekme.deger = 0;
  yenile.deger = 0;
  Reklam.sifirla();
  resimSirasiniBosalt();
  erkenSecim.devral();
  await Oturum.yukle(sahteTercihler());
});

afterEach(async () => {
  const katmanlar = document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  );
  await Promise.all([...katmanlar].map((k) => k.dismiss().catch(() => undefined)));
  for (const k of katmanlar) k.remove();
  mesajlariSifirla();
});
