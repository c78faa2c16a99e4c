import { useState } from 'react';
import { git } from '../core/git';
import { Gorulen } from '../core/Gorulen';
import { yazi, type Json } from '../core/okuma';
import { IonRippleEffect } from '../ui/ionic';
import { MagazaLogo } from '../ui/MagazaLogo';
import { useHalaGosteriliyor } from '../ui/useHalaGosteriliyor';
import '../ui/kit.css';
import './hikaye.css';

/** Stores with a story not watched yet first, then the watched ones, each group in the given order. */
export function gosterimSirasi(magazalar: readonly Json[]): Json[] {
  return [...magazalar.filter(Gorulen.yeniMi), ...magazalar.filter((m) => !Gorulen.yeniMi(m))];
}

/**
 * The row of store avatars with a story: a coloured ring for a story not watched yet, grey once
 * watched. A tap plays the stories from that store on; when the viewer closes the row is drawn
 * again, so watched stores move behind.
 */
export function HikayeSeridi({ magazalar }: { magazalar: readonly Json[] }) {
  const [, setSurum] = useState(0);
  const hala = useHalaGosteriliyor();
  const sira = gosterimSirasi(magazalar);

  const ac = async (baslangic: number) => {
    await git('hikaye', { magazalar: sira, baslangic });
    if (hala()) setSurum((s) => s + 1);
  };

  return (
    <div className="hikaye-seridi">
      <div className="hikaye-seridi-sira">
        {sira.map((m, i) => {
          const yeni = Gorulen.yeniMi(m);
          return (
            <button
              key={`${yazi(m.id)}-${i}`}
              type="button"
              className={
                yeni ? 'hikaye-avatar ion-activatable hikaye-avatar-yeni' : 'hikaye-avatar ion-activatable'
              }
              onClick={() => void ac(i)}
            >
              <span className="hikaye-halka" aria-hidden="true">
                <span className="hikaye-halka-ic">
                  <MagazaLogo magaza={m} boyut={56} kose="50%" />
                </span>
              </span>
              {/* The name is the button's name; the hidden word says what it opens. */}
              <span className="hikaye-avatar-isim">{yazi(m.isim)}</span>
              <span className="gizli-metin"> hikâyesi</span>
              <IonRippleEffect />
            </button>
          );
        })}
      </div>
    </div>
  );
}
