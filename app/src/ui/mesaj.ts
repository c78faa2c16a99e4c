import { toastController, toastTanimla } from './ionic';
import './kit.css';

/** How long a notice stays, as a Material snackbar does. */
const SURE_MS = 4000;
/** A control pressed this recently counts as the one the notice answers. */
const BASILAN_SURE_MS = 10_000;
/** A pressed control whose bottom edge is in this lower share of the screen lifts the notice. */
const ALT_BOLGE = 0.35;

let gosterilen: HTMLIonToastElement | null = null;
let sira: Promise<void> = Promise.resolve();
/** Counts the notices asked for; only the newest of a burst is ever shown. */
let surum = 0;
/** The page on top when the newest notice was asked for, if the stack had one yet. */
let sayfasi: Element | null = null;
let basilan: { el: Element; an: number } | null = null;

/**
 * Shows a floating notice at the bottom: red for an error, navy otherwise. In a burst only the
 * newest is shown, at once: the one on screen goes and those still waiting are dropped. The
 * notice stands above the tab bar and above the control just pressed when that sits low on the
 * screen, and goes when its page is covered or closed, or a dialog opens over it.
 */
export function mesaj(metin: string, { hata = false }: { hata?: boolean } = {}): Promise<void> {
  const benim = ++surum;
  sayfasi = ustSayfa();
  sira = sira.then(async () => {
    if (benim !== surum) return;
    toastTanimla();
    kapat();
    const bildirim = await toastController.create({
      message: metin,
      duration: SURE_MS,
      position: 'bottom',
      positionAnchor: capa(),
      cssClass: hata ? 'mesaj mesaj-hata' : 'mesaj',
    });
    if (benim !== surum) {
      bildirim.remove();
      return;
    }
    gosterilen = bildirim;
    void bildirim.onDidDismiss().then(() => {
      if (gosterilen === bildirim) gosterilen = null;
    });
    await bildirim.present();
  });
  return (sira = sira.catch(() => undefined));
}

/** Settles once every notice asked for so far is on screen or has been dropped. */
export function mesajlarYerlesti(): Promise<void> {
  return sira;
}

/** Forgets the notice on screen, the queue and the last press (between tests, once the overlays are gone). */
export function mesajlariSifirla(): void {
  surum++;
  gosterilen = null;
  sira = Promise.resolve();
  sayfasi = null;
  basilan = null;
}

/** Dismisses the notice on screen and drops any still waiting. */
function kapat(): void {
  const onceki = gosterilen;
  gosterilen = null;
  void onceki?.dismiss();
}

function kapatHepsi(): void {
  surum++;
  kapat();
}

/** The stack changes: a notice raised on a page goes with it; one raised before any page stays. */
function sayfaDegisiyor(): void {
  if (sayfasi) kapatHepsi();
}

function ustSayfa(): Element | null {
  const sayfalar = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  return sayfalar[sayfalar.length - 1] ?? null;
}

// Listening starts with the module, not with the first notice: the press that notice answers
// comes before it.
document.addEventListener(
  'click',
  (e) => {
    if (e.target instanceof Element) basilan = { el: e.target, an: Date.now() };
  },
  true,
);
// Capture: the stack's change events do not bubble.
document.addEventListener('ionNavWillChange', sayfaDegisiyor, true);
for (const olay of ['ionAlertWillPresent', 'ionModalWillPresent']) {
  document.addEventListener(olay, kapatHepsi, true);
}

/** The element the notice stands above: the highest of the tab bar and a low pressed control. */
function capa(): HTMLElement | undefined {
  const adaylar = [sekmeCubugu(), basilanDenetim()].filter((el): el is HTMLElement => el !== undefined);
  return adaylar.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
}

/** The shell's tab bar when it is the visible page's. */
function sekmeCubugu(): HTMLElement | undefined {
  const cubuk = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) > .ana-sekmeler');
  return cubuk && cubuk.offsetParent !== null ? cubuk : undefined;
}

/** The control pressed a moment ago, when it is still on screen in the lower part of it. */
function basilanDenetim(): HTMLElement | undefined {
  if (!basilan || Date.now() - basilan.an > BASILAN_SURE_MS) return undefined;
  const el = basilan.el.closest<HTMLElement>(
    'button, ion-button, a, [role="button"], [role="link"], ion-item, ion-chip',
  );
  if (!el || !el.isConnected || el.closest('ion-toast')) return undefined;
  const kutu = el.getBoundingClientRect();
  if (kutu.height === 0 || kutu.bottom < window.innerHeight * (1 - ALT_BOLGE)) return undefined;
  return el;
}
