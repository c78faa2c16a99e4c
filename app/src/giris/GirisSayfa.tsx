import { Suspense, useEffect, useRef, useState } from 'react';
import logoJpg from '../../assets/giris-logo.jpg';
import logoWebp from '../../assets/giris-logo.webp';
import { hataMetni } from '../core/ApiHata';
import { Oturum } from '../core/Oturum';
import { tembel } from '../core/tembel';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import { erkenSecim } from './erkenSecim';
import type { FormAlanlari } from './GirisFormu';
import { BEKLE, FORM_DUGMESI, MISAFIR_DUGMESI, SLOGAN } from './girisMetni';
import './giris.css';

// The form and the notices are not needed to show the screen: their code follows right after.
const GirisFormu = tembel(() => import('./GirisFormu'), 'GirisFormu');
const hataGoster = (metin: string) =>
  void import('../ui/mesaj').then(({ mesaj }) => mesaj(metin, { hata: true }));

/**
 * The sign-in screen: one tap to play as a guest, or e-mail sign-in and registration behind a
 * second step. On success the root replaces it with the shell; it never navigates itself. It is
 * plain HTML styled like the app's Material buttons, so it works before Ionic has loaded.
 */
export function GirisSayfa() {
  // What the player chose on the screen's early copy, before this one replaced it.
  const [erken] = useState(erkenSecim.devral);
  const [formAcik, setFormAcik] = useState(erken.form);
  const [kayitModu, setKayitModu] = useState(false);
  const [mesgul, setMesgul] = useState(erken.misafir !== null);
  const [alanlar, setAlanlar] = useState<FormAlanlari>({ ad: '', email: '', sifre: '' });
  const hala = useHalaGosteriliyor();
  // The flag as of this moment: a second press before the re-render must not start a second run.
  const mesgulSimdi = useRef(mesgul);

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

  const sonucuBekle = async (islem: Promise<void>) => {
    try {
      await islem;
    } catch (e) {
      if (hala()) hataGoster(hataMetni(e));
    }
    mesgulSimdi.current = false;
    if (hala()) setMesgul(false);
  };

  const _yap = (islem: () => Promise<void>) => {
    if (mesgulSimdi.current) return;
    mesgulSimdi.current = true;
    setMesgul(true);
    void sonucuBekle(islem());
  };

  // A guest sign-in begun on the early copy is seen through here, its failure shown like any other.
  useEffect(() => {
    if (erken.misafir) void sonucuBekle(erken.misafir);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the handed-over choice
  }, []);

  const { ad, email, sifre } = alanlar;
  const gonder = () => _yap(() => (kayitModu ? Oturum.kayit(ad, email, sifre) : Oturum.giris(email, sifre)));

  return (
    <main className="giris">
      <div className="giris-sutun">
        <picture>
          <source srcSet={logoWebp} type="image/webp" />
          <img className="giris-logo" src={logoJpg} alt="Velmora" width={120} height={120} />
        </picture>
        <h1 className="giris-ad">Velmora</h1>
        <p className="giris-slogan">{SLOGAN}</p>
        {!formAcik ? (
          <div className="giris-secim">
            <button
              type="button"
              className="giris-dugme giris-dugme-dolu"
              disabled={mesgul}
              onClick={() => _yap(() => Oturum.misafir())}
            >
              {mesgul ? BEKLE : MISAFIR_DUGMESI}
            </button>
            <button type="button" className="giris-dugme giris-metin-dugme" onClick={() => setFormAcik(true)}>
              {FORM_DUGMESI}
            </button>
          </div>
        ) : (
          <Suspense fallback={<span className="giris-bekleyen" role="progressbar" aria-label="Yükleniyor" />}>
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
    </main>
  );
}
