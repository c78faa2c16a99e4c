/*
 * Checks product cards and the pieces around them as the browser renders them: badges, prices,
 * stock line, pictures, store logos and the cart controls. Most tests build a product with `urun`,
 * mount it through `kart` in a tile of fixed size, and read texts and computed styles, so the
 * stylesheets are under test as well. The cart tests act on the shared `Sepet` and watch the
 * controls follow it, while tests that open a product page answer its request from a fake server.
 * What appears after a render is polled for.
 */
import genelSvg from '@material-symbols/svg-400/rounded/category.svg?raw';
import { describe, expect, test } from 'vitest';
import { sayfaSayisi } from '../core/git';
import type { Json } from '../core/okuma';
import { Sepet } from '../core/Sepet';
import { cizIcinde } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { katSvg } from './katIkon';
import { mesajlarYerlesti } from './mesaj';
import { MagazaLogo } from './MagazaLogo';
import { SepeteEkle } from './SepeteEkle';
import { UrunKart } from './UrunKart';
import { UrunResim } from './UrunResim';
import { urun } from '../test/belgeler';
import { bildirimler, metin } from '../test/ekran';

/** An icon's SVG as the DOM writes it back. */
function duzSvg(svg: string): string {
  // Parsing and writing back changes details such as self-closing tags, so a raw SVG text would
  // not equal the `innerHTML` of the drawn icon.
  const el = document.createElement('span');
  el.innerHTML = svg;
  return el.innerHTML;
}

/** Cards in a 268-high tile, as the grid gives them. */
async function kartlar(...urunler: Json[]) {
  const { kap } = cizIcinde(
    <div>
      {urunler.map((u, i) => (
        <div key={i} style={{ height: 268, width: 180 }}>
          <UrunKart urun={u} />
        </div>
      ))}
    </div>,
  );
  // Waits until all cards are in the DOM, so callers may query them straight away.
  await expect.poll(() => kap.querySelectorAll('.urun-kart').length).toBe(urunler.length);
  return [...kap.querySelectorAll<HTMLElement>('.urun-kart')];
}

async function kart(u: Json) {
  const [k] = await kartlar(u);
  return k!;
}

describe('badges', () => {
  // The badge is the discount in whole percent. 875 of 1000 is 12.5 off and shows %13; 2 of 3 is
  // 33.3 off and shows %33. 999 of 1000 still counts as a discount though it rounds to %0, whereas
  // a price equal to or above the list price gives no badge.
  test.each<{ ad: string; o: Json; rozetler: string[] }>([
    { ad: 'no discount at list price', o: { fiyat: 1000, liste_fiyat: 1000 }, rozetler: [] },
    { ad: '12.5 rounds half away from zero', o: { fiyat: 875, liste_fiyat: 1000 }, rozetler: ['%13'] },
    { ad: '0.1 rounds to a shown %0', o: { fiyat: 999, liste_fiyat: 1000 }, rozetler: ['%0'] },
    {
      ad: 'lightning mark on a discount',
      o: { fiyat: 875, liste_fiyat: 1000, simsek: 20 },
      rozetler: ['⚡ %13'],
    },
    {
      ad: 'lightning without discount shows nothing',
      o: { fiyat: 900, liste_fiyat: 900, simsek: 20 },
      rozetler: [],
    },
    {
      ad: 'a lightning percent as text counts',
      o: { fiyat: 500, liste_fiyat: 1000, simsek: '15' },
      rozetler: ['⚡ %50'],
    },
    {
      ad: 'a non-numeric lightning text does not',
      o: { fiyat: 500, liste_fiyat: 1000, simsek: 'çok' },
      rozetler: ['%50'],
    },
    { ad: 'absent list price is never a discount', o: { fiyat: 500, liste_fiyat: undefined }, rozetler: [] },
    { ad: 'prices as text are read', o: { fiyat: '750', liste_fiyat: '1000' }, rozetler: ['%25'] },
    { ad: 'a price above the list price', o: { fiyat: 1200, liste_fiyat: 1000 }, rozetler: [] },
    { ad: 'featured only for JSON true', o: { one_cikan: true }, rozetler: ['Öne çıkan'] },
    { ad: 'featured 1 is not featured', o: { one_cikan: 1 }, rozetler: [] },
    { ad: 'featured "true" is not featured', o: { one_cikan: 'true' }, rozetler: [] },
    {
      ad: 'discount before featured',
      o: { fiyat: 2, liste_fiyat: 3, one_cikan: true },
      rozetler: ['%33', 'Öne çıkan'],
    },
  ])('$ad', async ({ o, rozetler }) => {
    const k = await kart(urun(o));
    // The list is compared in document order, so the order of the badges is checked along with
    // their texts.
    expect([...k.querySelectorAll('.rozet')].map(metin)).toEqual(rozetler);
  });
});

describe('price line', () => {
  // `liste` is left out where no struck-through list price may appear.
  test.each<{ ad: string; o: Json; beklenen: { fiyat: string; indirimli: boolean; liste?: string } }>([
    {
      ad: 'at list price',
      o: { fiyat: 1000, liste_fiyat: 1000 },
      beklenen: { fiyat: '1.000 MLS', indirimli: false },
    },
    {
      ad: 'discounted',
      o: { fiyat: 875, liste_fiyat: 1000 },
      beklenen: { fiyat: '875 MLS', indirimli: true, liste: '1.000' },
    },
    {
      ad: 'missing price',
      o: { fiyat: undefined, liste_fiyat: undefined },
      beklenen: { fiyat: '0 MLS', indirimli: false },
    },
  ])('$ad', async ({ o, beklenen }) => {
    const k = await kart(urun(o));
    const fiyat = k.querySelector<HTMLElement>('.fiyat-simdi')!;
    const liste = k.querySelector<HTMLElement>('.fiyat-liste');
    expect(metin(fiyat)).toBe(beklenen.fiyat);
    // The computed colour is compared, so this fails if either the class or its style rule goes
    // missing: red for a discounted price, dark blue otherwise.
    expect(getComputedStyle(fiyat).color).toBe(beklenen.indirimli ? 'rgb(213, 50, 63)' : 'rgb(10, 31, 92)');
    expect(getComputedStyle(fiyat).fontSize).toBe('15px');
    // Without a list price element `metin` gives undefined, which equals the omitted `liste`.
    expect(metin(liste)).toBe(beklenen.liste);
    if (liste) {
      expect(getComputedStyle(liste).fontSize).toBe('11.25px');
      expect(getComputedStyle(liste).textDecorationLine).toBe('line-through');
    }
  });
});

describe('stock line', () => {
  // The limit lies between 3 and 4: from 3 down the warning wins over the sales count, and at 4
  // the sales count appears, if there is one. Missing stock counts as 0, negative stock is printed
  // as it is, and the number of sales gets no thousands separator.
  test.each<[Json, string | undefined, boolean]>([
    [{ stok: 4, satis: 0 }, undefined, false],
    [{ stok: 4, satis: 12 }, '12 kez satıldı', false],
    [{ stok: 3, satis: 12 }, 'Son 3 ürün!', true],
    [{ stok: undefined, satis: 12 }, 'Son 0 ürün!', true],
    [{ stok: -2, satis: 0 }, 'Son -2 ürün!', true],
    [{ stok: 5000, satis: 12500 }, '12500 kez satıldı', false],
    [{ stok: '2', satis: 'x' }, 'Son 2 ürün!', true],
  ])('%o gives %s', async (o, satir, az) => {
    const k = await kart(urun(o));
    const el = k.querySelector('.urun-kart-stok');
    expect(metin(el)).toBe(satir);
    if (el) expect(getComputedStyle(el).color).toBe(az ? 'rgb(213, 50, 63)' : 'rgb(91, 103, 132)');
  });
});

describe('card layout', () => {
  test('fills its tile, with the picture band and the text band', async () => {
    const k = await kart(urun({ marka: 'Çok Uzun Bir Mağaza Adı Olan Satıcı', isim: 'Ürün '.repeat(30) }));
    // The tile is 268 high, so 12 pixels of it are left outside the card.
    expect(k.getBoundingClientRect().height).toBe(256);
    expect(k.querySelector('.urun-kart-resim')!.getBoundingClientRect().height).toBe(138);
    const isim = k.querySelector<HTMLElement>('.urun-kart-isim')!;
    // Two lines of 14 px text at line height 1.3 are 36.4 px, with one pixel allowed for rounding.
    // Thirty repeated words would need far more if they were not cut.
    expect(isim.getBoundingClientRect().height).toBeLessThanOrEqual(2 * 14 * 1.3 + 1);
    const marka = k.querySelector<HTMLElement>('.urun-kart-marka')!;
    // The text is wider than its box, which proves that the name is cut off on its line and does
    // not wrap.
    expect(marka.scrollWidth).toBeGreaterThan(marka.clientWidth);
  });

  test('shows a rank tag only when given one', async () => {
    const { kap } = cizIcinde(
      <div style={{ height: 268, width: 180 }}>
        <UrunKart urun={urun()} sira={3} />
      </div>,
    );
    await expect.poll(() => metin(kap.querySelector('.urun-kart-sira'))).toBe('3');
    const [k] = await kartlar(urun());
    expect(k!.querySelector('.urun-kart-sira')).toBeNull();
  });
});

describe('pictures', () => {
  // An inline picture, so that loading it needs no server.
  const SVG = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')}`;

  // A category without an icon of its own, or none at all, falls back to the generic icon; a
  // picture that fails to load ends at the same placeholder as an empty address.
  test.each<{ ad: string; o: Json; svg: string }>([
    { ad: 'empty address, known category', o: { resim: '', kategori: 'Gıda' }, svg: katSvg('Gıda') },
    { ad: 'empty address, other category', o: { resim: '', kategori: 'Bahçe' }, svg: genelSvg },
    { ad: 'absent address and category', o: { resim: undefined, kategori: undefined }, svg: genelSvg },
    {
      ad: 'a picture that fails to load',
      o: { resim: '/yok/olmayan.png', kategori: 'Teknoloji' },
      svg: katSvg('Teknoloji'),
    },
  ])('$ad shows the placeholder', async ({ o, svg }) => {
    sahteSunucu();
    const k = await kart(urun(o));
    await expect.poll(() => k.querySelector('.urun-resim-yok')).toBeTruthy();
    const yer = k.querySelector<HTMLElement>('.urun-resim-yok')!;
    expect(yer.querySelector('.ikon')!.innerHTML).toBe(duzSvg(svg));
    expect(getComputedStyle(yer).backgroundColor).toBe('rgb(227, 237, 255)');
    const kutu = yer.getBoundingClientRect();
    const ikon = yer.querySelector('.ikon')!.getBoundingClientRect();
    // The icon measures half the box in each direction, so it scales with the picture's size.
    expect([ikon.width, ikon.height]).toEqual([kutu.width / 2, kutu.height / 2]);
  });

  test('a picture loads lazily into a white box with the requested fit', async () => {
    const { kap } = cizIcinde(
      <div style={{ width: 100, height: 100 }}>
        <UrunResim adres={SVG} kategori="Gıda" sigdir="contain" />
      </div>,
    );
    // Undefined until the image element exists, so one poll waits both for the element and for its
    // loading.
    await expect.poll(() => kap.querySelector<HTMLImageElement>('.urun-resim img')?.complete).toBe(true);
    const img = kap.querySelector<HTMLImageElement>('.urun-resim img')!;
    expect(img.loading).toBe('lazy');
    expect(getComputedStyle(img).objectFit).toBe('contain');
    expect(kap.querySelector('.urun-resim-yok')).toBeNull();
  });

  test('pictures start loading one per frame', async () => {
    // The fragment makes four different addresses out of one picture, so they can be told apart in
    // the order check at the end.
    const adresler = [1, 2, 3, 4].map((n) => `${SVG}#${n}`);
    const { kap } = cizIcinde(
      <div>
        {adresler.map((a) => (
          <div key={a} style={{ width: 40, height: 40 }}>
            <UrunResim adres={a} kategori="Gıda" sigdir="cover" />
          </div>
        ))}
      </div>,
    );
    await expect.poll(() => kap.querySelectorAll('.urun-resim').length).toBe(4);
    // The timeout fires after the callbacks of that frame have run, so an image added in the frame
    // can be counted.
    const kare = () => new Promise((coz) => requestAnimationFrame(() => setTimeout(coz, 0)));
    // Some images may already be there by now, so the test limits the growth per frame and not the
    // total.
    let once = kap.querySelectorAll('.urun-resim img').length;
    while (once < 4) {
      await kare();
      const simdi = kap.querySelectorAll('.urun-resim img').length;
      expect(simdi - once).toBeLessThanOrEqual(1);
      once = simdi;
    }
    // Also shows that each box received its own address, in document order.
    expect([...kap.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(adresler);
  });
});

describe('store logo', () => {
  // The first letter is what a reader sees as one character: a letter with its combining accent,
  // or an emoji with its skin tone, stays whole. Upper-casing is not Turkish, so "istanbul" gives
  // a plain I, and one ligature may become two letters. An empty name gives a question mark.
  test.each<[string, string]>([
    ['istanbul', 'I'],
    ['ırmak', 'I'],
    ['çarşı', 'Ç'],
    ['şahin', 'Ş'],
    ['', '?'],
    ['e\u0301lif', 'E\u0301'],
    ['👍🏽 Mağaza', '👍🏽'],
    ['ﬀ', 'FF'],
  ])('a store named %j without a logo shows %j', async (isim, harf) => {
    const { kap } = cizIcinde(<MagazaLogo magaza={{ isim, logo: '' }} boyut={48} kose={12} />);
    await expect.poll(() => kap.querySelector('.magaza-logo-harf')).toBeTruthy();
    expect(kap.querySelector('.magaza-logo-harf')!.textContent).toBe(harf);
  });

  test('a logo address shows the picture, whose placeholder is the generic icon', async () => {
    sahteSunucu();
    const { kap } = cizIcinde(
      <MagazaLogo magaza={{ isim: 'Ada', logo: '/yok/logo.svg' }} boyut={46} kose="50%" />,
    );
    await expect
      .poll(() => kap.querySelector('.magaza-logo .urun-resim-yok .ikon')?.innerHTML)
      .toBe(duzSvg(genelSvg));
    // Having an address rules out the letter even when the picture fails.
    expect(kap.querySelector('.magaza-logo-harf')).toBeNull();
    const logo = kap.querySelector<HTMLElement>('.magaza-logo')!;
    expect(getComputedStyle(logo).borderRadius).toBe('50%');
    expect(logo.getBoundingClientRect().width).toBe(46);
  });
});

describe('cart toggle', () => {
  // Looked up again on each use, so a redraw between steps does no harm.
  const toggle = (k: HTMLElement) => k.querySelector<HTMLButtonElement>('.sepet-toggle')!;

  test('adds with the total, removes silently, and follows the cart', async () => {
    const u = urun({ fiyat: 1250, liste_fiyat: 1500 });
    const k = await kart(u);
    expect(toggle(k).title).toBe('Sepete ekle');
    toggle(k).click();
    expect(Sepet.urunler).toEqual([u]);
    // The cart must hold the product object itself; the line above would accept a copy.
    expect(Sepet.urunler[0]).toBe(u);
    await expect.poll(bildirimler).toEqual([{ metin: 'Sepete eklendi. Toplam 1.250 MLS', hata: false }]);
    await expect.poll(() => toggle(k).title).toBe('Sepetten çıkar');
    await expect.poll(() => getComputedStyle(toggle(k)).backgroundColor).toBe('rgb(18, 147, 90)');

    toggle(k).click();
    // Read right after the click, so the removal itself has to be synchronous; just the drawing is
    // waited for.
    expect(Sepet.adet).toBe(0);
    await expect.poll(() => toggle(k).title).toBe('Sepete ekle');
    await expect.poll(() => getComputedStyle(toggle(k)).backgroundColor).toBe('rgb(255, 255, 255)');
    // Any notice the removal asked for is on screen once the queue has settled.
    await mesajlarYerlesti();
    expect(bildirimler().map((b) => b.metin)).toEqual(['Sepete eklendi. Toplam 1.250 MLS']);

    // Added behind the card's back: the toggle has to follow the cart and not its own clicks.
    Sepet.ekle(u);
    await expect.poll(() => toggle(k).title).toBe('Sepetten çıkar');
  });

  test('an eleventh product is refused in red and the toggle stays white', async () => {
    // Fills the cart to its limit through `Sepet`, without going through a card, so the single
    // notice expected below comes from the refused tap.
    for (let i = 0; i < 10; i++) Sepet.ekle(urun());
    const k = await kart(urun());
    toggle(k).click();
    await expect.poll(bildirimler).toEqual([{ metin: 'Sepete en çok 10 ürün sığar.', hata: true }]);
    // The refused product left the cart as it was, so the toggle has nothing to follow.
    expect(Sepet.adet).toBe(10);
    expect(toggle(k).title).toBe('Sepete ekle');
  });

  test('the toggle does not open the product page; the card does', async () => {
    const u = urun({ id: 77 });
    // Answers just the request for this product; its page shows the name that is polled for below.
    const sunucu = sahteSunucu({ 'GET /urun/77': { json: { urun: u } } });
    const k = await kart(u);
    toggle(k).click();
    k.querySelector<HTMLElement>('[role="link"]')!.click();
    await expect.poll(() => document.querySelector('.urun-sayfa-isim')?.textContent).toBe('Kahve Makinesi');
    // The toggle was pressed first, so a request of its own would be here by now, and a page it
    // opened would have been counted on the stack before the card's page could show.
    await expect.poll(() => sunucu.istekler.map((i) => i.yol)).toEqual(['/urun/77']);
    expect(sayfaSayisi.deger).toBe(1);
  });
});

describe('two controls', () => {
  test('the link and the toggle are siblings, each named on its own', async () => {
    const k = await kart(urun({ isim: 'Kahve Makinesi' }));
    const baglanti = k.querySelector<HTMLElement>('[role="link"]')!;
    const dugme = k.querySelector<HTMLButtonElement>('button.sepet-toggle')!;
    // A button nested in a link would be read out as part of it and would share its clicks; as
    // siblings they stay two separate stops.
    expect(baglanti.contains(dugme)).toBe(false);
    expect(baglanti.querySelectorAll('button, [role="button"], [tabindex]')).toHaveLength(0);
    expect(baglanti.tabIndex).toBe(0);
    expect(baglanti.textContent).toContain('Kahve Makinesi');
    expect(dugme.getAttribute('aria-label')).toBe('Sepete ekle');
    const { width, height } = dugme.getBoundingClientRect();
    // The shorter side counts: the touch target must reach 48 pixels both ways.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
  });

  test('Enter on the focused card opens the product page', async () => {
    const u = urun({ id: 78 });
    const sunucu = sahteSunucu({ 'GET /urun/78': { json: { urun: u } } });
    const k = await kart(u);
    const baglanti = k.querySelector<HTMLElement>('[role="link"]')!;
    baglanti.focus();
    // A scripted key event triggers no click by the browser, so the card has to handle Enter
    // itself. It must bubble, because React listens at the root of its tree.
    baglanti.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.poll(() => sunucu.gelen('GET /urun/78').length).toBe(1);
  });
});

describe('SepeteEkle', () => {
  test('reads "Sepette" and is disabled while the product is in the cart', async () => {
    const u = urun({ fiyat: 300, liste_fiyat: 300 });
    const { kap } = cizIcinde(<SepeteEkle urun={u} />);
    // A function for the same reason as `toggle`: each poll reads the current element.
    const dugme = () => kap.querySelector<HTMLIonButtonElement>('ion-button.sepete-ekle')!;
    await expect.poll(() => metin(dugme())).toBe('Sepete ekle');
    dugme().click();
    await expect.poll(() => metin(dugme())).toBe('Sepette');
    // The label and the disabled state come from the same cart lookup, so once one has changed the
    // other has too.
    expect(dugme().disabled).toBe(true);
    await expect.poll(bildirimler).toEqual([{ metin: 'Sepete eklendi. Toplam 300 MLS', hata: false }]);
    // Taken out directly through the cart, since the disabled button offers no way to remove the
    // product.
    Sepet.cikar(Number(u.id));
    await expect.poll(() => dugme().disabled).toBe(false);
  });
});
