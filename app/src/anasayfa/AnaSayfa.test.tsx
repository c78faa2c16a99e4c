/*
 * Renders the home tab against a fake server and checks its requests, shelves, filtering, late
 * replies and error states. A test gives anaSayfa the replies it wants to change among the four
 * routes, then reads the page and the received requests through the returned functions, which
 * query afresh at each call. gorunene waits until something shows; where a test must know that
 * replies were dealt with, it starts gonderimleriIzle before rendering and awaits cevaplandi.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { Json } from '../core/okuma';
import { yenileTetikle } from '../core/sinyaller';
import { gonderimleriIzle } from '../test/cevaplar';
import { cizIcinde } from '../test/ciz';
import { ciziminiBekle, gorunene } from '../test/sahteSaat';
import { ertelenen, sahteSunucu, type Cevap, type Istek } from '../test/sahteSunucu';
import { urun } from '../test/belgeler';
import { AnaSayfa } from './AnaSayfa';
import { gun } from '../test/belgeler';

/**
 * Same order as BASLIKLAR: the key and the heading of a shelf share an index, and nothing but this
 * order ties them together.
 */
const RAFLAR = ['simsek', 'indirim', 'cok_satan', 'one_cikan', 'listelik', 'yeni', 'kelepir'] as const;
const BASLIKLAR = [
  'Şimşek Fırsatları',
  'İndirimdekiler',
  'Çok satanlar',
  'Öne çıkanlar',
  'Listendeki ihtiyaçlar',
  'Yeni gelenler',
  'Kelepir fiyatlar',
];

/** A showcase document with two products on every shelf; `o` replaces whole keys. */
function vitrin(o: Json = {}): Json {
  const belge: Json = { hikayeler: [{ id: 1, isim: 'Anadolu', son: 1, logo: null }] };
  // Two products per shelf, named after its key ('simsek 1', 'simsek 2'), so a ranked shelf shows
  // exactly 1 and 2.
  for (const r of RAFLAR) belge[r] = [urun({ isim: `${r} 1` }), urun({ isim: `${r} 2` })];
  // vitrin({ cok_satan: [] }) empties one shelf and leaves the other six with their two products.
  return { ...belge, ...o };
}

const KATEGORILER = { kategoriler: [{ ad: 'Gıda' }, { ad: 'Giyim' }] };
/**
 * The product is named after the requested category: 'Giyim' gives 'Giyim ürünü' and no category
 * gives 'Hepsi ürünü'. The grid's text thus tells which request's reply is on screen.
 */
const urunlerCevabi = (istek: Istek): Cevap => ({
  json: { urunler: [urun({ isim: `${istek.sorgu.kategori ?? 'Hepsi'} ürünü` })] },
});

/**
 * A route given as a function is asked at each request, so a test can answer by query or change
 * its answer midway.
 */
type Rotalar = Partial<
  Record<'vitrin' | 'gun' | 'kategoriler' | 'urunler', Cevap | ((i: Istek) => Cevap | Promise<Cevap>)>
>;

/**
 * Pass false for `bekle` when the first load shows no product card, as with a failed showcase or
 * an empty list; the wait for a card would not be met.
 */
async function anaSayfa(rotalar: Rotalar = {}, bekle = true) {
  // The server has to stand before the page is rendered, because the page sends its requests as it
  // mounts.
  const sunucu = sahteSunucu({
    'GET /vitrin': rotalar.vitrin ?? { json: vitrin() },
    'GET /gun': rotalar.gun ?? { json: gun() },
    'GET /kategoriler': rotalar.kategoriler ?? { json: KATEGORILER },
    'GET /urunler': rotalar.urunler ?? urunlerCevabi,
  });
  const { kap } = cizIcinde(<AnaSayfa />);
  if (bekle) await gorunene(() => kap.querySelector('.urun-izgarasi .urun-kart'));
  const hepsi = () =>
    kap.querySelectorAll('.hikaye-seridi, .serit, .butce-seridi, .kampanyalar, .raf, .suzgec-cubugu');
  return {
    sunucu,
    kap,
    hepsi,
    raflar: () => [...kap.querySelectorAll('.raf h2')].map((h) => h.textContent),
    izgara: () => [...kap.querySelectorAll('.urun-izgarasi .urun-kart-isim')].map((e) => e.textContent),
    cubukBasligi: () => kap.querySelector('.suzgec-cubugu-baslik h2')?.textContent,
    // Without `exact`, a name also matches as a part of a longer one, ignoring case.
    cip: (ad: string) => page.getByRole('button', { name: ad, exact: true }).element() as HTMLElement,
    // Counts in the order showcase, day, categories, products: [1, 1, 1, 4] means three further
    // product requests and no other reload.
    sayilar: () => ['vitrin', 'gun', 'kategoriler', 'urunler'].map((y) => sunucu.gelen(`GET /${y}`).length),
  };
}

describe('AnaSayfa', () => {
  test('opens with four requests: the showcase, the day, the categories, and the products newest first', async () => {
    const s = await anaSayfa();
    expect(s.sayilar()).toEqual([1, 1, 1, 1]);
    expect(s.sunucu.gelen('GET /urunler')[0]!.sorgu).toEqual({ sira: 'yeni' });
    expect(s.cubukBasligi()).toBe('Tüm ürünler');
    expect(s.kap.querySelector('.suzgec-cubugu-baslik span')?.textContent).toBe('1 ürün');
    expect(s.izgara()).toEqual(['Hepsi ürünü']);
    // the story strip's code arrives beside the requests
    await gorunene(() => s.kap.querySelector('.hikaye-avatar'));
  });

  test('the seven shelves in order; the bargains carry their subtitle and only best sellers are ranked', async () => {
    const s = await anaSayfa();
    expect(s.raflar()).toEqual(BASLIKLAR);
    expect(
      s.kap.querySelector('section[aria-label="Kelepir fiyatlar"] .raf-baslik-metin span')?.textContent,
    ).toBe('Kategorisinin ortalamasından çok ucuz');
    const numaralar = (baslik: string) =>
      [...s.kap.querySelectorAll(`section[aria-label="${baslik}"] .urun-kart-sira`)].map(
        (e) => e.textContent,
      );
    expect(numaralar('Çok satanlar')).toEqual(['1', '2']);
    expect(BASLIKLAR.filter((b) => numaralar(b).length > 0)).toEqual(['Çok satanlar']);
    // The shelves with a link to the full list; the one for the shopping list is given none.
    const tumu = BASLIKLAR.filter((b) => s.kap.querySelector(`section[aria-label="${b}"] .raf-tumu`));
    expect(tumu).toEqual(BASLIKLAR.filter((b) => b !== 'Listendeki ihtiyaçlar'));
  });

  // The second row sends a string where a list belongs: it must count as empty and not break the
  // page.
  test.each<{ ad: string; o: Json }>([
    { ad: 'an empty best-seller list', o: { cok_satan: [] } },
    { ad: 'a best-seller key that is no list', o: { cok_satan: 'yok' } },
  ])('$ad hides that shelf; the others keep their order', async ({ o }) => {
    const s = await anaSayfa({ vitrin: { json: vitrin(o) } });
    expect(s.raflar()).toEqual(BASLIKLAR.filter((b) => b !== 'Çok satanlar'));
  });

  // The deal end lies far in the future, so the countdown cannot run out during the test.
  test.each<{ ad: string; bitis: unknown; sayacli: boolean }>([
    { ad: 'a readable deal end', bitis: '2099-01-01T12:30:00+03:00', sayacli: true },
    { ad: 'no deal end', bitis: null, sayacli: false },
  ])('the lightning shelf with $ad has a countdown: $sayacli', async ({ bitis, sayacli }) => {
    const s = await anaSayfa({ gun: { json: gun({ simsek: { aktif: true, bitis, sonraki: null } }) } });
    const sayac = s.kap.querySelector('section[aria-label="Şimşek Fırsatları"] .sayac');
    expect(sayac !== null).toBe(sayacli);
  });

  test('a chip while the grid is sorted otherwise: newest first in that category only; the showcase goes', async () => {
    const s = await anaSayfa();
    // Sorting by price first gives the chip something to reset: had it kept the sort, the third
    // request would carry 'ucuz' and not 'yeni'.
    await page.getByTitle('Sırala').click();
    await page.getByRole('menuitemradio', { name: 'Önce ucuz' }).click();
    // The count shows that the request arrived, the grid that its reply was drawn.
    await gorunene(
      () => s.sunucu.gelen('GET /urunler').length === 2 && s.kap.querySelector('.urun-izgarasi'),
    );
    expect(s.sunucu.gelen('GET /urunler')[1]!.sorgu).toEqual({ sira: 'ucuz' });

    s.cip('Giyim').click();
    await gorunene(() => s.izgara()[0] === 'Giyim ürünü');
    expect(s.sunucu.gelen('GET /urunler')[2]!.sorgu).toEqual({ sira: 'yeni', kategori: 'Giyim' });
    expect(s.cubukBasligi()).toBe('Giyim');
    expect(s.kap.querySelector('.butce-seridi, .kampanyalar, .raf')).toBeNull();
    expect(s.cip('Giyim').getAttribute('aria-pressed')).toBe('true');

    s.cip('Tümü').click();
    await gorunene(() => s.izgara()[0] === 'Hepsi ürünü');
    expect(s.sunucu.gelen('GET /urunler')[3]!.sorgu).toEqual({ sira: 'yeni' });
    expect(s.cubukBasligi()).toBe('Tüm ürünler');
    expect(s.raflar()).toEqual(BASLIKLAR);
    // a change of filter sends only the product request
    expect(s.sayilar()).toEqual([1, 1, 1, 4]);
  });

  test('a filter change shows the loading indicator in the grid at once', async () => {
    const bekleyen = ertelenen();
    // Only requests with a category are held back; the first load is answered at once, so the page
    // is complete before the chip is pressed.
    const s = await anaSayfa({ urunler: (i) => (i.sorgu.kategori ? bekleyen.rota() : urunlerCevabi(i)) });
    s.cip('Gıda').click();
    await gorunene(() => s.kap.querySelector('.ana-sayfa-bekle ion-spinner'));
    // With no list there is no count either: the bar must not show the previous selection's number
    // while waiting.
    expect(s.kap.querySelector('.suzgec-cubugu-baslik span')).toBeNull();
    bekleyen.ver({ json: { urunler: [] } });
    await gorunene(() => s.kap.querySelector('.bos-durum'));
    expect(s.kap.querySelector('.bos-durum p')?.textContent).toBe(
      'Bu süzgece uyan ürün yok. Süzgeci değiştirmeyi dene.',
    );
  });

  test.each([
    { ad: 'the second reply first', sira: ['Giyim', 'Gıda'] },
    { ad: 'the first reply first', sira: ['Gıda', 'Giyim'] },
  ])('two quick filter changes, $ad: only the second selection is shown', async ({ sira }) => {
    // One held reply per category, so that the loop below can release them in either order.
    const bekleyenler = { Gıda: ertelenen(), Giyim: ertelenen() } as Record<
      string,
      ReturnType<typeof ertelenen>
    >;
    const istekler = gonderimleriIzle();
    const s = await anaSayfa({
      urunler: (i) => (i.sorgu.kategori ? bekleyenler[i.sorgu.kategori]!.rota() : urunlerCevabi(i)),
    });
    s.cip('Gıda').click();
    s.cip('Giyim').click();
    // The first load and the two chips make three; both held requests must have arrived before a
    // reply is released.
    await gorunene(() => s.sunucu.gelen('GET /urunler').length === 3);
    for (const k of sira) {
      bekleyenler[k]!.ver({ json: { urunler: [urun({ isim: `${k} ürünü` })] } });
      // Gives each reply a chance to be drawn before the next one, so a stale one would show if it
      // were accepted.
      await ciziminiBekle();
    }
    await gorunene(() => s.izgara().length > 0);
    // The stale reply may still be on its way after the grid shows: read once both are dealt with.
    await istekler.cevaplandi();
    expect(s.izgara()).toEqual(['Giyim ürünü']);
    expect(s.cubukBasligi()).toBe('Giyim');
  });

  test('a failed first load shows the message and "Tekrar dene", which sends all four requests again', async () => {
    // Read at each request, so clearing it makes the retry succeed without a new server.
    let basarisiz = true;
    const s = await anaSayfa(
      {
        vitrin: () =>
          basarisiz ? { durum: 500, json: { message: 'Vitrin açılamadı.' } } : { json: vitrin() },
      },
      false,
    );
    await gorunene(() => s.kap.querySelector('.yukleyen-hata')?.textContent === 'Vitrin açılamadı.');
    expect(s.kap.querySelector('.serit, .raf')).toBeNull();
    basarisiz = false;
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await gorunene(() => s.kap.querySelector('.urun-izgarasi .urun-kart') && s.raflar().length === 7);
    // The showcase alone failed, yet the retry repeats the whole load, so every count goes from 1
    // to 2.
    expect(s.sayilar()).toEqual([2, 2, 2, 2]);
  });

  test('the refresh signal reloads both groups; a failed reload leaves the page as it was', async () => {
    let basarisiz = false;
    const hata = { durum: 503, json: { message: 'Sunucuya ulaşılamadı.' } };
    const istekler = gonderimleriIzle();
    const s = await anaSayfa({
      vitrin: () => (basarisiz ? hata : { json: vitrin() }),
      urunler: (i) => (basarisiz ? hata : urunlerCevabi(i)),
    });
    yenileTetikle();
    // The first signal reloads successfully; its requests must be in before the flag turns, so
    // that just the third round gets the error.
    await gorunene(() => s.sayilar().join() === '2,2,2,2');
    basarisiz = true;
    yenileTetikle();
    await gorunene(() => s.sayilar().join() === '3,3,3,3');
    // The checks below expect no change, so they would pass too early if the failed replies had
    // not been handled yet.
    await istekler.cevaplandi();
    expect(s.raflar()).toEqual(BASLIKLAR);
    expect(s.izgara()).toEqual(['Hepsi ürünü']);
    expect(s.kap.querySelector('.yukleyen-hata')).toBeNull();
  });

  test('a products reply without a list gives the empty state', async () => {
    // The reply has no `urunler` key at all; it is read as an empty list, hence a count of 0
    // rather than none.
    const s = await anaSayfa({ urunler: { json: {} } }, false);
    await gorunene(() => s.kap.querySelector('.bos-durum'));
    expect(s.kap.querySelector('.suzgec-cubugu-baslik span')?.textContent).toBe('0 ürün');
  });
});
