// The built application under the server's security headers: the page and the API carry them,
// and signing in and walking the tabs raises no policy violation and no page error.
import { expect, test, type Page } from './test';
import { mkdirSync } from 'node:fs';
import { EKRAN, resimlerGeldi } from './yardimci';

mkdirSync(EKRAN, { recursive: true });

test.use({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });

function basliklariDenetle(basliklar: Record<string, string>, ne: string) {
  const politika = basliklar['content-security-policy'] ?? '';
  expect(politika, ne).toContain("script-src 'self'");
  expect(politika, ne).toContain("frame-ancestors 'none'");
  expect(basliklar['x-content-type-options'], ne).toBe('nosniff');
  expect(basliklar['referrer-policy'], ne).toBe('no-referrer');
}

/** Policy violations and page errors of the page, and console errors naming the policy. */
async function sorunlariTopla(page: Page) {
  const sorunlar: string[] = [];
  page.on('pageerror', (hata) => sorunlar.push(`page error: ${hata.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy|Refused to/i.test(m.text())) sorunlar.push(m.text());
  });
  await page.exposeFunction('politikaIhlali', (metin: string) => sorunlar.push(metin));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { politikaIhlali: (m: string) => void }).politikaIhlali(
        `violation: ${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  return sorunlar;
}

test('the app works under its security headers: guest sign-in and the tabs, no violation', async ({
  page,
}) => {
  const sorunlar = await sorunlariTopla(page);
  const sayfa = await page.goto('/');
  expect(sayfa?.status()).toBe(200);
  basliklariDenetle(sayfa!.headers(), 'index.html');

  const giris = page.waitForResponse((c) => c.url().endsWith('/vr-api/auth/misafir'));
  await page.getByRole('button', { name: 'Hemen oyna (misafir)' }).click();
  const yanit = await giris;
  expect(yanit.status()).toBe(200);
  basliklariDenetle(yanit.headers(), 'POST /auth/misafir');

  const cubuk = page.getByRole('navigation', { name: 'Sekmeler' });
  await expect(cubuk).toBeVisible();
  for (const [sekme, baslik] of [
    ['Kategoriler', 'Kategoriler ve mağazalar'],
    ['Kargo', 'Kargolarım'],
    ['Görevler', 'Görevler'],
    ['Hesabım', 'Hesabım'],
  ] as const) {
    await cubuk.getByRole('button', { name: sekme }).click();
    await expect(page.locator('ion-header ion-title').filter({ hasText: baslik }).last()).toBeVisible();
  }
  await cubuk.getByRole('button', { name: 'Kategoriler' }).click();
  // pictures are drawn by the server and must load under img-src
  await expect(page.locator('img[src*="/vr-api/resim/"]').first()).toBeVisible();
  // an element is there before its picture is: a refused one is known only once it has loaded or not
  await resimlerGeldi(page.locator('body'), 1, 'img[src*="/vr-api/resim/"]');
  await page.screenshot({ path: `${EKRAN}/e2e-guvenlik.png` });
  expect(sorunlar).toEqual([]);
});
