// Helpers shared by the end-to-end tests: a fresh guest reached through the API, the app opened
// signed in as that guest, and where phone-sized screenshots are left for a person to look at.
import { expect, type APIRequestContext, type Locator, type Page } from './test';
import { randomInt } from 'node:crypto';

export type Json = Record<string, unknown>;

export const EKRAN = 'test-results/ekran';

/** A fresh guest of the game server, reached through the API. */
export async function misafir(istek: APIRequestContext) {
  const harfler = 'abcdefghijklmnopqrstuvwxyz0123456789';
  const cihaz = Array.from({ length: 32 }, () => harfler[randomInt(36)]).join('');
  const cevap = await istek.post('/vr-api/auth/misafir', { data: { cihaz } });
  expect(cevap.ok()).toBe(true);
  const token = String(((await cevap.json()) as Json).token);
  const get = async (yol: string, params?: Record<string, string>): Promise<Json> => {
    const c = await istek.get(`/vr-api${yol}`, { params, headers: { Authorization: `Bearer ${token}` } });
    expect(c.ok(), `GET ${yol}: ${await c.text()}`).toBe(true);
    return (await c.json()) as Json;
  };
  return { token, get };
}

/** Opens the application signed in with `token`, the browser's clock on the server's. */
export async function ac(page: Page, token: string) {
  const saat = await page.request.get('/vr-api/test/saat');
  await page.clock.install({ time: new Date(String(((await saat.json()) as Json).simdi)) });
  await page.goto('/');
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.vr_token', t), token);
  await page.reload();
}

/** A destination of the shell's bottom bar. */
export const sekme = (page: Page, ad: string) => page.locator('.ana-sekmeler button', { hasText: ad });

/** Waits until every finite animation of the page (overlays, ripples, scrolling) has finished. */
export async function duruldu(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Waits for the page to draw one more frame. */
export async function kare(page: Page) {
  await page.evaluate(() => new Promise((coz) => requestAnimationFrame(() => coz(null))));
}

/** The page on top of the stack. */
export const ust = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Waits until only one page is on screen, so no page transition is under way. */
export const durgun = (page: Page) =>
  expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

/** The notice on screen. */
export const bildirim = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)').last();

/** The decision a compartment's server document calls for: what the player would see in it. */
export function dogruKarar(k: Json): string {
  if (k.kutuda !== true) return 'İade: Eksik';
  if (Number((k.iz as Json).siddet) > 0) return 'İade: Hasarlı';
  return k.isim !== k.siparis_isim ? 'İade: Yanlış ürün' : 'Kabul et';
}

/** Waits until at least `enAz` pictures (`secici`) inside `yer` have arrived and are decoded. */
export async function resimlerGeldi(yer: Locator, enAz: number, secici = '.urun-resim img') {
  await expect
    .poll(() =>
      yer
        .locator(secici)
        .evaluateAll(
          (r) =>
            r.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)
              .length,
        ),
    )
    .toBeGreaterThanOrEqual(enAz);
}
