/*
 * Renders the product page against a fake server and checks what the player reads and can press.
 * Tests build a reply with `sayfaUrunu` and hand it to `goster`, which waits until the loaded page
 * stands and returns ways to query it; the malformed-reply test renders by itself, since that page
 * never comes. Routes needed after a click are added to the same fake server just before it. The
 * cart tests also act on the shared `Sepet` directly and watch the button follow it.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { Json } from '../core/okuma';
import { Sepet } from '../core/Sepet';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { urun } from '../test/belgeler';
import { UrunSayfa } from './UrunSayfa';
import { bildirimler, gorunenMetin } from '../test/ekran';

/** A product page document: the product with the figures GET /urun/{id} adds. */
function sayfaUrunu(o: Json = {}): Json {
  // `o` is spread last, so a key passed as undefined replaces the default instead of keeping it;
  // the rows for absent figures depend on that. The default percentile 40 falls in the middle
  // band, which is why "Orta fiyatlı" turns up in tests about other labels.
  return urun({
    id: 42,
    kategori_yuzdelik: 40,
    kategori_en_ucuz: 450,
    kategori_ortalama: 1320,
    marka_guven: 87,
    marka_id: 3,
    marka_logo: '',
    aciklama: 'Sabahları için sessiz ve hızlı.',
    ...o,
  });
}

async function goster(u: Json) {
  // The route is fixed to 42, the id the page is opened with, whatever id the document itself
  // carries.
  const sunucu = sahteSunucu({ 'GET /urun/42': { json: { urun: u } } });
  const { kap } = ciz(<UrunSayfa id={42} />);
  // The loader stands here first, so queries made before this element exists would find nothing.
  await expect.poll(() => kap.querySelector('.urun-sayfa')).toBeTruthy();
  const ara = (s: string) => kap.querySelector<HTMLElement>(s);
  return {
    sunucu,
    kap,
    ara,
    // A function rather than a list, so the labels are read from the page at the moment of the
    // call.
    etiketler: () => [...kap.querySelectorAll('.urun-sayfa-etiketler .etiket')].map(gorunenMetin),
  };
}

describe('labels', () => {
  // The rows sit on both sides of each bound: 25 and 26, 70 and 71. An absent percentile counts as
  // 0 and lands in the cheap band, and the text '90' is compared as a number.
  test.each<[unknown, string, string]>([
    [0, 'Kategorisinde ucuz', 'rgb(0, 116, 69)'],
    [25, 'Kategorisinde ucuz', 'rgb(0, 116, 69)'],
    [26, 'Orta fiyatlı', 'rgb(11, 85, 217)'],
    [70, 'Orta fiyatlı', 'rgb(11, 85, 217)'],
    [71, 'Kategorisinde pahalı', 'rgb(190, 31, 49)'],
    [undefined, 'Kategorisinde ucuz', 'rgb(0, 116, 69)'],
    ['90', 'Kategorisinde pahalı', 'rgb(190, 31, 49)'],
  ])('percentile %j: %s', async (yuzdelik, yazi, renk) => {
    const { kap } = await goster(sayfaUrunu({ kategori_yuzdelik: yuzdelik }));
    // Found by its text among the labels; when no label matches, the value is undefined and the
    // colour check below fails.
    const etiket = [...kap.querySelectorAll<HTMLElement>('.urun-sayfa-etiketler .etiket')].find(
      (e) => gorunenMetin(e) === yazi,
    );
    expect(etiket && getComputedStyle(etiket).color).toBe(renk);
  });

  // The lightning label needs a discount above 0 and then comes before the others; 15 as a number
  // or as text gives the same label.
  test.each<[unknown, string[]]>([
    [0, ['Orta fiyatlı', 'Stok: 20']],
    [undefined, ['Orta fiyatlı', 'Stok: 20']],
    [15, ['⚡ Şimşek %15', 'Orta fiyatlı', 'Stok: 20']],
    ['15', ['⚡ Şimşek %15', 'Orta fiyatlı', 'Stok: 20']],
  ])('lightning %j', async (simsek, beklenen) => {
    const { etiketler } = await goster(sayfaUrunu({ simsek }));
    expect(etiketler()).toEqual(beklenen);
  });

  test('stock as it comes', async () => {
    // Stock is printed as text, so a value that is no number must come through unchanged.
    const { etiketler } = await goster(sayfaUrunu({ stok: '3 adet' }));
    expect(etiketler()).toContain('Stok: 3 adet');
  });
});

describe('content', () => {
  test('name, category, price, figures and store in order', async () => {
    // The brand starts with a small "i" on purpose: the initial expected in the store row is a
    // plain "I", without the dot that Turkish casing would give.
    const { ara, kap } = await goster(sayfaUrunu({ fiyat: 875, liste_fiyat: 1000, marka: 'istanbul Kahve' }));
    await expect.poll(() => gorunenMetin(ara('.urun-sayfa-isim'))).toBe('Kahve Makinesi');
    expect(gorunenMetin(ara('.urun-sayfa-kategori'))).toBe('Ev Yaşam');
    expect(gorunenMetin(ara('.fiyat'))).toBe('875 MLS 1.000');
    expect(getComputedStyle(ara('.fiyat-simdi')!).fontSize).toBe('26px');
    await expect
      .poll(() => [...kap.querySelectorAll('.urun-sayfa-satir')].map(gorunenMetin))
      .toEqual(['Kategorinin en ucuzu 450 MLS', 'Kategori ortalaması 1.320 MLS', 'Mağaza güveni %87']);
    await expect.poll(() => gorunenMetin(ara('.urun-sayfa-magaza'))).toBe('I istanbul Kahve Mağazayı gör');
    expect(ara('.urun-sayfa-magaza .magaza-logo')!.getBoundingClientRect().width).toBe(46);
    expect(gorunenMetin(ara('.urun-sayfa-aciklama'))).toBe('Sabahları için sessiz ve hızlı.');
    expect(ara('.urun-sayfa-resim')!.getBoundingClientRect().height).toBe(280);
    // The add-to-cart button comes last.
    expect(ara('.urun-sayfa')!.lastElementChild?.classList.contains('urun-sayfa-sepet')).toBe(true);
  });

  // Zero is a known figure and must read "%0"; a mere truthiness test in the page would wrongly
  // turn it into "Henüz bilinmiyor".
  test.each<[unknown, string]>([
    [0, '%0'],
    [null, 'Henüz bilinmiyor'],
    [undefined, 'Henüz bilinmiyor'],
    ['64', '%64'],
  ])('store trust %j reads %s', async (marka_guven, beklenen) => {
    // Index 2 is the trust row, after the cheapest price and the average.
    const { kap } = await goster(sayfaUrunu({ marka_guven }));
    await expect
      .poll(() => gorunenMetin(kap.querySelectorAll('.urun-sayfa-satir')[2]))
      .toBe(`Mağaza güveni ${beklenen}`);
  });

  test('no description card for an empty description', async () => {
    const { ara } = await goster(sayfaUrunu({ aciklama: '' }));
    expect(ara('.urun-sayfa-aciklama')).toBeNull();
    // The button must follow the store card directly, which shows that no empty card was left
    // between them.
    const magaza = ara('.urun-sayfa-magaza')!.closest('.kart')!;
    expect(magaza.nextElementSibling?.classList.contains('urun-sayfa-sepet')).toBe(true);
  });

  test("the store card opens the store's page with its id and name", async () => {
    const { ara, sunucu } = await goster(sayfaUrunu({ marka: 'İstanbul Kahve', marka_id: 3 }));
    // Both routes serve the store page, which asks for them only after the click, so adding them
    // once the product page stands is early enough.
    sunucu.rota('GET /magaza/3', { json: { magaza: { id: 3, isim: 'İstanbul Kahve' } } });
    sunucu.rota('GET /urunler', { json: { urunler: [] } });
    const kart = ara('.urun-sayfa-magaza')!.closest<HTMLElement>('.kart')!;
    expect(kart.getAttribute('role')).toBe('button');
    kart.click();
    // The brand id arrives as the text '3' because query parameters carry only text.
    await expect
      .poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu))
      .toEqual([{ sira: 'yeni', marka: '3' }]);
    // The page left behind can stay in the document, so hidden pages are filtered out and the last
    // visible title is taken.
    await expect
      .poll(() =>
        gorunenMetin([...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-title')].at(-1)),
      )
      .toBe('İstanbul Kahve');
  });

  test('a reply without a product object shows the error and a retry', async () => {
    // A list is not a product object, so the page's `getir` throws and the loader shows its error.
    // `goster` cannot be used, as it waits for content that never appears.
    sahteSunucu({ 'GET /urun/42': { json: { urun: [1, 2] } } });
    const { kap } = ciz(<UrunSayfa id={42} />);
    await expect
      .poll(() => gorunenMetin(kap.querySelector('.yukleyen-hata')))
      .toBe('Sunucudan beklenmeyen yanıt geldi.');
    await expect.poll(() => gorunenMetin(kap.querySelector('.yukleyen-orta ion-button'))).toBe('Tekrar dene');
  });
});

describe('add to cart', () => {
  const dugme = (kap: HTMLElement) => kap.querySelector<HTMLIonButtonElement>('ion-button.urun-sayfa-sepet')!;

  test('adds the product document with a plain notice, then reads "Sepette" until removed', async () => {
    const u = sayfaUrunu();
    const { kap, sunucu } = await goster(u);
    await expect.poll(() => gorunenMetin(dugme(kap))).toBe('Sepete ekle');
    dugme(kap).click();
    // Read without polling, because the click handler adds to the cart synchronously. The whole
    // document must be stored, not just its id.
    expect(Sepet.urunler).toEqual([u]);
    await expect.poll(bildirimler).toEqual([{ metin: 'Sepete eklendi.', hata: false }]);
    await expect.poll(() => gorunenMetin(dugme(kap))).toBe('Sepette');
    expect(dugme(kap).disabled).toBe(true);
    // Removed behind the page's back: the button has to react to the cart itself, not to its own
    // click.
    Sepet.cikar(42);
    await expect.poll(() => gorunenMetin(dugme(kap))).toBe('Sepete ekle');
    // The single request is the page load; adding and removing send nothing.
    await expect.poll(() => sunucu.istekler).toHaveLength(1);
  });

  test('follows the id the page was opened with', async () => {
    Sepet.ekle({ id: 42, fiyat: 1 });
    // The document says 9 while the page and the cart say 42, so "Sepette" proves that the button
    // looks up the page's id.
    const { kap } = await goster(sayfaUrunu({ id: 9 }));
    await expect.poll(() => gorunenMetin(dugme(kap))).toBe('Sepette');
  });

  test('an eleventh product is refused in red', async () => {
    // Ten entries fill the cart, so the click below is the eleventh.
    for (let i = 0; i < 10; i++) Sepet.ekle(urun());
    const { kap } = await goster(sayfaUrunu());
    dugme(kap).click();
    await expect.poll(bildirimler).toEqual([{ metin: 'Sepete en çok 10 ürün sığar.', hata: true }]);
    expect(Sepet.varMi(42)).toBe(false);
  });
});

describe('report button', () => {
  // The menu and the button that opens it share the name "Bildir"; only the role tells them apart.
  const menu = () => page.getByRole('dialog', { name: 'Bildir' });

  async function menuAc() {
    await page.getByRole('button', { name: 'Bildir' }).click();
    await expect.element(menu()).toBeVisible();
    return [...menu().element().querySelectorAll('ion-item')];
  }

  test('offers the header and the four reasons only, and reports the product', async () => {
    const { sunucu } = await goster(sayfaUrunu());
    sunucu.rota('POST /bildir', { json: {} });
    const ogeler = await menuAc();
    await expect
      .poll(() => ogeler.map(gorunenMetin))
      .toEqual([
        'Neden bildiriyorsun?',
        'Uygunsuz içerik',
        'Hakaret veya nefret',
        'Yanıltıcı ya da sahte',
        'Başka',
      ]);
    // The header is itself an item of the list, disabled so that it cannot be picked as a reason.
    expect(ogeler[0]!.disabled).toBe(true);
    await menu().getByRole('button', { name: 'Yanıltıcı ya da sahte' }).click();
    // The reason travels as the very text shown in the menu, so rewording an item also changes
    // what the server receives.
    await expect
      .poll(() => sunucu.gelen('POST /bildir').map((i) => i.govde))
      .toEqual([{ tur: 'urun', id: 42, neden: 'Yanıltıcı ya da sahte' }]);
    await expect.poll(bildirimler).toEqual([{ metin: 'Bildirimin alındı, inceleyeceğiz.', hata: false }]);
  });

  test('a report without a connection shows the connection message in red', async () => {
    const { sunucu } = await goster(sayfaUrunu());
    sunucu.rota('POST /bildir', { baglantiYok: true });
    await menuAc();
    await menu().getByRole('button', { name: 'Uygunsuz içerik' }).click();
    await expect
      .poll(bildirimler)
      .toEqual([{ metin: 'Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.', hata: true }]);
  });
});
