// The installable web app in a Chromium with a profile of its own, as a player's browser keeps
// one: the installability check, the service worker, a start without a network, and the
// browser's back button walking the navigation stack.
import { chromium, expect, sayfaHatalariniIzle, test, type BrowserContext, type Page } from './test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain JavaScript helper shared with the scripts
import { chromiumBayraklari, chromiumYolu } from '../scripts/chromium.mjs';
import { ac, EKRAN, misafir, sekme, ust, durgun } from './yardimci';
import { erisilebilirlikDenetle } from './erisilebilirlik';

mkdirSync(EKRAN, { recursive: true });

const BAGLANTI_YOK = 'Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.';

let profil: string;
let baglam: BrowserContext;
let hatalariDenetle: () => void;

test.beforeEach(async ({ baseURL }) => {
  profil = mkdtempSync(join(tmpdir(), 'velmora-profil-'));
  baglam = await chromium.launchPersistentContext(profil, {
    executablePath: (chromiumYolu() as string | null) ?? undefined,
    args: chromiumBayraklari() as string[],
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  hatalariDenetle = sayfaHatalariniIzle(baglam);
});

test.afterEach(async () => {
  await baglam.close();
  rmSync(profil, { recursive: true, force: true });
  hatalariDenetle();
});

const ustBaslik = (page: Page) => ust(page).locator('ion-toolbar ion-title').first();

/** Waits until the service worker has taken over the page. */
async function denetleniyor(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null))
    .toBe('activated');
}

test('installable; the service worker controls the page after a reload', async () => {
  const page = baglam.pages()[0] ?? (await baglam.newPage());
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Hemen oyna (misafir)' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const cdp = await baglam.newCDPSession(page);
  await expect
    .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
    .toEqual([]);
  const { url, data } = await cdp.send('Page.getAppManifest');
  expect(new URL(url).pathname).toBe('/manifest.webmanifest');
  expect(JSON.parse(data ?? '{}')).toMatchObject({ name: 'Velmora', lang: 'tr', display: 'standalone' });

  await page.reload();
  await denetleniyor(page);
  await expect(page.getByRole('button', { name: 'Hemen oyna (misafir)' })).toBeVisible();

  // A new worker takes over at once instead of waiting for every tab to close.
  const isci = await (await page.request.get('/sw.js')).text();
  expect(isci).toContain('self.skipWaiting()');
  expect(isci).toContain('clientsClaim()');
});

/** Every API address held in the worker's caches. */
const onbellektekiApi = (page: Page) =>
  page.evaluate(async () => {
    const adresler: string[] = [];
    for (const ad of await caches.keys()) {
      const onbellek = await caches.open(ad);
      for (const istek of await onbellek.keys()) adresler.push(new URL(istek.url).pathname);
    }
    return adresler.filter((a) => a.startsWith('/vr-api/'));
  });

test('after one visit the app starts offline, shows the connection message and recovers', async () => {
  const page = baglam.pages()[0] ?? (await baglam.newPage());
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await sekme(page, 'Kargo').click();
  await expect(page.getByRole('heading', { name: 'Kargolarım' }).or(ustBaslik(page))).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await denetleniyor(page);

  await baglam.setOffline(true);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Sekmeler' })).toBeVisible();
  await sekme(page, 'Kargo').click();
  await expect(page.getByText(BAGLANTI_YOK)).toBeVisible();
  const tekrar = page.getByRole('button', { name: 'Tekrar dene' });
  await expect(tekrar).toBeVisible();
  await page.screenshot({ path: `${EKRAN}/cevrimdisi.png` });
  await erisilebilirlikDenetle(page, `cevrimdisi`);

  await baglam.setOffline(false);
  await tekrar.click();
  await expect(page.getByText(BAGLANTI_YOK)).toBeHidden();
  await expect(tekrar).toBeHidden();
});

test("the browser's back button closes a menu, then the top page, never leaving the app", async () => {
  const page = baglam.pages()[0] ?? (await baglam.newPage());
  const oyuncu = await misafir(page.request);
  await ac(page, oyuncu.token);
  await denetleniyor(page);
  const adres = page.url();
  await sekme(page, 'Kategoriler').click();
  const carsi = page.locator('.carsi');
  const kategori = page.locator('.carsi .kart').first();
  await expect(kategori).toBeVisible();
  const ad = (await kategori.innerText()).trim().split('\n')[0]!;
  await kategori.click();
  await durgun(page);
  await expect(ustBaslik(page)).toHaveText(ad);
  await ust(page).locator('.urun-kart').first().click();
  await durgun(page);
  await expect(ustBaslik(page)).not.toHaveText(ad);

  await page.goBack();
  await durgun(page);
  await expect(ustBaslik(page)).toHaveText(ad);

  // A menu open over the page closes first; the page stays.
  await ust(page).locator('.suzgec-cubugu-sirala').click();
  const menu = page.locator('ion-popover.sira-menu');
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  // The back action has run its course once the history entry it took is put back for the page.
  await expect.poll(() => page.evaluate(() => history.state?.velmoraDerinlik ?? 0)).toBe(1);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(ustBaslik(page)).toHaveText(ad);

  await page.goBack();
  await durgun(page);
  await expect(carsi).toBeVisible();
  await expect(ustBaslik(page)).toHaveText('Kategoriler ve mağazalar');
  expect(page.url()).toBe(adres);

  // The product pictures seen are kept; no other API reply is.
  await expect.poll(async () => (await onbellektekiApi(page)).length).toBeGreaterThan(0);
  expect((await onbellektekiApi(page)).filter((a) => !a.startsWith('/vr-api/resim/'))).toEqual([]);

  // Forward cannot reopen a closed page: the history is put back in step and the shell stays.
  await page.goForward();
  await expect.poll(() => page.evaluate(() => history.state?.velmoraDerinlik ?? 0)).toBe(0);
  await expect(ustBaslik(page)).toHaveText('Kategoriler ve mağazalar');
});
