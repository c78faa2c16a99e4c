import { Suspense, useEffect, type ReactNode } from 'react';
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
import { sekme, yenileTetikle } from '../core/sinyaller';
import { tembel } from '../core/tembel';
import { IonButtons, IonContent, IonHeader, IonRippleEffect, IonTitle, IonToolbar } from '../ui/ionic';
import { Ikon } from '../ui/Ikon';
import { _Arama } from './Arama';
import { AramaDugme } from './AramaDugme';
import { onPlanaGelince } from './onPlan';
import { SepetDugme } from './SepetDugme';
import './main.css';

const AnaSayfa = tembel(() => import('../anasayfa/AnaSayfa'), 'AnaSayfa');
const BugunSayfa = tembel(() => import('../bugun/BugunSayfa'), 'BugunSayfa');
const KargoSayfa = tembel(() => import('../kargo/KargoSayfa'), 'KargoSayfa');
const CarsiSayfa = tembel(() => import('../carsi/CarsiSayfa'), 'CarsiSayfa');
const ProfilSayfa = tembel(() => import('../profil/ProfilSayfa'), 'ProfilSayfa');

type Sekme = { ad: string; ikon: string; secili: string; baslik?: string; govde: () => ReactNode };

/** The five tabs, in the bar's order. Bodies whose screens are not built yet are empty. */
const SEKMELER: readonly Sekme[] = [
  { ad: 'Ana Sayfa', ikon: vitrin, secili: vitrinDolu, govde: () => <AnaSayfa /> },
  {
    ad: 'Kategoriler',
    ikon: izgara,
    secili: izgaraDolu,
    baslik: 'Kategoriler ve mağazalar',
    govde: () => <CarsiSayfa />,
  },
  { ad: 'Kargo', ikon: kamyon, secili: kamyonDolu, baslik: 'Kargolarım', govde: () => <KargoSayfa /> },
  { ad: 'Görevler', ikon: kupa, secili: kupaDolu, baslik: 'Görevler', govde: () => <BugunSayfa /> },
  { ad: 'Hesabım', ikon: kisi, secili: kisiDolu, baslik: 'Hesabım', govde: () => <ProfilSayfa /> },
];

/**
 * The main shell: app bar, the current tab's screen (the only one that exists) and the bottom
 * navigation bar. Raises `yenile` when the application returns to the foreground.
 */
export function AnaKabuk() {
  useGozle(sekme);
  const simdiki = Math.min(Math.max(sekme.deger, 0), SEKMELER.length - 1);
  const sekmeBilgisi = SEKMELER[simdiki]!;

  useEffect(() => {
    const birak = onPlanaGelince(yenileTetikle);
    return () => {
      birak();
      sekme.deger = 0;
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
        <Suspense fallback={null}>{sekmeBilgisi.govde()}</Suspense>
      </IonContent>
      <nav className="ana-sekmeler" aria-label="Sekmeler">
        {SEKMELER.map((s, i) => (
          <button
            key={s.ad}
            type="button"
            className="ana-sekme ion-activatable"
            aria-current={i === simdiki ? 'page' : undefined}
            onClick={() => (sekme.deger = i)}
          >
            <span className="ana-sekme-ikon">
              <Ikon svg={i === simdiki ? s.secili : s.ikon} />
            </span>
            <span className="ana-sekme-ad">{s.ad}</span>
            <IonRippleEffect />
          </button>
        ))}
      </nav>
    </>
  );
}
