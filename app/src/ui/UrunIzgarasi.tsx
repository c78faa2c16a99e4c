import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { sayi, type Json } from '../core/okuma';
import { UrunKart } from './UrunKart';
import './suzgec.css';

const EN_GENIS = 220;
const ARA = 10;
const KAROLAJ = 268;
const UST_BOSLUK = 8;
const ALT_BOSLUK = 24;
/** Rows kept built beyond each edge of the screen, so fast scrolling never meets empty tiles. */
const PAY_SATIR = 3;
/** Until the grid has first been shown, only one row beyond the bottom edge: it shows sooner. */
const ILK_PAY = 1;
/** Lists up to this long are built whole; longer ones only around the screen. */
const TAMAMI_EN_COK = 60;

/** As many columns as fit with none wider than 220, 10 apart. */
function sutunSayisi(genislik: number): number {
  return Math.max(1, Math.ceil((genislik + ARA) / (EN_GENIS + ARA)));
}

/** The columns before the grid is measured: the screen's width, at most 1200, less the margins. */
const tahminiSutun = () => sutunSayisi(Math.min(window.innerWidth, 1200) - 24);

type Pencere = { sutun: number; ilk: number; son: number };

/** The rows [ilk, son) that stand on screen or near it, for a grid `ust` pixels down its scroller. */
function gorunenSatirlar(
  kaydirma: number,
  yukseklik: number,
  ust: number,
  satirSayisi: number,
  adet: number,
  pay = PAY_SATIR,
) {
  if (adet <= TAMAMI_EN_COK) return { ilk: 0, son: satirSayisi };
  const bas = kaydirma - ust - UST_BOSLUK;
  const ilk = Math.max(0, Math.floor(bas / KAROLAJ) - pay);
  const son = Math.min(satirSayisi, Math.ceil((bas + yukseklik) / KAROLAJ) + pay);
  return { ilk, son: Math.max(ilk, son) };
}

/**
 * Product cards in a grid of 268-high tiles, in the given order. The grid is as tall as all its
 * rows; a long list builds only the rows on screen and a few around them, the way a phone's lazily
 * built grid works, so a list of hundreds opens and scrolls without stalls.
 */
export function UrunIzgarasi({ urunler }: { urunler: readonly Json[] }) {
  const kutu = useRef<HTMLDivElement>(null);
  const adet = urunler.length;
  const [pencere, setPencere] = useState<Pencere>(() => {
    const sutun = tahminiSutun();
    return { sutun, ...gorunenSatirlar(0, window.innerHeight, 0, Math.ceil(adet / sutun), adet, ILK_PAY) };
  });

  useLayoutEffect(() => {
    const el = kutu.current;
    if (!el) return;
    let kaydirici: HTMLElement | null = null;
    let iptal = false;
    // Geometry changes only with a resize. A scroll only asks for the next frame: there, before
    // anything is written, the scroller's position is read from the layout the last frame left
    // (so the read forces none) and the new rows are written at once, for that frame's layout.
    const olcu = { sutun: tahminiSutun(), ust: 0, yukseklik: window.innerHeight, pay: ILK_PAY };
    let kare = 0;
    const pencereyiAyarla = (hemen: boolean) => {
      const kaydirma = kaydirici?.scrollTop ?? 0;
      const { sutun, ust, yukseklik, pay } = olcu;
      const { ilk, son } = gorunenSatirlar(kaydirma, yukseklik, ust, Math.ceil(adet / sutun), adet, pay);
      const yaz = () =>
        setPencere((p) => (p.sutun === sutun && p.ilk === ilk && p.son === son ? p : { sutun, ilk, son }));
      if (hemen) flushSync(yaz);
      else yaz();
    };
    const kaydirildi = () => {
      kare ||= requestAnimationFrame(() => {
        kare = 0;
        pencereyiAyarla(true);
      });
    };
    const olc = () => {
      const stil = getComputedStyle(el);
      const ic = el.clientWidth - parseFloat(stil.paddingLeft) - parseFloat(stil.paddingRight);
      if (ic > 0) olcu.sutun = sutunSayisi(ic);
      const kutuUst = el.getBoundingClientRect().top;
      // Until the scroller is known, the window stands for it.
      olcu.ust = kaydirici ? kutuUst - kaydirici.getBoundingClientRect().top + kaydirici.scrollTop : kutuUst;
      olcu.yukseklik = kaydirici?.clientHeight ?? window.innerHeight;
      pencereyiAyarla(false);
    };
    olc();
    // Once the browser is idle after the grid first stood, the margin grows to its full size.
    const genislet = () => {
      olcu.pay = PAY_SATIR;
      pencereyiAyarla(false);
    };
    const genisletmeyiBirak = (() => {
      if (typeof requestIdleCallback !== 'function') {
        const n = setTimeout(genislet, 100);
        return () => clearTimeout(n);
      }
      const n = requestIdleCallback(genislet, { timeout: 300 });
      return () => cancelIdleCallback(n);
    })();
    const gozcu = new ResizeObserver(olc);
    gozcu.observe(el);
    void el
      .closest('ion-content')
      ?.getScrollElement()
      .then((k) => {
        if (iptal) return;
        kaydirici = k;
        k.addEventListener('scroll', kaydirildi, { passive: true });
        gozcu.observe(k);
        olc();
      });
    return () => {
      iptal = true;
      genisletmeyiBirak();
      gozcu.disconnect();
      cancelAnimationFrame(kare);
      kaydirici?.removeEventListener('scroll', kaydirildi);
    };
  }, [adet]);

  const { sutun, ilk, son } = pencere;
  const satirSayisi = Math.ceil(adet / sutun);
  const hucreler = [];
  for (let i = ilk * sutun; i < Math.min(adet, son * sutun); i++) {
    const u = urunler[i]!;
    hucreler.push(
      <div key={`${sayi(u.id)}-${i}`} className="urun-izgarasi-hucre">
        <UrunKart urun={u} />
      </div>,
    );
  }
  return (
    <div
      ref={kutu}
      className="urun-izgarasi"
      style={{
        gridTemplateColumns: `repeat(${sutun}, minmax(0, 1fr))`,
        paddingTop: UST_BOSLUK + ilk * KAROLAJ,
        height: UST_BOSLUK + satirSayisi * KAROLAJ + ALT_BOSLUK,
      }}
    >
      {hucreler}
    </div>
  );
}
