/*
 * Draws the signed-in frame around one tab at a time. The index in `sekme` is the single source:
 * it picks the title, the screen and the marked button, and a tap only writes it through
 * `sekmeyeGec`, after which the subscription redraws the shell. An effect tied to the shell's life
 * passes returns to the foreground on to `yenileTetikle`.
 */
import { Suspense, useEffect } from 'react';
import vitrin from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import vitrinDolu from '@material-symbols/svg-400/rounded/storefront-fill.svg?raw';
import izgara from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import izgaraDolu from '@material-symbols/svg-400/rounded/grid_view-fill.svg?raw';
import kamyon from '@material-symbols/svg-400/rounded/local_shipping.svg?raw';
import kamyonDolu from '@material-symbols/svg-400/rounded/local_shipping-fill.svg?raw';
import kupa from '@material-symbols/svg-400/rounded/trophy.svg?raw';
import kupaDolu from '@material-symbols/svg-400/rounded/trophy-fill.svg?raw';
import kisi from '@material-symbols/svg-400/rounded/person.svg?raw';
import kisiDolu from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import { useGozle } from '../core/Gozlenen';
import { SEKMELER, sekme, sekmeyeGec, yenileTetikle, type SekmeAdi } from '../core/sinyaller';
import { AramaDugme } from '../ui/AramaDugme';
import { IonButtons, IonContent, IonHeader, IonRippleEffect, IonTitle, IonToolbar } from '../ui/ionic';
import { Ikon } from '../ui/Ikon';
import { SepetDugme } from '../ui/SepetDugme';
import { _Arama } from './Arama';
import { onPlanaGelince } from './onPlan';
import { SAYFALAR } from './sayfalar';
import './main.css';

/**
 * `secili` is the icon of the current tab and `ikon` that of the others. Leaving out `baslik` puts
 * the search box in the title's place and also drops the search button beside the cart, so the app
 * bar offers search just once.
 */
type Sekme = { ad: string; ikon: string; secili: string; baslik?: string };

/** How each tab shows in the bar and the app bar; the tab's screen is the page of the same name. */
const SEKME_GORUNUMU: Record<SekmeAdi, Sekme> = {
  anasayfa: { ad: 'Ana Sayfa', ikon: vitrin, secili: vitrinDolu },
  carsi: { ad: 'Kategoriler', ikon: izgara, secili: izgaraDolu, baslik: 'Kategoriler ve mağazalar' },
  kargo: { ad: 'Kargo', ikon: kamyon, secili: kamyonDolu, baslik: 'Kargolarım' },
  bugun: { ad: 'Görevler', ikon: kupa, secili: kupaDolu, baslik: 'Görevler' },
  profil: { ad: 'Hesabım', ikon: kisi, secili: kisiDolu, baslik: 'Hesabım' },
};

/**
 * The main shell: app bar, the current tab's screen (the only one that exists) and the bottom
 * navigation bar. Raises `yenile` when the application returns to the foreground.
 */
export function AnaKabuk() {
  // Without this subscription a tap would change the signal and leave the old tab on screen.
  useGozle(sekme);
  // The signal holds a plain number, so it is clamped to the list: with five tabs, -1 gives 0 and
  // 7 gives 4. The non-null assertion on the next line relies on this.
  const simdiki = Math.min(Math.max(sekme.deger, 0), SEKMELER.length - 1);
  const simdikiAd = SEKMELER[simdiki]!;
  const sekmeBilgisi = SEKME_GORUNUMU[simdikiAd];
  // The screen's component type changes with the tab, and `IonContent` below is keyed by the same
  // index. A tab change therefore builds a new content element, and neither scroll position nor
  // the old screen's local state carries over.
  const Govde = SAYFALAR[simdikiAd];

  // The empty dependency list ties the listener to mount and unmount, not to tab changes. The
  // cleanup also selects the home tab, because `sekme` outlives the shell and the next one would
  // otherwise open on the tab left behind.
  useEffect(() => {
    const birak = onPlanaGelince(yenileTetikle);
    return () => {
      birak();
      sekmeyeGec('anasayfa');
    };
  }, []);

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          {sekmeBilgisi.baslik === undefined ? <_Arama /> : <IonTitle>{sekmeBilgisi.baslik}</IonTitle>}
          <IonButtons slot="end">
            {sekmeBilgisi.baslik !== undefined && <AramaDugme />}
            <SepetDugme />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent key={simdiki}>
        <Suspense fallback={null}>
          <Govde />
        </Suspense>
      </IonContent>
      <nav className="ana-sekmeler" aria-label="Sekmeler">
        {SEKMELER.map((ad, i) => {
          // The bar follows the order of `SEKMELER`, so `i` can be compared with the clamped
          // index; that one comparison sets both `aria-current` and the filled icon.
          const s = SEKME_GORUNUMU[ad];
          return (
            <button
              key={ad}
              type="button"
              className="ana-sekme ion-activatable"
              aria-current={i === simdiki ? 'page' : undefined}
              onClick={() => sekmeyeGec(ad)}
            >
              <span className="ana-sekme-ikon">
                <Ikon svg={i === simdiki ? s.secili : s.ikon} />
              </span>
              <span className="ana-sekme-ad">{s.ad}</span>
              <IonRippleEffect />
            </button>
          );
        })}
      </nav>
    </>
  );
}
