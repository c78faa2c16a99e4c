/*
 * Puts together the account tab: the profile card, a card that opens the home page, and the
 * ranking for a selectable period. The chosen period is the only local state; it drives both the
 * segment control and the loader below it. The loader is keyed by the period, so a change replaces
 * it and starts a fresh request. On mount the page also fetches the user document if the session
 * holds none, which the profile card then picks up by observing the session.
 */
import ev from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import chevron from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import { useEffect, useState } from 'react';
import { git } from '../core/git';
import { Oturum } from '../core/Oturum';
import { RENK } from '../core/renkler';
import { uclar } from '../core/uclar';
import { Ikon } from '../ui/Ikon';
import { IonLabel, IonSegment, IonSegmentButton } from '../ui/ionic';
import { Kart } from '../ui/Kart';
import { Sayfa } from '../ui/Sayfa';
import { Yukleyen } from '../ui/Yukleyen';
import { EvimSayfa } from './EvimSayfa';
import { ProfilKart } from './ProfilKart';
import { SiralamaListesi } from './SiralamaListesi';
import './profil.css';

/**
 * The order here is the order of the segments. `kod` is sent to the server as the period, `etiket`
 * is what the player reads.
 */
const DONEMLER = [
  { kod: 'gun', etiket: 'Gün' },
  { kod: 'hafta', etiket: 'Hafta' },
  { kod: 'ay', etiket: 'Ay' },
  { kod: 'yil', etiket: 'Yıl' },
] as const;

/**
 * Derived from the table, where `as const` keeps the literal codes, so a new row extends this type
 * by itself.
 */
type Donem = (typeof DONEMLER)[number]['kod'];

/**
 * Narrows a value of unknown type by looking it up in the table, so the check and the type cannot
 * drift apart.
 */
const donemMi = (deger: unknown): deger is Donem => DONEMLER.some((d) => d.kod === deger);

/** The account tab: who is playing, the home, and the ranking of the chosen period. */
export function ProfilSayfa() {
  const [donem, setDonem] = useState<Donem>('gun');

  // The empty dependency list limits this to the mount; a document with at least one key sends no
  // request.
  useEffect(() => {
    // After a restart the user document is empty until it is asked for; a failure leaves it so.
    if (Object.keys(Oturum.kullanici).length === 0) Oturum.benYenile().catch(() => undefined);
  }, []);

  return (
    <>
      <div className="profil-ust">
        <ProfilKart />
        <Kart
          className="profil-evim"
          dokun={() =>
            void git(
              <Sayfa baslik="Evim">
                <EvimSayfa />
              </Sayfa>,
            )
          }
        >
          <div className="profil-satir">
            <Ikon svg={ev} boyut={28} renk={RENK.mavi} />
            <b className="profil-evim-metin">Evim ve rozetlerim</b>
            <Ikon svg={chevron} renk={RENK.gri} />
          </div>
        </Kart>
        <IonSegment
          className="profil-donem"
          value={donem}
          onIonChange={(e) => {
            // Ionic types the segment's value more loosely than `Donem`, so anything outside the
            // table is ignored and the current period stays.
            if (donemMi(e.detail.value)) setDonem(e.detail.value);
          }}
        >
          {DONEMLER.map((d) => (
            <IonSegmentButton key={d.kod} value={d.kod}>
              <IonLabel>{d.etiket}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <Yukleyen
        key={donem}
        getir={() => Oturum.gonder(uclar.siralama(donem))}
        olustur={(belge) => <SiralamaListesi belge={belge} />}
      />
    </>
  );
}
