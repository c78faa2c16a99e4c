/*
 * Drives the parcel check page in a real browser against a fake server: what a compartment shows,
 * what a decision sends and how the zoom view opens. The helpers kalem and belge build the
 * server's document, and sayfa serves it, mounts the page for order 8 and splits the cards into
 * the instruction card and the compartments. Colours, sizes and canvas opacity are read from the
 * rendered page, so the style sheets are tested along with the components.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Json } from '../core/okuma';
import { metinRengi, RENK } from '../core/renkler';
import { yenile } from '../core/sinyaller';
import { BEKLEME } from '../test/bekleme';
import { ciz } from '../test/ciz';
import { bildirim, rgb } from '../test/ekran';
import { sahteSunucu, type Cevap } from '../test/sahteSunucu';
import { KoliSayfa } from './KoliSayfa';

// A small square picture, so the image loads without a server.
const RESIM = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect x="2" y="2" width="6" height="6" fill="#8ab4f8"/></svg>',
)}`;

/**
 * Fields in `iz` are merged into the default traces, while `alanlar` is spread last and replaces
 * whole fields. That is how a test can put a plain string in place of the trace object: kalem({
 * iz: 'bozuk' }).
 */
function kalem(alanlar: Json = {}, iz: Json = {}): Json {
  return {
    kalem_id: 31,
    kutuda: true,
    resim: RESIM,
    isim: 'Seramik Kupa',
    siparis_isim: 'Seramik Kupa',
    marka: 'Evim',
    odenen: 1450,
    iz: { siddet: 0, tohum: 9, x: 0.5, y: 0.5, aci: 0, kutu_ezik: false, ...iz },
    karar: null,
    ...alanlar,
  };
}

/**
 * One ordered product by default, so a second compartment in `koli` has no product of its own and
 * counts as extra.
 */
function belge(koli: Json[], urunler: Json[] = [{ kategori: 'Ev Yaşam' }]): Cevap {
  return { json: { siparis: { id: 8, urunler, koli } } };
}

/**
 * `rotalar` is spread after the default route, so a test can replace GET /siparis/8 itself. The
 * wait is for one card more than there are compartments, because the instruction card comes first.
 * The returned cards are live elements: tests that read them after a reload also rely on the page
 * keeping them in place.
 */
async function sayfa(koli: Json[], rotalar: Record<string, Cevap | (() => Cevap)> = {}) {
  const sunucu = sahteSunucu({ 'GET /siparis/8': belge(koli), ...rotalar });
  const { kap } = ciz(<KoliSayfa siparisId={8} />);
  await expect.poll(() => kap.querySelectorAll('.kart').length).toBe(koli.length + 1);
  const kartlar = [...kap.querySelectorAll<HTMLElement>('.kart')];
  return { kap, sunucu, yonerge: kartlar[0]!, kalemler: kartlar.slice(1) };
}

const dugmeler = (k: HTMLElement) => [...k.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
/**
 * Pairs of label text and computed text colour, so one comparison checks wording, colour and
 * order.
 */
const etiketler = (k: HTMLElement) =>
  [...k.querySelectorAll<HTMLElement>('.etiket')].map((e) => [e.textContent, getComputedStyle(e).color]);
const KARAR_DUGMELERI = ['Kabul et', 'İade: Hasarlı', 'İade: Yanlış ürün', 'İade: Eksik'];

describe('KoliSayfa', () => {
  it('shows the title, the yellow instruction card and one card per compartment', async () => {
    const { kap, yonerge, kalemler } = await sayfa([kalem(), kalem({ kalem_id: 32, siparis_isim: 'Çay' })]);
    expect(kap.querySelector('ion-title')!.textContent).toBe('Koli kontrolü');
    expect(yonerge.textContent).toBe(
      'Ürüne dokunup büyüt. Çizik, ezik ya da kırık var mı? Sipariş ettiğin ürün mü? Sağlam ürünü iade edersen puan kaybedersin.',
    );
    expect(getComputedStyle(yonerge).backgroundColor).toBe('rgb(255, 243, 214)');
    expect(kalemler.map((k) => k.querySelector('.kalem-siparis')!.textContent)).toEqual([
      'Sipariş: Seramik Kupa',
      'Sipariş: Çay',
    ]);
    // The price 1450 is shown with a dot between the thousands.
    expect(kalemler[0]!.querySelector('.kalem-alt')!.textContent).toBe('Evim · 1.450 MLS');
  });

  it('holds the picture in a 220 square with the traces over it', async () => {
    const { kalemler } = await sayfa([kalem({}, { siddet: 2, x: 0.5, y: 0.5 })]);
    const kare = kalemler[0]!.querySelector<HTMLElement>('.kalem-kare')!;
    const { width, height } = kare.getBoundingClientRect();
    // KalemKart asks for a picture 220 wide while the style sheet sets the square's size, so the
    // two must stay equal.
    expect([width, height]).toEqual([220, 220]);
    expect(getComputedStyle(kare).borderRadius).toBe('16px');
    // The picture queue lets the picture in a frame or so after the square is laid out.
    await expect.poll(() => kare.querySelector('img')?.getAttribute('src')).toBe(RESIM);
    const tuval = kare.querySelector('canvas')!;
    expect(tuval.getBoundingClientRect().width).toBe(220);
    // the dent's shade is darkest in the middle of the square
    await expect.poll(() => alfa(tuval, 0.5, 0.5)).toBeGreaterThan(100);
    // A far corner must stay fully clear, which proves that the shade is local and not a tint over
    // the whole picture.
    expect(alfa(tuval, 0.1, 0.1)).toBe(0);
    expect(kalemler[0]!.querySelector('.kalem-cikan')!.textContent).toBe('Kutudan çıkan: Seramik Kupa');
  });

  it('shows an empty compartment as the beige box, not zoomable, with every decision', async () => {
    const { kalemler } = await sayfa([kalem({ kutuda: false })]);
    const k = kalemler[0]!;
    const bos = k.querySelector<HTMLElement>('.kalem-bos')!;
    expect(bos.textContent).toBe('Kutuda bu bölme boş');
    expect(getComputedStyle(bos).backgroundColor).toBe('rgb(239, 227, 208)');
    expect(bos.getBoundingClientRect().height).toBe(220);
    expect(k.querySelector('.kalem-kare')).toBeNull();
    // The document still carries traces here, yet neither the square nor the zoom view is rendered
    // for an empty compartment, so no canvas may exist.
    expect(k.querySelector('canvas')).toBeNull();
    expect(k.textContent).not.toContain('Kutudan çıkan');
    expect(dugmeler(k)).toEqual(KARAR_DUGMELERI);
  });

  // The warning comes from the traces and not from the picture, so it must appear even when
  // nothing lies in the compartment.
  it.each([
    { ad: 'a full compartment', kutuda: true },
    { ad: 'an empty compartment', kutuda: false },
  ])('warns of a dented box on $ad', async ({ kutuda }) => {
    const { kalemler } = await sayfa([kalem({ kutuda }, { kutu_ezik: true })]);
    expect(etiketler(kalemler[0]!)).toEqual([['Kutunun köşesi ezik gelmiş', rgb(metinRengi(RENK.turuncu))]]);
  });

  it('gives no warning for a sound box', async () => {
    // The text 'true' is not the boolean true, and only the boolean gives the warning.
    const { kalemler } = await sayfa([kalem({}, { kutu_ezik: 'true' })]);
    expect(etiketler(kalemler[0]!)).toEqual([]);
  });

  // The last two rows cover an unknown and an absent `gercek`: both show a dash, and the decision
  // label is unaffected.
  it.each([
    ['kabul', 'saglam', 'Kabul edildi', RENK.yesil, 'sağlam'],
    ['hasarli', 'hasarli', 'İade edildi', RENK.turuncu, 'hasarlı'],
    ['yanlis', 'yanlis', 'İade edildi', RENK.turuncu, 'yanlış ürün'],
    ['eksik', 'eksik', 'İade edildi', RENK.turuncu, 'eksik'],
    ['kabul', 'bozuk', 'Kabul edildi', RENK.yesil, '-'],
    ['hasarli', undefined, 'İade edildi', RENK.turuncu, '-'],
  ])('decided "%s" with "gercek" %s shows the labels', async (karar, gercek, sonuc, renk, soz) => {
    const { kalemler } = await sayfa([kalem({ karar, gercek })]);
    // Once a decision is present the buttons are gone, so it cannot be sent again from this card.
    expect(dugmeler(kalemler[0]!)).toEqual([]);
    expect(etiketler(kalemler[0]!)).toEqual([
      [sonuc, rgb(metinRengi(renk))],
      [`Gerçekte: ${soz}`, rgb(RENK.mavi)],
    ]);
  });

  it('gives an extra compartment no category: its placeholder is the generic icon', async () => {
    // Empty picture addresses force the placeholder. With one ordered product, the first
    // compartment gets its category and the second gets none.
    const { kalemler } = await sayfa([kalem({ resim: '' }), kalem({ kalem_id: 40, resim: '' })]);
    const ikonlar = kalemler.map((k) => k.querySelector('.urun-resim-yok')!.innerHTML);
    expect(ikonlar[0]).not.toBe(ikonlar[1]);
  });

  it('still shows a compartment whose traces are not an object, without traces', async () => {
    // Traces that are not an object count as unreadable: the card says so, draws no canvas and can
    // still be decided.
    const { kalemler } = await sayfa([kalem({ iz: 'bozuk' })]);
    expect(kalemler[0]!.querySelector('canvas')).toBeNull();
    expect(kalemler[0]!.textContent).toContain('Hasar izleri okunamadı.');
    expect(dugmeler(kalemler[0]!)).toEqual(KARAR_DUGMELERI);
  });
});

describe('KoliSayfa decisions', () => {
  // The rows cover positive, zero and negative points. Only the negative one is styled as an
  // error; zero is an ordinary message with "+0".
  it.each([
    ['İade: Hasarlı', 'hasarli', 20, 'Doğru tespit. (+20 puan)', false],
    ['Kabul et', 'kabul', 0, 'Kabul edildi. (+0 puan)', false],
    ['İade: Eksik', 'eksik', -15, 'Ürün kutudaydı. (-15 puan)', true],
  ])('"%s" sends the code, shows the points and reloads', async (etiket, kod, puan, metin, hata) => {
    // The GET route reads this variable on each request, so the reload after the decision receives
    // whatever the POST handler stored here.
    let cevap: Cevap = belge([kalem({ kalem_id: '31' })]);
    const { kalemler, sunucu } = await sayfa([kalem({ kalem_id: '31' })], {
      'GET /siparis/8': () => cevap,
      'POST /siparis/8/karar': () => {
        cevap = belge([kalem({ kalem_id: '31', karar: kod, gercek: 'hasarli' })]);
        // The server's text goes out without its points: "Doğru tespit. (+20 puan)" is cut to
        // "Doğru tespit.", so the ending in the shown message must have been added by the app.
        return { json: { puan, mesaj: metin.replace(/ \(.*$/, '') } };
      },
    });
    // The counter is shared between tests, so its rise is measured from here and not from zero.
    const once = yenile.deger;
    await page.getByRole('button', { name: etiket }).click();
    const t = await bildirim();
    expect(t.message).toBe(metin);
    expect(t.classList.contains('mesaj-hata')).toBe(hata);
    // The id is text in this document and must go back as text, not turned into a number.
    await expect
      .poll(() => sunucu.gelen('POST /siparis/8/karar').map((i) => i.govde))
      .toEqual([{ kalem_id: '31', karar: kod }]);
    expect(yenile.deger).toBe(once + 1);
    // This card was taken before the reload, so finding the new text in it shows that the element
    // was updated and not replaced.
    await expect.poll(() => kalemler[0]!.textContent).toContain('Gerçekte: hasarlı');
    await expect.poll(() => sunucu.gelen('GET /siparis/8')).toHaveLength(2);
  });

  // The server still reports the compartment as undecided, so the buttons stay after the reload
  // that follows the refusal.
  it('shows a failed decision as an error, reloads, and keeps the buttons', async () => {
    const { kalemler, sunucu } = await sayfa([kalem()], {
      'POST /siparis/8/karar': { durum: 409, json: { message: 'Bu bölme için zaten karar verdin.' } },
    });
    const once = yenile.deger;
    await page.getByRole('button', { name: 'Kabul et' }).click();
    const t = await bildirim();
    expect(t.message).toBe('Bu bölme için zaten karar verdin.');
    expect(t.classList.contains('mesaj-hata')).toBe(true);
    // A refused decision raises the reload counter too, which brings the page back in line with
    // the server.
    expect(yenile.deger).toBe(once + 1);
    await expect.poll(() => sunucu.gelen('GET /siparis/8')).toHaveLength(2);
    expect(dugmeler(kalemler[0]!)).toEqual(KARAR_DUGMELERI);
  });
});

describe('KoliSayfa zoom view', () => {
  it('opens black and full screen with the traces at the same places, and closes', async () => {
    const { kalemler } = await sayfa([kalem({}, { siddet: 2, x: 0.3, y: 0.7, aci: 10 })]);
    await page.getByRole('button', { name: 'Büyüt' }).click();
    // The modal element can exist before it is presented, so the wait is for the class show-modal;
    // only then are its sizes measured.
    const modal = await vi.waitFor(() => {
      const m = document.querySelector<HTMLIonModalElement>('ion-modal.koli-buyutec');
      expect(m?.classList.contains('show-modal')).toBe(true);
      return m!;
    }, BEKLEME);
    const kare = modal.querySelector<HTMLElement>('.koli-buyutec-kare')!;
    // The square fills the full width of the 390 px test screen and stays square.
    expect(kare.getBoundingClientRect().width).toBe(390);
    expect(kare.getBoundingClientRect().height).toBe(390);
    const tuval = kare.querySelector('canvas')!;
    expect(getComputedStyle(modal).getPropertyValue('--background').trim()).toBe('#000');
    // The larger canvas is painted only after it has been measured, so its first strokes are
    // polled for before single points are compared.
    await expect.poll(() => alfa(tuval, 0.3, 0.7)).toBeGreaterThan(100);
    // The card's own square comes first in the document order, so this is the small canvas and not
    // the zoomed one.
    const kucuk = kalemler[0]!.querySelector('canvas')!;
    // The centre of the damage, a point to its right, one below it and one far away: a shifted,
    // turned or wrongly scaled drawing would differ at some of them.
    for (const [x, y] of [
      [0.3, 0.7],
      [0.38, 0.7],
      [0.3, 0.75],
      [0.6, 0.3],
    ] as const) {
      // The same strokes are drawn at 390 and at 220 px, so edge smoothing differs a little; 16 of
      // 255 steps are allowed for it.
      expect(Math.abs(alfa(tuval, x, y) - alfa(kucuk, x, y))).toBeLessThan(16);
    }
    const kapat = page.getByRole('button', { name: 'Kapat' });
    await expect.element(kapat).toHaveAttribute('title', 'Kapat');
    const { top, right } = kapat.element().getBoundingClientRect();
    // The close button sits 36 px from the top and 8 px from the right edge, the latter worked out
    // from the 390 px width.
    expect([top, 390 - right]).toEqual([36, 8]);
    await kapat.click();
    // Closing is asynchronous, so the test polls until no zoom view is still marked as shown.
    await expect.poll(() => document.querySelector('ion-modal.koli-buyutec.show-modal')).toBeNull();
  });
});

/** The opacity (0–255) of the canvas at a relative place. */
function alfa(tuval: HTMLCanvasElement, x: number, y: number): number {
  const ctx = tuval.getContext('2d')!;
  return ctx.getImageData(Math.floor(tuval.width * x), Math.floor(tuval.height * y), 1, 1).data[3]!;
}
