import { useRef, useState } from 'react';
import ikon from '../../assets/ikon.png';
import { hataMetni } from '../core/ApiHata';
import { Oturum } from '../core/Oturum';
import { IonButton, IonContent, IonInput, IonSegment, IonSegmentButton, IonLabel } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { mesaj } from '../ui/mesaj';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import './giris.css';

const SLOGAN = 'Günde 3.000 MLS. Bir liste. Üç kargo firması.\nEn iyi alışverişi kim yapacak?';

/**
 * The sign-in screen: one tap to play as a guest, or e-mail sign-in and registration behind a
 * second step. On success the root replaces it with the shell; it never navigates itself.
 */
export function GirisSayfa() {
  const [formAcik, setFormAcik] = useState(false);
  const [kayitModu, setKayitModu] = useState(false);
  const [mesgul, setMesgul] = useState(false);
  const [ad, setAd] = useState('');
  const [email, setEmail] = useState('');
  const [sifre, setSifre] = useState('');
  const hala = useHalaGosteriliyor();
  // The flag as of this moment: a second press before the re-render must not start a second run.
  const mesgulSimdi = useRef(false);

  const _yap = async (islem: () => Promise<void>) => {
    if (mesgulSimdi.current) return;
    mesgulSimdi.current = true;
    setMesgul(true);
    try {
      await islem();
    } catch (e) {
      if (hala()) void mesaj(hataMetni(e), { hata: true });
    }
    mesgulSimdi.current = false;
    if (hala()) setMesgul(false);
  };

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
          <Kart ic={18} className="giris-kart">
            <IonSegment
              value={kayitModu ? 'kayit' : 'giris'}
              onIonChange={(e) => setKayitModu(e.detail.value === 'kayit')}
            >
              <IonSegmentButton value="giris">
                <IonLabel>Giriş</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="kayit">
                <IonLabel>Üye ol</IonLabel>
              </IonSegmentButton>
            </IonSegment>
            {kayitModu && (
              <IonInput
                label="Oyuncu adı"
                labelPlacement="floating"
                fill="outline"
                autocomplete="nickname"
                value={ad}
                onIonInput={(e) => setAd(e.detail.value ?? '')}
              />
            )}
            <IonInput
              label="E-posta"
              labelPlacement="floating"
              fill="outline"
              type="email"
              inputmode="email"
              autocomplete="email"
              value={email}
              onIonInput={(e) => setEmail(e.detail.value ?? '')}
            />
            <IonInput
              label="Şifre"
              labelPlacement="floating"
              fill="outline"
              type="password"
              autocomplete={kayitModu ? 'new-password' : 'current-password'}
              value={sifre}
              onIonInput={(e) => setSifre(e.detail.value ?? '')}
            />
            <IonButton expand="block" className="giris-gonder" disabled={mesgul} onClick={gonder}>
              {kayitModu ? 'Üye ol' : 'Giriş yap'}
            </IonButton>
            <IonButton expand="block" fill="clear" onClick={() => setFormAcik(false)}>
              Geri
            </IonButton>
          </Kart>
        )}
      </div>
    </IonContent>
  );
}
