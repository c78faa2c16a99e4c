/*
 * Tests the search page inside a real page stack with a fake server. `aramaAc` puts a home page at
 * the bottom, opens the search page over it and waits until categories and field are ready; each
 * test then types, taps or goes back. The results are read from the title of the topmost visible
 * page, the number of pages in the stack and the queries the server received.
 */
import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { git } from '../core/git';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { Sayfa } from '../ui/Sayfa';
import { AramaSayfa } from './AramaSayfa';
import { gorunenMetin } from '../test/ekran';

/**
 * Direct children of the stack that are not hidden. While a transition runs, both the leaving and
 * the entering page can be in this list.
 */
const gorunenSayfalar = () => [
  ...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)'),
];
const ustSayfa = () => gorunenSayfalar().at(-1)!;
/**
 * Before the first page is drawn there is no top page; the `?.` lets a poll go on trying then
 * instead of throwing.
 */
const ustBaslik = () => gorunenMetin(ustSayfa()?.querySelector('ion-title'));

/** The search page opened over a home page stand-in, as the app bar's button opens it. */
async function aramaAc() {
  // One count is a number and the other a string, and both rows must show it the same way.
  const sunucu = sahteSunucu({
    'GET /kategoriler': {
      json: {
        kategoriler: [
          { ad: 'Gıda', n: 42 },
          { ad: 'Oyuncak', n: '9' },
        ],
      },
    },
    'GET /urunler': { json: { urunler: [] } },
  });
  const { kap } = ciz(<Sayfa baslik="Ana Sayfa">ana içerik</Sayfa>);
  await expect.poll(ustBaslik).toBe('Ana Sayfa');
  let kapandi = false;
  // Not awaited, because the promise settles only when the search page is gone from the stack;
  // waiting here would block the test. The flag lets a test see that moment.
  void git(<AramaSayfa />).then(() => (kapandi = true));
  await expect.poll(() => kap.querySelector('.arama-kategoriler ion-item')).toBeTruthy();
  // The field draws its own input after the page has drawn the field.
  const alan = page.getByPlaceholder('Ürün ya da mağaza ara');
  await expect.element(alan).toBeInTheDocument();
  const girdi = alan.element() as HTMLInputElement;
  return { sunucu, kap, girdi, kapandi: () => kapandi };
}

/** Presses the top page's back button once its opening transition is over, as a player would. */
const geriBas = async () => {
  // A single visible page means that the transition has ended and that there is only one back
  // button to find.
  await expect.poll(() => gorunenSayfalar().length).toBe(1);
  await page.getByRole('button', { name: 'Geri' }).click();
};

describe('search page', () => {
  test('the field has the focus as soon as the page opens', async () => {
    const { girdi } = await aramaAc();
    await expect.poll(() => document.activeElement).toBe(girdi);
    expect(girdi.placeholder).toBe('Ürün ya da mağaza ara');
    expect(girdi.enterKeyHint).toBe('search');
  });

  test('category rows show icon, name and count, and open the list on top', async () => {
    const { kap, sunucu, girdi } = await aramaAc();
    const satirlar = [...kap.querySelectorAll<HTMLElement>('.arama-kategoriler ion-item')];
    await expect.poll(() => satirlar.map(gorunenMetin)).toEqual(['Gıda 42 ürün', 'Oyuncak 9 ürün']);
    // The half-typed text is there to show, after going back, that the search page stayed alive
    // under the list and was not built anew.
    await userEvent.fill(girdi, 'yarım');
    await page.getByRole('button', { name: 'Oyuncak 9 ürün' }).click();
    await expect.poll(ustBaslik).toBe('Oyuncak');
    await expect
      .poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu))
      .toEqual([{ sira: 'yeni', kategori: 'Oyuncak' }]);
    await geriBas();
    await expect.poll(() => ustSayfa().querySelector('.arama-alani')).toBeTruthy();
    expect(girdi.value).toBe('yarım');
  });

  test('submitting only spaces sends nothing and stays', async () => {
    const { sunucu, girdi } = await aramaAc();
    await userEvent.fill(girdi, '    ');
    await userEvent.keyboard('{Enter}');
    expect(ustSayfa().querySelector('.arama-alani')).toBeTruthy();
    // A real search afterwards is the only request: the spaces sent nothing before it.
    await userEvent.fill(girdi, 'kalem');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu.q)).toEqual(['kalem']);
  });

  test('a search replaces the page with the results; back returns where the search began', async () => {
    const { sunucu, girdi, kapandi } = await aramaAc();
    // The surrounding spaces must be gone from both the title and the query.
    await userEvent.fill(girdi, '  telefon ');
    await userEvent.keyboard('{Enter}');
    await expect.poll(ustBaslik).toBe('"telefon"');
    await expect
      .poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu))
      .toEqual([{ sira: 'yeni', q: 'telefon' }]);
    await expect.poll(kapandi).toBe(true);
    // Home and results: the search page has left the stack instead of staying below the results.
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(2);
    await geriBas();
    await expect.poll(ustBaslik).toBe('Ana Sayfa');
    // Going back must also remove the result page, not merely uncover the home page.
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);
  });
});
