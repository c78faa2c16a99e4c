import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Oturum } from '../core/Oturum';
import { useKlavyeAcik } from './klavye';
import { Reklam } from './Reklam';
import type { BannerReklami } from './reklamServisi';
import './reklam.css';

const GENISLIK = 320;
const YUKSEKLIK = 50;
const ALAN_YUKSEKLIGI = 58;
/** A banner that failed before any loaded is tried again after this long. */
const YENIDEN_DENEME_MS = 60_000;

/** While the banner area takes the bottom inset, the content lays out without it. */
const INSETSIZ = { '--ion-safe-area-bottom': '0px' } as CSSProperties;

/**
 * The banner under the whole navigation stack. It loads once the player is signed in and the ads
 * manager is ready, and stays loaded while pages come and go above it. The root rebuilds the
 * frame when the player signs in or out, so one frame lives for one signed-in or signed-out period.
 */
export function ReklamCerceve({ children }: { children: ReactNode }) {
  // The frame's banner once it has loaded; a banner still loading is not drawn.
  const [yuklenen, setYuklenen] = useState<BannerReklami | null>(null);
  const klavyeAcik = useKlavyeAcik();
  const olcu = useRef<HTMLDivElement>(null);
  const yuva = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let gosteriliyor = true;
    let eldeki: BannerReklami | null = null;
    let birKezYuklendi = false;
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;

    const yukle = () => {
      const servis = Reklam.servis;
      if (eldeki || !gosteriliyor || !servis || !Oturum.tokenVar) return;
      const altGuvenli = olcu.current?.offsetHeight ?? 0;
      const bu = servis.bannerYukle(
        {
          birim: Reklam._banner,
          genislik: GENISLIK,
          yukseklik: YUKSEKLIK,
          altBosluk: altGuvenli + (ALAN_YUKSEKLIGI - YUKSEKLIK) / 2,
        },
        {
          yuklendi: () => {
            if (!gosteriliyor || eldeki !== bu) return;
            birKezYuklendi = true;
            setYuklenen(bu);
          },
          yuklenemedi: () => {
            if (eldeki !== bu) return;
            bu.kaldir();
            eldeki = null;
            setYuklenen(null);
            if (!gosteriliyor || birKezYuklendi) return;
            zamanlayici = setTimeout(yukle, YENIDEN_DENEME_MS);
          },
        },
      );
      eldeki = bu;
    };

    const birak = Reklam.dinle(yukle);
    yukle();
    return () => {
      gosteriliyor = false;
      birak();
      clearTimeout(zamanlayici);
      eldeki?.kaldir();
      eldeki = null;
    };
  }, []);

  const alanVar = yuklenen !== null && !klavyeAcik;

  useLayoutEffect(() => {
    if (!yuklenen) return;
    if (alanVar && yuva.current) yuklenen.goster(yuva.current);
    else yuklenen.gizle();
  }, [yuklenen, alanVar]);

  return (
    <div className="reklam-cerceve">
      <div className="reklam-icerik" style={alanVar ? INSETSIZ : undefined}>
        {children}
      </div>
      {alanVar && (
        <div className="reklam-alan" data-testid="reklam-alani">
          <div className="reklam-yuva" ref={yuva} />
        </div>
      )}
      <div className="reklam-olcu" ref={olcu} aria-hidden="true" />
    </div>
  );
}
