/*
 * Drives the sign-in screen in a browser against a fake server: guest sign-in, the e-mail form, a
 * refused password and a lost connection. Each test sets up its fake routes before drawing the
 * screen, acts as a player would, then checks what is shown or what the server received. Screen
 * and replies change asynchronously, so `expect.poll` and `expect.element` retry; a plain `expect`
 * fits only once the state has settled.
 */
import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Oturum } from '../core/Oturum';
import { ciz } from '../test/ciz';
import { ertelenen, sahteSunucu } from '../test/sahteSunucu';
import { GirisSayfa } from './GirisSayfa';

const GIRIS = { json: { token: 't1', user: { id: 1, adsoyad: 'Misafir 4821', misafir: true } } };
const alan = (ad: string) => page.getByRole('textbox', { name: ad });
/**
 * A password input has no textbox role, so `alan` cannot find it.
 */
const sifreAlani = () => document.querySelector<HTMLInputElement>('input[type=password]')!;
/**
 * Ionic marks overlays that are not on show with `overlay-hidden`, so a toast element may be in
 * the document without being seen.
 */
const gorunenBildirim = () =>
  [...document.querySelectorAll('ion-toast')].find((t) => !t.classList.contains('overlay-hidden'));

async function formuAc() {
  await page.getByRole('button', { name: 'E-postayla giriş yap / üye ol' }).click();
  // The form's code may still be on its way: the screen shows a spinner until it has come.
  await expect.element(alan('E-posta')).toBeVisible();
}

async function moda(ad: 'Giriş' | 'Üye ol') {
  // Index 0 and 1 follow the button order in GirisFormu; reordering the segments there breaks
  // this.
  const dugmeler = [...document.querySelectorAll('ion-segment-button')];
  await userEvent.click(dugmeler[ad === 'Giriş' ? 0 : 1]!);
}

describe('GirisSayfa', () => {
  test('two quick presses of the guest button send one guest sign-in; "Bekle…" until the reply', async () => {
    const cevap = ertelenen();
    const sunucu = sahteSunucu({ 'POST /auth/misafir': cevap.rota });
    ciz(<GirisSayfa />);
    const dugme = page.getByRole('button', { name: 'Hemen oyna (misafir)' });
    await expect.element(dugme).toBeVisible();
    const el = dugme.element() as HTMLElement;
    // DOM clicks run back to back in one task, so the second lands before any reply can come. A
    // locator click would wait for an enabled button and miss this case.
    el.click();
    el.click();
    await expect.element(page.getByRole('button', { name: 'Bekle…' })).toBeDisabled();
    // Until here the reply is held back, which keeps "Bekle…" on screen long enough to be checked.
    cevap.ver(GIRIS);
    await expect.poll(() => Oturum.tokenVar).toBe(true);
    await expect.poll(() => sunucu.gelen('POST /auth/misafir')).toHaveLength(1);
    await expect.element(page.getByRole('button', { name: 'Hemen oyna (misafir)' })).toBeEnabled();
  });

  test('the fields keep their text across the guest choice, sign-in and registration, and travel as typed', async () => {
    const sunucu = sahteSunucu({ 'POST /auth/kayit': GIRIS });
    ciz(<GirisSayfa />);
    await formuAc();
    await moda('Üye ol');
    await userEvent.fill(alan('Oyuncu adı'), ' Çağrı Yılmaz ');
    await userEvent.fill(alan('E-posta'), 'Cagri@Ornek.com');
    await userEvent.fill(sifreAlani(), 'gizli1');
    await moda('Giriş');
    // Sign-in mode removes the name field altogether, so its text can only come back from the
    // screen's own state.
    await expect.element(alan('Oyuncu adı')).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect.element(page.getByRole('button', { name: 'Hemen oyna (misafir)' })).toBeVisible();
    await formuAc();
    await moda('Üye ol');
    await expect.element(alan('Oyuncu adı')).toHaveValue(' Çağrı Yılmaz ');
    await expect.element(alan('E-posta')).toHaveValue('Cagri@Ornek.com');
    // Each field of the form drawn anew fills its input when it draws, not all in one go.
    await expect.poll(() => sifreAlani()?.value).toBe('gizli1');
    // Names match by case-insensitive substring unless `exact` is set.
    await page.getByRole('button', { name: 'Üye ol', exact: true }).click();
    // The first entry of `istekler` is read below, so the request must have arrived.
    await expect.poll(() => sunucu.gelen('POST /auth/kayit').length).toBe(1);
    await expect
      .poll(() => sunucu.istekler[0]!.govde)
      .toEqual({
        adsoyad: ' Çağrı Yılmaz ',
        email: 'Cagri@Ornek.com',
        sifre: 'gizli1',
      });
  });

  test('a wrong password shows the server message in red and leaves the form as typed', async () => {
    const sunucu = sahteSunucu({
      'POST /auth/giris': { durum: 401, json: { message: 'E-posta ya da şifre hatalı.' } },
    });
    ciz(<GirisSayfa />);
    await formuAc();
    await userEvent.fill(alan('E-posta'), 'oyuncu@ornek.com');
    await userEvent.fill(sifreAlani(), 'yanlis');
    await page.getByRole('button', { name: 'Giriş yap' }).click();
    await expect.poll(() => gorunenBildirim()?.message).toBe('E-posta ya da şifre hatalı.');
    // The red is checked through the class `mesaj-hata`, not through the computed style.
    expect(gorunenBildirim()!.classList.contains('mesaj-hata')).toBe(true);
    await expect
      .poll(() => sunucu.istekler[0]!.govde)
      .toEqual({ email: 'oyuncu@ornek.com', sifre: 'yanlis' });
    // Read once the attempt has settled and the form is free again.
    await expect.element(page.getByRole('button', { name: 'Giriş yap' })).toBeEnabled();
    await expect.element(alan('E-posta')).toHaveValue('oyuncu@ornek.com');
    expect(sifreAlani().value).toBe('yanlis');
    expect(Oturum.tokenVar).toBe(false);
  });

  test('without a connection the notice reads the connection message', async () => {
    sahteSunucu({ 'POST /auth/misafir': { baglantiYok: true } });
    ciz(<GirisSayfa />);
    await page.getByRole('button', { name: 'Hemen oyna (misafir)' }).click();
    await expect
      .poll(() => gorunenBildirim()?.message)
      .toBe('Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.');
  });
});
