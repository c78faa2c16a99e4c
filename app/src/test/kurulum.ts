// Setup of the component tests: Ionic with its CSS and the theme, a signed-out session on an
// in-memory store, and no overlay or cart content left over between tests.
import { afterEach, beforeEach } from 'vitest';
import '../ui/ionic';
import { Gorulen } from '../core/Gorulen';
import { Oturum } from '../core/Oturum';
import { Sepet } from '../core/Sepet';
import { temaUygula } from '../main/tema';
import { sahteTercihler } from './sahteTercihler';

temaUygula();

beforeEach(async () => {
  Gorulen.sifirla();
  await Oturum.yukle(sahteTercihler());
});

afterEach(async () => {
  const katmanlar = document.querySelectorAll<HTMLIonToastElement | HTMLIonAlertElement>(
    'ion-toast, ion-alert',
  );
  await Promise.all([...katmanlar].map((k) => k.dismiss().catch(() => undefined)));
  for (const k of katmanlar) k.remove();
  Sepet.bosalt();
});
