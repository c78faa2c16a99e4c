import { useRef, type PointerEvent } from 'react';

/** A press held this long, without moving, is a long press. */
const UZUN_BASMA_MS = 500;
/** Movement beyond this many pixels turns a press into a drag. */
const KAYMA_ESIGI = 18;
/** The end speed of a drag is measured over its last 100 ms. */
const HIZ_PENCERESI_MS = 100;

type HareketOlaylari = {
  /** A tap, on release; `oran` is its horizontal place across the area, 0 to 1. */
  dokun: (oran: number) => void;
  uzunBasmaBasladi: () => void;
  uzunBasmaBitti: () => void;
  /** A horizontal drag ended at `hiz` pixels per second (negative: leftward). */
  kaydirmaBitti: (hiz: number) => void;
};

type Iz = {
  id: number;
  x0: number;
  y0: number;
  ornekler: { x: number; t: number }[];
  uzun: boolean;
  yatay: boolean;
  dikey: boolean;
  zamanlayici: ReturnType<typeof setTimeout>;
};

/** Speed in pixels per second over the samples of the last 100 ms; 0 with fewer than two. */
function bitisHizi(ornekler: readonly { x: number; t: number }[]): number {
  const son = ornekler.at(-1);
  if (!son) return 0;
  const pencere = ornekler.filter((o) => son.t - o.t <= HIZ_PENCERESI_MS);
  const ilk = pencere[0]!;
  const sure = son.t - ilk.t;
  return sure > 0 ? ((son.x - ilk.x) * 1000) / sure : 0;
}

/**
 * Pointer handlers telling taps, long presses and horizontal drags apart on one area. Times come
 * from the clock, so a test's fake clock drives them.
 */
export function useHikayeHareketi(olaylar: HareketOlaylari) {
  const iz = useRef<Iz | null>(null);
  const guncel = useRef(olaylar);
  guncel.current = olaylar;

  const bitir = () => {
    const i = iz.current;
    iz.current = null;
    if (i) clearTimeout(i.zamanlayici);
    return i;
  };

  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (iz.current) return;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // an already lifted pointer cannot be captured; its events still arrive here
      }
      const yeni: Iz = {
        id: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        ornekler: [{ x: e.clientX, t: Date.now() }],
        uzun: false,
        yatay: false,
        dikey: false,
        zamanlayici: setTimeout(() => {
          yeni.uzun = true;
          guncel.current.uzunBasmaBasladi();
        }, UZUN_BASMA_MS),
      };
      iz.current = yeni;
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const i = iz.current;
      if (!i || i.id !== e.pointerId) return;
      i.ornekler.push({ x: e.clientX, t: Date.now() });
      if (i.uzun || i.yatay || i.dikey) return;
      const dx = Math.abs(e.clientX - i.x0);
      const dy = Math.abs(e.clientY - i.y0);
      if (dx > KAYMA_ESIGI || dy > KAYMA_ESIGI) {
        clearTimeout(i.zamanlayici);
        if (dx >= dy) i.yatay = true;
        else i.dikey = true;
      }
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (iz.current?.id !== e.pointerId) return;
      iz.current.ornekler.push({ x: e.clientX, t: Date.now() });
      const i = bitir()!;
      if (i.uzun) guncel.current.uzunBasmaBitti();
      else if (i.yatay) guncel.current.kaydirmaBitti(bitisHizi(i.ornekler));
      else if (!i.dikey) {
        const kutu = e.currentTarget.getBoundingClientRect();
        guncel.current.dokun(kutu.width > 0 ? (e.clientX - kutu.left) / kutu.width : 0);
      }
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      if (iz.current?.id !== e.pointerId) return;
      if (bitir()?.uzun) guncel.current.uzunBasmaBitti();
    },
  };
}
