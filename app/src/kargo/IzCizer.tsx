import { useLayoutEffect, useRef, useState } from 'react';
import type { Json } from '../core/okuma';
import { izCiz, yenidenCizmeli } from './izCiz';
import './kargo.css';

/** Largest side of the canvas's backing store, in device pixels, so deep zoom stays in memory. */
const EN_BUYUK_PIKSEL = 4096;

type Ozellikler = {
  /** The compartment's trace document. */
  iz: Json;
  /** Extra sharpness for a zoomed view: the backing store is this many times denser. */
  netlik?: number;
};

type Boyut = { w: number; h: number };

/**
 * The damage traces over a picture: a canvas covering its positioned parent, painted at the
 * parent's size. It paints again when the size or the density changes, and for a new trace
 * document only when it is a different object (a reload with the same values still repaints,
 * an unchanged document never does).
 */
export function IzCizer({ iz, netlik = 1 }: Ozellikler) {
  const tuval = useRef<HTMLCanvasElement>(null);
  const [boyut, setBoyut] = useState<Boyut | null>(null);
  const son = useRef<{ iz: Json | null; piksel: string }>({ iz: null, piksel: '' });

  useLayoutEffect(() => {
    const el = tuval.current;
    if (!el) return;
    const olc = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setBoyut((eski) => (eski && eski.w === w && eski.h === h ? eski : { w, h }));
    };
    olc();
    const gozlemci = new ResizeObserver(olc);
    gozlemci.observe(el);
    return () => gozlemci.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = tuval.current;
    if (!el || !boyut || boyut.w === 0 || boyut.h === 0) return;
    const yogunluk = Math.min(
      (window.devicePixelRatio || 1) * netlik,
      EN_BUYUK_PIKSEL / Math.max(boyut.w, boyut.h),
    );
    const pw = Math.round(boyut.w * yogunluk);
    const ph = Math.round(boyut.h * yogunluk);
    const piksel = `${pw}x${ph}`;
    if (son.current.piksel === piksel && !yenidenCizmeli(son.current.iz, iz)) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    // Resizing the backing store clears it; otherwise the old strokes are wiped by hand.
    if (el.width !== pw || el.height !== ph) {
      el.width = pw;
      el.height = ph;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(pw / boyut.w, 0, 0, ph / boyut.h, 0, 0);
    izCiz(ctx, iz, boyut.w, boyut.h);
    son.current = { iz, piksel };
  }, [iz, boyut, netlik]);

  return <canvas ref={tuval} className="iz-cizer" aria-hidden="true" />;
}
