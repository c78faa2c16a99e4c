/*
 * Checks that scrolling a long product grid reads no layout inside the scroll event, yet still
 * moves the built rows to the new position. The test jumps to the bottom, dispatches the scroll
 * event itself while layout reads are being recorded, then waits for the last card.
 */
import { describe, expect, test } from 'vitest';
import { cizIcinde } from '../test/ciz';
import { UrunIzgarasi } from './UrunIzgarasi';
import { urun } from '../test/belgeler';

/**
 * Well past the 60 products up to which a list is built whole, so the last card is missing at
 * first.
 */
const URUNLER = [...Array(300).keys()].map((i) => urun({ isim: `Ürün ${i + 1}` }));

/** Counts the calls of the layout-reading getters and methods while `is` runs. */
function layoutOkumalari(is: () => void): string[] {
  const okunan: string[] = [];
  const geri: (() => void)[] = [];
  const izle = (hedef: object, ad: string) => {
    // Accessors such as `scrollTop` get a recording getter and keep their setter; methods are
    // wrapped as values.
    const tanim = Object.getOwnPropertyDescriptor(hedef, ad)!;
    const sarili = { ...tanim };
    if (tanim.get) {
      sarili.get = function (this: unknown) {
        okunan.push(ad);
        return tanim.get!.call(this);
      };
    } else {
      sarili.value = function (this: unknown, ...args: unknown[]) {
        okunan.push(ad);
        return (tanim.value as (...a: unknown[]) => unknown).apply(this, args);
      };
    }
    Object.defineProperty(hedef, ad, sarili);
    geri.push(() => Object.defineProperty(hedef, ad, tanim));
  };
  for (const ad of ['scrollTop', 'scrollHeight', 'clientHeight', 'clientWidth', 'getBoundingClientRect'])
    izle(Element.prototype, ad);
  for (const ad of ['offsetTop', 'offsetHeight']) izle(HTMLElement.prototype, ad);
  izle(window, 'getComputedStyle');
  try {
    // Runs synchronously, so reads made in a later animation frame are not counted.
    is();
  } finally {
    // Restored even if `is` throws, since the prototypes are shared by the whole page.
    for (const g of geri) g();
  }
  return okunan;
}

describe('UrunIzgarasi', () => {
  test('its scroll handler reads no layout, and the rows follow the scroll by the next frame', async () => {
    const { kap } = cizIcinde(<UrunIzgarasi urunler={URUNLER} />);
    const isim = (n: number) =>
      [...kap.querySelectorAll('.urun-kart-isim')].some((e) => e.textContent === `Ürün ${n}`);
    await expect.poll(() => isim(1)).toBe(true);
    expect(isim(300)).toBe(false);
    const kaydirici = await kap.querySelector('ion-content')!.getScrollElement();
    // the scroller is listened to once the grid knows it
    await expect.poll(() => kaydirici.scrollHeight > 300 * 100).toBe(true);
    kaydirici.scrollTop = kaydirici.scrollHeight;
    const okunan = layoutOkumalari(() => kaydirici.dispatchEvent(new Event('scroll')));
    expect(okunan).toEqual([]);
    await expect.poll(() => isim(300)).toBe(true);
    expect(isim(1)).toBe(false);
  });
});
