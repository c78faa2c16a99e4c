// Sign-in against the real game server: guest play and the shell, staying signed in across a
// reload, a revoked token sending the player back, registration with a Turkish name, signing in
// from a fresh browser, and a wrong password.
import { expect, test, type Page } from './test';
import { mkdirSync } from 'node:fs';
import { EKRAN } from './yardimci';
import { erisilebilirlikDenetle } from './erisilebilirlik';

// `recursive` also makes this a no-op when the folder already exists, so loading several spec
// files in one run does not throw here.
mkdirSync(EKRAN, { recursive: true });

test.use({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });

/**
 * Tab label first, then the header title its page shows; the two differ for the first two. Ana
 * Sayfa is left out because it has no header title, which the guest test checks with a count of 0.
 */
const SEKMELER = [
  ['Kategoriler', 'Kategoriler ve mağazalar'],
  ['Kargo', 'Kargolarım'],
  ['Görevler', 'Görevler'],
  ['Hesabım', 'Hesabım'],
] as const;

const sekmeCubugu = (page: Page) => page.getByRole('navigation', { name: 'Sekmeler' });
const misafirDugmesi = (page: Page) => page.getByRole('button', { name: 'Hemen oyna (misafir)' });
const baslik = (page: Page) => page.locator('ion-header ion-title');
/**
 * Gives null when the key is absent. It reads once without retrying, so callers first wait for the
 * screen that shows the token has been stored or dropped.
 */
const tokenOku = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.vr_token'));

async function formuAc(page: Page, mod: 'Giriş' | 'Üye ol') {
  await page.getByRole('button', { name: 'E-postayla giriş yap / üye ol' }).click();
  // The segment is found by its tag because its words also appear on ordinary buttons, such as the
  // submit button of the registration form.
  await page.locator('ion-segment-button').filter({ hasText: mod }).click();
}

test('guest play opens the shell with five tabs and their titles; a reload stays signed in', async ({
  page,
}) => {
  await page.goto('/');
  await expect(misafirDugmesi(page)).toBeVisible();
  await page.screenshot({ path: `${EKRAN}/e2e-giris.png` });
  await erisilebilirlikDenetle(page, 'e2e-giris');
  await misafirDugmesi(page).click();

  const cubuk = sekmeCubugu(page);
  await expect(cubuk).toBeVisible();
  await expect(cubuk.getByRole('button')).toHaveText([
    'Ana Sayfa',
    'Kategoriler',
    'Kargo',
    'Görevler',
    'Hesabım',
  ]);
  await expect(page.getByText('Ürün ya da mağaza ara')).toBeVisible();
  await expect(baslik(page)).toHaveCount(0);
  await page.screenshot({ path: `${EKRAN}/e2e-kabuk.png` });
  await erisilebilirlikDenetle(page, 'e2e-kabuk');
  for (const [sekme, yazi] of SEKMELER) {
    await cubuk.getByRole('button', { name: sekme }).click();
    await expect(baslik(page)).toHaveText(yazi);
    await expect(cubuk.getByRole('button', { name: sekme })).toHaveAttribute('aria-current', 'page');
  }
  expect(await tokenOku(page)).toBeTruthy();

  await page.reload();
  // `cubuk` is a locator, not a held element, so it finds the new tab bar after the reload.
  // Waiting for it first gives the count of 0 below its meaning: on a page still loading, the
  // guest button would be absent too.
  await expect(cubuk).toBeVisible();
  await expect(page.getByText('Ürün ya da mağaza ara')).toBeVisible();
  await expect(misafirDugmesi(page)).toHaveCount(0);
});

test('a token revoked on the server sends the player back to the sign-in screen at the next request', async ({
  page,
}) => {
  await page.goto('/');
  await misafirDugmesi(page).click();
  await expect(sekmeCubugu(page)).toBeVisible();
  const token = await tokenOku(page);
  // The token is revoked straight through the API, so the application is not told and still holds
  // it. Only its next request can reveal the loss.
  const cikis = await page.request.post('/vr-api/auth/cikis', {
    headers: { Authorization: `Bearer ${token}` },
    data: {},
  });
  expect(cikis.ok()).toBe(true);

  // The wait is set up before the click so that a quick answer is not missed; it is awaited after
  // it.
  const gun = page.waitForResponse((c) => c.url().endsWith('/vr-api/gun'));
  await sekmeCubugu(page).getByRole('button', { name: 'Görevler' }).click();
  expect((await gun).status()).toBe(401);
  await expect(misafirDugmesi(page)).toBeVisible();
  await expect(sekmeCubugu(page)).toHaveCount(0);
  expect(await tokenOku(page)).toBeNull();
});

test('registration with a Turkish name sends \\u escapes; a fresh browser signs in with the same pair', async ({
  page,
  browser,
}) => {
  // The timestamp gives each run a new address, so a repeated run does not register one that is
  // already taken.
  const email = `cagri.${Date.now()}@ornek.com`;
  await page.goto('/');
  await formuAc(page, 'Üye ol');
  await page.getByRole('textbox', { name: 'Oyuncu adı' }).fill('Çağrı Öztürk');
  await page.getByRole('textbox', { name: 'E-posta' }).fill(email);
  // A password input has no textbox role, so it is found by its type.
  await page.locator('input[type=password]').fill('gizli-sifre');
  await page.screenshot({ path: `${EKRAN}/e2e-kayit.png` });
  await erisilebilirlikDenetle(page, 'e2e-kayit');
  const istek = page.waitForRequest((i) => i.url().endsWith('/vr-api/auth/kayit'));
  // `exact` drops longer labels that contain these words, and `last()` takes the later match, past
  // the segment button with the same text.
  await page.getByRole('button', { name: 'Üye ol', exact: true }).last().click();
  const govde = (await istek).postData() ?? '';
  expect(govde).toContain('"adsoyad":"\\u00c7a\\u011fr\\u0131 \\u00d6zt\\u00fcrk"');
  // Space to tilde is printable ASCII, so no raw Turkish letter may remain anywhere in the body.
  // An empty body would pass this line but not the one above.
  expect(govde).toMatch(/^[\x20-\x7e]*$/);
  await expect(sekmeCubugu(page)).toBeVisible();

  // A new context starts with its own empty storage, so this sign-in cannot lean on the first
  // page's token.
  const yeni = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const ikinci = await yeni.newPage();
  await ikinci.goto('/');
  await formuAc(ikinci, 'Giriş');
  await ikinci.getByRole('textbox', { name: 'E-posta' }).fill(email);
  await ikinci.locator('input[type=password]').fill('gizli-sifre');
  await ikinci.getByRole('button', { name: 'Giriş yap' }).click();
  await expect(sekmeCubugu(ikinci)).toBeVisible();
  const ben = await ikinci.request.get('/vr-api/ben', {
    headers: { Authorization: `Bearer ${await tokenOku(ikinci)}` },
  });
  // Parsing the JSON decodes any escapes, so the stored name is compared in its plain form,
  // closing the round trip.
  expect(((await ben.json()) as { user: { adsoyad: string } }).user.adsoyad).toBe('Çağrı Öztürk');
  await yeni.close();
});

test('a wrong password shows the server message in a red notice and keeps the form', async ({ page }) => {
  await page.goto('/');
  await formuAc(page, 'Giriş');
  await page.getByRole('textbox', { name: 'E-posta' }).fill('kimse@ornek.com');
  await page.locator('input[type=password]').fill('yanlis-sifre');
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  const bildirim = page.locator('ion-toast.mesaj-hata');
  await expect(bildirim).toBeVisible();
  expect(await bildirim.evaluate((t) => (t as HTMLElement & { message?: unknown }).message)).toBe(
    'E-posta ya da şifre hatalı.',
  );
  // A custom property comes back as written rather than as an rgb() value, possibly with leading
  // space, hence the hex text and the trim.
  expect(await bildirim.evaluate((t) => getComputedStyle(t).getPropertyValue('--background').trim())).toBe(
    '#d5323f',
  );
  await expect(page.getByRole('textbox', { name: 'E-posta' })).toHaveValue('kimse@ornek.com');
  await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeEnabled();
  await page.screenshot({ path: `${EKRAN}/e2e-yanlis-sifre.png` });
  await erisilebilirlikDenetle(page, 'e2e-yanlis-sifre');
});
