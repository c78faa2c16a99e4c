/*
 * Mounts the trace canvas in a parent of a chosen size and checks when it paints and what lands on
 * it. Paints are counted through calls to getContext, which the component makes only after
 * deciding that a repaint is due. Reading pixels with isaretler calls getContext too, so the tests
 * that count paints never read pixels.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../core/okuma';
import { IzCizer } from './IzCizer';

/**
 * Filled by cizici and emptied by splice(0) after a test, so no root is unmounted twice.
 */
const kaplar: (() => void)[] = [];
afterEach(() => {
  for (const sok of kaplar.splice(0)) sok();
  vi.restoreAllMocks();
});

function cizici() {
  const kap = document.createElement('div');
  document.body.append(kap);
  const kok = createRoot(kap);
  kaplar.push(() => {
    kok.unmount();
    kap.remove();
  });
  // The spy still calls the real getContext, so strokes are really drawn while the calls are
  // counted.
  const boyama = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
  const goster = async (iz: Json, kenar: number, netlik?: number) => {
    await act(async () =>
      kok.render(
        <div style={{ position: 'relative', width: kenar, height: kenar }}>
          <IzCizer iz={iz} netlik={netlik} />
        </div>,
      ),
    );
    // A changed parent size reaches the component through its ResizeObserver, not through the
    // render, so a frame passes inside act before anything is asserted.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  };
  const tuval = () => kap.querySelector('canvas')!;
  return { goster, tuval, boyamalar: () => boyama.mock.calls.length };
}

const catlak: Json = { siddet: 3, tohum: 4242, x: 0.4, y: 0.55, aci: 20 };

describe('IzCizer', () => {
  it('paints a document object once, however often it is shown again', async () => {
    const { goster, boyamalar } = cizici();
    await goster(catlak, 200);
    expect(boyamalar()).toBe(1);
    await goster(catlak, 200);
    expect(boyamalar()).toBe(1);
  });

  it('paints again for an equal but distinct document', async () => {
    const { goster, boyamalar } = cizici();
    await goster(catlak, 200);
    // The size is unchanged here, so only the new object identity can cause the second paint.
    await goster({ ...catlak }, 200);
    expect(boyamalar()).toBe(2);
  });

  it('paints again for a new size, with the strokes at the same relative places', async () => {
    const { goster, tuval } = cizici();
    await goster(catlak, 150);
    const kucuk = isaretler(tuval());
    await goster(catlak, 450);
    const buyuk = isaretler(tuval());
    expect(tuval().width).toBe(450 * devicePixelRatio);
    // share of the 30 × 30 grid touched by the strokes, cell by cell
    let ayni = 0;
    kucuk.forEach((v, i) => (ayni += v === buyuk[i] ? 1 : 0));
    // Of 900 cells about 27 may differ, which leaves room for rounding at stroke edges.
    expect(ayni / kucuk.length).toBeGreaterThan(0.97);
    // Two blank canvases would agree fully, so some cells must really be marked.
    expect(kucuk.filter(Boolean).length).toBeGreaterThan(10);
  });

  it('makes the backing store denser for a zoomed view, capped in size', async () => {
    const { goster, tuval } = cizici();
    await goster(catlak, 300, 3);
    expect(tuval().width).toBe(300 * devicePixelRatio * 3);
    await goster(catlak, 300, 6);
    // With a device pixel ratio of 3 the wish is 300 × 3 × 6 = 5400, which the cap brings down to
    // 4096.
    expect(tuval().width).toBeLessThanOrEqual(4096);
    expect(tuval().getBoundingClientRect().width).toBe(300);
  });

  it('leaves the canvas clear without damage', async () => {
    const { goster, tuval } = cizici();
    await goster({ siddet: 0 }, 100);
    expect(isaretler(tuval()).some(Boolean)).toBe(false);
  });
});

/** Which cells of a 30 × 30 grid over the canvas hold any painted pixel. */
function isaretler(tuval: HTMLCanvasElement): boolean[] {
  const { width, height } = tuval;
  const veri = tuval.getContext('2d')!.getImageData(0, 0, width, height).data;
  const hucre = new Array<boolean>(900).fill(false);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, the fourth being opacity; values up to 60 count as unpainted, which
      // ignores faint edges.
      if (veri[(y * width + x) * 4 + 3]! > 60) {
        // On a 150 × 150 canvas, pixel x = 75, y = 10 falls in column 15 of row 2, so index 2 × 30
        // + 15 = 75.
        hucre[Math.floor((y / height) * 30) * 30 + Math.floor((x / width) * 30)] = true;
      }
    }
  }
  return hucre;
}
