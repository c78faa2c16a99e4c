// The account tab against the real game server: a guest plays one decision and sees its rank,
// saves the account with e-mail and password, signs out and in again as the same player, and
// deletes the account, after which the next guest is a new player; and a blocked store is
// lifted from the blocked-stores page.
import { expect, test, type APIRequestContext, type Page } from './test';
import { mkdirSync } from 'node:fs';
import { ac, EKRAN, misafir, sekme, type Json, duruldu, ust, durgun, dogruKarar } from './yardimci';
import { erisilebilirlikDenetle } from './erisilebilirlik';

test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

mkdirSync(EKRAN, { recursive: true });

const pencere = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const tokenOku = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.vr_token'));
const misafirDugmesi = (page: Page) => page.getByRole('button', { name: 'Hemen oyna (misafir)' });
const siraSatiri = (page: Page) => page.locator('.siralama-ben');
const kim = (page: Page) => page.locator('.profil-kim');

/** Waits until the newest notice on screen reads `metin`. */
async function bildirimBekle(page: Page, metin: string) {
  const son = page.locator('ion-toast:not(.overlay-hidden)').last();
  await expect
    .poll(() =>
      son.evaluate((e) => String((e as HTMLElement & { message?: unknown }).message)).catch(() => ''),
    )
    .toBe(metin);
}

/** GET under /vr-api as the holder of `token`. */
async function al(istek: APIRequestContext, token: string, yol: string, params?: Record<string, string>) {
  const c = await istek.get(`/vr-api${yol}`, { params, headers: { Authorization: `Bearer ${token}` } });
  expect(c.ok(), `GET ${yol}: ${await c.text()}`).toBe(true);
  return (await c.json()) as Json;
}

async function gonder(istek: APIRequestContext, token: string, yol: string, data: Json) {
  const c = await istek.post(`/vr-api${yol}`, { data, headers: { Authorization: `Bearer ${token}` } });
  expect(c.ok(), `POST ${yol}: ${await c.text()}`).toBe(true);
  return (await c.json()) as Json;
}

/** Moves the server's test clock forward by `dakika` minutes and the browser's with it. */
async function saatiIlerlet(page: Page, dakika: number) {
  const c = await page.request.post('/vr-api/test/saat', { data: { ileri_dakika: dakika } });
  expect(c.ok()).toBe(true);
  await page.clock.setSystemTime(new Date(String(((await c.json()) as Json).simdi)));
}

async function menudenSec(page: Page, giris: string) {
  await page.locator('ion-button[title="Hesap"]').click();
  const menu = page.locator('ion-popover.profil-menu');
  await expect(menu.locator('ion-item').first()).toBeVisible();
  await menu.locator('ion-item', { hasText: giris }).click();
  await expect(menu).toHaveClass(/overlay-hidden/);
}

const binlik = (n: number) => new Intl.NumberFormat('tr-TR').format(n).replace(/\u00a0/g, '');

test('a guest ranks, saves the account, signs out and in, and deletes it', async ({ page }) => {
  const saat = await page.request.get('/vr-api/test/saat');
  await page.clock.install({ time: new Date(String(((await saat.json()) as Json).simdi)) });
  await page.goto('/');
  await misafirDugmesi(page).click();
  await expect(sekme(page, 'Hesabım')).toBeVisible();
  const token = (await tokenOku(page))!;
  const cihaz = await page.evaluate(() => localStorage.getItem('CapacitorStorage.vr_cihaz'));
  expect(cihaz).toMatch(/^[a-z0-9]{32}$/);

  // One parcel, on time, at the door; its compartment is decided in the parcel page.
  const { urunler } = await al(page.request, token, '/urunler', { sira: 'ucuz' });
  const urun = (urunler as Json[]).find((u) => Number(u.stok) > 0)!;
  await gonder(page.request, token, '/odeme', { urunler: [urun.id], firma: 'firtina', kupon_id: 0 });
  const [siparis] = (await al(page.request, token, '/siparisler')).siparisler as Json[];
  await gonder(page.request, token, '/test/kader', { siparis_id: siparis!.id, kader: 'zamaninda' });
  const simdi = new Date(
    String(((await (await page.request.get('/vr-api/test/saat')).json()) as Json).simdi),
  );
  await saatiIlerlet(page, (new Date(String(siparis!.soz)).getTime() - simdi.getTime()) / 60_000 + 5);

  await sekme(page, 'Kargo').click();
  await page.locator('ion-button', { hasText: 'Kapıya bak, koliyi aç' }).first().click();
  await expect(ust(page).locator('ion-title')).toHaveText('Koli kontrolü');
  const koli = ((await al(page.request, token, `/siparis/${String(siparis!.id)}`)).siparis as Json)
    .koli as Json[];
  const k = koli[0]!;
  const karar = dogruKarar(k);
  await ust(page).locator('ion-button', { hasText: karar }).first().click();
  await expect(ust(page).locator('.kalem-sonuc')).toBeVisible();
  await ust(page).locator('.sayfa-geri ion-button').click();

  // The rank line follows the server's ranking of the day.
  await sekme(page, 'Hesabım').click();
  const gunluk = await al(page.request, token, '/siralama', { donem: 'gun' });
  const ben = gunluk.ben as Json;
  expect(ben.sira).not.toBeNull();
  const satir = `Sıran: ${String(ben.sira)} · ${binlik(Number(ben.puan))} puan`;
  await expect(siraSatiri(page)).toHaveText(satir);
  const kendiSatirlar = () =>
    page
      .locator('.siralama-satir')
      .evaluateAll(
        (s) => s.filter((e) => getComputedStyle(e).backgroundColor === 'rgb(214, 230, 255)').length,
      );
  await expect.poll(kendiSatirlar).toBe(1);
  const misafirAdi = String(((await al(page.request, token, '/ben')).user as Json).adsoyad);
  await expect(kim(page)).toContainText(`${misafirAdi}Misafir hesap`);
  await page.screenshot({ path: `${EKRAN}/profil-misafir.png` });
  await erisilebilirlikDenetle(page, `profil-misafir`);

  // The name the player chooses is the one on the leaderboard.
  await page.locator('ion-button[title="Hesap"]').click();
  await expect(page.locator('ion-popover.profil-menu ion-item')).toHaveCount(5);
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/profil-menu.png` });
  await erisilebilirlikDenetle(page, `profil-menu`);
  await page.locator('ion-popover.profil-menu ion-item', { hasText: 'Adını değiştir' }).click();
  await pencere(page).getByRole('textbox', { name: 'Oyuncu adı' }).fill('Ece Tunalı');
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/profil-ad.png` });
  await erisilebilirlikDenetle(page, `profil-ad`);
  await pencere(page).locator('.onay-evet').click();
  await expect(pencere(page)).toHaveCount(0);
  await bildirimBekle(page, 'Kaydedildi.');
  const ad = 'Ece Tunalı';
  await expect(kim(page)).toContainText(`${ad}Misafir hesap`);
  await expect(page.locator('.siralama-satir', { hasText: ad })).toHaveCount(1);

  // Each period has its own list.
  await page.locator('ion-segment-button', { hasText: 'Hafta' }).click();
  await expect(siraSatiri(page)).toHaveText(/^Sıran: \d+ · -?[\d.]+ puan$/);

  // Saving the account: a short password is refused and the dialog keeps what was typed.
  const email = `profil${Date.now()}@ornek.com`;
  await menudenSec(page, 'E-postayla kaydet');
  await expect(pencere(page).locator('.alert-title')).toHaveText('Hesabını kaydet');
  await pencere(page).getByRole('textbox', { name: 'E-posta' }).fill(email);
  await pencere(page).locator('input[type=password]').fill('kisa');
  await page.screenshot({ path: `${EKRAN}/profil-kaydet.png` });
  await erisilebilirlikDenetle(page, `profil-kaydet`);
  await pencere(page).locator('.onay-evet').click();
  await bildirimBekle(page, 'Şifre en az 6 karakter olmalı.');
  await expect(pencere(page).getByRole('textbox', { name: 'E-posta' })).toHaveValue(email);
  await pencere(page).locator('input[type=password]').fill('gizli123');
  await pencere(page).locator('.onay-evet').click();
  await expect(pencere(page)).toHaveCount(0);
  await expect(kim(page)).toContainText(`${ad}${email}`);
  await page.locator('ion-segment-button', { hasText: 'Gün' }).click();
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Gün');
  await expect(siraSatiri(page)).toHaveText(satir);
  // Screenshots only: let the segment's indicator finish its move.
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/profil-kayitli.png` });
  await erisilebilirlikDenetle(page, `profil-kayitli`);

  // The home page shows what was accepted, or its empty text.
  await page.locator('.profil-evim').click();
  await expect(ust(page).locator('ion-title')).toHaveText('Evim');
  await expect(ust(page).locator('.evim-karo, .bos-durum').first()).toBeVisible();
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/profil-evim.png` });
  await erisilebilirlikDenetle(page, `profil-evim`);
  await ust(page).locator('.sayfa-geri ion-button').click();
  await expect(ust(page).locator('.profil-kart')).toBeVisible();

  // Sign-out after the confirmation.
  await menudenSec(page, 'Çıkış yap');
  await expect(pencere(page)).toContainText('Çıkış yapılsın mı?');
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/profil-cikis.png` });
  await erisilebilirlikDenetle(page, `profil-cikis`);
  await pencere(page).locator('.onay-evet').click();
  await expect(misafirDugmesi(page)).toBeVisible();
  expect(await tokenOku(page)).toBeNull();

  // Signing in again is the same player with the same points.
  await page.getByRole('button', { name: 'E-postayla giriş yap / üye ol' }).click();
  await page.getByRole('textbox', { name: 'E-posta' }).fill(email);
  await page.locator('input[type=password]').fill('gizli123');
  await page.getByRole('button', { name: 'Giriş yap' }).click();
  await sekme(page, 'Hesabım').click();
  await expect(kim(page)).toContainText(`${ad}${email}`);
  await expect(siraSatiri(page)).toHaveText(satir);

  // Deletion after the confirmation: back to the sign-in screen, and the next guest is new.
  await menudenSec(page, 'Hesabı sil');
  await expect(pencere(page)).toContainText('Geri alınamaz.');
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/profil-sil.png` });
  await erisilebilirlikDenetle(page, `profil-sil`);
  await pencere(page).locator('.onay-evet').click();
  await expect(misafirDugmesi(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vr_cihaz'))).toBeNull();
  await misafirDugmesi(page).click();
  await sekme(page, 'Hesabım').click();
  await expect(siraSatiri(page)).toHaveText('Bu dönem henüz puanın yok.');
  await expect(kim(page)).toContainText('Misafir hesap');
  // A new device id made a new guest: no points, and the saved account is gone.
  const yeniCihaz = await page.evaluate(() => localStorage.getItem('CapacitorStorage.vr_cihaz'));
  expect(yeniCihaz).toMatch(/^[a-z0-9]{32}$/);
  expect(yeniCihaz).not.toBe(cihaz);
  const yeni = await al(page.request, (await tokenOku(page))!, '/siralama', { donem: 'yil' });
  expect(yeni.ben).toEqual({ sira: null, puan: 0 });
  const eski = await page.request.post('/vr-api/auth/giris', { data: { email, sifre: 'gizli123' } });
  expect(eski.status()).toBe(401);
});

test('a store blocked from a product is lifted on the blocked-stores page', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  // The first product of the first category's list, as the list shows it.
  const kategori = String(((await oyuncu.get('/kategoriler')).kategoriler as Json[])[0]!.ad);
  const ilk = ((await oyuncu.get('/urunler', { sira: 'yeni', kategori })).urunler as Json[])[0]!;
  const urun = (await oyuncu.get(`/urun/${String(ilk.id)}`)).urun as Json;
  await ac(page, oyuncu.token);

  // The product page's report button reports the product.
  await sekme(page, 'Kategoriler').click();
  await page.locator('.carsi .kart', { hasText: kategori }).first().click();
  await expect(ust(page).locator('ion-title')).toHaveText(kategori);
  await ust(page).locator('.urun-kart').first().click();
  await expect(ust(page).locator('ion-title')).not.toHaveText(kategori);
  await expect(ust(page).locator('ion-button[title="Bildir"]')).toBeVisible();
  await ust(page).locator('ion-button[title="Bildir"]').click();
  await page.locator('ion-popover.bildir-menu ion-item', { hasText: 'Yanıltıcı ya da sahte' }).click();
  await bildirimBekle(page, 'Bildirimin alındı, inceleyeceğiz.');

  // The block itself is the store page's; here it goes through the same request.
  const c = await page.request.post('/vr-api/engel', {
    data: { id: urun.marka_id, engel: true },
    headers: { Authorization: `Bearer ${oyuncu.token}` },
  });
  expect(c.ok()).toBe(true);

  // One page at a time: a second press during the first one's closing could land on the page
  // that is already going.
  await page.locator('.sayfa-geri ion-button').last().click();
  await expect(ust(page).locator('ion-title')).toHaveText(kategori);
  await durgun(page);
  await page.locator('.sayfa-geri ion-button').last().click();
  await sekme(page, 'Hesabım').click();
  await menudenSec(page, 'Engellenen mağazalar');
  const sayfa = ust(page);
  await expect(sayfa.locator('ion-title')).toHaveText('Engellenen mağazalar');
  await expect(sayfa.locator('.engel-isim')).toHaveText([String(urun.marka)]);
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/profil-engeller.png` });
  await erisilebilirlikDenetle(page, `profil-engeller`);

  await sayfa.locator('ion-button', { hasText: 'Engeli kaldır' }).click();
  await bildirimBekle(page, 'Engel kaldırıldı.');
  await expect(sayfa.locator('.bos-durum')).toHaveText('Engellediğin mağaza yok.');
  await page.screenshot({ path: `${EKRAN}/profil-engeller-bos.png` });
  await erisilebilirlikDenetle(page, `profil-engeller-bos`);
  expect((await oyuncu.get('/engeller')).engeller).toEqual([]);
  const tekrar = (await oyuncu.get('/urunler', { sira: 'yeni', kategori })).urunler as Json[];
  expect(tekrar.some((u) => u.id === urun.id)).toBe(true);
});
