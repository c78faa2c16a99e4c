import evSvg from '@material-symbols/svg-400/rounded/home-fill.svg?raw';
import { memo, useEffect, useRef, useState } from 'react';
import { yazi, type Json } from '../core/okuma';
import { Cip } from '../ui/Cip';
import { Ikon } from '../ui/Ikon';
import { katSvg } from '../ui/katIkon';
import './anasayfa.css';

type Ozellikler = {
  kategoriler: readonly Json[];
  /** The selected category's name; absent while every category is shown. */
  secili: string | undefined;
  sec: (kategori: string | undefined) => void;
};

/**
 * The strip is drawn again only for another selection or another categories list (a new reply,
 * even with equal contents); a rebuild of its owner with the same two keeps the old drawing.
 */
export function seritAyni(once: Ozellikler, simdi: Ozellikler): boolean {
  return once.secili === simdi.secili && once.kategoriler === simdi.kategoriler;
}

/**
 * The category chips, "Tümü" first, pinned under the app bar while the page scrolls under it; it
 * casts a shadow only while something is under it.
 */
export const Serit = memo(function Serit({ kategoriler, secili, sec }: Ozellikler) {
  // An empty mark at the strip's own place: once it has scrolled above the top, content is under the strip.
  const yer = useRef<HTMLDivElement>(null);
  const [golgeli, setGolgeli] = useState(false);

  useEffect(() => {
    const el = yer.current;
    const icerik = el?.closest('ion-content');
    if (!el || !icerik) return;
    let kaydirici: HTMLElement | null = null;
    let iptal = false;
    const bak = () => {
      if (kaydirici) setGolgeli(el.getBoundingClientRect().top < kaydirici.getBoundingClientRect().top - 0.5);
    };
    void icerik.getScrollElement().then((k) => {
      if (iptal) return;
      kaydirici = k;
      k.addEventListener('scroll', bak, { passive: true });
      bak();
    });
    return () => {
      iptal = true;
      kaydirici?.removeEventListener('scroll', bak);
    };
  }, []);

  const cipler: { ad: string; deger: string | undefined; ikon: string }[] = [
    { ad: 'Tümü', deger: undefined, ikon: evSvg },
    ...kategoriler.map((k) => {
      const ad = yazi(k.ad);
      return { ad, deger: ad, ikon: katSvg(ad) };
    }),
  ];
  return (
    <>
      <div ref={yer} aria-hidden="true" />
      <div className={golgeli ? 'serit serit-golgeli' : 'serit'} role="toolbar" aria-label="Kategoriler">
        {cipler.map((c, i) => {
          const secilen = c.deger === secili;
          return (
            <Cip key={`${i}-${c.ad}`} sinif="serit-cip" secili={secilen} sec={() => sec(c.deger)}>
              <Ikon svg={c.ikon} boyut={18} />
              <span>{c.ad}</span>
            </Cip>
          );
        })}
      </div>
    </>
  );
}, seritAyni);
