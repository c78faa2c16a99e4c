/*
 * Checks the address a product picture is requested at, and that emptying the picture queue leaves
 * it usable. The size table is plain arithmetic; the component cases draw real pictures in a
 * browser and read its resource timing entries to learn what was requested. Nothing serves those
 * addresses, so the placeholder marks the moment a request has ended.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { cizIcinde } from '../test/ciz';
import { resimSirasi, resimSirasiniBosalt } from './resimSirasi';
import { resimBoyutu, UrunResim } from './UrunResim';

describe('picture sizes', () => {
  // The smallest size not below width times ratio is chosen: 56 × 3 = 168 passes 160 and takes
  // 320, while 420 × 3 = 1260 still fits 1280. 1280 × 3 = 3840 exceeds them all and falls back to
  // the largest.
  test.each([
    [56, 1, 160],
    [56, 3, 320],
    [200, 1, 320],
    [200, 3, 640],
    [220, 2, 640],
    [420, 3, 1280],
    [1280, 3, 1280],
  ])('a picture %i CSS px wide at pixel ratio %i asks for %i', (genislik, oran, boyut) => {
    expect(resimBoyutu(genislik, oran)).toBe(boyut);
  });

  const yuklenen = (parca: string) =>
    performance
      .getEntriesByType('resource')
      .map((k) => new URL(k.name).pathname)
      .filter((yol) => yol.includes(parca));

  test('a product picture asks the server for the size that fills it on this screen', async () => {
    // The time in the address keeps entries left by earlier pictures on the same page from
    // matching.
    const adres = `/yok/resim/urun/r2/${Date.now()}`;
    const { kap } = cizIcinde(
      <div style={{ width: 200, height: 200 }}>
        <UrunResim adres={adres} kategori="Gıda" sigdir="cover" genislik={200} />
      </div>,
    );
    // nothing serves it here: once the request has failed the placeholder shows
    await expect.poll(() => kap.querySelector('.urun-resim-yok')).toBeTruthy();
    // Comparing the whole list also proves that the address without a size was not requested.
    expect(yuklenen(adres)).toEqual([`${adres}/${resimBoyutu(200)}`]);
  });

  test('a picture without a width, or carried in its address, is asked for as it is', async () => {
    const logo = `/yok/resim/marka/${Date.now()}.svg`;
    const veri = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')}`;
    const { kap } = cizIcinde(
      <div>
        <div style={{ width: 40, height: 40 }}>
          <UrunResim adres={logo} kategori="" sigdir="cover" />
        </div>
        <div className="veri" style={{ width: 40, height: 40 }}>
          <UrunResim adres={veri} kategori="" sigdir="cover" genislik={40} />
        </div>
      </div>,
    );
    await expect.poll(() => kap.querySelector('.urun-resim-yok')).toBeTruthy();
    expect(yuklenen(logo)).toEqual([logo]);
    // The img is absent until the queue grants its turn, hence the optional access.
    await expect.poll(() => kap.querySelector<HTMLImageElement>('.veri img')?.complete).toBe(true);
    expect(kap.querySelector('.veri img')!.getAttribute('src')).toBe(veri);
  });
});

describe('picture queue', () => {
  test('emptied between tests, it also forgets a turn whose timer a faked clock dropped', async () => {
    onTestFinished(() => {
      vi.useRealTimers();
    });
    let ilk = false;
    resimSirasi(() => (ilk = true));
    // requestAnimationFrame stays real, otherwise the wait below would not end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The turn's frame comes first, so its timer is a faked one; the real clock then drops it.
    await new Promise((coz) => requestAnimationFrame(coz));
    vi.useRealTimers();
    resimSirasiniBosalt();
    let sonraki = false;
    resimSirasi(() => (sonraki = true));
    await expect.poll(() => sonraki).toBe(true);
    expect(ilk).toBe(false);
  });
});
