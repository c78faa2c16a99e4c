// The store page against the real game server: opened from the categories tab and from a product
// page, followed, searched, blocked through its report button and unblocked from its banner.
import { expect, test } from './test';
import { mkdirSync } from 'node:fs';
import { ac, EKRAN, misafir, sekme, type Json, ust, durgun, bildirim, resimlerGeldi } from './yardimci';
import { erisilebilirlikDenetle } from './erisilebilirlik';

test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

mkdirSync(EKRAN, { recursive: true });

test('from "Kategoriler" a store opens, is followed, and comes first with "Takipte"', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await sekme(page, 'Kategoriler').click();
  // Other cards may share the `.carsi` container; the logo is what marks a store card.
  const magazaKartlari = page.locator('.carsi .kart').filter({ has: page.locator('.magaza-logo') });
  await expect(magazaKartlari.first()).toBeVisible();
  // `allTextContents` does not wait for elements, so the visible first card above must come before
  // it.
  const adlar = await magazaKartlari.locator('.carsi-satir-ad').allTextContents();
  const ad = adlar.at(-1)!;
  // The last store is the one followed. Were it also the first, the closing check that it has
  // moved to the front would prove nothing.
  expect(adlar[0]).not.toBe(ad);

  await magazaKartlari.last().click();
  const magaza = ust(page);
  await expect(magaza.locator('ion-title')).toHaveText(ad);
  await expect(magaza.locator('.magaza-kapak h1')).toHaveText(ad);
  // The third counter holds the followers. The anchors make it exactly 0, so 10 would not pass,
  // and the check after the click can demand exactly 1.
  await expect(magaza.locator('.magaza-sayac').nth(2)).toHaveText(/^0\s*takipçi$/);
  await durgun(page);

  const dugme = magaza.locator('ion-button.magaza-takip');
  await expect(dugme).toHaveText('Takip et');
  await dugme.click();
  await expect(bildirim(page)).toHaveJSProperty('message', 'Mağazayı takip ediyorsun.');
  await expect(dugme).toHaveText('Takip ediliyor');
  await expect(magaza.locator('.magaza-sayac').nth(2)).toHaveText(/^1\s*takipçi$/);
  await expect(magaza.locator('.raf').first()).toBeVisible();
  await resimlerGeldi(magaza, 4);
  await page.screenshot({ path: `${EKRAN}/e2e-magaza-takipte.png` });
  await erisilebilirlikDenetle(page, `e2e-magaza-takipte`);

  await magaza.locator('.sayfa-geri ion-button').click();
  await durgun(page);
  // The locator is resolved again here, so `first()` now means whichever card leads the list after
  // the follow, not the card that led before.
  await expect(magazaKartlari.first().locator('.carsi-satir-ad')).toHaveText(ad);
  await expect(magazaKartlari.first().locator('.etiket')).toHaveText('Takipte');
  // Counted over the whole tab: the followed store carries the label and no other does.
  await expect(page.locator('.carsi .etiket', { hasText: 'Takipte' })).toHaveCount(1);
});

test("a product page opens its store, and the store's own search finds its products", async ({ page }) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await sekme(page, 'Kategoriler').click();
  await page.locator('.carsi-cip', { hasText: 'En ucuzlar' }).click();
  await expect(ust(page).locator('ion-title')).toHaveText('En ucuzlar');
  await durgun(page);
  await ust(page).locator('.urun-kart').first().click();
  const urunSayfasi = ust(page);
  await expect(urunSayfasi.locator('.urun-sayfa-isim')).toBeVisible();
  await durgun(page);
  const marka = (await urunSayfasi.locator('.urun-sayfa-magaza strong').textContent())!;

  // Set up before the click, since the store page may ask for its products at once. Comparing the
  // pathname leaves the query out of the match, so it can be inspected afterwards.
  const urunIstegi = page.waitForRequest((i) => new URL(i.url()).pathname === '/vr-api/urunler');
  await urunSayfasi.locator('.urun-sayfa-magaza').click();
  const magaza = ust(page);
  await expect(magaza.locator('ion-title')).toHaveText(marka);
  const sorgu = Object.fromEntries(new URL((await urunIstegi).url()).searchParams);
  // Sorting makes the order of the parameters irrelevant. An extra one, such as a search word,
  // would fail here.
  expect(Object.keys(sorgu).sort()).toEqual(['marka', 'sira']);
  // The page shows only the store's name; its id is taken from the request and reused for the
  // direct API calls below.
  const markaId = sorgu.marka!;
  await expect(magaza.locator('.magaza-kapak h1')).toHaveText(marka);
  await durgun(page);

  // A word of one of the store's product names.
  const kendi = (await oyuncu.get('/urunler', { marka: markaId })).urunler as Json[];
  // The last word of the first product's name: "Mavi Kupa" would give "Kupa". The search therefore
  // has at least one product to find.
  const kelime = String(kendi[0]!.isim).split(' ').at(-1)!;
  // The expected names come from the same route with the same sort, store and word that the page
  // must send, so their order can be compared as well.
  const bulunan = (
    (await oyuncu.get('/urunler', { sira: 'yeni', marka: markaId, q: kelime })).urunler as Json[]
  ).map((u) => String(u.isim));
  expect(bulunan.length).toBeGreaterThan(0);
  // The word must leave some products out; otherwise an unfiltered list would pass as a search
  // result.
  expect(bulunan.length).toBeLessThan(kendi.length);

  await expect(magaza.locator('.raf')).not.toHaveCount(0);
  const alan = magaza.locator('.magaza-arama input');
  // The spaces around the word are deliberate: the request below must carry it without them.
  await alan.fill(` ${kelime} `);
  // Requiring `q` skips plain product requests. The wait starts after the typing, so it is the
  // Enter key that has to send the search.
  const aramaIstegi = page.waitForRequest(
    (i) => new URL(i.url()).pathname === '/vr-api/urunler' && new URL(i.url()).searchParams.has('q'),
  );
  await alan.press('Enter');
  expect(Object.fromEntries(new URL((await aramaIstegi).url()).searchParams)).toEqual({
    sira: 'yeni',
    q: kelime,
    marka: markaId,
  });
  await expect(magaza.locator('.suzgec-cubugu h2')).toHaveText(`"${kelime}"`);
  await expect(magaza.locator('.raf')).toHaveCount(0);
  // Polled because `allTextContents` returns whatever is there at that moment, possibly the list
  // from before the search.
  await expect.poll(() => magaza.locator('.urun-kart-isim').allTextContents()).toEqual(bulunan);
  // A search may find a single product, so the number of pictures asked for never exceeds the
  // results.
  await resimlerGeldi(magaza, Math.min(bulunan.length, 2));
  await page.screenshot({ path: `${EKRAN}/e2e-magaza-arama.png` });
  await erisilebilirlikDenetle(page, `e2e-magaza-arama`);

  await magaza.locator('ion-button[title="Aramayı temizle"]').click();
  await expect(magaza.locator('.suzgec-cubugu h2')).toHaveText('Tüm ürünler');
  await expect(magaza.locator('.raf')).not.toHaveCount(0);
  await expect(alan).toHaveValue('');
});

test('Enter pressed as the last letter is typed searches for the whole word', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await sekme(page, 'Kategoriler').click();
  const magazaKartlari = page.locator('.carsi .kart').filter({ has: page.locator('.magaza-logo') });
  await magazaKartlari.first().click();
  const magaza = ust(page);
  await expect(magaza.locator('.raf')).not.toHaveCount(0);
  await durgun(page);

  // The letter and the key in one go, before the page has drawn the letter: a quick thumb.
  const aramaIstegi = page.waitForRequest(
    (i) => new URL(i.url()).pathname === '/vr-api/urunler' && new URL(i.url()).searchParams.has('q'),
  );
  // All three steps run in one call inside the page. Separate `fill` and `press` calls would give
  // it time to render between them, and a handler relying on the last drawn value would go
  // unnoticed.
  await magaza.locator('.magaza-arama input').evaluate((girdi) => {
    (girdi as HTMLInputElement).value = 'kupa';
    girdi.dispatchEvent(new Event('input', { bubbles: true }));
    girdi.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  });
  expect(new URL((await aramaIstegi).url()).searchParams.get('q')).toBe('kupa');
  await expect(magaza.locator('.suzgec-cubugu h2')).toHaveText('"kupa"');
});

test('blocking from the report button closes the page and empties the lists behind; the banner unblocks', async ({
  page,
}) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await sekme(page, 'Kategoriler').click();
  await page.locator('.carsi-cip', { hasText: 'En ucuzlar' }).click();
  // The list stays second in the stack while pages open over it.
  const liste = page.locator('ion-nav > .ion-page').nth(1);
  await expect(liste.locator('ion-title')).toHaveText('En ucuzlar');
  await durgun(page);
  // This locator is resolved at each use, and the first card may be another store's after the
  // block, so the store's name is read into a string now.
  const ilkKart = liste.locator('.urun-kart').first();
  const marka = (await ilkKart.locator('.urun-kart-marka').textContent())!;
  const markaninKartlari = liste.locator('.urun-kart-marka', { hasText: marka });
  // Shows that the store does have cards in the list, so the count of 0 after the block is a real
  // change.
  expect(await markaninKartlari.count()).toBeGreaterThan(0);
  await ilkKart.click();
  const urunSayfasi = ust(page);
  await expect(urunSayfasi.locator('.urun-sayfa-magaza strong')).toHaveText(marka);
  await durgun(page);
  await urunSayfasi.locator('.urun-sayfa-magaza').click();
  await expect(ust(page).locator('ion-title')).toHaveText(marka);
  await expect(ust(page).locator('.magaza-kapak')).toBeVisible();
  await durgun(page);

  await ust(page).locator('ion-button[title="Bildir"]').click();
  await page.locator('ion-popover.bildir-menu ion-item', { hasText: 'Bu mağazayı engelle' }).click();
  // Leaves out alerts that are in the page but hidden, so the checks and the click reach the one
  // on display.
  const pencere = page.locator('ion-alert:not(.overlay-hidden)');
  await expect(pencere.locator('.alert-title')).toHaveText('Mağazayı engelle');
  await pencere.locator('button.alert-button', { hasText: 'Engelle' }).click();
  await expect(bildirim(page)).toHaveJSProperty('message', 'Mağaza engellendi.');

  // Back on the product page; the list behind it has dropped the store's products.
  await durgun(page);
  await expect(ust(page).locator('.urun-sayfa-isim')).toBeVisible();
  // Tabs, list and product page remain: the block removed only the store page, the fourth in the
  // stack.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  await expect(markaninKartlari).toHaveCount(0);
  // The list is covered by the product page, so its card is checked for being attached rather than
  // visible. It also shows that the list lost one store's products and was not simply emptied.
  await expect(liste.locator('.urun-kart').first()).toBeAttached();

  // The store's own page still opens, with the banner; unblocking brings its products back.
  await ust(page).locator('.urun-sayfa-magaza').click();
  const magaza = ust(page);
  const afis = magaza.locator('.magaza-engel');
  await expect(afis).toContainText('Bu mağazayı engelledin. Ürünleri listelerde görünmez.');
  // The block hides the products in other lists, while the store's own page goes on showing them
  // under the banner.
  await expect(magaza.locator('.urun-kart').first()).toBeVisible();
  await durgun(page);
  await resimlerGeldi(magaza, 4);
  await page.screenshot({ path: `${EKRAN}/e2e-magaza-engelli.png` });
  await erisilebilirlikDenetle(page, `e2e-magaza-engelli`);
  await afis.locator('ion-button', { hasText: 'Engeli kaldır' }).click();
  await expect(bildirim(page)).toHaveJSProperty('message', 'Engel kaldırıldı.');
  await expect(afis).toHaveCount(0);
  // The list now lies two pages below the store and still gets the products back, without being
  // reopened.
  await expect(markaninKartlari.first()).toBeAttached();
});
