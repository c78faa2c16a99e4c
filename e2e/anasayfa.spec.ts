// The home tab against the real game server: the filled showcase, a category chip narrowing the
// grid and "Tümü" bringing the showcase back, a shelf product into the cart, and a story that
// plays, is marked watched and moves behind the new ones, also after a reload.
import { expect, test, type Page } from './test';
import { mkdirSync } from 'node:fs';
import { ac, durgun, EKRAN, misafir, type Json, resimlerGeldi, ust } from './yardimci';
import { erisilebilirlikDenetle } from './erisilebilirlik';

test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

mkdirSync(EKRAN, { recursive: true });

const urunIstegi = (page: Page) =>
  page
    .waitForRequest((i) => new URL(i.url()).pathname === '/vr-api/urunler')
    .then((i) => Object.fromEntries(new URL(i.url()).searchParams));

const avatarlar = (page: Page) => page.locator('.hikaye-avatar');
const raf = (page: Page, baslik: string) => page.locator(`section.raf[aria-label="${baslik}"]`);
const cubukBasligi = (page: Page) => page.locator('.suzgec-cubugu-baslik h2');

test('a guest lands on a filled home tab; a chip narrows the grid and "Tümü" brings the showcase back', async ({
  page,
}) => {
  const oyuncu = await misafir(page.request);
  const vitrin = await oyuncu.get('/vitrin');
  const gosterilenVitrin = page
    .waitForResponse((c) => new URL(c.url()).pathname === '/vr-api/vitrin')
    .then((c) => c.json() as Promise<Json>);
  await ac(page, oyuncu.token);

  await expect(avatarlar(page)).toHaveCount((vitrin.hikayeler as Json[]).length);
  await expect(page.getByRole('button', { name: 'Tümü', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.locator('.butce-seridi')).toContainText('3.000 MLS');
  await expect(page.locator('.kampanyalar')).toContainText('Kargo bedava!');
  for (const baslik of [
    'İndirimdekiler',
    'Çok satanlar',
    'Öne çıkanlar',
    'Yeni gelenler',
    'Kelepir fiyatlar',
  ]) {
    await expect(raf(page, baslik)).toBeVisible();
  }
  // the lightning shelf shows only while the showcase the page got has deals, else it takes no room
  const simsek = (await gosterilenVitrin).simsek as Json[];
  await expect(raf(page, 'Şimşek Fırsatları')).toHaveCount(simsek.length > 0 ? 1 : 0);
  await expect(cubukBasligi(page)).toHaveText('Tüm ürünler');
  await expect(page.locator('.suzgec-cubugu-baslik span')).toHaveText('300 ürün');
  await resimlerGeldi(page.locator('.raf').first(), 2);
  await resimlerGeldi(page.locator('.hikaye-seridi'), 2);
  await page.screenshot({ path: `${EKRAN}/anasayfa.png` });
  await erisilebilirlikDenetle(page, `anasayfa`);
  // the whole catalogue stands under the shelves
  await page.locator('.urun-izgarasi').scrollIntoViewIfNeeded();
  await expect(page.locator('.urun-izgarasi .urun-kart').first()).toBeVisible();
  await expect(page.locator('.serit')).toHaveClass(/serit-golgeli/);
  await page
    .locator('.serit')
    .evaluate((el) =>
      (el.closest('ion-content') as Element & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
    );

  // a product from a shelf goes into the cart
  await raf(page, 'Çok satanlar').getByRole('button', { name: 'Sepete ekle', exact: true }).first().click();
  await expect(page.locator('.sepet-dugme ion-badge')).toHaveText('1');

  const { urunler } = await oyuncu.get('/urunler', { kategori: 'Giyim' });
  const istek = urunIstegi(page);
  await page.getByRole('button', { name: 'Giyim', exact: true }).click();
  expect(await istek).toEqual({ sira: 'yeni', kategori: 'Giyim' });
  await expect(cubukBasligi(page)).toHaveText('Giyim');
  await expect(page.locator('.suzgec-cubugu-baslik span')).toHaveText(`${(urunler as Json[]).length} ürün`);
  await expect(page.locator('section.raf')).toHaveCount(0);
  await expect(page.locator('.butce-seridi')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Giyim', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await resimlerGeldi(page.locator('.urun-izgarasi'), 4);
  await page.screenshot({ path: `${EKRAN}/anasayfa-kategori.png` });
  await erisilebilirlikDenetle(page, `anasayfa-kategori`);

  const hepsi = urunIstegi(page);
  await page.getByRole('button', { name: 'Tümü', exact: true }).click();
  expect(await hepsi).toEqual({ sira: 'yeni' });
  await expect(cubukBasligi(page)).toHaveText('Tüm ürünler');
  await expect(raf(page, 'Çok satanlar')).toBeVisible();
  await expect(page.locator('.suzgec-cubugu-baslik span')).toHaveText('300 ürün');
});

test('a story plays, is marked watched, and moves behind the new ones, also after a reload', async ({
  page,
}) => {
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  const yeniler = page.locator('.hikaye-avatar-yeni');
  await expect(yeniler.first()).toBeVisible();
  const toplam = await avatarlar(page).count();
  expect(await yeniler.count()).toBe(toplam);
  const ilk = avatarlar(page).first();
  const isim = String(await ilk.locator('.hikaye-avatar-isim').textContent());

  // The first story's reply is held until the browser's clock stands still: from then on a step
  // passes only when the test moves time, however long the checks between take.
  let birak!: () => void;
  const serbest = new Promise<void>((coz) => (birak = coz));
  let tut!: () => void;
  const tutuldu = new Promise<void>((coz) => (tut = coz));
  await page.route(
    '**/vr-api/hikaye/*',
    async (route) => {
      tut();
      await serbest;
      await route.continue();
    },
    { times: 1 },
  );

  await ilk.click();
  const gosterici = page.locator('.hikaye-sayfa');
  await expect(gosterici.locator('.hikaye-magaza')).toContainText(isim);
  await tutuldu;
  // the viewer alone on screen: its opening transition has ended before time stops
  await expect(ust(page).locator('.hikaye-sayfa')).toBeVisible();
  await durgun(page);
  // A little ahead of the page's clock, so the pause never lands before the clock's own time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  birak();
  const urunAdi = gosterici.locator('.hikaye-panel h2');
  await expect(urunAdi).toBeVisible();

  // five seconds later the next product shows
  const birinci = await urunAdi.textContent();
  await page.clock.fastForward(5000);
  await expect(urunAdi).not.toHaveText(String(birinci));
  await gosterici.getByRole('button', { name: 'Kapat' }).click();
  await page.clock.resume();
  await expect(gosterici).toHaveCount(0);

  const izlenenYerinde = async () => {
    const izlenen = page.getByRole('button', { name: `${isim} hikâyesi` });
    await expect(izlenen).not.toHaveClass(/hikaye-avatar-yeni/);
    await expect(yeniler).toHaveCount(toplam - 1);
    // the watched store stands right after the new ones
    await expect(avatarlar(page).nth(toplam - 1)).toHaveAccessibleName(`${isim} hikâyesi`);
  };
  await izlenenYerinde();
  await page.reload();
  await expect(avatarlar(page)).toHaveCount(toplam);
  await izlenenYerinde();
  await page.getByRole('button', { name: `${isim} hikâyesi` }).scrollIntoViewIfNeeded();
  await resimlerGeldi(page.locator('.hikaye-seridi'), 2);
  await page.screenshot({ path: `${EKRAN}/anasayfa-izlendi.png` });
  await erisilebilirlikDenetle(page, `anasayfa-izlendi`);

  // The viewer for the eye and for assistive technology, last: its steps run on in real time
  // from here, and nothing checked after them depends on how far they get.
  await avatarlar(page).first().click();
  await expect(urunAdi).toBeVisible();
  await expect(ust(page).locator('.hikaye-sayfa')).toBeVisible();
  await durgun(page);
  await resimlerGeldi(gosterici, 1);
  await page.screenshot({ path: `${EKRAN}/hikaye.png` });
  await erisilebilirlikDenetle(page, `hikaye`);
});
