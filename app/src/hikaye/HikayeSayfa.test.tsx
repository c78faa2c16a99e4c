/*
 * Plays the story viewer in a browser page against a fake server and a fake clock, checking which
 * store and product show, how full the progress segments are and when the viewer closes. `izle`
 * draws a page with one button, opens the viewer from it and returns readers of the DOM along with
 * gestures made of pointer events. Tests wait for a product's title before moving the clock,
 * because the step timer starts only after the story's reply. The viewer writes its watched marks
 * to the shared `Gorulen`, so a test expecting a new store needs it unmarked at the start.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { page, type Locator } from 'vitest/browser';
import { geri, git } from '../core/git';
import { Gorulen } from '../core/Gorulen';
import type { Json } from '../core/okuma';
import { gonderimleriIzle } from '../test/cevaplar';
import { cizIcinde } from '../test/ciz';
import { ciziminiBekle, gorunene, sahteSaat } from '../test/sahteSaat';
import { ertelenen, sahteSunucu, type Cevap } from '../test/sahteSunucu';
import { urun } from '../test/belgeler';
import { AdimSayaci } from './AdimSayaci';
import { ADIM_MS, HikayeSayfa, MagazaBasligi } from './HikayeSayfa';

/** A tap straight on the element: the step timer runs on a faked clock, which a locator's waiting would need. */
const dokun = (hedef: Locator) => (hedef.element() as HTMLElement).click();

const magaza = (id: number, isim: string): Json => ({ id, isim, son: 3, logo: null });
const A = magaza(1, 'Anadolu Ev');
const B = magaza(2, 'Boğaziçi Moda');
const C = magaza(3, 'Çamlıca Tekno');
/**
 * Tests tell products apart by the title on screen, so the names within one test must differ.
 */
const hikaye = (...adlar: string[]): Cevap => ({ json: { urunler: adlar.map((isim) => urun({ isim })) } });

/**
 * Opens the viewer over a plain page, the way the strip does, on a fake clock. `rotalar` answer
 * GET /hikaye/{id}; `acik()` tells whether the viewer is still open.
 */
async function izle(
  magazalar: Json[],
  baslangic: number,
  rotalar: Record<string, Cevap | (() => Promise<Cevap>)>,
) {
  // Taken before anything is drawn, so the viewer's step timer starts on the fake clock and moves
  // with `ilerle`.
  const saat = sahteSaat();
  const sunucu = sahteSunucu(
    Object.fromEntries(Object.entries(rotalar).map(([id, c]) => [`GET /hikaye/${id}`, c])),
  );
  // Turns true when the promise from `git` resolves, so `acik()` follows the closing as the opener
  // learns of it, not the removal of the element.
  let kapandi = false;
  const { kap } = cizIcinde(
    <button
      type="button"
      className="ac"
      onClick={() =>
        void git(<HikayeSayfa magazalar={magazalar} baslangic={baslangic} />).then(() => {
          kapandi = true;
        })
      }
    >
      aç
    </button>,
  );
  (await gorunene(() => kap.querySelector<HTMLElement>('.ac'))).click();
  const sayfa = await gorunene(() => document.querySelector<HTMLElement>('.hikaye-sayfa'));
  const alan = () => sayfa.querySelector<HTMLElement>('.hikaye-alan')!;
  // React listens at its root, so the events must bubble to reach the viewer's handlers. The
  // shared pointer id makes down, move and up one gesture.
  const isaretci = (tur: string, x: number, y: number) =>
    alan().dispatchEvent(
      new PointerEvent(tur, { bubbles: true, pointerId: 1, clientX: x, clientY: y, isPrimary: true }),
    );
  const yer = (oran: number) => {
    const k = alan().getBoundingClientRect();
    return { x: k.left + k.width * oran, y: k.top + k.height / 2 };
  };
  return {
    saat,
    sunucu,
    sayfa,
    acik: () => !kapandi,
    // Null while the story loads, has failed or is empty, since the panel is drawn only for a
    // product.
    urunAdi: () => sayfa.querySelector('.hikaye-panel h2')?.textContent ?? null,
    magazaAdi: () => sayfa.querySelector('.hikaye-magaza strong')?.textContent,
    /** Fill of each progress segment, 0 to 1. */
    parcalar: () =>
      [...sayfa.querySelectorAll<HTMLElement>('.hikaye-parca-dolu')].map((p) =>
        Number(/scaleX\(([\d.e-]+)\)/.exec(p.style.transform)?.[1] ?? NaN),
      ),
    hazir: (ad: string) => gorunene(() => sayfa.querySelector('.hikaye-panel h2')?.textContent === ad),
    // Down and up fall on the same point with no clock time between them, so the gesture is
    // neither a long press nor a swipe.
    dokun: async (oran: number) => {
      const { x, y } = yer(oran);
      isaretci('pointerdown', x, y);
      isaretci('pointerup', x, y);
      await ciziminiBekle();
    },
    bas: () => {
      const { x, y } = yer(0.5);
      isaretci('pointerdown', x, y);
    },
    // Lifts at the very point where `bas` pressed, so the hold ends without any movement.
    birak: async () => {
      const { x, y } = yer(0.5);
      isaretci('pointerup', x, y);
      await ciziminiBekle();
    },
    /** A leftward (negative) or rightward swipe at a steady speed in px/s, over 400 ms. */
    kaydir: async (hiz: number) => {
      let { x } = yer(0.5);
      const { y } = yer(0.5);
      isaretci('pointerdown', x, y);
      for (let i = 0; i < 8; i++) {
        // The clock moves before each pointer move, giving the gesture its speed: at -250 px/s
        // each 50 ms step shifts x by -12.5 px, and eight steps make -100 px.
        await saat.ilerle(50);
        x += hiz * 0.05;
        isaretci('pointermove', x, y);
      }
      isaretci('pointerup', x, y);
      await ciziminiBekle();
    },
  };
}

describe('HikayeSayfa', () => {
  test('each product shows 5 seconds, then the next; then the next store starts on an empty segment', async () => {
    const v = await izle([A, B], 0, { 1: hikaye('a1', 'a2', 'a3'), 2: hikaye('b1', 'b2') });
    await v.hazir('a1');
    expect(v.magazaAdi()).toBe('Anadolu Ev');
    // The viewer marks a store when its story arrives, so the first is already watched while the
    // second, not yet asked for, is still new.
    expect(Gorulen.yeniMi(A)).toBe(false);
    expect(Gorulen.yeniMi(B)).toBe(true);
    expect(v.parcalar()).toEqual([0, 0, 0]);

    await v.saat.ilerle(ADIM_MS / 2);
    // The segment is redrawn on animation frames, so the new value has to be waited for after the
    // clock has moved.
    await gorunene(() => v.parcalar()[0]! > 0);
    expect(v.parcalar()[0]).toBeCloseTo(0.5, 1);
    // 2500 + 2499 = 4999 ms, one short of the full step; the next millisecond ends it.
    await v.saat.ilerle(ADIM_MS / 2 - 1);
    expect(v.urunAdi()).toBe('a1');
    await v.saat.ilerle(1);
    await v.hazir('a2');
    // Segments before the current step are full whatever the timer says; the second is at 0
    // because the timer was restarted for a2.
    expect(v.parcalar()).toEqual([1, 0, 0]);
    await v.saat.ilerle(ADIM_MS);
    await v.hazir('a3');
    expect(v.parcalar().slice(0, 2)).toEqual([1, 1]);
    await v.saat.ilerle(ADIM_MS);
    await v.hazir('b1');
    expect(v.magazaAdi()).toBe('Boğaziçi Moda');
    expect(v.parcalar()).toEqual([0, 0]);
    expect(v.sunucu.gelen('GET /hikaye/2')).toHaveLength(1);
  });

  test('a tap in the left part on the first product of the second store plays the first from its last product', async () => {
    const v = await izle([A, B], 1, { 1: hikaye('a1', 'a2', 'a3'), 2: hikaye('b1', 'b2') });
    await v.hazir('b1');
    // 0.2 lies below the 0.35 share that steps back. From product 0 this gives -1, so the viewer
    // loads the previous store from its end: index 3 - 1 = 2, hence two full segments and an empty
    // third.
    await v.dokun(0.2);
    await v.hazir('a3');
    expect(v.parcalar()).toEqual([1, 1, 0]);
  });

  test('a tap in the left part on the first store\u2019s first product starts it over', async () => {
    const v = await izle([A, B], 0, { 1: hikaye('a1', 'a2') });
    await v.hazir('a1');
    await v.saat.ilerle(2000);
    await gorunene(() => v.parcalar()[0]! > 0);
    expect(v.parcalar()[0]).toBeGreaterThan(0.3);
    // Just inside the 0.35 boundary. There is no store before the first, so the timer restarts
    // from 0; without that, the step would end 3000 ms later and the check after 4999 ms would
    // find a2.
    await v.dokun(0.34);
    expect(v.urunAdi()).toBe('a1');
    await gorunene(() => v.parcalar()[0] === 0);
    expect(v.parcalar()[0]).toBe(0);
    await v.saat.ilerle(ADIM_MS - 1);
    expect(v.urunAdi()).toBe('a1');
  });

  test('taps in the right part step on; on the last product of the last store the viewer closes', async () => {
    const v = await izle([A, B], 0, { 1: hikaye('a1'), 2: hikaye('b1', 'b2') });
    await v.hazir('a1');
    // Just right of the 0.35 boundary, so it steps on. The first store has a single product, which
    // makes the next step a change of store.
    await v.dokun(0.36);
    await v.hazir('b1');
    await v.dokun(0.9);
    await v.hazir('b2');
    await v.dokun(0.9);
    await gorunene(() => !v.acik());
  });

  test('opened with one store, as the store page does, it closes after that story', async () => {
    const v = await izle([B], 0, { 2: hikaye('b1', 'b2') });
    await v.hazir('b1');
    // One advance covers both steps: the end of the first at 5000 ms starts the second at once,
    // and that one ends at 10,000 ms.
    await v.saat.ilerle(2 * ADIM_MS);
    await gorunene(() => !v.acik());
  });

  test('an empty story is marked watched and skipped; at the end of the list the viewer closes', async () => {
    // The second reply has an empty list and the third has none at all; both count as an empty
    // story, so the viewer passes through them without waiting for a step.
    const v = await izle([A, B, C], 0, { 1: hikaye('a1'), 2: { json: { urunler: [] } }, 3: { json: {} } });
    await v.hazir('a1');
    await v.saat.ilerle(ADIM_MS);
    await gorunene(() => !v.acik());
    expect(v.sunucu.gelen('GET /hikaye/3')).toHaveLength(1);
    expect([A, B, C].map(Gorulen.yeniMi)).toEqual([false, false, false]);
  });

  test('holding the finger down stops the segment; lifting it runs on from the same point', async () => {
    const v = await izle([A], 0, { 1: hikaye('a1', 'a2') });
    await v.hazir('a1');
    await v.saat.ilerle(1000);
    v.bas();
    // The timer runs on until the press counts as long, so it stops at about 1000 + 500 = 1500 ms,
    // which is 0.3 of the step.
    await v.saat.ilerle(500);
    await gorunene(() => v.parcalar()[0]! > 0.25);
    const durdugu = v.parcalar()[0]!;
    expect(durdugu).toBeCloseTo(0.3, 2);
    // Four whole steps of time: a timer still running would have left a1 long ago.
    await v.saat.ilerle(20_000);
    expect(v.urunAdi()).toBe('a1');
    expect(v.parcalar()[0]).toBe(durdugu);
    await v.birak();
    expect(v.urunAdi()).toBe('a1');
    // From 0.3 the remainder is 5000 × 0.7 = 3500 ms, so a1 must still show after 3490 ms and give
    // way within the last 10.
    await v.saat.ilerle(ADIM_MS * (1 - durdugu) - 10);
    expect(v.urunAdi()).toBe('a1');
    await v.saat.ilerle(10);
    await v.hazir('a2');
  });

  test('"İncele" opens the product page; coming back continues the segment where it stopped', async () => {
    const v = await izle([A], 0, {
      1: { json: { urunler: [urun({ id: 77, isim: 'a1' }), urun({ isim: 'a2' })] } },
    });
    v.sunucu.rota('GET /urun/77', { json: { urun: urun({ id: 77, isim: 'a1' }) } });
    await v.hazir('a1');
    await v.saat.ilerle(2000);
    dokun(page.getByRole('button', { name: 'İncele' }));
    await gorunene(() => v.sunucu.gelen('GET /urun/77').length > 0);
    // The viewer stopped its timer before opening the product page, so even six steps' worth of
    // time leaves it on a1.
    await v.saat.ilerle(30_000);
    expect(v.urunAdi()).toBe('a1');
    // The product page's element leaves the stack before its closing reaches the viewer: the clock
    // moves on only once the viewer has started its step again.
    const surdurme = vi.spyOn(AdimSayaci.prototype, 'calistir');
    // The spy sits on the shared prototype and would keep counting in later tests if it were not
    // restored.
    onTestFinished(() => surdurme.mockRestore());
    await geri();
    await gorunene(() => document.querySelectorAll('ion-nav > .ion-page').length === 2);
    // The spy was set after the first start, so the single call is the resumption; it still runs
    // the real method.
    await gorunene(() => surdurme.mock.calls.length === 1);
    // The step stopped at 2000 / 5000 = 0.4, leaving 3000 ms.
    await v.saat.ilerle(ADIM_MS * 0.6 - 10);
    expect(v.urunAdi()).toBe('a1');
    await v.saat.ilerle(10);
    await v.hazir('a2');
  });

  // The store changes only above 200 px/s in either direction, so 150 stays both ways and -250
  // moves on.
  test.each([
    [-150, 'Anadolu Ev'],
    [-250, 'Boğaziçi Moda'],
    [150, 'Anadolu Ev'],
  ])('a swipe at %i px/s leaves the viewer on %s', async (hiz, beklenen) => {
    const v = await izle([A, B], 0, { 1: hikaye('a1', 'a2'), 2: hikaye('b1') });
    await v.hazir('a1');
    await v.kaydir(hiz);
    await ciziminiBekle();
    await gorunene(() => v.magazaAdi() === beklenen);
    expect(v.magazaAdi()).toBe(beklenen);
    expect(v.acik()).toBe(true);
  });

  test('a rightward swipe on the first store starts its product over', async () => {
    const v = await izle([A, B], 0, { 1: hikaye('a1', 'a2') });
    await v.hazir('a1');
    // Fast enough to ask for the previous store, but the position would be -1, so the timer
    // restarts on the same product.
    await v.kaydir(400);
    expect(v.magazaAdi()).toBe('Anadolu Ev');
    await gorunene(() => v.parcalar()[0] === 0);
    expect(v.parcalar()[0]).toBe(0);
  });

  test('a late reply for a store left behind is dropped and does not mark it watched', async () => {
    const gec = ertelenen();
    const istekler = gonderimleriIzle();
    const v = await izle([A, B], 0, { 1: gec.rota, 2: hikaye('b1') });
    await gorunene(() => v.sunucu.gelen('GET /hikaye/1').length === 1);
    // The swipe works while the first story is still loading, because changing the store does not
    // need its products.
    await v.kaydir(-400);
    await v.hazir('b1');
    // The reply belongs to position 0 while the viewer is at 1. It is discarded before the
    // marking, so the first store stays new.
    gec.ver(hikaye('a1'));
    // Read once the viewer has dealt with the late reply and drawn.
    await istekler.cevaplandi();
    expect(v.urunAdi()).toBe('b1');
    expect(v.magazaAdi()).toBe('Boğaziçi Moda');
    expect(Gorulen.yeniMi(A)).toBe(true);
  });

  test('a failed story shows its message; taps do nothing, a swipe moves on', async () => {
    const v = await izle([A, B], 0, {
      1: { durum: 500, json: { message: 'Sunucuda bir hata oldu.' } },
      2: hikaye('b1'),
    });
    await gorunene(() => v.sayfa.querySelector('.hikaye-hata')?.textContent === 'Sunucuda bir hata oldu.');
    // With no products loaded a tap returns early, and the timer was reset but never started, so
    // two steps of time change nothing either.
    await v.dokun(0.9);
    await v.saat.ilerle(ADIM_MS * 2);
    expect(v.magazaAdi()).toBe('Anadolu Ev');
    expect(v.acik()).toBe(true);
    await v.kaydir(-400);
    await v.hazir('b1');
  });

  // The list price is struck through only when the price is strictly lower, so equal prices show
  // one figure.
  test.each([
    [1000, 1000, false],
    [800, 1000, true],
  ])('price %i against list price %i: struck-through list price %s', async (fiyat, liste_fiyat, cizili) => {
    const v = await izle([A], 0, { 1: { json: { urunler: [urun({ isim: 'a1', fiyat, liste_fiyat })] } } });
    await v.hazir('a1');
    expect(v.sayfa.querySelector('.hikaye-fiyat strong')?.textContent).toBe(
      `${fiyat === 1000 ? '1.000' : '800'} MLS`,
    );
    expect(v.sayfa.querySelector('.hikaye-fiyat s')?.textContent ?? null).toBe(cizili ? '1.000' : null);
  });

  // The id is encoded as one path segment. Left raw, the slashes and dots of the second id would
  // lead the request to another path.
  test.each([
    ['17', '17'],
    ['9/../../ben', '9%2F..%2F..%2Fben'],
  ])('the story of the store with id %s is asked for at /hikaye/%s', async (id, yol) => {
    const v = await izle([{ id, isim: 'X', son: 1 }], 0, { [yol]: hikaye('x1') });
    await v.hazir('x1');
    expect(v.sunucu.gelen(`GET /hikaye/${yol}`)).toHaveLength(1);
  });

  test('the close button closes the viewer', async () => {
    const v = await izle([A], 0, { 1: hikaye('a1') });
    await v.hazir('a1');
    dokun(page.getByRole('button', { name: 'Kapat' }));
    await gorunene(() => !v.acik());
  });
});

describe('MagazaBasligi', () => {
  test.each([
    [undefined, 0],
    [() => {}, 1],
  ])('with link %s it is %i button(s)', async (ac, dugme) => {
    const { kap } = cizIcinde(<MagazaBasligi magaza={A} ac={ac} />);
    await gorunene(() => kap.querySelector('.hikaye-magaza'));
    expect(kap.querySelectorAll('button.hikaye-magaza')).toHaveLength(dugme);
    // `textContent` joins the name and the line under it with no space between them.
    expect(kap.querySelector('.hikaye-magaza-metin')?.textContent).toBe('Anadolu EvMağazaya git ›');
  });
});
