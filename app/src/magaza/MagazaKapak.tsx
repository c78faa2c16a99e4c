import ekleSvg from '@material-symbols/svg-400/rounded/add.svg?raw';
import tamamSvg from '@material-symbols/svg-400/rounded/check.svg?raw';
import { useState } from 'react';
import { git } from '../core/git';
import { Gorulen } from '../core/Gorulen';
import { mls, yazi, type Json } from '../core/okuma';
import { Ikon } from '../ui/Ikon';
import { IonButton } from '../ui/ionic';
import { MagazaLogo } from '../ui/MagazaLogo';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import './magaza.css';

type Ozellikler = {
  magaza: Json;
  /** A follow or unfollow request is under way. */
  mesgul: boolean;
  /** Asks to follow (true) or to stop following (false). */
  takipEt: (istenen: boolean) => void;
};

/** The trust cell: "%" and the figure, or "-" while the store has none. */
function guvenMetni(guven: unknown): string {
  return guven === undefined || guven === null ? '-' : `%${yazi(guven)}`;
}

/** The store's cover: story avatar, name, follow button and four figures. */
export function MagazaKapak({ magaza, mesgul, takipEt }: Ozellikler) {
  const takipte = magaza.takip === true;
  return (
    <div className="magaza-kapak">
      <div className="magaza-kapak-ust">
        <HikayeAvatari magaza={magaza} />
        <div className="magaza-kapak-ad">
          <h1>{yazi(magaza.isim)}</h1>
          <IonButton
            className={takipte ? 'magaza-takip magaza-takipte' : 'magaza-takip'}
            disabled={mesgul}
            onClick={() => takipEt(!takipte)}
          >
            <Ikon svg={takipte ? tamamSvg : ekleSvg} boyut={20} />
            <span>{takipte ? 'Takip ediliyor' : 'Takip et'}</span>
          </IonButton>
        </div>
      </div>
      <div className="magaza-sayaclar">
        <Sayac deger={yazi(magaza.urun)} etiket="ürün" />
        <Sayac deger={mls(magaza.satis)} etiket="satış (30 gün)" />
        <Sayac deger={yazi(magaza.takipci)} etiket="takipçi" />
        <Sayac deger={guvenMetni(magaza.guven)} etiket="güven" />
      </div>
    </div>
  );
}

function Sayac({ deger, etiket }: { deger: string; etiket: string }) {
  return (
    <div className="magaza-sayac">
      <strong>{deger}</strong>
      <span>{etiket}</span>
    </div>
  );
}

/**
 * The logo in a ring that is coloured while the store has a story this device has not watched.
 * It opens the store's story, and is drawn again once the viewer has closed.
 */
function HikayeAvatari({ magaza }: { magaza: Json }) {
  const [, yeniden] = useState(0);
  const halaGosteriliyor = useHalaGosteriliyor();
  const sinif = Gorulen.yeniMi(magaza) ? 'magaza-avatar magaza-avatar-yeni' : 'magaza-avatar';
  const logo = (
    <span className="magaza-avatar-disk">
      <MagazaLogo magaza={magaza} boyut={72} kose="50%" />
    </span>
  );
  return (
    <button
      type="button"
      className={sinif}
      aria-label="Mağaza hikâyesini aç"
      onClick={async () => {
        // The viewer with this one store; the ring is drawn anew once it has closed.
        await git('hikaye', { magazalar: [magaza], baslangic: 0 });
        if (halaGosteriliyor()) yeniden((n) => n + 1);
      }}
    >
      {logo}
    </button>
  );
}
