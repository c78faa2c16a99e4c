/*
 * Lays product cards out in equal columns and keeps their number matched to the width the grid
 * really has. The first draw guesses from the window; the layout effect then measures the element
 * before paint and again at every resize.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { sayi, type Json } from '../core/okuma';
import { UrunKart } from '../ui/UrunKart';
import './carsi.css';

const EN_GENIS = 220;
const ARA = 10;

/** As many columns as fit with none wider than 220, 10 apart. */
export function sutunSayisi(genislik: number): number {
  // The added gap makes up for the last column having none. For 456 it is 466 / 230, rounded up to
  // 3 columns; for 366 it is 2.
  return Math.max(1, Math.ceil((genislik + ARA) / (EN_GENIS + ARA)));
}

/** Product cards in a grid of 268-high tiles, in the given order. */
export function UrunIzgarasi({ urunler }: { urunler: readonly Json[] }) {
  const kutu = useRef<HTMLDivElement>(null);
  const [sutun, setSutun] = useState(() => sutunSayisi(Math.min(window.innerWidth, 1200) - 24));

  useLayoutEffect(() => {
    const el = kutu.current;
    if (!el) return;
    const olc = () => {
      const stil = getComputedStyle(el);
      // clientWidth includes the padding, which holds no columns.
      const ic = el.clientWidth - parseFloat(stil.paddingLeft) - parseFloat(stil.paddingRight);
      // An element that is not laid out measures 0; the last count then stays.
      if (ic > 0) setSutun(sutunSayisi(ic));
    };
    olc();
    const gozcu = new ResizeObserver(olc);
    gozcu.observe(el);
    return () => gozcu.disconnect();
  }, []);

  return (
    <div
      ref={kutu}
      className="urun-izgarasi"
      style={{ gridTemplateColumns: `repeat(${sutun}, minmax(0, 1fr))` }}
    >
      {urunler.map((u, i) => (
        <div key={`${sayi(u.id)}-${i}`} className="urun-izgarasi-hucre">
          <UrunKart urun={u} />
        </div>
      ))}
    </div>
  );
}
