// The sign-in screen built with the DOM alone, as soon as the first small script has run, so a new
// player sees it and can tap before React and the rest of the app have loaded. Its markup is the
// markup React's screen renders (a test holds them equal), so the swap shows no change; a tap made
// in the meantime is handed over through `erkenSecim`.
import logoJpg from '../../assets/giris-logo.jpg';
import logoWebp from '../../assets/giris-logo.webp';
import { Oturum } from '../core/Oturum';
import { erkenSecim } from '../giris/erkenSecim';
import { BEKLE, FORM_DUGMESI, MISAFIR_DUGMESI, SLOGAN } from '../giris/girisMetni';
import '../giris/giris.css';
import '../reklam/reklam.css';

type Ozellikler = Record<string, string>;

function oge(etiket: string, ozellikler: Ozellikler, ...icindekiler: (Node | string)[]): HTMLElement {
  const e = document.createElement(etiket);
  for (const [ad, deger] of Object.entries(ozellikler)) e.setAttribute(ad, deger);
  e.append(...icindekiler);
  return e;
}

/** Fills `kok` with the signed-out screen, the frame around it included, as the root renders it. */
export function girisKabuguKur(kok: HTMLElement): void {
  const misafir = oge(
    'button',
    { type: 'button', class: 'giris-dugme giris-dugme-dolu' },
    MISAFIR_DUGMESI,
  ) as HTMLButtonElement;
  const form = oge('button', { type: 'button', class: 'giris-dugme giris-metin-dugme' }, FORM_DUGMESI);
  misafir.addEventListener('click', () => {
    misafir.disabled = true;
    misafir.textContent = BEKLE;
    erkenSecim.misafir(() => Oturum.misafir());
  });
  form.addEventListener('click', () => erkenSecim.formuIste());
  const sutun = oge(
    'div',
    { class: 'giris-sutun' },
    oge(
      'picture',
      {},
      oge('source', { srcset: logoWebp, type: 'image/webp' }),
      oge('img', { class: 'giris-logo', alt: 'Velmora', width: '120', height: '120', src: logoJpg }),
    ),
    oge('h1', { class: 'giris-ad' }, 'Velmora'),
    oge('p', { class: 'giris-slogan' }, SLOGAN),
    oge('div', { class: 'giris-secim' }, misafir, form),
  );
  kok.replaceChildren(
    oge(
      'div',
      { class: 'reklam-cerceve' },
      oge('div', { class: 'reklam-icerik' }, oge('main', { class: 'giris' }, sutun)),
      oge('div', { class: 'reklam-olcu', 'aria-hidden': 'true' }),
    ),
  );
}
