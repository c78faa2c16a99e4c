import type { ReactNode } from 'react';
import { git } from '../core/git';
import { sayi, type Json } from '../core/okuma';
import type { Suzgec } from '../core/Suzgec';
import { Ikon } from './Ikon';
import { IonButton } from './ionic';
import { UrunKart } from './UrunKart';
import './raf.css';

type Ozellikler = {
  baslik: string;
  altBaslik?: string;
  /** SVG text of the icon before the title. */
  ikon: string;
  /** Colour of the icon. */
  vurgu: string;
  urunler: readonly Json[];
  /** Shown at the right of the header, e.g. a countdown. */
  sayac?: ReactNode;
  /** The product list that "Tümü ›" opens. */
  baglanti?: { baslik: string; suzgec: Suzgec };
  /** Cards show their 1-based position. */
  sirali?: boolean;
};

/** A shelf: a titled header over a sideways row of product cards; nothing at all when empty. */
export function Raf({ baslik, altBaslik, ikon, vurgu, urunler, sayac, baglanti, sirali }: Ozellikler) {
  if (urunler.length === 0) return null;
  return (
    <section className="raf" aria-label={baslik}>
      <div className="raf-baslik">
        <Ikon svg={ikon} renk={vurgu} />
        <div className="raf-baslik-metin">
          <h2>{baslik}</h2>
          {altBaslik !== undefined && <span>{altBaslik}</span>}
        </div>
        {sayac}
        {baglanti && (
          <IonButton
            fill="clear"
            size="small"
            className="raf-tumu"
            onClick={() => void git('urunListe', { baslik: baglanti.baslik, suzgec: baglanti.suzgec })}
          >
            Tümü ›
          </IonButton>
        )}
      </div>
      <div className="raf-sira">
        {urunler.map((u, i) => (
          <div key={`${sayi(u.id)}-${i}`} className="raf-hucre">
            <UrunKart urun={u} sira={sirali ? i + 1 : undefined} />
          </div>
        ))}
      </div>
    </section>
  );
}
