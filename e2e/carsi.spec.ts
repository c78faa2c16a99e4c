// The market against the real game server: the categories tab, a category list with its sort
// menu and filter panel, the product page and the cart, a search from the app bar, a report, and
// the cart's limit of ten products.
import { expect, test, type Locator, type Page } from './test';
import { mkdirSync } from 'node:fs';
import {
  ac,
  EKRAN,
  misafir,
  sekme,
  type Json,
  duruldu,
  ust,
  durgun,
  bildirim,
  resimlerGeldi,
} from './yardimci';
import { erisilebilirlikDenetle } from './erisilebilirlik';

// Time zone, locale and screen size are pinned, so texts and layout do not change with the machine
// that runs the tests.
test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

// With `recursive`, missing parent folders are made as well and an existing folder is no error, so
// repeated runs and other spec files can make the same call.
mkdirSync(EKRAN, { recursive: true });

/** The next GET /urunler, as a map of its query. */
function urunIstegi(page: Page) {
  // Listening starts the moment this is called, so a caller creates the promise before the click
  // that sends the request and awaits it afterwards; the other way round a quick request could be
  // missed. Query values are text, so a limit of 100 comes back as '100'.
  return page
    .waitForRequest((i) => new URL(i.url()).pathname === '/vr-api/urunler')
    .then((i) => Object.fromEntries(new URL(i.url()).searchParams));
}

/** Scrolls the page content holding `icerik` to its end or back to its start. */
async function kaydir(icerik: Locator, yon: 'alt' | 'ust') {
  // The callback runs in the browser and cannot see `yon`, which is why it is handed over as an
  // argument. The search goes upwards from the element to the ion-content around it, and a
  // duration of 0 jumps without animation. If no ion-content surrounds the element, nothing
  // scrolls and no error is raised.
  await icerik.evaluate((el, y) => {
    const c = el.closest('ion-content') as
      | (Element & { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> })
      | null;
    return y === 'alt' ? c?.scrollToBottom(0) : c?.scrollToTop(0);
  }, yon);
}

async function kartIsimleri(liste: Locator): Promise<string[]> {
  // Reads whatever cards exist at that instant and gives an empty list when there are none. It
  // does not wait, so callers poll it until the names match.
  return liste.locator('.urun-kart-isim').allTextContents();
}

test('categories, sort, panel, product page and cart', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  // A category with discounted products between 100 and 500 MLS, so the filtered list is not empty.
  const { kategoriler } = await oyuncu.get('/kategoriler');
  let kategori = '';
  for (const k of kategoriler as Json[]) {
    // These are the same five filters that the panel step sends later, so the number of products
    // found here is the number that step can expect.
    const { urunler } = await oyuncu.get('/urunler', {
      sira: 'ucuz',
      kategori: String(k.ad),
      min: '100',
      max: '500',
      indirimli: '1',
    });
    // The first category with at least two matches wins. Its name then drives the queries, titles
    // and card lookups below, so the test holds no category name of its own.
    if ((urunler as Json[]).length >= 2) {
      kategori = String(k.ad);
      break;
    }
  }
  // When no category qualifies, the test stops here with the cause in plain sight instead of
  // failing later on a filtered list with too few cards.
  expect(kategori).not.toBe('');

  await ac(page, oyuncu.token);
  await sekme(page, 'Kategoriler').click();
  const carsi = page.locator('.carsi');
  // Given an array, the check wants exactly these headings in this order; a third heading would
  // fail it.
  await expect(carsi.locator('.baslik')).toHaveText(['Kategoriler', 'Mağazalar']);
  await expect(carsi.locator('.magaza-logo').first()).toBeVisible();
  await page.screenshot({ path: `${EKRAN}/e2e-kategoriler.png` });
  await erisilebilirlikDenetle(page, 'e2e-kategoriler');
  await kaydir(carsi, 'alt');
  await page.screenshot({ path: `${EKRAN}/e2e-magazalar.png` });
  await erisilebilirlikDenetle(page, 'e2e-magazalar');
  await kaydir(carsi, 'ust');

  // A category opens its list, newest first.
  let istek = urunIstegi(page);
  await carsi.locator('.kart', { hasText: kategori }).first().click();
  // The whole query is compared, so an unexpected extra parameter fails the test just as a missing
  // one does.
  expect(await istek).toEqual({ sira: 'yeni', kategori });
  const liste = ust(page);
  await expect(liste.locator('ion-title')).toHaveText(kategori);
  await expect(liste.locator('.suzgec-cubugu h2')).toHaveText(kategori);
  await durgun(page);

  // "Önce ucuz": the request carries the key and the cards come in the server's order.
  await liste.locator('.suzgec-cubugu-sirala').click();
  // Ionic presents overlays at the root of the app, so the menu is looked up from the page and not
  // inside the list.
  const menu = page.locator('ion-popover.sira-menu');
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveText('En yeni');
  await erisilebilirlikDenetle(page, 'sira-menu');
  // Each step needs a new promise, since the previous one has already settled with the earlier
  // request.
  istek = urunIstegi(page);
  await menu.getByRole('menuitemradio', { name: 'Önce ucuz' }).click();
  expect(await istek).toEqual({ sira: 'ucuz', kategori });
  await expect(liste.locator('.suzgec-cubugu-sirala')).toHaveText('Önce ucuz');
  // The expected names come from the same query put straight to the server, so the test follows
  // whatever products it holds.
  const ucuzdan = ((await oyuncu.get('/urunler', { sira: 'ucuz', kategori })).urunler as Json[]).map((u) =>
    String(u.isim),
  );
  // Polled because the cards of the previous order may still be drawn when the request has just
  // gone out.
  await expect.poll(() => kartIsimleri(liste)).toEqual(ucuzdan);
  // Everything but digits is dropped, so '1.250 MLS' reads as 1250. This works only for whole
  // amounts.
  const fiyatlar = (await liste.locator('.fiyat-simdi').allTextContents()).map((f) =>
    Number(f.replace(/\D/g, '')),
  );
  // The copy matters: sort works in place and would otherwise compare the array with itself. The
  // comparison is numeric because the default one sorts as text and puts 1000 before 200. Equal
  // prices may stand side by side.
  expect(fiyatlar).toEqual([...fiyatlar].sort((a, b) => a - b));
  await expect(liste.locator('.suzgec-cubugu-baslik span')).toHaveText(`${ucuzdan.length} ürün`);
  await resimlerGeldi(liste, 6, '.urun-kart .urun-resim img');
  await page.screenshot({ path: `${EKRAN}/e2e-liste.png` });
  await erisilebilirlikDenetle(page, 'e2e-liste');
  await page.screenshot({ path: `${EKRAN}/ekran-liste.png` });

  // The panel: "100-500" and discounted only; the badge counts two groups.
  await liste.locator('.suzgec-cubugu-filtre').click();
  const panel = page.locator('ion-modal.suzgec-modal .suzgec-paneli');
  await expect(panel).toBeVisible();
  // The accessibility check waits for transitions by itself, but the screenshot is taken before it
  // and needs its own wait.
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/e2e-panel-ust.png` });
  await erisilebilirlikDenetle(page, 'e2e-panel-ust');
  // The panel must open with the choices already in force, including the order picked from the
  // menu a moment ago. The category is matched only up to the opening bracket, so what follows it
  // may vary.
  await expect(panel.locator('ion-chip[aria-checked="true"]')).toHaveText([
    new RegExp(`^${kategori} \\(`),
    'Önce ucuz',
    'Hepsi',
  ]);
  await panel.locator('ion-chip', { hasText: '100-500' }).click();
  // The chip also fills the typed limits, so the first field has to show the lower end of the
  // range.
  await expect(panel.locator('ion-input').first().locator('input')).toHaveValue('100');
  await panel.locator('ion-toggle', { hasText: 'Yalnız indirimdekiler' }).click();
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/e2e-panel.png` });
  await erisilebilirlikDenetle(page, 'e2e-panel');
  // Created only after the chip and the toggle were set, so it catches the request that follows
  // the button.
  istek = urunIstegi(page);
  await panel.locator('ion-button', { hasText: 'Ürünleri göster' }).click();
  expect(await istek).toEqual({ sira: 'ucuz', kategori, min: '100', max: '500', indirimli: '1' });
  // The query carries five keys, yet the badge says 2: `min` and `max` together are one group, the
  // discount is the other, and category and order are not counted.
  await expect(liste.locator('.suzgec-cubugu-filtre ion-badge')).toHaveText('2');
  const suzulmus = (
    (await oyuncu.get('/urunler', { sira: 'ucuz', kategori, min: '100', max: '500', indirimli: '1' }))
      .urunler as Json[]
  ).map((u) => String(u.isim));
  await expect.poll(() => kartIsimleri(liste)).toEqual(suzulmus);
  await expect(liste.locator('.rozet-indirim').first()).toBeVisible();
  await resimlerGeldi(liste, 6, '.urun-kart .urun-resim img');
  await page.screenshot({ path: `${EKRAN}/e2e-liste-suzgecli.png` });
  await erisilebilirlikDenetle(page, 'e2e-liste-suzgecli');

  // The product page; "Sepete ekle" puts it in the cart.
  const ilk = liste.locator('.urun-kart').first();
  // Kept before the tap, to prove that the page which opens belongs to this very card.
  const isim = await ilk.locator('.urun-kart-isim').textContent();
  await ilk.click();
  const urunSayfasi = ust(page);
  await expect(urunSayfasi.locator('ion-title')).toHaveText('Ürün');
  await expect(urunSayfasi.locator('.urun-sayfa-isim')).toHaveText(isim!);
  await expect(urunSayfasi.locator('.urun-sayfa-satir')).toHaveCount(3);
  await durgun(page);
  await page.screenshot({ path: `${EKRAN}/e2e-urun.png` });
  await erisilebilirlikDenetle(page, 'e2e-urun');
  await kaydir(urunSayfasi.locator('.urun-sayfa'), 'alt');
  await page.screenshot({ path: `${EKRAN}/e2e-urun-alt.png` });
  await erisilebilirlikDenetle(page, 'e2e-urun-alt');
  await urunSayfasi.locator('ion-button.urun-sayfa-sepet').click();
  // From the product page the notice is this short text; the toggles on the list add the cart's
  // total to theirs.
  await expect(bildirim(page)).toHaveJSProperty('message', 'Sepete eklendi.');
  await expect(urunSayfasi.locator('.sepet-dugme ion-badge')).toHaveText('1');
  await expect(urunSayfasi.locator('ion-button.urun-sayfa-sepet')).toHaveText('Sepette');

  // Back on the list, the card's toggle is green.
  await urunSayfasi.locator('.sayfa-geri ion-button').click();
  await durgun(page);
  await expect(ust(page).locator('ion-title')).toHaveText(kategori);
  // Relies on the list keeping its order beneath the product page: the first card must still be
  // the product just added.
  const toggle = liste.locator('.urun-kart').first().locator('.sepet-toggle');
  // The title names what the next press will do, so a product in the cart offers removal.
  await expect(toggle).toHaveAttribute('title', 'Sepetten çıkar');
  // Browsers report computed colours in rgb form, so the expected value is written that way.
  await expect(toggle).toHaveCSS('background-color', 'rgb(18, 147, 90)');
  await expect(liste.locator('.sepet-dugme ion-badge')).toHaveText('1');
});

test('a search from the app bar, and back to where it began', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await sekme(page, 'Kategoriler').click();
  await expect(page.locator('.carsi .baslik').first()).toHaveText('Kategoriler');

  await page.locator('ion-toolbar ion-button[title="Ara"]').click();
  const alan = ust(page).locator('ion-input.arama-alani input');
  // The test has not tapped the field, so the page itself must have put the focus there.
  await expect(alan).toBeFocused();
  await expect(ust(page).locator('.arama-kategoriler ion-item').first()).toBeVisible();
  await durgun(page);
  await page.screenshot({ path: `${EKRAN}/e2e-arama.png` });
  await erisilebilirlikDenetle(page, 'e2e-arama');

  const istekler: Record<string, string>[] = [];
  // Collects each product request from here on, where `urunIstegi` would catch just one, so that a
  // doubled request shows up in the comparison below.
  page.on('request', (i) => {
    const adres = new URL(i.url());
    if (adres.pathname === '/vr-api/urunler') istekler.push(Object.fromEntries(adres.searchParams));
  });
  // The spaces around the word are deliberate input: the title and the `q` parameter below must
  // both hold the trimmed 'telefon'.
  await alan.fill('  telefon ');
  await alan.press('Enter');
  const sonuc = ust(page);
  await expect(sonuc.locator('ion-title')).toHaveText('"telefon"');
  await expect(sonuc.locator('.suzgec-cubugu h2')).toHaveText('"telefon"');
  await expect(sonuc.locator('.urun-kart').first()).toBeVisible();
  // Two pages, not three: the results have taken the place of the search page. That is why a
  // single press of back ends on the categories tab below.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

  // The sort menu keeps the search text.
  await durgun(page);
  await sonuc.locator('.suzgec-cubugu-sirala').click();
  await page.locator('ion-popover.sira-menu').getByRole('menuitemradio', { name: 'Önce pahalı' }).click();
  await expect(sonuc.locator('.suzgec-cubugu-sirala')).toHaveText('Önce pahalı');
  // The full history is compared, so there must be exactly one request for the search and one for
  // the new order, in that sequence.
  await expect
    .poll(() => istekler)
    .toEqual([
      { sira: 'yeni', q: 'telefon' },
      { sira: 'pahali', q: 'telefon' },
    ]);
  await page.screenshot({ path: `${EKRAN}/e2e-arama-sonuc.png` });
  await erisilebilirlikDenetle(page, 'e2e-arama-sonuc');

  await sonuc.locator('.sayfa-geri ion-button').click();
  await durgun(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(ust(page).locator('ion-title')).toHaveText('Kategoriler ve mağazalar');
  await expect(sekme(page, 'Kategoriler')).toHaveAttribute('aria-current', 'page');
});

test('reporting a product', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await sekme(page, 'Kategoriler').click();
  await page.locator('.carsi-cip', { hasText: 'En ucuzlar' }).click();
  await expect(ust(page).locator('ion-title')).toHaveText('En ucuzlar');
  await durgun(page);
  await ust(page).locator('.urun-kart').first().click();
  await expect(ust(page).locator('.urun-sayfa-isim')).toBeVisible();
  await durgun(page);

  await ust(page).locator('ion-button[title="Bildir"]').click();
  const menu = page.locator('ion-popover.bildir-menu');
  // The question at the top is an ion-item too, so it counts as the first entry of the list.
  await expect(menu.locator('ion-item')).toHaveText([
    'Neden bildiriyorsun?',
    'Uygunsuz içerik',
    'Hakaret veya nefret',
    'Yanıltıcı ya da sahte',
    'Başka',
  ]);
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/e2e-bildir.png` });
  await erisilebilirlikDenetle(page, 'e2e-bildir');
  const bildir = page.waitForRequest((i) => new URL(i.url()).pathname === '/vr-api/bildir');
  await menu.locator('ion-item', { hasText: 'Yanıltıcı ya da sahte' }).click();
  const govde = (await bildir).postDataJSON() as Json;
  // Other fields in the body are allowed here. The product differs with the server's data, so only
  // the type of its id is checked.
  expect(govde).toMatchObject({ tur: 'urun', neden: 'Yanıltıcı ya da sahte' });
  expect(typeof govde.id).toBe('number');
  await expect(bildirim(page)).toHaveJSProperty('message', 'Bildirimin alındı, inceleyeceğiz.');
});

test('an eleventh product does not fit', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await sekme(page, 'Kategoriler').click();
  await page.locator('.carsi-cip', { hasText: 'En ucuzlar' }).click();
  const liste = ust(page);
  // nth counts from zero, so this is the eleventh card. The list has to hold at least eleven
  // before the cart can be overfilled.
  await expect(liste.locator('.urun-kart').nth(10)).toBeVisible();
  await durgun(page);
  const kartlar = liste.locator('.urun-kart');
  // Read once before the first press, in card order, so that index i gives the price of card i in
  // the loop.
  const fiyatlar = await kartlar.locator('.fiyat-simdi').allTextContents();
  let toplam = 0;
  for (let i = 0; i < 10; i++) {
    await kartlar.nth(i).locator('.sepet-toggle').click();
    // Waiting for the count lets each add finish before the next one starts.
    await expect(liste.locator('.sepet-dugme ion-badge')).toHaveText(String(i + 1));
    toplam += Number(fiyatlar[i]!.replace(/\D/g, ''));
    // Puts a dot before each group of three digits counted from the right: 1234567 becomes
    // 1.234.567, while 950 stays as it is because \B allows no dot at the very front.
    const gruplu = String(toplam).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    // The notice gives the sum of the whole cart, not the last price: adds of 5 and 7 must end in
    // 'Toplam 12 MLS'.
    await expect(bildirim(page)).toHaveJSProperty('message', `Sepete eklendi. Toplam ${gruplu} MLS`);
  }
  const onbir = kartlar.nth(10).locator('.sepet-toggle');
  await onbir.scrollIntoViewIfNeeded();
  await onbir.click();
  await expect(bildirim(page)).toHaveJSProperty('message', 'Sepete en çok 10 ürün sığar.');
  await expect(bildirim(page)).toHaveClass(/mesaj-hata/);
  // A refused product leaves its toggle offering to add, and the count below stays at 10.
  await expect(onbir).toHaveAttribute('title', 'Sepete ekle');
  await expect(liste.locator('.sepet-dugme ion-badge')).toHaveText('10');
});
