// Screens for every player against the real game server: the report card and coupons pages, a
// burst of cart notices, the cart's coupon list with a long description, and the sign-in, tasks
// and cart screens at twice the text size, each checked with axe.
import { expect, test, type Page } from './test';
import { mkdirSync } from 'node:fs';
import { denetimlerCakismiyor, erisilebilirlikDenetle } from './erisilebilirlik';
import { ac, EKRAN, misafir, sekme, type Json, ust, durgun } from './yardimci';

// The last group in this file overrides the viewport; the time zone and locale hold there as well.
test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

mkdirSync(EKRAN, { recursive: true });

/**
 * Ionic marks an overlay that is not presented with `overlay-hidden`, so this counts the notices
 * on show and not those merely present in the document.
 */
const gorunenBildirimler = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');

const UZUN_ACIKLAMA =
  'Kargo bedava kuponu: bu hafta Evim ve Teknoloji mağazalarından alınan her sepette geçerli, en az 500 MLS';
/**
 * Stands in for the server's reply, so the tests do not depend on which coupons a new guest owns.
 * The cart test finds its coupon by the opening words of the long description, so the two must
 * change together.
 */
const KUPONLAR = {
  kuponlar: [
    { id: 901, tur: 'para', deger: 75, min_tutar: 0, aciklama: '75 MLS indirim', son: '2026-12-26' },
    { id: 902, tur: 'kargo', deger: 0, min_tutar: 0, aciklama: UZUN_ACIKLAMA, son: '2026-12-22' },
  ],
};

/** Opens "En ucuzlar" from the categories tab and waits for its cards. */
async function enUcuzlar(page: Page) {
  await sekme(page, 'Kategoriler').click();
  await page.locator('.carsi-cip', { hasText: 'En ucuzlar' }).click();
  const liste = ust(page);
  await expect(liste.locator('ion-title')).toHaveText('En ucuzlar');
  await expect(liste.locator('.urun-kart').first()).toBeVisible();
  await durgun(page);
  return liste;
}

test('the report card and the coupons page', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  // Set up before the page opens, so that not even its first request for coupons reaches the real
  // server.
  await page.route('**/vr-api/kuponlar', (r) => r.fulfill({ json: KUPONLAR }));
  await ac(page, oyuncu.token);
  await sekme(page, 'Görevler').click();
  await page.locator('.bugun-puan').click();
  // Only the start of the title is fixed; what follows the dot is left open.
  await expect(ust(page).locator('ion-title')).toHaveText(/^Karne · /);
  await expect(ust(page).locator('.karne-not')).toBeVisible();
  await durgun(page);
  await page.screenshot({ path: `${EKRAN}/erisim-karne.png` });
  await erisilebilirlikDenetle(page, 'karne');

  await ust(page).locator('.sayfa-geri ion-button').click();
  await durgun(page);
  await page.locator('.bugun-kupon').click();
  await expect(ust(page).locator('ion-title')).toHaveText('Kuponlarım');
  await expect(ust(page).getByText(UZUN_ACIKLAMA)).toBeVisible();
  await durgun(page);
  await page.screenshot({ path: `${EKRAN}/erisim-kuponlar.png` });
  await erisilebilirlikDenetle(page, 'kuponlar');
});

test('ten quick adds show one notice, the newest, and it stays clear of the toggle', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  const liste = await enUcuzlar(page);
  const kartlar = liste.locator('.urun-kart');
  // The eleventh card is needed at the end, and its presence also means that the ten before it
  // exist when their prices and toggles are collected below.
  await expect(kartlar.nth(10)).toBeAttached();
  const fiyatlar = (await kartlar.locator('.fiyat-simdi').allTextContents()).slice(0, 10);
  const sunulan: string[] = [];
  // Places a function on the page's window that calls back into the test. It has to exist before
  // the listener below uses it.
  await page.exposeFunction('bildirimSunuldu', (m: string) => sunulan.push(m));
  // The event bubbles, so one listener on the document hears each toast, including one that is
  // gone before the test could look for it.
  await page.evaluate(() =>
    document.addEventListener('ionToastWillPresent', (e) =>
      (window as unknown as { bildirimSunuldu(m: string): void }).bildirimSunuldu(
        String((e.target as HTMLElement & { message?: unknown }).message),
      ),
    ),
  );
  // The ten toggles pressed back to back, without waiting for any notice.
  const dugmeler = await kartlar.locator('.sepet-toggle').elementHandles();
  // All ten presses happen inside one call in the browser, with no round trip between them.
  // Ordinary Playwright clicks would wait and scroll each time, and the burst would be lost.
  await page.evaluate((d) => d.slice(0, 10).forEach((b) => (b as HTMLElement).click()), dugmeler);
  await expect(liste.locator('.sepet-dugme ion-badge')).toHaveText('10');
  // The newest notice carries the sum of all ten prices; one from earlier in the burst would carry
  // a smaller sum.
  const toplam = fiyatlar.reduce((t, f) => t + Number(f.replace(/\D/g, '')), 0);
  const gruplu = String(toplam).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  await expect(gorunenBildirimler(page)).toHaveCount(1);
  await expect(gorunenBildirimler(page)).toHaveJSProperty('message', `Sepete eklendi. Toplam ${gruplu} MLS`);
  // The page reports each presentation to the test on its own way; the newest one's arrival
  // means every earlier one has arrived too.
  await expect.poll(() => sunulan.at(-1)).toBe(`Sepete eklendi. Toplam ${gruplu} MLS`);
  // One visible notice is not proof enough, since ten toasts replacing one another would also
  // leave one. The count of presentations shows that the burst was merged into two at most.
  expect(sunulan.length).toBeLessThanOrEqual(2);

  // An eleventh toggle pressed low on the screen: its notice stands above it.
  const alttaki = kartlar.nth(10).locator('.sepet-toggle');
  await alttaki.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  // 844 × 0.7 is 590.8, so the toggle must start in the bottom third of the screen. Higher up, the
  // comparison of the two boxes below would prove little.
  await expect.poll(async () => (await alttaki.boundingBox())!.y).toBeGreaterThan(844 * 0.7);
  await alttaki.click();
  await expect(gorunenBildirimler(page).last()).toHaveJSProperty('message', 'Sepete en çok 10 ürün sığar.');
  await expect(gorunenBildirimler(page)).toHaveCount(1);
  // The drawn box is the wrapper inside the shadow root, which a plain document query does not
  // enter; the toast element itself is not the visible box. toJSON turns the rectangle into plain
  // data that can travel back to the test.
  const bildirimKutusu = await gorunenBildirimler(page).evaluate((t) =>
    t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON(),
  );
  const dugmeKutusu = (await alttaki.boundingBox())!;
  // The shared height is the smaller bottom minus the larger top. A notice from 500 to 550 and a
  // toggle from 600 to 640 give 550 − 600 = −50, so they are apart; 0 means they just touch, which
  // passes. Left and right are not compared.
  const ust1 = Math.max(bildirimKutusu.top as number, dugmeKutusu.y);
  const alt1 = Math.min(bildirimKutusu.bottom as number, dugmeKutusu.y + dugmeKutusu.height);
  expect(alt1 - ust1).toBeLessThanOrEqual(0);
  await page.screenshot({ path: `${EKRAN}/erisim-bildirim.png` });

  // Opening the cart takes the list's notice away with the list.
  await liste.locator('.sepet-dugme').click();
  await expect(ust(page).locator('ion-title')).toHaveText('Sepetim');
  await expect(gorunenBildirimler(page)).toHaveCount(0);
});

test('the coupon list shows a long description whole', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  await page.route('**/vr-api/kuponlar', (r) => r.fulfill({ json: KUPONLAR }));
  await ac(page, oyuncu.token);
  const liste = await enUcuzlar(page);
  for (let i = 0; i < 2; i++) {
    await liste.locator('.urun-kart').nth(i).locator('.sepet-toggle').click();
    await expect(liste.locator('.sepet-dugme ion-badge')).toHaveText(String(i + 1));
  }
  await liste.locator('.sepet-dugme').click();
  const sepet = page.locator('.sepet');
  await sepet.locator('.firma-kart').first().click();
  const radyo = sepet.locator('ion-radio', { hasText: 'Kargo bedava kuponu' });
  await radyo.scrollIntoViewIfNeeded();
  // The radio draws its label inside its shadow root, and Playwright's css engine looks into open
  // shadow roots.
  const etiket = radyo.locator('css=[part="label"]');
  // `tasma` is how far the text runs past the sides of its box, so anything above 0 means part of
  // it is cut off or spills out. The height above 30 checked below is taken as the sign that the
  // text went on to further lines.
  const olcu = await etiket.evaluate((e) => ({
    tasma: e.scrollWidth - e.clientWidth,
    yukseklik: e.getBoundingClientRect().height,
  }));
  expect(olcu.tasma).toBeLessThanOrEqual(0);
  expect(olcu.yukseklik).toBeGreaterThan(30);
  await page.mouse.move(200, 20);
  // The promises of dismiss are dropped here, so the count check that follows does the waiting.
  // With no notice on show the loop simply has nothing to do.
  await gorunenBildirimler(page).evaluateAll((ts) =>
    ts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
  );
  await expect(gorunenBildirimler(page)).toHaveCount(0);
  await page.screenshot({ path: `${EKRAN}/erisim-kuponlu-sepet.png` });
  await erisilebilirlikDenetle(page, 'kuponlu sepet');
});

// 390 by 844 halved is 195 by 422, and at scale 2 a screenshot still measures 390 by 844 pixels.
test.describe('at twice the text size', () => {
  // Twice the text on a 390 px phone: the page is laid out in half the CSS pixels and drawn at 2×.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('sign-in, tasks and cart show every control apart', async ({ page }) => {
    // Opened before any guest exists, because the sign-in screen is wanted first; the guest is
    // made further down, once both sign-in steps have been checked.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Hemen oyna (misafir)' })).toBeVisible();
    await page.screenshot({ path: `${EKRAN}/erisim-200-giris.png` });
    // Follows the screenshot because the check scrolls each control into view and so moves the
    // page. It also fails when it finds no control at all, so a blank screen cannot pass.
    await denetimlerCakismiyor(page, 'giriş');
    await page.getByRole('button', { name: 'E-postayla giriş yap / üye ol' }).click();
    await expect(page.getByRole('textbox', { name: 'E-posta' })).toBeVisible();
    await page.screenshot({ path: `${EKRAN}/erisim-200-form.png` });
    await denetimlerCakismiyor(page, 'giriş formu');

    const oyuncu = await misafir(page.request);
    await ac(page, oyuncu.token);
    await sekme(page, 'Görevler').click();
    await expect(page.locator('.bugun-butce-tutar')).toBeVisible();
    await page.screenshot({ path: `${EKRAN}/erisim-200-gorevler.png` });
    await denetimlerCakismiyor(page, 'görevler');

    const { urunler } = await oyuncu.get('/urunler', { sira: 'ucuz' });
    // Asked of the server first, so that a lack of products is reported here and not as a long
    // wait for cards.
    expect((urunler as Json[]).length).toBeGreaterThan(1);
    const liste = await enUcuzlar(page);
    await liste.locator('.urun-kart').first().locator('.sepet-toggle').click();
    await expect(liste.locator('.sepet-dugme ion-badge')).toHaveText('1');
    await liste.locator('.sepet-dugme').click();
    await expect(page.locator('.sepet .firma-kart').first()).toBeVisible();
    await durgun(page);
    // The add above may have left a notice on show, which would lie over the cart in the
    // screenshot.
    await gorunenBildirimler(page).evaluateAll((ts) =>
      ts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
    );
    await expect(gorunenBildirimler(page)).toHaveCount(0);
    await page.screenshot({ path: `${EKRAN}/erisim-200-sepet.png` });
    await denetimlerCakismiyor(page, 'sepet');
  });
});
