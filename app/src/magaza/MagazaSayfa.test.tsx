/*
 * Mounts the store page against a fake server, then checks both what is on screen and which
 * requests went out. `magaza` builds the store document; `ac` sets up the routes, mounts the page,
 * waits for its first drawing and hands back readers that query the DOM afresh at each call.
 * Several tests give a route a function over a local variable, so that a POST changes what the
 * next GET answers and a changed screen proves a reload. Expectations poll where a request or a
 * redraw has to finish first; a plain `expect` relies on an earlier wait having settled the page.
 */
import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Gorulen } from '../core/Gorulen';
import type { Json } from '../core/okuma';
import { yenile } from '../core/sinyaller';
import { ciz } from '../test/ciz';
import { ertelenen, sahteSunucu, type Cevap, type Istek } from '../test/sahteSunucu';
import { urun } from '../test/belgeler';
import { MagazaSayfa } from './MagazaSayfa';
import { bildirimler, gorunenMetin } from '../test/ekran';

/** A store document as GET /magaza/{id} sends it; `o` replaces whole keys, undefined drops one. */
function magaza(o: Json = {}): Json {
  // The id has to stay 5 unless the routes change too: `ac` answers under /magaza/5 and mounts the
  // page with that id.
  const m: Json = {
    id: 5,
    isim: 'Kuzey Tekstil',
    logo: '',
    son: 0,
    takip: false,
    engel: false,
    urun: 24,
    satis: 1250,
    takipci: 3,
    guven: 87,
    kategoriler: [
      { ad: 'Giyim', n: 20 },
      { ad: 'Spor Giyim', n: 4 },
    ],
    ...o,
  };
  // An override of undefined would survive the spread as a key holding undefined, which JSON
  // cannot carry, so it is removed. `{ guven: undefined }` therefore gives a document with no
  // trust key, while `{ guven: null }` keeps the key; the cover tests try both.
  for (const [k, v] of Object.entries(m)) if (v === undefined) delete m[k];
  return m;
}

/**
 * Each shelf has different names and the best sellers have three products, enough for the rank
 * test to expect 1, 2, 3.
 */
const raflar = () => ({
  indirim: [urun({ isim: 'İndirimli Kazak', fiyat: 300, liste_fiyat: 400 })],
  one_cikan: [urun({ isim: 'Öne Çıkan Mont' })],
  cok_satan: [urun({ isim: 'Birinci' }), urun({ isim: 'İkinci' }), urun({ isim: 'Üçüncü' })],
});

type Kurulum = {
  /**
   * A function is called at every GET of the store, so a test can let the document change between
   * the first load and a reload; an object is sent unchanged each time.
   */
  magaza?: Json | (() => Json);
  /** The whole /magaza/5 reply beside "magaza"; the three shelves by default. */
  ek?: Json;
  /**
   * Receives the request, so the list can depend on its query; when left out, each request gets
   * the same single product.
   */
  urunler?: (istek: Istek) => Json[];
  /**
   * A fixed reply, or a function whose promise can be held back to keep the follow request under
   * way.
   */
  takip?: Cevap | ((istek: Istek) => Cevap | Promise<Cevap>);
  isim?: string;
};

/**
 * Opens store 5 and resolves once its content is drawn. A page that ends in the error state never
 * gets there, so such a test has to mount the page itself.
 */
async function ac({
  magaza: m = magaza(),
  ek = raflar(),
  urunler,
  takip,
  isim = 'Kuzey Tekstil',
}: Kurulum = {}) {
  const sunucu = sahteSunucu({
    'GET /magaza/5': () => ({ json: { magaza: typeof m === 'function' ? m() : m, ...ek } }),
    'GET /urunler': (i) => ({ json: { urunler: urunler ? urunler(i) : [urun({ isim: 'Gri Tişört' })] } }),
    'POST /magaza/5/takip': takip ?? { json: {} },
    'POST /engel': { json: {} },
  });
  const { kap } = ciz(<MagazaSayfa id={5} isim={isim} />);
  // `.magaza` is the root of the loaded content, and the page joins its two requests before
  // drawing it, so once it is there both the store and the product replies have been used.
  await expect.poll(() => kap.querySelector('.magaza')).toBeTruthy();
  // Looks the element up at call time. A new filter or search remounts the content, so an element
  // kept from before may no longer be on the page.
  const ara = <T extends HTMLElement = HTMLElement>(s: string) => kap.querySelector<T>(s);
  return {
    sunucu,
    kap,
    ara,
    sayaclar: () => [...kap.querySelectorAll('.magaza-sayac')].map(gorunenMetin),
    raflar: () => [...kap.querySelectorAll('.raf h2')].map(gorunenMetin),
    cubukBasligi: () => gorunenMetin(ara('.suzgec-cubugu-baslik h2')),
  };
}

/**
 * Ionic keeps the `overlay-hidden` class on an overlay that is not presented, so the first match
 * without it is the open one; undefined when none is open.
 */
const acikKatman = (secici: string) =>
  [...document.querySelectorAll<HTMLElement>(secici)].find((e) => !e.classList.contains('overlay-hidden'));
/**
 * Names match by substring here, but "Takip ediliyor" does not contain "Takip et" (d, not t), so
 * this locator and the next one tell the two states of the button apart.
 */
const takipEt = () => page.getByRole('button', { name: 'Takip et' });
const takipEdiliyor = () => page.getByRole('button', { name: 'Takip ediliyor' });
const temizle = () => page.getByRole('button', { name: 'Aramayı temizle' });

describe('cover', () => {
  // Trust has three readings: an absent key and null both show "-", while 0 is a real figure and
  // shows "%0". A plain truthiness check would merge the last with the others. 1250 sales also
  // check the dot between thousands.
  test.each<{ ad: string; o: Json; beklenen: string[] }>([
    {
      ad: 'all four figures',
      o: {},
      beklenen: ['24 ürün', '1.250 satış (30 gün)', '3 takipçi', '%87 güven'],
    },
    {
      ad: 'no trust yet',
      o: { guven: undefined },
      beklenen: ['24 ürün', '1.250 satış (30 gün)', '3 takipçi', '- güven'],
    },
    {
      ad: 'trust null',
      o: { guven: null },
      beklenen: ['24 ürün', '1.250 satış (30 gün)', '3 takipçi', '- güven'],
    },
    {
      ad: 'no followers, no sales, a known trust of zero',
      o: { takipci: 0, satis: 0, guven: 0 },
      beklenen: ['24 ürün', '0 satış (30 gün)', '0 takipçi', '%0 güven'],
    },
  ])('$ad', async ({ o, beklenen }) => {
    const { sayaclar } = await ac({ magaza: magaza(o) });
    expect(sayaclar()).toEqual(beklenen);
  });

  test("the name from the store's document, the title from the opener, or Mağaza when it gave none", async () => {
    // The empty name affects the app bar alone: the heading on the cover is read from the
    // document, so the two texts differ here.
    const { kap, ara } = await ac({ isim: '' });
    expect(gorunenMetin(ara('.magaza-kapak h1'))).toBe('Kuzey Tekstil');
    // An Ionic element shows its text once it has drawn itself.
    await expect.poll(() => gorunenMetin(kap.querySelector('ion-title'))).toBe('Mağaza');
    // Computed styles show that the style sheet reaches the figure, which class names alone would
    // not prove.
    const sayac = ara('.magaza-sayac strong')!;
    expect([getComputedStyle(sayac).fontSize, getComputedStyle(sayac).color]).toEqual([
      '18px',
      'rgb(255, 255, 255)',
    ]);
  });

  test('the ring is coloured while the story is unseen; its story plays this store, then the ring is pale', async () => {
    const { ara, sunucu } = await ac({ magaza: magaza({ son: 3 }) });
    // Added after mounting, which is early enough: the story is requested once the avatar has been
    // tapped.
    sunucu.rota('GET /hikaye/5', { json: { urunler: [] } });
    const avatar = ara('.magaza-avatar')!;
    expect(avatar.classList.contains('magaza-avatar-yeni')).toBe(true);
    // The logo inside is asked for at 72, which leaves 12 pixels of the width for what surrounds
    // it.
    expect(avatar.getBoundingClientRect().width).toBe(84);
    await page.getByRole('button', { name: 'Mağaza hikâyesini aç' }).click();
    await expect.poll(() => sunucu.gelen('GET /hikaye/5').length).toBe(1);
    // The store's story is empty, so the viewer moves past it and closes over the store page.
    await expect.poll(() => ara('.magaza-avatar')?.classList.contains('magaza-avatar-yeni')).toBe(false);
    // Checked again after the viewer has closed: redrawing the ring must not have fetched the
    // story a second time.
    await expect.poll(() => sunucu.gelen('GET /hikaye/5')).toHaveLength(1);
  });

  test('a watched story leaves the ring pale', async () => {
    // Has to come before mounting, because the ring's class is worked out while the avatar is
    // drawn. The id and `son` match the document below, so this very story counts as watched.
    Gorulen.isaretle({ id: 5, son: 3 });
    const { ara } = await ac({ magaza: magaza({ son: 3 }) });
    expect(ara('.magaza-avatar')!.classList.contains('magaza-avatar-yeni')).toBe(false);
  });

  test('sends both requests together: the store and its products under the default filter', async () => {
    const { sunucu } = await ac();
    // Sorted, because the two requests leave together and their order is not part of the rule.
    await expect
      .poll(() => sunucu.istekler.map((i) => `${i.yontem} ${i.yol}`).sort())
      .toEqual(['GET /magaza/5', 'GET /urunler']);
    // The id is a number in the page but comes back as the text "5", since it has travelled in a
    // query string.
    await expect.poll(() => sunucu.gelen('GET /urunler')[0]!.sorgu).toEqual({ sira: 'yeni', marka: '5' });
  });

  test('a reply whose "magaza" is no object shows the error and the retry button', async () => {
    // Set up by hand because `ac` would wait for content that must not appear. An array is the
    // telling case: `typeof` calls it an object too, so a simple type check would let it through.
    sahteSunucu({
      'GET /magaza/5': { json: { magaza: [1, 2] } },
      'GET /urunler': { json: { urunler: [] } },
    });
    ciz(<MagazaSayfa id={5} isim="" />);
    await expect.element(page.getByRole('button', { name: 'Tekrar dene' })).toBeVisible();
  });
});

describe('follow', () => {
  test('following shows its notice, raises the refresh signal, and shows the server’s state after it', async () => {
    // Stands for the server's own record: the POST route writes it and the GET route reads it.
    let takipte = false;
    const { sayaclar, sunucu } = await ac({
      magaza: () => magaza({ takip: takipte, takipci: takipte ? 4 : 3 }),
      takip: (i) => {
        takipte = (i.govde as Json).takip === true;
        return { json: {} };
      },
    });
    await expect.element(takipEt()).toBeVisible();
    // Read before the tap and compared as a difference, since the signal is shared by the app and
    // may not start at 0.
    const once = yenile.deger;
    await takipEt().click();
    await expect.poll(bildirimler).toEqual([{ metin: 'Mağazayı takip ediyorsun.', hata: false }]);
    await expect
      .poll(() => sunucu.gelen('POST /magaza/5/takip').map((i) => i.govde))
      .toEqual([{ takip: true }]);
    expect(yenile.deger).toBe(once + 1);
    await expect.element(takipEdiliyor()).toBeVisible();
    // The follow reply is empty, so the 4 can come from nowhere but the store document fetched
    // again after the POST.
    expect(sayaclar()[2]).toBe('4 takipçi');

    await takipEdiliyor().click();
    await expect.element(takipEt()).toBeVisible();
    await expect
      .poll(() => sunucu.gelen('POST /magaza/5/takip').map((i) => i.govde))
      .toEqual([{ takip: true }, { takip: false }]);
    // Looks for the text among the notices instead of comparing the whole list, as the first
    // notice may still be on screen.
    await expect.poll(() => bildirimler().map((b) => b.metin)).toContain('Takibi bıraktın.');
  });

  test('two quick taps send one request; the button is disabled until it ends', async () => {
    // Holds the reply back until `ver` is called, which keeps the request open while the taps are
    // made.
    const cevap = ertelenen();
    const { sunucu } = await ac({ takip: cevap.rota });
    // Straight on the element: a player's second tap does not wait for the first to be drawn.
    const dugme = takipEt().element() as HTMLElement;
    // These two clicks run with nothing awaited between them, so the disabled state has not been
    // drawn when the second arrives; the action itself has to drop it. The third click, further
    // down, meets the disabled button.
    dugme.click();
    dugme.click();
    await expect.element(takipEt()).toBeDisabled();
    dugme.click();
    await expect.poll(() => sunucu.gelen('POST /magaza/5/takip')).toHaveLength(1);
    cevap.ver({ json: {} });
    await expect.element(takipEt()).toBeEnabled();
    // Counted again after the button is back, so that a tap kept in a queue and sent late would be
    // caught.
    await expect.poll(() => sunucu.gelen('POST /magaza/5/takip')).toHaveLength(1);
  });

  test('a refused follow shows the error in red and reloads anyway', async () => {
    const { sunucu } = await ac({
      takip: { durum: 400, json: { message: 'Olmadı.' } },
    });
    await takipEt().click();
    await expect.poll(bildirimler).toEqual([{ metin: 'Olmadı.', hata: true }]);
    // Two store requests are the first load and the reload after the refusal.
    await expect.poll(() => sunucu.gelen('GET /magaza/5').length).toBe(2);
    await expect.element(takipEt()).toBeEnabled();
  });
});

describe('search, chips and shelves', () => {
  test('searching quotes the word in the bar, hides the shelves and sends "q"; clearing brings them back', async () => {
    const { kap, sunucu, raflar: rafAdlari, cubukBasligi } = await ac();
    expect(rafAdlari()).toEqual(['Mağazanın indirimleri', 'Mağazanın öne çıkanları', 'En çok satanları']);
    expect(cubukBasligi()).toBe('Tüm ürünler');
    // The clear button depends on an applied search, not on the text in the field, so it is absent
    // at first.
    expect(temizle().query()).toBeNull();

    // The spaces around the word check trimming: both the bar and "q" must hold "kazak" alone.
    await userEvent.fill(page.getByRole('searchbox'), '  kazak ');
    await userEvent.keyboard('{Enter}');
    await expect.poll(cubukBasligi).toBe('"kazak"');
    expect(rafAdlari()).toEqual([]);
    await expect
      .poll(() => sunucu.gelen('GET /urunler').at(-1)!.sorgu)
      .toEqual({ sira: 'yeni', q: 'kazak', marka: '5' });

    await temizle().click();
    await expect.poll(cubukBasligi).toBe('Tüm ürünler');
    expect(rafAdlari()).toHaveLength(3);
    // With the search cleared, "q" has to be gone from the query; an empty "q" would fail this
    // comparison.
    await expect.poll(() => sunucu.gelen('GET /urunler').at(-1)!.sorgu).toEqual({ sira: 'yeni', marka: '5' });
    await expect.element(page.getByRole('searchbox')).toHaveValue('');
    expect(temizle().query()).toBeNull();
    // Each search puts a new loader in place of the old one; exactly one page body may be left at
    // the end.
    expect(kap.querySelectorAll('.magaza')).toHaveLength(1);
  });

  test('a chip narrows to its category; "Tüm ürünler" lists all again but the shelves stay away', async () => {
    const { kap, sunucu, raflar: rafAdlari, cubukBasligi } = await ac();
    const cipler = () => [...kap.querySelectorAll<HTMLElement>('.magaza-cip')];
    // The chips are Ionic elements: each shows its text once it has drawn itself.
    await expect
      .poll(() => cipler().map(gorunenMetin))
      .toEqual(['Tüm ürünler', 'Giyim (20)', 'Spor Giyim (4)']);
    const secili = () =>
      cipler()
        .filter((c) => c.classList.contains('magaza-cip-secili'))
        .map(gorunenMetin);
    expect(secili()).toEqual(['Tüm ürünler']);

    await page.getByRole('button', { name: 'Giyim (20)' }).click();
    await expect.poll(cubukBasligi).toBe('Giyim');
    await expect.poll(secili).toEqual(['Giyim (20)']);
    expect(rafAdlari()).toEqual([]);
    await expect
      .poll(() => sunucu.gelen('GET /urunler').at(-1)!.sorgu)
      .toEqual({
        sira: 'yeni',
        kategori: 'Giyim',
        marka: '5',
      });

    await page.getByRole('button', { name: 'Tüm ürünler' }).click();
    await expect.poll(cubukBasligi).toBe('Tüm ürünler');
    // Three product requests: the first load, the Giyim chip and the return to all products.
    // Waiting for the count matters, because the first query equals the third.
    await expect.poll(() => sunucu.gelen('GET /urunler').length).toBe(3);
    await expect.poll(() => sunucu.gelen('GET /urunler').at(-1)!.sorgu).toEqual({ sira: 'yeni', marka: '5' });
    // The query is the default one again, yet the shelves stay hidden: the chip builds a new
    // filter object, and the page compares it with the default by identity.
    expect(rafAdlari()).toEqual([]);
  });

  test('a sort from the bar hides the shelves; "Temizle" in the panel brings back the default and them', async () => {
    const { kap, sunucu, raflar: rafAdlari } = await ac();
    await page.getByRole('button', { name: 'En yeni' }).click();
    await page.getByRole('menuitemradio', { name: 'Önce ucuz' }).click();
    await expect.poll(() => sunucu.gelen('GET /urunler').at(-1)!.sorgu).toEqual({ sira: 'ucuz', marka: '5' });
    // While the loader is at work there are no shelf headings either, so the empty list below
    // means something only once the content is back.
    await expect.poll(() => kap.querySelector('.magaza')).toBeTruthy();
    expect(rafAdlari()).toEqual([]);

    // Exact, so that a longer button name containing the word cannot match as well.
    await page.getByRole('button', { name: 'Filtre', exact: true }).click();
    await expect.element(page.getByRole('dialog', { name: 'Filtre' })).toBeVisible();
    const kategoriSecenekleri = () =>
      [...acikKatman('ion-modal.suzgec-modal')!.querySelectorAll('ion-chip')].map(gorunenMetin);
    // The panel may hold further chips; these three have to be among them.
    await expect
      .poll(kategoriSecenekleri)
      .toEqual(expect.arrayContaining(['Tümü', 'Giyim (20)', 'Spor Giyim (4)']));
    // A loose match that ignores case would also fit "Aramayı temizle", but that button is not
    // drawn here because no search is applied.
    await page.getByRole('button', { name: 'Temizle' }).click();
    await expect.poll(() => sunucu.gelen('GET /urunler').at(-1)!.sorgu).toEqual({ sira: 'yeni', marka: '5' });
    // Shelves coming back show that the panel returns the shared default filter object itself; an
    // equal copy would leave them hidden.
    await expect.poll(rafAdlari).toHaveLength(3);
  });

  test('the best sellers are ranked, the other shelves not; an empty shelf takes no room', async () => {
    const { kap, raflar: rafAdlari } = await ac({ ek: { ...raflar(), one_cikan: [] } });
    expect(rafAdlari()).toEqual(['Mağazanın indirimleri', 'En çok satanları']);
    // The index counts the shelves that are drawn. With the middle one empty, 0 is the discounts
    // and 1 the best sellers.
    const siralar = (raf: number) =>
      [...kap.querySelectorAll('.raf')[raf]!.querySelectorAll('.urun-kart-sira')].map(gorunenMetin);
    expect(siralar(0)).toEqual([]);
    expect(siralar(1)).toEqual(['1', '2', '3']);
    expect(kap.querySelector<HTMLElement>('.raf-hucre')!.getBoundingClientRect()).toMatchObject({
      width: 156,
      height: 268,
    });
  });

  test('a list with nothing in it says so', async () => {
    const { kap } = await ac({ urunler: () => [] });
    await expect.element(page.getByText('Bu mağazada böyle bir ürün yok.')).toBeVisible();
    // The count in the bar comes from the length of the list received, not from the 24 products in
    // the store's document.
    expect(gorunenMetin(kap.querySelector('.suzgec-cubugu-baslik span'))).toBe('0 ürün');
  });
});

describe('blocked store', () => {
  test('the banner stands above the cover; "Engeli kaldır" unblocks and it goes after the reload', async () => {
    let engelli = true;
    const { ara, sunucu } = await ac({ magaza: () => magaza({ engel: engelli }) });
    // Takes the place of the plain reply set up by `ac`, so that unblocking changes what the next
    // store request returns.
    sunucu.rota('POST /engel', (i) => {
      engelli = (i.govde as Json).engel === true;
      return { json: {} };
    });
    const afis = ara('.magaza-engel')!;
    // Its button's text shows once the button has drawn itself.
    await expect
      .poll(() => gorunenMetin(afis))
      .toBe('Bu mağazayı engelledin. Ürünleri listelerde görünmez. Engeli kaldır');
    expect(afis.nextElementSibling?.classList.contains('magaza-kapak')).toBe(true);
    await page.getByRole('button', { name: 'Engeli kaldır' }).click();
    await expect.poll(bildirimler).toEqual([{ metin: 'Engel kaldırıldı.', hata: false }]);
    await expect
      .poll(() => sunucu.gelen('POST /engel').map((i) => i.govde))
      .toEqual([{ id: 5, engel: false }]);
    await expect.poll(() => ara('.magaza-engel')).toBeNull();
  });

  test('only the JSON value true counts as blocked', async () => {
    // Both values are truthy, so they would pass a loose check; the page compares with `=== true`.
    const { ara } = await ac({ magaza: magaza({ engel: 'true', takip: 1 }) });
    expect(ara('.magaza-engel')).toBeNull();
    await expect.element(takipEt()).toBeVisible();
  });

  test('the report button offers to block this store', async () => {
    await ac();
    await page.getByRole('button', { name: 'Bildir' }).click();
    const menu = page.getByRole('dialog', { name: 'Bildir' });
    await expect.element(menu.getByRole('button', { name: 'Bu mağazayı engelle' })).toBeVisible();
  });
});
