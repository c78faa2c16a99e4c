/*
 * Runs the categories and stores tab in a browser against a fake server and checks what a player
 * sees and which requests leave. The sort function is tested alone on plain objects; the other
 * tests go through sekme, which sets the replies, draws the tab and returns once it shows. Tests
 * of opened lists then tap or type and read two things: the queries that reached the product route
 * and the title of the page on top.
 */
import genelSvg from '@material-symbols/svg-400/rounded/category.svg?raw';
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Json } from '../core/okuma';
import { BEKLEME } from '../test/bekleme';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { Sayfa } from '../ui/Sayfa';
import { CarsiSayfa, magazaSirasi } from './CarsiSayfa';
import { gorunenMetin } from '../test/ekran';

/**
 * The product count is three times the id, so a row's text also tells which store it belongs to:
 * store 3 reads 9 ürün. takip is left unknown so that tests can pass values other than booleans.
 */
const magaza = (id: number, takip: unknown = false): Json => ({
  id,
  isim: `Mağaza ${id}`,
  logo: '',
  takip,
  urun: id * 3,
});

/**
 * The replies are set before drawing because the tab fetches as soon as it appears. Both lists are
 * unknown on purpose, so a test can send something that is no list. The product route is there for
 * the lists that taps open. Waiting for .carsi means both replies have been merged and drawn on
 * return.
 */
async function sekme(kategoriler: unknown, markalar: unknown) {
  const sunucu = sahteSunucu({
    'GET /kategoriler': { json: { kategoriler } },
    'GET /markalar': { json: { markalar } },
    'GET /urunler': { json: { urunler: [] } },
  });
  const { kap } = ciz(
    <Sayfa baslik="Kategoriler ve mağazalar">
      <CarsiSayfa />
    </Sayfa>,
  );
  await expect.poll(() => kap.querySelector('.carsi')).toBeTruthy();
  return { sunucu, kap };
}

/**
 * Category rows and store rows share the class carsi-satir; the logo is what tells a store row
 * apart.
 */
const magazaAdlari = (kap: HTMLElement) =>
  [...kap.querySelectorAll('.carsi-satir')]
    .filter((s) => s.querySelector('.magaza-logo'))
    .map((s) => gorunenMetin(s.querySelector('.carsi-satir-ad')));

describe('store order', () => {
  test('followed stores come first, each group in the reply order', () => {
    const m = [1, 2, 3, 4, 5, 6].map((i) => magaza(i, i === 3 || i === 5));
    expect(magazaSirasi(m).map((x) => x.id)).toEqual([3, 5, 1, 2, 4, 6]);
    expect(magazaSirasi([]).length).toBe(0);
  });

  // Ids follow the position, starting at 1. In the last case stores 1 and 2 carry 1 and 'true',
  // which fail the strict comparison, so store 3 moves ahead of them.
  test.each<{ ad: string; takipler: unknown[]; sira: number[] }>([
    { ad: 'none followed', takipler: [false, false, false], sira: [1, 2, 3] },
    { ad: 'all followed', takipler: [true, true, true], sira: [1, 2, 3] },
    { ad: 'the last one followed', takipler: [false, false, true], sira: [3, 1, 2] },
    { ad: '1 and the text true do not count', takipler: [1, 'true', true], sira: [3, 1, 2] },
  ])('$ad', ({ takipler, sira }) => {
    const m = takipler.map((t, i) => magaza(i + 1, t));
    expect(magazaSirasi(m).map((x) => x.id)).toEqual(sira);
  });

  // Store 1 carries the number 1, stores 2 and 4 the text 'true', stores 3 and 5 the real true.
  // Order and label must agree on the last two.
  test('the tab shows the third and fifth stores first, with "Takipte" only for them', async () => {
    const { kap } = await sekme(
      [],
      [1, 2, 3, 4, 5].map((i) => magaza(i, i === 3 || i === 5 ? true : i === 1 ? 1 : 'true')),
    );
    await expect
      .poll(() => magazaAdlari(kap))
      .toEqual(['Mağaza 3', 'Mağaza 5', 'Mağaza 1', 'Mağaza 2', 'Mağaza 4']);
    const satirlar = [...kap.querySelectorAll('.carsi-satir')].filter((s) => s.querySelector('.magaza-logo'));
    // The leading M comes from the logo box, as the row's other parts are the name, the label and
    // the count.
    await expect
      .poll(() => satirlar.map(gorunenMetin))
      .toEqual([
        'M Mağaza 3 Takipte 9 ürün',
        'M Mağaza 5 Takipte 15 ürün',
        'M Mağaza 1 3 ürün',
        'M Mağaza 2 6 ürün',
        'M Mağaza 4 12 ürün',
      ]);
    const etiket = satirlar[0]!.querySelector<HTMLElement>('.etiket')!;
    expect(getComputedStyle(etiket).color).toBe('rgb(0, 116, 69)');
    const logo = satirlar[0]!.querySelector<HTMLElement>('.magaza-logo')!;
    // These are the boyut and kose that the row passes to MagazaLogo.
    expect([logo.getBoundingClientRect().width, getComputedStyle(logo).borderRadius]).toEqual([48, '12px']);
  });
});

describe('categories', () => {
  // The second count arrives as text and must read like a number, while 1250 gets a thousands dot.
  test('rows with icon, name, count and cheapest price; an unknown category gets the generic icon', async () => {
    const { kap } = await sekme(
      [
        { ad: 'Gıda', n: 42, en_ucuz: 1250 },
        { ad: 'Bahçe', n: '3', en_ucuz: 15 },
      ],
      [],
    );
    const satirlar = [...kap.querySelectorAll('.carsi-satir')];
    await expect
      .poll(() => satirlar.map(gorunenMetin))
      .toEqual(['Gıda 42 ürün · en az 1.250 MLS', 'Bahçe 3 ürün · en az 15 MLS']);
    const ikon = satirlar[1]!.querySelector<HTMLElement>('.ikon')!;
    // The raw SVG goes through the browser's parser first, since innerHTML gives back the parsed
    // form and could differ from the source text in details such as self-closing tags.
    const gen = document.createElement('span');
    gen.innerHTML = genelSvg;
    expect(ikon.innerHTML).toBe(gen.innerHTML);
    expect([ikon.getBoundingClientRect().width, getComputedStyle(ikon).color]).toEqual([
      30,
      'rgb(11, 85, 217)',
    ]);
  });

  test('empty lists still show the search box, the chips and both headings', async () => {
    // A text in place of the store list must read as an empty list.
    const { kap } = await sekme([], 'yok');
    expect(kap.querySelector('ion-searchbar')).toBeTruthy();
    await expect
      .poll(() => [...kap.querySelectorAll('.carsi-cip')].map(gorunenMetin))
      .toEqual(['İndirimdekiler', 'Şimşek Fırsatı', 'En ucuzlar']);
    await expect
      .poll(() => [...kap.querySelectorAll('.baslik')].map(gorunenMetin))
      .toEqual(['Kategoriler', 'Mağazalar']);
  });

  test('both lists are fetched together; the tab waits for both', async () => {
    const { sunucu } = await sekme([], []);
    // Sorted because the order of two parallel requests is not part of the rule. The exact match
    // also shows that drawing the tab asks for no products.
    await expect
      .poll(() => sunucu.istekler.map((i) => `${i.yontem} ${i.yol}`).sort())
      .toEqual(['GET /kategoriler', 'GET /markalar']);
  });
});

describe('opening lists', () => {
  // Pages left behind can stay in the document with the class ion-page-hidden, so the last title
  // among the others belongs to the page on top.
  const acilanBaslik = () =>
    gorunenMetin([...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-title')].at(-1));

  test('a category card opens its list', async () => {
    const { sunucu } = await sekme([{ ad: 'Giyim', n: 7, en_ucuz: 90 }], []);
    // Matched by its start, since the button's name goes on with the count and the price.
    await page.getByRole('button', { name: /^Giyim/ }).click();
    await expect
      .poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu))
      .toEqual([{ sira: 'yeni', kategori: 'Giyim' }]);
    await expect.poll(acilanBaslik).toBe('Giyim');
  });

  test.each<[string, Record<string, string>]>([
    ['İndirimdekiler', { sira: 'indirim' }],
    ['Şimşek Fırsatı', { sira: 'simsek' }],
    ['En ucuzlar', { sira: 'ucuz' }],
  ])('the chip %s opens its preset', async (cip, sorgu) => {
    const { sunucu } = await sekme([], []);
    // The text sits in a span inside the chip; the click bubbles up to the chip's handler.
    (page.getByText(cip, { exact: true }).element() as HTMLElement).click();
    await expect.poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu)).toEqual([sorgu]);
    await expect.poll(acilanBaslik).toBe(cip);
  });

  test("a store card opens the store's page with its id and name", async () => {
    const { sunucu } = await sekme([], [magaza(1), magaza(7, true)]);
    // Added after the tab is drawn, which is early enough because the tap is what asks for it.
    sunucu.rota('GET /magaza/7', { json: { magaza: magaza(7, true) } });
    await page.getByRole('button', { name: /Mağaza 7/ }).click();
    await expect
      .poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu))
      .toEqual([{ sira: 'yeni', marka: '7' }]);
    await expect.poll(acilanBaslik).toBe('Mağaza 7');
  });

  test('the search box opens a quoted, trimmed search and keeps its text; spaces open nothing', async () => {
    const { kap, sunucu } = await sekme([], []);
    // The search bar draws its own field after the tab has drawn the bar.
    const girdi = await vi.waitFor(() => {
      const alan = kap.querySelector<HTMLInputElement>('ion-searchbar input');
      // A failing expect throws, and that is what makes waitFor try again.
      expect(alan).not.toBeNull();
      return alan!;
    }, BEKLEME);
    await userEvent.fill(girdi, '   ');
    await userEvent.keyboard('{Enter}');
    // The next search is the only request: the spaces opened nothing before it.
    await userEvent.fill(girdi, '  ayakkabı ');
    await userEvent.keyboard('{Enter}');
    await expect
      .poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu))
      .toEqual([{ sira: 'yeni', q: 'ayakkabı' }]);
    await expect.poll(acilanBaslik).toBe('"ayakkabı"');
    // Trimming applies to the query and the title; the field keeps its spaces.
    expect(girdi.value).toBe('  ayakkabı ');
  });
});
