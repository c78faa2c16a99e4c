/*
 * Draws the e-mail sign-in and registration form as a controlled view: it keeps no state and sends
 * nothing itself. Typed text goes up through `degistir` and comes back in `alanlar`, and the
 * button only calls `gonder`, so the parent must hold the current values when it is pressed. One
 * flag, `kayitModu`, switches between the two modes, which share the e-mail and password.
 */
import { IonButton, IonInput, IonLabel, IonSegment, IonSegmentButton } from '../ui/ionic';
import { Kart } from '../ui/Kart';

/**
 * `ad` is shown only in registration mode, and the form does not clear it on switching.
 */
export type FormAlanlari = { ad: string; email: string; sifre: string };

type Ozellikler = {
  alanlar: FormAlanlari;
  /**
   * Gets the whole new text of one field, not the key pressed; an input that reports null or
   * undefined arrives as the empty text.
   */
  degistir: (alan: keyof FormAlanlari, deger: string) => void;
  kayitModu: boolean;
  setKayitModu: (kayit: boolean) => void;
  /**
   * Disables the submit button only; the fields, the mode switch and the way back stay usable
   * meanwhile.
   */
  mesgul: boolean;
  gonder: () => void;
  geri: () => void;
};

/**
 * The sign-in screen's e-mail form. Its state lives in the screen, so the fields keep their text
 * while the form is hidden; its code loads after the first screen is shown.
 */
export function GirisFormu({ alanlar, degistir, kayitModu, setKayitModu, mesgul, gonder, geri }: Ozellikler) {
  return (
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
          value={alanlar.ad}
          onIonInput={(e) => degistir('ad', e.detail.value ?? '')}
        />
      )}
      <IonInput
        label="E-posta"
        labelPlacement="floating"
        fill="outline"
        type="email"
        inputmode="email"
        autocomplete="email"
        value={alanlar.email}
        onIonInput={(e) => degistir('email', e.detail.value ?? '')}
      />
      <IonInput
        label="Şifre"
        labelPlacement="floating"
        fill="outline"
        type="password"
        autocomplete={kayitModu ? 'new-password' : 'current-password'}
        value={alanlar.sifre}
        onIonInput={(e) => degistir('sifre', e.detail.value ?? '')}
      />
      <IonButton expand="block" className="giris-gonder" disabled={mesgul} onClick={gonder}>
        {kayitModu ? 'Üye ol' : 'Giriş yap'}
      </IonButton>
      <IonButton expand="block" fill="clear" onClick={geri}>
        Geri
      </IonButton>
    </Kart>
  );
}
