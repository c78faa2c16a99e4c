/*
 * Shows the player's name and account kind, and a settings menu whose entries run the account
 * operations. The card reads the user document from the observed session on each render, and that
 * document also decides which entries exist. Picking an entry closes the menu first and then
 * starts its action, which opens a form, asks for confirmation or goes to another page. Actions
 * that outlive the card check whether it is still shown before they report anything.
 */
import disli from '@material-symbols/svg-400/rounded/settings.svg?raw';
import kisi from '@material-symbols/svg-400/rounded/person-fill.svg?raw';
import { useState } from 'react';
import { hataMetni } from '../core/ApiHata';
import { git } from '../core/git';
import { useGozle } from '../core/Gozlenen';
import { yazi } from '../core/okuma';
import { Oturum } from '../core/Oturum';
import { uclar } from '../core/uclar';
import { Ikon } from '../ui/Ikon';
import { IonButton, IonItem, IonLabel, IonList, IonPopover } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { mesaj } from '../ui/mesaj';
import { onay } from '../ui/onay';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import { _form } from './form';
import './profil.css';

/**
 * `ad` is both the visible label and the React key of the menu entry, so labels must differ from
 * each other.
 */
type Giris = { ad: string; yap: () => Promise<void> };

/** Who is playing, and the settings button with the account operations. */
export function ProfilKart() {
  // Subscribes the card to the session; without it a renamed or newly registered player would keep
  // the old texts until something else rendered the card.
  useGozle(Oturum);
  // Holds the click that opened the menu: null means closed, and the event itself tells the
  // popover which button to attach to.
  const [menu, setMenu] = useState<MouseEvent | null>(null);
  const halaGosteriliyor = useHalaGosteriliyor();
  const kullanici = Oturum.kullanici;
  // Compared with `true` strictly, so a user document that is still empty counts as not being a
  // guest.
  const misafir = kullanici.misafir === true;

  const girisler: Giris[] = [
    {
      ad: 'Adını değiştir',
      yap: () =>
        _form(
          'Adını değiştir',
          ['Oyuncu adı'],
          ([adsoyad = '']) => Oturum.gonder(uclar.hesapAd(adsoyad)),
          halaGosteriliyor,
        ),
    },
    ...(misafir
      ? [
          {
            ad: 'E-postayla kaydet',
            // Offered to guests alone. The two texts arrive in the order of the labels, so
            // swapping the labels would swap e-mail and password.
            yap: () =>
              _form(
                'Hesabını kaydet',
                ['E-posta', 'Şifre'],
                ([email = '', sifre = '']) => Oturum.gonder(uclar.hesapBagla(email, sifre)),
                halaGosteriliyor,
              ),
          },
        ]
      : []),
    { ad: 'Engellenen mağazalar', yap: () => git('engeller') },
    {
      ad: 'Çıkış yap',
      yap: async () => {
        if (await onay('Çıkış', 'Çıkış yapılsın mı?', 'Çıkış yap')) await Oturum.cikis();
      },
    },
    {
      ad: 'Hesabı sil',
      yap: async () => {
        const evet = await onay(
          'Hesabı sil',
          'Puanların, siparişlerin ve evin kalıcı olarak silinir. Geri alınamaz.',
          'Sil',
        );
        // Declining ends here, before any request is sent.
        if (!evet) return;
        try {
          await Oturum.hesapSil();
        } catch (e) {
          // A refused deletion is told only while the card is still shown; the player may have
          // moved on during the request.
          if (halaGosteriliyor()) void mesaj(hataMetni(e), { hata: true });
        }
      },
    },
  ];

  // Closes the popover before the action starts, so that a dialog does not open on top of the
  // menu.
  const sec = (giris: Giris) => {
    setMenu(null);
    void giris.yap();
  };

  return (
    <Kart className="profil-kart">
      <div className="profil-satir">
        <span className="profil-avatar">
          <Ikon svg={kisi} boyut={30} />
        </span>
        <div className="profil-kim">
          <b>{yazi(kullanici.adsoyad)}</b>
          <span>{misafir ? 'Misafir hesap' : yazi(kullanici.email)}</span>
        </div>
        <IonButton
          fill="clear"
          className="profil-ayarlar"
          title="Hesap"
          aria-label="Hesap"
          onClick={(e) => setMenu(e.nativeEvent)}
        >
          <Ikon svg={disli} />
        </IonButton>
      </div>
      <IonPopover
        isOpen={menu !== null}
        event={menu ?? undefined}
        onDidDismiss={() => setMenu(null)}
        className="acilir-menu profil-menu"
        htmlAttributes={{ role: 'dialog', 'aria-label': 'Ayarlar' }}
        side="bottom"
        alignment="end"
      >
        <IonList lines="none">
          {girisler.map((g) => (
            <IonItem key={g.ad} button detail={false} onClick={() => sec(g)}>
              <IonLabel>{g.ad}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </Kart>
  );
}
