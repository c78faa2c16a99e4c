import { sayi, type Json } from '../core/okuma';
import { Ikon } from '../ui/Ikon';
import { UrunKart } from '../ui/UrunKart';
import './magaza.css';

type Ozellikler = {
  baslik: string;
  /** SVG of the icon before the title. */
  ikon: string;
  /** Colour of the icon. */
  vurgu: string;
  urunler: readonly Json[];
  /** Cards show their position, counted from 1. */
  sirali?: boolean;
};

/** A shelf: a titled header over a sideways-scrolling row of product cards; nothing when empty. */
export function Raf({ baslik, ikon, vurgu, urunler, sirali = false }: Ozellikler) {
  if (urunler.length === 0) return null;
  return (
    <section className="raf" aria-label={baslik}>
      <div className="raf-baslik">
        <Ikon svg={ikon} boyut={22} renk={vurgu} />
        <h2>{baslik}</h2>
      </div>
      <div className="raf-sira">
        {urunler.map((u, i) => (
          <div key={`${sayi(u.id)}-${i}`} className="raf-kart">
            <UrunKart urun={u} sira={sirali ? i + 1 : undefined} />
          </div>
        ))}
      </div>
    </section>
  );
}
