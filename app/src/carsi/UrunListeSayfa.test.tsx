/*
 * Tests the filter bar on its own with a mocked change handler, then the whole list page against a
 * fake server. The helpers carry most of the work: cubuk draws the bar, while listeSayfasi draws
 * the page and returns functions that sort, open the filter panel, tap in it and read the queries
 * sent so far. Most page tests follow one path: change the filter, wait for the next query to
 * reach the server, wait for the bar to come back, then compare texts. Layout tests measure real
 * boxes, so they depend on the styles as well as on the markup.
 */
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { yenileTetikle } from '../core/sinyaller';
import { ciz, cizIcinde } from '../test/ciz';
import { ertelenen, sahteSunucu, type Cevap, type Istek } from '../test/sahteSunucu';
import { urun } from '../test/belgeler';
import { HAZIR_LISTELER, Suzgec, type SuzgecAlanlari } from '../core/Suzgec';
import { SuzgecCubugu } from '../ui/SuzgecCubugu';
import { UrunListeSayfa } from './UrunListeSayfa';
import { gorunenMetin } from '../test/ekran';

/**
 * Starts from the default filter, so a test names just the fields it is about.
 */
const suzgec = (o: Partial<SuzgecAlanlari> = {}) => new Suzgec({ ...Suzgec.varsayilan, ...o });
/**
 * The panel turns each entry into a chip with its count, such as "Gıda (42)"; tests tap by that
 * exact text.
 */
const KATEGORILER = {
  kategoriler: [
    { ad: 'Gıda', n: 42 },
    { ad: 'Giyim', n: 7 },
  ],
};

/** The filter button's count of filters in force. */
const rozet = () => page.getByLabelText(/^\d+ filtre$/);

/** Opens the filter panel with the bar's button, named "Filtre" after the count of filters in force. */
async function filtreAc() {
  await page.getByRole('button', { name: /Filtre$/ }).click();
  // Waits for the dialog to be visible, so that callers find an open panel when they look for it.
  await expect.element(page.getByRole('dialog', { name: 'Filtre' })).toBeVisible();
}

/**
 * A closed overlay can stay in the document with the class overlay-hidden. The one without it is
 * open; undefined means that none is, which a test uses to wait for closing.
 */
const acikKatman = (secici: string) =>
  [...document.querySelectorAll<HTMLElement>(secici)].find((e) => !e.classList.contains('overlay-hidden'));

/** A list page against a product route that answers with `urunler(istek)`. */
async function listeSayfasi(
  ozellikler: Parameters<typeof UrunListeSayfa>[0],
  urunler: (istek: Istek) => Cevap = () => ({ json: { urunler: [urun(), urun()] } }),
) {
  const sunucu = sahteSunucu({ 'GET /urunler': urunler, 'GET /kategoriler': { json: KATEGORILER } });
  const { kap } = ciz(<UrunListeSayfa {...ozellikler} />);
  // Looks the element up again on each call, since a reload replaces the bar and the grid.
  const ara = (s: string) => kap.querySelector<HTMLElement>(s);
  // The bar is gone while a list loads, so its presence marks a loaded page. Right after a change
  // the old bar may still be there: wait for the new query or the spinner first, then call this.
  const hazir = () => expect.poll(() => ara('.suzgec-cubugu')).toBeTruthy();
  await hazir();
  // The queries in the order they were sent; the first belongs to opening the page.
  const sorgular = () => sunucu.gelen('GET /urunler').map((i) => i.sorgu);
  const siralaSec = async (etiket: string) => {
    await page.getByTitle('Sırala').click();
    await page.getByRole('menuitemradio', { name: etiket }).click();
  };
  const panelAc = async () => {
    await filtreAc();
    // Taps are looked up inside this one modal, so equal texts elsewhere on the page, such as a
    // sort name, cannot be hit by mistake.
    const modal = acikKatman('ion-modal.suzgec-modal')!;
    return {
      modal,
      /** A player's tap: it settles once the page has handled it, so the next tap sees its effect. */
      bas: (etiket: string) =>
        userEvent.click(
          [...modal.querySelectorAll<HTMLElement>('ion-chip, ion-button, ion-toggle')].find(
            (e) => gorunenMetin(e) === etiket,
          )!,
        ),
    };
  };
  return { sunucu, kap, ara, hazir, sorgular, siralaSec, panelAc };
}

describe('filter bar', () => {
  const cubuk = async (s: Suzgec, adet?: number) => {
    const degistir = vi.fn();
    const { kap } = cizIcinde(
      <SuzgecCubugu baslik="Başlık" adet={adet} suzgec={s} kategoriler={[]} degistir={degistir} />,
    );
    await expect.poll(() => kap.querySelector('.suzgec-cubugu')).toBeTruthy();
    return { kap, degistir, rozet: () => gorunenMetin(rozet().query()) };
  };

  // The badge counts kinds of filter, not fields: a lower and an upper price together are one.
  // With 100 to 500, discounted and featured it is 3. Category and sort order do not count. In the
  // last case neither -5 nor 0 is a price limit in force, which leaves oneCikan alone and gives 1.
  test.each<[Partial<SuzgecAlanlari>, string | undefined]>([
    [{}, undefined],
    [{ kategori: 'Gıda', sira: 'pahali' }, undefined],
    [{ max: 3000 }, '1'],
    [{ min: 100, max: 500 }, '1'],
    [{ min: 100, indirimli: true }, '2'],
    [{ min: 100, max: 500, indirimli: true, oneCikan: true }, '3'],
    [{ min: -5, max: 0, oneCikan: true }, '1'],
  ])('filter %o carries the badge %s', async (o, rozet) => {
    const { rozet: r } = await cubuk(suzgec(o));
    expect(r()).toBe(rozet);
  });

  // Keys that the menu does not offer, such as simsek and indirim, still have a label of their
  // own. A key that is not known falls back to the button's plain name.
  test.each<[string, string]>([
    ['yeni', 'En yeni'],
    ['pahali', 'Önce pahalı'],
    ['simsek', 'Şimşek'],
    ['indirim', 'İndirimdekiler'],
    ['bilinmeyen', 'Sırala'],
  ])('sort key %s is labelled %s', async (sira, etiket) => {
    await cubuk(suzgec({ sira }));
    await expect.poll(() => gorunenMetin(page.getByTitle('Sırala').element())).toBe(etiket);
  });

  test('the count line shows only with a count', async () => {
    // Zero is a count and must be shown; a check for truthiness would drop it. Leaving adet out is
    // what hides the line.
    const ile = await cubuk(Suzgec.varsayilan, 0);
    await expect
      .poll(() => gorunenMetin(ile.kap.querySelector('.suzgec-cubugu-baslik')))
      .toBe('Başlık 0 ürün');
    const ilesiz = await cubuk(Suzgec.varsayilan);
    await expect.poll(() => gorunenMetin(ilesiz.kap.querySelector('.suzgec-cubugu-baslik'))).toBe('Başlık');
  });

  test('the sort menu offers four keys with the current one preselected; the current one applies too', async () => {
    const s = suzgec({ kategori: 'Gıda', sira: 'ucuz', indirimli: true });
    const { degistir } = await cubuk(s);
    await page.getByTitle('Sırala').click();
    await expect.element(page.getByRole('menu', { name: 'Sırala' })).toBeVisible();
    const ogeler = page.getByRole('menuitemradio').elements();
    await expect
      .poll(() => ogeler.map(gorunenMetin))
      .toEqual(['En yeni', 'Çok satan', 'Önce ucuz', 'Önce pahalı']);
    expect(ogeler.map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false']);
    await expect.poll(() => ogeler[0]!.getBoundingClientRect().height).toBe(48);
    // Index 2 is "Önce ucuz", the order already in force. Choosing it must still report a change.
    (ogeler[2] as HTMLElement).click();
    await expect.poll(() => degistir.mock.calls.length).toBe(1);
    const yeni = degistir.mock.calls[0]![0] as Suzgec;
    // A new object with equal fields: the category and the discount flag come along although the
    // menu deals with the order alone. The spreads compare the fields as plain objects.
    expect(yeni).not.toBe(s);
    expect({ ...yeni }).toEqual({ ...s });
  });

  test('dismissing the panel after changing chips changes nothing', async () => {
    const { degistir } = await cubuk(suzgec({ sira: 'ucuz' }));
    await filtreAc();
    const modal = acikKatman('ion-modal.suzgec-modal') as HTMLIonModalElement;
    const pahali = [...modal.querySelectorAll<HTMLElement>('ion-chip')].find(
      (c) => gorunenMetin(c) === 'Önce pahalı',
    )!;
    await userEvent.click(pahali);
    // Shows that the tap did change the panel's own choice. Without this the check for no calls
    // could pass because nothing had been chosen.
    await expect.poll(() => pahali.getAttribute('aria-checked')).toBe('true');
    // The backdrop lives in the modal's shadow root, so a plain query on the document would not
    // find it.
    modal
      .shadowRoot!.querySelector('ion-backdrop')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The handler is checked after the panel has gone, so a change reported while closing would be
    // caught too.
    await expect.poll(() => acikKatman('ion-modal.suzgec-modal')).toBeUndefined();
    expect(degistir).not.toHaveBeenCalled();
    // Opening again starts from the filter in force.
    await filtreAc();
    const secili = [
      ...acikKatman('ion-modal.suzgec-modal')!.querySelectorAll('ion-chip[aria-checked="true"]'),
    ];
    // One chip per group, for category, order and price. "Önce ucuz" is back, so the dismissed
    // choice of "Önce pahalı" was not kept.
    expect(secili.map(gorunenMetin)).toEqual(['Tümü', 'Önce ucuz', 'Hepsi']);
  });

  test('the panel is a bottom sheet at most 9/16 of the screen high', async () => {
    await cubuk(Suzgec.varsayilan);
    await filtreAc();
    const panel = acikKatman('ion-modal.suzgec-modal')!.querySelector<HTMLElement>('.suzgec-paneli')!;
    // Polled because the sheet slides in; its lower edge meets the screen's once that ends.
    await expect.poll(() => Math.round(panel.getBoundingClientRect().bottom)).toBe(window.innerHeight);
    // On a screen 800 high the limit is 450. The half pixel allows for rounding.
    expect(panel.getBoundingClientRect().height).toBeLessThanOrEqual((window.innerHeight * 9) / 16 + 0.5);
    const govde = panel.querySelector<HTMLElement>('.suzgec-paneli-govde')!;
    // The choices must really overflow, or the checks on the button below would say nothing about
    // scrolling.
    expect(govde.scrollHeight).toBeGreaterThan(govde.clientHeight);
    // The apply button stays in view in its footer, under the scrolling choices.
    const dugme = panel.querySelector('.suzgec-paneli-goster')!.getBoundingClientRect();
    expect(dugme.bottom).toBeLessThanOrEqual(panel.getBoundingClientRect().bottom);
    expect(dugme.top).toBeGreaterThanOrEqual(govde.getBoundingClientRect().bottom - 0.5);
  });
});

describe('list page', () => {
  test('sends the filter query, shows the count and the cards in the reply order', async () => {
    const urunler = [urun({ isim: 'Bir' }), urun({ isim: 'İki' }), urun({ isim: 'Üç' })];
    const s = await listeSayfasi(HAZIR_LISTELER.indirimdekiler, () => ({ json: { urunler } }));
    await expect.poll(() => s.kap.querySelectorAll('.urun-kart').length).toBe(3);
    expect(s.sorgular()).toEqual([{ sira: 'indirim' }]);
    // The page asks for the categories itself, as the panel needs them for its chips.
    expect(s.sunucu.gelen('GET /kategoriler')).toHaveLength(1);
    await expect.poll(() => gorunenMetin(s.ara('ion-title'))).toBe('İndirimdekiler');
    await expect.poll(() => gorunenMetin(s.ara('.suzgec-cubugu-baslik'))).toBe('İndirimdekiler 3 ürün');
    expect([...s.kap.querySelectorAll('.urun-kart-isim')].map(gorunenMetin)).toEqual(['Bir', 'İki', 'Üç']);
  });

  test('a category in the panel titles the bar while the app bar keeps the page title', async () => {
    const s = await listeSayfasi(HAZIR_LISTELER.indirimdekiler);
    const p = await s.panelAc();
    await p.bas('Gıda (42)');
    await p.bas('Ürünleri göster');
    // The second query shows that the new load has begun; after that hazir waits for the new bar
    // rather than finding the old one.
    await expect.poll(() => s.sorgular().length).toBe(2);
    await s.hazir();
    await expect.poll(() => gorunenMetin(s.ara('.suzgec-cubugu-baslik h2'))).toBe('Gıda');
    expect(gorunenMetin(s.ara('ion-title'))).toBe('İndirimdekiler');
    // The order the page was opened with stays in force when the panel adds a category.
    expect(s.sorgular()[1]).toEqual({ sira: 'indirim', kategori: 'Gıda' });
  });

  test('the reset drops the category the page was opened with and the bar title falls back', async () => {
    const s = await listeSayfasi({ baslik: 'Giyim', suzgec: suzgec({ kategori: 'Giyim', sira: 'ucuz' }) });
    expect(gorunenMetin(s.ara('.suzgec-cubugu-baslik h2'))).toBe('Giyim');
    const p = await s.panelAc();
    await p.bas('Temizle');
    // The reset applies at once, without the show button, and returns the order to yeni as well as
    // dropping the category.
    await expect.poll(() => s.sorgular()).toEqual([{ sira: 'ucuz', kategori: 'Giyim' }, { sira: 'yeni' }]);
    await s.hazir();
    // The same word as before the reset, but from another source: first it was the category, now
    // it is the page's title.
    expect(gorunenMetin(s.ara('.suzgec-cubugu-baslik h2'))).toBe('Giyim');
  });

  test('the panel with "100-500" and discounted only gives badge 2 and its query', async () => {
    const s = await listeSayfasi(HAZIR_LISTELER.enUcuzlar);
    const p = await s.panelAc();
    await p.bas('100-500');
    await p.bas('Yalnız indirimdekiler');
    // Waits for the switch to take the tap before applying, so the query is built from the new
    // state.
    await expect
      .poll(() => (p.modal.querySelectorAll('ion-toggle')[0] as HTMLIonToggleElement).checked)
      .toBe(true);
    await p.bas('Ürünleri göster');
    // Numbers and flags travel as text in the query: 100 becomes '100' and the discount flag '1'.
    await expect
      .poll(() => s.sorgular().at(-1))
      .toEqual({ sira: 'ucuz', min: '100', max: '500', indirimli: '1' });
    // The price range counts once and the discount once.
    await expect.element(rozet()).toHaveTextContent('2');
  });

  test('a search page keeps "q" through the sort menu and the panel', async () => {
    // The search text is passed beside the filter, not inside it, so replacing the filter must
    // leave it alone.
    const s = await listeSayfasi({ baslik: '"telefon"', suzgec: Suzgec.varsayilan, arama: 'telefon' });
    await s.siralaSec('Önce pahalı');
    await expect.poll(() => s.sorgular().length).toBe(2);
    await s.hazir();
    const p = await s.panelAc();
    await p.bas('Giyim (7)');
    await p.bas('Ürünleri göster');
    await expect
      .poll(() => s.sorgular())
      .toEqual([
        { sira: 'yeni', q: 'telefon' },
        { sira: 'pahali', q: 'telefon' },
        { sira: 'pahali', kategori: 'Giyim', q: 'telefon' },
      ]);
    await s.hazir();
    // A chosen category takes the bar's title even on a search page.
    expect(gorunenMetin(s.ara('.suzgec-cubugu-baslik h2'))).toBe('Giyim');
  });

  test('every applied filter, even an equal one, brings a new loader and a new fetch', async () => {
    // A reply the test holds back, which keeps the second load open long enough to look at the
    // spinner.
    const sonraki = ertelenen();
    let kez = 0;
    // The first request is answered at once so that listeSayfasi can return; later ones get the
    // held reply. The cast just satisfies the declared reply type.
    const s = await listeSayfasi(HAZIR_LISTELER.cokSatanlar, () =>
      ++kez === 1 ? { json: { urunler: [urun()] } } : (sonraki.rota() as never),
    );
    // This order is the one already in force, so the filter's contents do not change.
    await s.siralaSec('Çok satan');
    // The new loader shows its spinner, the bar included gone, until the reply arrives.
    await expect.poll(() => s.ara('.yukleyen-orta ion-spinner')).toBeTruthy();
    expect(s.ara('.suzgec-cubugu')).toBeNull();
    sonraki.ver({ json: { urunler: [urun(), urun()] } });
    await s.hazir();
    expect(s.sorgular()).toEqual([{ sira: 'cok_satan' }, { sira: 'cok_satan' }]);
    // The first reply held one product and the second two, so this text can only come from the new
    // fetch.
    expect(gorunenMetin(s.ara('.suzgec-cubugu-baslik span'))).toBe('2 ürün');
  });

  test('the refresh signal fetches again with the same filter', async () => {
    const s = await listeSayfasi({ baslik: 'Gıda', suzgec: Suzgec.kategoriyle('Gıda') });
    // Sent once the first load has finished, so the second query can be told from the first.
    yenileTetikle();
    await expect
      .poll(() => s.sorgular())
      .toEqual([
        { sira: 'yeni', kategori: 'Gıda' },
        { sira: 'yeni', kategori: 'Gıda' },
      ]);
  });

  test('lightning lists have their own empty text; other sorts the plain one', async () => {
    const s = await listeSayfasi(HAZIR_LISTELER.simsekFirsatlari, () => ({ json: { urunler: [] } }));
    expect(gorunenMetin(s.ara('.bos-durum'))).toBe(
      'Şu an açık Şimşek Fırsatı yok. Saatini Görevler sayfasında görebilirsin.',
    );
    expect(gorunenMetin(s.ara('.suzgec-cubugu-baslik span'))).toBe('0 ürün');
    // The empty text goes by the order in force, not by the list the page was opened as: leaving
    // the lightning order brings the plain sentence.
    await s.siralaSec('En yeni');
    await expect.poll(() => gorunenMetin(s.ara('.bos-durum'))).toBe('Burada ürün yok.');
  });

  test.each<{ ad: string; urunler: unknown }>([
    { ad: 'missing', urunler: undefined },
    { ad: 'not a list', urunler: { a: 1 } },
    { ad: 'a list of non-objects', urunler: [1, 'iki', null] },
  ])('a reply with "urunler" $ad shows the empty state with count 0', async ({ urunler }) => {
    // For the first case the key is left out of the reply altogether. No filter is passed either,
    // so the page falls back to its default.
    const s = await listeSayfasi({ baslik: 'Liste' }, () => ({
      json: urunler === undefined ? {} : { urunler },
    }));
    expect(gorunenMetin(s.ara('.bos-durum'))).toBe('Burada ürün yok.');
    expect(gorunenMetin(s.ara('.suzgec-cubugu-baslik span'))).toBe('0 ürün');
  });

  test('300 products: the count, a grid as tall as 150 rows, and every card reachable by scrolling', async () => {
    const urunler = [...Array(300).keys()].map((i) => urun({ isim: `Ürün ${i + 1}` }));
    const s = await listeSayfasi({ baslik: 'Hepsi' }, () => ({ json: { urunler } }));
    expect(gorunenMetin(s.ara('.suzgec-cubugu-baslik span'))).toBe('300 ürün');
    const izgara = s.ara('.urun-izgarasi')!;
    // Two columns make 150 rows of 268 each, with 8 above the first and 24 below the last: 40232
    // in all.
    expect(izgara.getBoundingClientRect().height).toBe(8 + 150 * 268 + 24);
    const isimler = () => [...s.kap.querySelectorAll('.urun-kart-isim')].map(gorunenMetin);
    // Only the rows around the screen are built, in the reply's order.
    expect(isimler()[0]).toBe('Ürün 1');
    expect(isimler().length).toBeLessThan(40);
    const hucreler = [...s.kap.querySelectorAll<HTMLElement>('.urun-izgarasi-hucre')].slice(0, 3);
    const [a, b, c] = hucreler.map((h) => h.getBoundingClientRect());
    expect(a!.top).toBe(b!.top);
    // The first two cards share a row, so the third opens the next one and the difference is the
    // distance from row to row.
    expect(c!.top - a!.top).toBe(268);
    expect(b!.left - a!.right).toBe(10);
    expect(a!.width).toBeLessThanOrEqual(220);
    // The side padding. Both sides together are the 24 that the grid takes off its first guess at
    // the width.
    expect(a!.left).toBe(12);

    const kaydirici = await s.kap.querySelector('ion-content')!.getScrollElement();
    /** Whether the built cards cover the part of the grid on screen, rows and the gaps between them. */
    const ekranDolu = () => {
      const kartlar = [...s.kap.querySelectorAll('.urun-izgarasi-hucre')].map((h) =>
        h.getBoundingClientRect(),
      );
      const ekran = kaydirici.getBoundingClientRect();
      const kutu = izgara.getBoundingClientRect();
      // The visible part is cut to the grid without its 8 above and 24 below, where no card is
      // expected.
      const ust = Math.max(ekran.top, kutu.top + 8);
      const alt = Math.min(ekran.bottom, kutu.bottom - 24);
      // A gap of 10 may lie at the lower edge of the screen, so the last card may end that much
      // earlier, plus half a pixel for rounding.
      return kartlar.length > 0 && kartlar[0]!.top <= ust && kartlar.at(-1)!.bottom + 10.5 >= alt;
    };
    const gorulen = new Set<string | undefined>(isimler());
    // The loop runs up to the full scroll height. The browser limits scrollTop to the furthest
    // position, so the last stops rest at the very end.
    for (let y = 0; y <= kaydirici.scrollHeight; y += 600) {
      kaydirici.scrollTop = y;
      // Names are read after the cards cover the screen, so a stop is not counted too early.
      await expect.poll(ekranDolu).toBe(true);
      for (const ad of isimler()) gorulen.add(ad);
    }
    expect(gorulen.size).toBe(300);
    await expect.poll(() => isimler().at(-1)).toBe('Ürün 300');
    // Each built card stands in the row of its place in the list.
    const son = [...s.kap.querySelectorAll<HTMLElement>('.urun-izgarasi-hucre')].at(-1)!;
    // Card 300 stands in row 150, which has 149 rows above it.
    expect(son.getBoundingClientRect().top - izgara.getBoundingClientRect().top).toBe(8 + 149 * 268);
  });

  test('a list of 60 builds every card at once', async () => {
    const urunler = [...Array(60).keys()].map((i) => urun({ isim: `Ürün ${i + 1}` }));
    const s = await listeSayfasi({ baslik: 'Kısa' }, () => ({ json: { urunler } }));
    expect(s.kap.querySelectorAll('.urun-kart')).toHaveLength(60);
  });

  // Inner width is the given width less 24. For 480 that is 456, and 466 / 230 rounds up to 3; for
  // 700 it is 686 / 230, still 3; for 714 it is 700 / 230, so 4. The 6 at 1400 needs the cap at
  // 1200: 1186 / 230 gives 6, while the full width would give 7.
  test.each<[number, number]>([
    [390, 2],
    [480, 3],
    [700, 3],
    [714, 4],
    [1400, 6],
  ])('at %i px wide there are %i columns, none wider than 220', async (genislik, sutun) => {
    sahteSunucu({
      'GET /urunler': { json: { urunler: Array.from({ length: 8 }, () => urun()) } },
      'GET /kategoriler': { json: KATEGORILER },
    });
    // The box sets the width and the window stays as it is, so the right count has to come from
    // measuring the grid element.
    const { kap } = ciz(
      <div style={{ width: genislik, height: 600, position: 'relative' }} className="ion-page">
        <UrunListeSayfa baslik="Dar" />
      </div>,
    );
    await expect.poll(() => kap.querySelectorAll('.urun-izgarasi-hucre').length).toBe(8);
    const hucreler = [...kap.querySelectorAll<HTMLElement>('.urun-izgarasi-hucre')];
    const ustler = hucreler.map((h) => h.getBoundingClientRect().top);
    // Counts the cards level with the first one. Eight cards are enough to fill the widest row,
    // which has six.
    await expect
      .poll(() => hucreler.filter((h) => h.getBoundingClientRect().top === ustler[0]).length)
      .toBe(sutun);
    expect(hucreler[0]!.getBoundingClientRect().width).toBeLessThanOrEqual(220);
  });

  test('a failure shows the error with a retry that fetches with the same filter', async () => {
    let kez = 0;
    // The first product request fails as if there were no connection and the next ones succeed.
    // The page is drawn directly because listeSayfasi waits for the bar, which a failed load does
    // not show.
    const s = sahteSunucu({
      'GET /urunler': () => (++kez === 1 ? { baglantiYok: true } : { json: { urunler: [urun()] } }),
      'GET /kategoriler': { json: KATEGORILER },
    });
    const { kap } = ciz(<UrunListeSayfa baslik="Gıda" suzgec={Suzgec.kategoriyle('Gıda')} />);
    await expect
      .poll(() => gorunenMetin(kap.querySelector('.yukleyen-hata')))
      .toBe('Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.');
    await userEvent.click(kap.querySelector<HTMLElement>('.yukleyen-orta ion-button')!);
    await expect.poll(() => kap.querySelectorAll('.urun-kart').length).toBe(1);
    // The same category in both queries shows that the retry did not fall back to the default
    // filter.
    expect(s.gelen('GET /urunler').map((i) => i.sorgu)).toEqual([
      { sira: 'yeni', kategori: 'Gıda' },
      { sira: 'yeni', kategori: 'Gıda' },
    ]);
  });
});
