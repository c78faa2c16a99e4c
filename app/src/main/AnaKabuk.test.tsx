/*
 * Draws the shell in a browser page over a fake server and checks the tab bar, the title area, the
 * foreground signal and the cart badge. The tests act through real clicks and document events,
 * then read either the page or the shared signals `sekme`, `yenile` and `Sepet`. Those signals
 * belong to modules, not to a drawn shell, so a test has to put back or measure around what it
 * changes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Sepet } from '../core/Sepet';
import { SEKMELER, sekme, yenile } from '../core/sinyaller';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { AnaKabuk } from './AnaKabuk';

/**
 * Replaced before each test; `hesapSunucusu` adds routes to the current one, so it is called
 * inside a test, before the account tab is opened.
 */
let sunucu: ReturnType<typeof sahteSunucu>;

/** Adds what the account tab asks for when it is shown. */
const hesapSunucusu = () => {
  sunucu.rota('GET /ben', { json: { user: {} } });
  sunucu.rota('GET /siralama', { json: { ben: { sira: null, puan: 0 }, liste: [] } });
};

/**
 * Null when the toolbar holds no `ion-title`, which is how the tests tell the home tab's search
 * box from an ordinary title.
 */
const baslik = () => document.querySelector('ion-toolbar ion-title')?.textContent ?? null;

// The shell opens on the home tab, which loads its documents; here they stay away, so the tab
// shows only its retry button.
beforeEach(() => {
  sunucu = sahteSunucu({
    'GET /vitrin': { durum: 503, json: { message: 'Sunucuya ulaşılamadı.' } },
    'GET /gun': { json: {} },
    'GET /kategoriler': { json: { kategoriler: [] } },
    'GET /urunler': { json: { urunler: [] } },
  });
});

afterEach(() => {
  sekme.deger = 0;
});

describe('AnaKabuk', () => {
  test('five destinations in order, the current one marked; the home tab has the search box for title', async () => {
    ciz(<AnaKabuk />);
    const cubuk = page.getByRole('navigation', { name: 'Sekmeler' });
    await expect.element(cubuk).toBeVisible();
    const adlar = [...cubuk.element().querySelectorAll('button')].map((b) => b.textContent);
    expect(adlar).toEqual(['Ana Sayfa', 'Kategoriler', 'Kargo', 'Görevler', 'Hesabım']);
    await expect
      .element(page.getByRole('button', { name: 'Ana Sayfa' }))
      .toHaveAttribute('aria-current', 'page');
    await expect.element(page.getByText('Ürün ya da mağaza ara')).toBeVisible();
    expect(baslik()).toBeNull();
    // Without `exact` the name matches as a case-insensitive substring, and the search box, whose
    // text ends in "ara", would be found too.
    expect(page.getByRole('button', { name: 'Ara', exact: true }).query()).toBeNull();
  });

  test('tapping a destination sets sekme; tapping the current one notifies nobody', async () => {
    hesapSunucusu();
    ciz(<AnaKabuk />);
    await page.getByRole('button', { name: 'Hesabım' }).click();
    expect(SEKMELER[sekme.deger]).toBe('profil');
    await expect.poll(baslik).toBe('Hesabım');
    await expect.element(page.getByRole('button', { name: 'Ara', exact: true })).toBeVisible();
    // Attached after the first tap has taken effect, so only the second tap on the same tab could
    // reach it.
    const dinleyici = vi.fn();
    const birak = sekme.dinle(dinleyici);
    await page.getByRole('button', { name: 'Hesabım' }).click();
    birak();
    expect(dinleyici).not.toHaveBeenCalled();
  });

  test('returning to the foreground raises yenile once; taken down, the shell stops listening and resets sekme', async () => {
    hesapSunucusu();
    const { sok } = ciz(<AnaKabuk />);
    await page.getByRole('button', { name: 'Hesabım' }).click();
    // Compared relatively, since nothing here resets the counter. Hiding must add nothing and
    // showing must add one: from 3, the pair of events ends at 4.
    const once = yenile.deger;
    const gorunurluk = vi.spyOn(document, 'visibilityState', 'get');
    gorunurluk.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    gorunurluk.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(yenile.deger).toBe(once + 1);
    // Unmounting runs the shell's effect cleanup, which drops the foreground listener and goes
    // back to the home tab.
    sok();
    expect(SEKMELER[sekme.deger]).toBe('anasayfa');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(yenile.deger).toBe(once + 1);
    gorunurluk.mockRestore();
  });

  test('the cart badge shows the count with the first product and vanishes when the cart is emptied', async () => {
    ciz(<AnaKabuk />);
    await expect.element(page.getByRole('button', { name: 'Sepet' })).toBeVisible();
    // A function, so each poll queries afresh: the badge element exists only while the count is
    // above zero.
    const rozet = () => document.querySelector('.sepet-dugme ion-badge');
    expect(rozet()).toBeNull();
    Sepet.ekle({ id: 1, fiyat: 100 });
    Sepet.ekle({ id: 2, fiyat: 100 });
    await expect.poll(() => rozet()?.textContent).toBe('2');
    Sepet.bosalt();
    await expect.poll(rozet).toBeNull();
  });
});
