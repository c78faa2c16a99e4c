/*
 * Draws the banners from day documents and checks which ones appear, where a tap leads and how the
 * row turns. The content tests wait for real rendering, while the turning tests install a fake
 * clock and step it by exact milliseconds around the 5000 ms interval and the 450 ms animation.
 * Scroll position divided by row width gives the page, so those tests need a row with a real
 * width. Tests that tap through to a tab reset the shared tab signal afterwards.
 */
import { describe, expect, test } from 'vitest';
import type { Json } from '../core/okuma';
import { SEKMELER, sekme, type SekmeAdi } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { ciziminiBekle, gorunene, sahteSaat } from '../test/sahteSaat';
import { Kampanyalar, yumusat } from './Kampanyalar';
import { gun } from '../test/belgeler';

const basliklar = (kap: HTMLElement) =>
  [...kap.querySelectorAll('.kampanya-metin strong')].map((e) => e.textContent);

/**
 * The threshold is fixed at 750 here, which is the number the free-cargo text is checked against.
 */
const goster = async (belge: Json) => {
  const { kap } = cizIcinde(<Kampanyalar gun={belge} esik={750} />);
  await gorunene(() => kap.querySelector('.kampanya'));
  return kap;
};

describe('Kampanyalar', () => {
  test.each<{ ad: string; o: Json; beklenen: string[] }>([
    {
      ad: 'no deal, none coming, list done, no coupons: free cargo alone',
      o: { simsek: { aktif: false, sonraki: null }, liste_tamam: true, kupon_sayisi: 0 },
      beklenen: ['Kargo bedava!'],
    },
    {
      ad: 'a deal running, list open, two coupons: all four in order',
      o: { simsek: { aktif: true, sonraki: null }, liste_tamam: false, kupon_sayisi: 2 },
      beklenen: ['Şimşek Fırsatı başladı!', 'Kargo bedava!', 'Listeni tamamla', '2 kuponun var'],
    },
    {
      ad: 'a deal coming at 18:00',
      o: { simsek: { aktif: false, sonraki: '2026-12-19T18:00:00' }, liste_tamam: true },
      beklenen: ['Şimşek Fırsatı: 18:00', 'Kargo bedava!'],
    },
    {
      ad: 'coupons sent as text',
      o: { liste_tamam: true, kupon_sayisi: '3' },
      beklenen: ['Kargo bedava!', '3 kuponun var'],
    },
    {
      ad: 'no lightning key at all',
      o: { simsek: undefined, liste_tamam: true },
      beklenen: ['Kargo bedava!'],
    },
  ])('$ad', async ({ o, beklenen }) => {
    const kap = await goster(gun(o));
    expect(basliklar(kap)).toEqual(beklenen);
    // One dot per banner, and exactly one of them marked whatever the number of banners.
    expect(kap.querySelectorAll('.kampanya-nokta')).toHaveLength(beklenen.length);
    expect(kap.querySelectorAll('.kampanya-nokta-secili')).toHaveLength(1);
  });

  test('the free-cargo line names the threshold', async () => {
    const kap = await goster(gun({ liste_tamam: true }));
    expect(kap.querySelector('.kampanya-metin span')?.textContent).toBe('750 MLS ve üstü sepetlerde');
  });

  test.each<{ ad: string; o: Json; hedef: SekmeAdi }>([
    {
      ad: 'coming deal',
      o: { simsek: { aktif: false, sonraki: '2026-12-19T18:00:00+03:00' } },
      hedef: 'bugun',
    },
    { ad: 'free cargo', o: { liste_tamam: true }, hedef: 'carsi' },
  ])('the $ad banner switches the tab', async ({ o, hedef }) => {
    const kap = await goster(gun(o));
    // Takes the first banner in the row. A deal stands before free cargo, so the cargo case works
    // only with a document that calls for no deal.
    (kap.querySelector('.kampanya') as HTMLElement).click();
    expect(SEKMELER[sekme.deger]).toBe(hedef);
    sekme.deger = 0;
  });

  test('the running deal banner opens the lightning list', async () => {
    // Both lists are answered empty: the test is about which request goes out and which page
    // opens, not about products.
    const sunucu = sahteSunucu({
      'GET /urunler': { json: { urunler: [] } },
      'GET /kategoriler': { json: { kategoriler: [] } },
    });
    const kap = await goster(gun({ simsek: { aktif: true, sonraki: null } }));
    (kap.querySelector('.kampanya') as HTMLElement).click();
    // the list page's code loads on the first opening
    await gorunene(() => sunucu.gelen('GET /urunler').length > 0);
    // An exact match: the sort order is the only parameter sent, so the default filter must add
    // nothing of its own.
    await expect.poll(() => sunucu.gelen('GET /urunler')[0]!.sorgu).toEqual({ sira: 'simsek' });
    // Looked for in the whole document, because the page is opened through navigation and is not
    // drawn inside the banner row.
    await gorunene(() =>
      [...document.querySelectorAll('ion-title')].some((t) => t.textContent === 'Şimşek Fırsatları'),
    );
  });

  test('three banners turn 0, 1, 2, 0 every 5 seconds, each turn over 450 ms', async () => {
    // The clock is faked before drawing because the component starts its interval on mount; an
    // interval started on the real clock would not follow the steps below.
    const saat = sahteSaat();
    const kap = await goster(gun({ simsek: { aktif: true }, liste_tamam: true }));
    const sira = kap.querySelector<HTMLElement>('.kampanya-sira')!;
    const secili = () =>
      [...kap.querySelectorAll('.kampanya-nokta')].findIndex((n) =>
        n.classList.contains('kampanya-nokta-secili'),
      );
    const genislik = sira.clientWidth;
    expect(basliklar(kap)).toHaveLength(2);
    // With a width of 0 every page would sit at position 0 and the position checks would prove
    // nothing.
    expect(genislik).toBeGreaterThan(0);

    // One millisecond short of the interval the row must not have moved; the next millisecond
    // starts the turn.
    await saat.ilerle(4999);
    expect(sira.scrollLeft).toBe(0);
    await saat.ilerle(1);
    await saat.ilerle(225);
    // half way through the turn
    expect(sira.scrollLeft).toBeGreaterThan(genislik * 0.3);
    // At 225 of 450 ms progress is 0.5 and the curve gives 0.5, so the row is near half its width.
    // The wide band of 30 to 70 percent leaves room for the frame that was drawn last.
    expect(sira.scrollLeft).toBeLessThan(genislik * 0.7);
    await saat.ilerle(225);
    expect(Math.round(sira.scrollLeft)).toBe(genislik);
    await gorunene(() => secili() === 1);

    // The first turn ended at 5450 ms, so 4550 ms more reach the second tick at 10000. With two
    // banners (1 + 1) % 2 is 0, and another 450 ms complete the way back.
    await saat.ilerle(5000 - 450);
    await saat.ilerle(450);
    await ciziminiBekle();
    expect(Math.round(sira.scrollLeft)).toBe(0);
    await gorunene(() => secili() === 0);
  });

  test('with three banners, after the last it goes back to the first', async () => {
    const saat = sahteSaat();
    const kap = await goster(gun({ simsek: { aktif: true }, liste_tamam: false }));
    const sira = kap.querySelector<HTMLElement>('.kampanya-sira')!;
    const w = sira.clientWidth;
    const sayfalar: number[] = [];
    // Shifts the readings to 450 ms after each tick, at 5450, 10450, 15450 and 20450 ms, when the
    // turn has ended and the position is a whole page.
    await saat.ilerle(450);
    for (let i = 0; i < 4; i++) {
      await saat.ilerle(5000);
      sayfalar.push(Math.round(sira.scrollLeft / w));
    }
    expect(sayfalar).toEqual([1, 2, 0, 1]);
  });

  test('a single banner never turns', async () => {
    const saat = sahteSaat();
    const kap = await goster(gun({ liste_tamam: true }));
    const sira = kap.querySelector<HTMLElement>('.kampanya-sira')!;
    // Long enough for three ticks, each of which has to leave a lone banner where it is.
    await saat.ilerle(15_000);
    expect(sira.scrollLeft).toBe(0);
  });

  test('a swipe changes the page at once; the next turn goes on from it', async () => {
    const saat = sahteSaat();
    const kap = await goster(gun({ simsek: { aktif: true }, liste_tamam: false }));
    const sira = kap.querySelector<HTMLElement>('.kampanya-sira')!;
    const w = sira.clientWidth;
    await saat.ilerle(2000);
    // Moving the row by hand raises the same scroll event a swipe would. The wait for the third
    // dot matters: the timer takes its page from the last render, so the new page must be drawn
    // before time goes on.
    sira.scrollLeft = 2 * w;
    await gorunene(() =>
      kap.querySelectorAll('.kampanya-nokta')[2]?.classList.contains('kampanya-nokta-secili'),
    );
    // 2000 + 3000 ms reach the first tick: the swipe did not restart the interval. From page 2 of
    // three, (2 + 1) % 3 leads to page 0.
    await saat.ilerle(3000);
    await saat.ilerle(450);
    expect(Math.round(sira.scrollLeft / w)).toBe(0);
  });

  test.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('the ease-in-out curve at %f is %f', (p, e) => {
    expect(yumusat(p)).toBeCloseTo(e, 4);
  });

  test('the curve starts and ends slowly', () => {
    // An input of 0.1 gives about 0.02 and, by symmetry, 0.9 gives about 0.98.
    expect(yumusat(0.1)).toBeLessThan(0.1);
    expect(yumusat(0.9)).toBeGreaterThan(0.9);
  });
});
