/*
 * Builds a list of banners from the day document and shows them as pages of a scrolling row that
 * also turns by itself. The scroll position is the source of truth for the page: swipes and the
 * timed animation both raise scroll events, which set the page state and so the marked dot. The
 * timer reads that page back through a ref to find the next one. Each tap action is stored with
 * its banner, so the drawing code does not need to know what kind it shows.
 */
import simsekSvg from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import listeSvg from '@material-symbols/svg-400/rounded/checklist.svg?raw';
import kuponSvg from '@material-symbols/svg-400/rounded/confirmation_number-fill.svg?raw';
import kamyonSvg from '@material-symbols/svg-400/rounded/local_shipping-fill.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { git } from '../core/git';
import { jsonNesneMi, mls, saat, sayi, yazi, zaman, type Json } from '../core/okuma';
import { sekmeyeGec, type SekmeAdi } from '../core/sinyaller';
import { Suzgec } from '../core/Suzgec';
import { Ikon } from '../ui/Ikon';
import { IonRippleEffect } from '../ui/ionic';
import './anasayfa.css';

const TUR_MS = 5000;
/**
 * Shorter than the time between turns, so one animation has run out before the next tick starts
 * another.
 */
const GECIS_MS = 450;

type Kampanya = {
  baslik: string;
  metin: string;
  ikon: string;
  /** Gradient class: the pair of colours the banner runs from left to right. */
  renk: 'simsek' | 'simsek-yakinda' | 'kargo' | 'liste' | 'kupon';
  dokun: () => void;
};

const sekmeye = (ad: SekmeAdi) => () => {
  sekmeyeGec(ad);
};

/** The banners a day document calls for, in showing order; free cargo is always there. */
function kampanyalar(gun: Json, esik: number): Kampanya[] {
  // Anything but an object counts as no deal at all, so the field reads below cannot fail on a
  // missing value.
  const simsek = jsonNesneMi(gun.simsek) ? gun.simsek : {};
  const liste: Kampanya[] = [];
  // Only a real true counts as running. A running deal hides the announcement of the next one, so
  // at most one deal banner is shown.
  if (simsek.aktif === true) {
    liste.push({
      baslik: 'Şimşek Fırsatı başladı!',
      metin: "10 üründe %40'a varan indirim",
      ikon: simsekSvg,
      renk: 'simsek',
      dokun: () =>
        void git('urunListe', { baslik: 'Şimşek Fırsatları', suzgec: Suzgec.varsayilan.siraYap('simsek') }),
    });
  } else if (simsek.sonraki !== null && simsek.sonraki !== undefined) {
    liste.push({
      baslik: `Şimşek Fırsatı: ${saat(zaman(simsek.sonraki))}`,
      metin: "10 üründe %40'a varan indirim. Kaçırma!",
      ikon: simsekSvg,
      renk: 'simsek-yakinda',
      dokun: sekmeye('bugun'),
    });
  }
  liste.push({
    baslik: 'Kargo bedava!',
    metin: `${mls(esik)} MLS ve üstü sepetlerde`,
    ikon: kamyonSvg,
    renk: 'kargo',
    dokun: sekmeye('carsi'),
  });
  // Shown for anything but a real true, so a document without this field still asks to finish the
  // list.
  if (gun.liste_tamam !== true) {
    liste.push({
      baslik: 'Listeni tamamla',
      metin: '+200 puan ve kupon kazan',
      ikon: listeSvg,
      renk: 'liste',
      dokun: sekmeye('bugun'),
    });
  }
  // The number is compared as a number but printed as it came, so a count sent as the text "3"
  // works too.
  if (sayi(gun.kupon_sayisi) > 0) {
    liste.push({
      baslik: `${yazi(gun.kupon_sayisi)} kuponun var`,
      metin: 'Ödeme yaparken kullanmayı unutma',
      ikon: kuponSvg,
      renk: 'kupon',
      dokun: sekmeye('bugun'),
    });
  }
  return liste;
}

/** Progress 0–1 through an ease-in-out curve: cubic-bezier(0.42, 0, 0.58, 1). */
export function yumusat(p: number): number {
  // One coordinate of a cubic Bézier curve from 0 to 1 with the control values a and b; the same
  // formula serves x and y.
  const bez = (t: number, a: number, b: number) =>
    3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
  // Progress is the x of the curve, so the t belonging to it must be found before y can be read.
  // Newton's method starts at t = p and refines it in at most 8 steps. For p = 0.5 the x at t =
  // 0.5 is already 0.5, so the loop stops at once and y is 0.5.
  let t = p;
  for (let i = 0; i < 8; i++) {
    const x = bez(t, 0.42, 0.58) - p;
    // The derivative of x with respect to t, which each Newton step divides by; a zero slope ends
    // the loop instead.
    const egim = 3 * (1 - t) ** 2 * 0.42 + 6 * (1 - t) * t * (0.58 - 0.42) + 3 * t ** 2 * (1 - 0.58);
    if (Math.abs(x) < 1e-6 || egim === 0) break;
    // Kept within 0 to 1, since a step may overshoot the ends of the curve.
    t = Math.min(1, Math.max(0, t - x / egim));
  }
  return bez(t, 0, 1);
}

/**
 * Scrolls the row to `hedef` over 450 ms, a step per frame; snapping is held off meanwhile so it
 * does not fight the animation.
 */
function kaydir(el: HTMLElement, hedef: number): void {
  const bas = el.scrollLeft;
  const ilk = Date.now();
  el.style.scrollSnapType = 'none';
  const kare = () => {
    // Progress comes from elapsed time, not from counted frames, so slow frames make the turn
    // coarser but not longer. The cap at 1 makes the last step land exactly on the target.
    const p = Math.min(1, (Date.now() - ilk) / GECIS_MS);
    el.scrollLeft = bas + (hedef - bas) * yumusat(p);
    if (p < 1) requestAnimationFrame(kare);
    else el.style.scrollSnapType = '';
  };
  requestAnimationFrame(kare);
}

/**
 * The campaign banners: a swipeable row of pages turning to the next every 5 seconds, back to the
 * first after the last, with a dot per banner under it.
 */
export function Kampanyalar({ gun, esik }: { gun: Json; esik: number }) {
  const bannerlar = kampanyalar(gun, esik);
  const [sayfa, setSayfa] = useState(0);
  const sira = useRef<HTMLDivElement>(null);
  // The timer reads the latest build's page and count.
  const son = useRef({ sayfa, adet: bannerlar.length });
  // The interval is set up once, on mount, and would otherwise keep seeing the first render's
  // values. Writing the ref on each render gives it the current page and count.
  son.current = { sayfa, adet: bannerlar.length };

  useEffect(() => {
    const zamanlayici = setInterval(() => {
      const el = sira.current;
      const { sayfa: simdiki, adet } = son.current;
      if (!el || adet < 2) return;
      // The remainder wraps the last page to the first: with three banners page 2 leads to 3 % 3 =
      // 0. It also gives a valid page if the list has become shorter than the current page number.
      kaydir(el, ((simdiki + 1) % adet) * el.clientWidth);
    }, TUR_MS);
    return () => clearInterval(zamanlayici);
  }, []);

  const kaydirinca = () => {
    const el = sira.current;
    // Rounds to the nearest page, so the dot changes about half way through a turn. A row without
    // width is skipped, as 0 / 0 would make the page NaN and leave no dot marked.
    if (el && el.clientWidth > 0) setSayfa(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div className="kampanyalar">
      <div ref={sira} className="kampanya-sira" onScroll={kaydirinca}>
        {bannerlar.map((b) => (
          <div key={b.renk} className="kampanya-sayfa">
            <button type="button" className={`kampanya ion-activatable kampanya-${b.renk}`} onClick={b.dokun}>
              <span className="kampanya-metin">
                <strong>{b.baslik}</strong>
                <span>{b.metin}</span>
              </span>
              <Ikon svg={b.ikon} boyut={62} className="kampanya-ikon" />
              <IonRippleEffect />
            </button>
          </div>
        ))}
      </div>
      <div className="kampanya-noktalar" aria-hidden="true">
        {bannerlar.map((b, i) => (
          <span
            key={b.renk}
            className={i === sayfa ? 'kampanya-nokta kampanya-nokta-secili' : 'kampanya-nokta'}
          />
        ))}
      </div>
    </div>
  );
}
