import { toastController, toastTanimla } from './ionic';
import './kit.css';

/** How long a notice stays, as a Material snackbar does. */
const SURE_MS = 4000;

let gosterilen: HTMLIonToastElement | null = null;
let sira: Promise<void> = Promise.resolve();

/**
 * Shows a floating notice at the bottom: red for an error, navy otherwise. The notice on screen is
 * dismissed first, so the new one follows right after it instead of waiting out its time.
 */
export function mesaj(metin: string, { hata = false }: { hata?: boolean } = {}): Promise<void> {
  sira = sira.then(async () => {
    toastTanimla();
    const onceki = gosterilen;
    gosterilen = null;
    if (onceki) await onceki.dismiss();
    const bildirim = await toastController.create({
      message: metin,
      duration: SURE_MS,
      position: 'bottom',
      positionAnchor: sekmeCubugu(),
      cssClass: hata ? 'mesaj mesaj-hata' : 'mesaj',
    });
    gosterilen = bildirim;
    void bildirim.onDidDismiss().then(() => {
      if (gosterilen === bildirim) gosterilen = null;
    });
    await bildirim.present();
  });
  return (sira = sira.catch(() => undefined));
}

/** Forgets the notice on screen and the queue (between tests, once the overlays are gone). */
export function mesajlariSifirla(): void {
  gosterilen = null;
  sira = Promise.resolve();
}

/** The shell's tab bar when it is the visible page's, so the notice stands above it. */
function sekmeCubugu(): HTMLElement | undefined {
  const cubuk = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) > .ana-sekmeler');
  return cubuk && cubuk.offsetParent !== null ? cubuk : undefined;
}
