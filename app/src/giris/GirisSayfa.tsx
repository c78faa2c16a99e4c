import { Suspense, useEffect, useRef, useState } from 'react';
import ikon from '../../assets/ikon.png';
import { hataMetni } from '../core/ApiHata';
import { Oturum } from '../core/Oturum';
import { tembel } from '../core/tembel';
import { IonButton, IonContent, IonSpinner } from '../ui/ionic';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import type { FormAlanlari } from './GirisFormu';
import './giris.css';

const SLOGAN = 'Günde 3.000 MLS. Bir liste. Üç kargo firması.\nEn iyi alışverişi kim yapacak?';

// The form and the notices are not needed to show the screen: their code follows right after.
const GirisFormu = tembel(() => import('./GirisFormu'), 'GirisFormu');
const hataGoster = (metin: string) =>
  void import('../ui/mesaj').then(({ mesaj }) => mesaj(metin, { hata: true }));

/**
 * The sign-in screen: one tap to play as a guest, or e-mail sign-in and registration behind a
 * second step. On success the root replaces it with the shell; it never navigates itself.
 */
export function GirisSayfa() {
  const [formAcik, setFormAcik] = useState(false);
  const [kayitModu, setKayitModu] = useState(false);
  const [mesgul, setMesgul] = useState(false);
  const [alanlar, setAlanlar] = useState<FormAlanlari>({ ad: '', email: '', sifre: '' });
  const hala = useHalaGosteriliyor();
  // The flag as of this moment: a second press before the re-render must not start a second run.
  const mesgulSimdi = useRef(false);

  // Once the screen is up and the browser is idle, the form's code is fetched ahead of the tap.
  useEffect(() => {
    const hazirla = () => void GirisFormu.hazirla().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') {
      const zaman = setTimeout(hazirla, 500);
      return () => clearTimeout(zaman);
    }
    const bekleyen = requestIdleCallback(hazirla, { timeout: 2000 });
    return () => cancelIdleCallback(bekleyen);
  }, []);

  const _yap = async (islem: () => Promise<void>) => {
    if (mesgulSimdi.current) return;
    mesgulSimdi.current = true;
    setMesgul(true);
    try {
      await islem();
    } catch (e) {
      if (hala()) hataGoster(hataMetni(e));
    }
    mesgulSimdi.current = false;
    if (hala()) setMesgul(false);
  };

  const { ad, email, sifre } = alanlar;
  const gonder = () => _yap(() => (kayitModu ? Oturum.kayit(ad, email, sifre) : Oturum.giris(email, sifre)));

  return (
    <IonContent className="giris" fullscreen>
      <div className="giris-sutun">
        <img className="giris-logo" src={ikon} alt="Velmora" width={120} height={120} />
        <h1 className="giris-ad">Velmora</h1>
        <p className="giris-slogan">{SLOGAN}</p>
        {!formAcik ? (
          <div className="giris-secim">
            <IonButton
              expand="block"
              color="secondary"
              className="giris-misafir"
              disabled={mesgul}
              onClick={() => _yap(() => Oturum.misafir())}
            >
              {mesgul ? 'Bekle…' : 'Hemen oyna (misafir)'}
            </IonButton>
            <IonButton fill="clear" className="giris-metin-dugme" onClick={() => setFormAcik(true)}>
              E-postayla giriş yap / üye ol
            </IonButton>
          </div>
        ) : (
          <Suspense fallback={<IonSpinner className="giris-bekleyen" name="circular" />}>
            <GirisFormu
              alanlar={alanlar}
              degistir={(alan, deger) => setAlanlar((a) => ({ ...a, [alan]: deger }))}
              kayitModu={kayitModu}
              setKayitModu={setKayitModu}
              mesgul={mesgul}
              gonder={gonder}
              geri={() => setFormAcik(false)}
            />
          </Suspense>
        )}
      </div>
    </IonContent>
  );
}
