/*
 * Measures real layout in the browser to check that controls stay clear of the notch and the home
 * indicator while bars and backgrounds still reach the screen edges. The insets are simulated by
 * setting Ionic's safe-area variables on the root element before each test and removing them
 * afterwards. Each test draws one screen, waits until it has settled, and only then compares
 * bounding boxes with the two insets. Measuring earlier would read heights and positions that are
 * not final.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { git } from '../core/git';
import { GirisSayfa } from '../giris/GirisSayfa';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { Sayfa } from '../ui/Sayfa';
import { AnaKabuk } from './AnaKabuk';

// A phone with a notch and a home indicator, as the shells report it through the safe-area insets.
const UST = 47;
const ALT = 34;

beforeEach(() => {
  // An inline style on the root element wins over ordinary stylesheet rules for the same variable,
  // so these values hold whatever the browser itself reports.
  document.documentElement.style.setProperty('--ion-safe-area-top', `${UST}px`);
  document.documentElement.style.setProperty('--ion-safe-area-bottom', `${ALT}px`);
});

afterEach(() => {
  // The root element outlives the test; values left on it would shift the layout of whatever is
  // drawn next.
  document.documentElement.style.removeProperty('--ion-safe-area-top');
  document.documentElement.style.removeProperty('--ion-safe-area-bottom');
});

/**
 * The "!" is for the type checker only: a selector that matches nothing fails here with a
 * TypeError.
 */
const kutu = (e: Element | null | undefined) => e!.getBoundingClientRect();
/**
 * Until an Ionic element has drawn itself (Stencil then marks it "hydrated") it lays out without
 * its own styles: the toolbar has no height yet, the content no flex share. Measuring waits for all.
 */
const ionicCizildi = (kok: Element) =>
  expect
    .poll(() =>
      [...kok.querySelectorAll('*')]
        .filter((e) => e.tagName.startsWith('ION-') && !e.classList.contains('hydrated'))
        .map((e) => e.tagName),
    )
    .toEqual([]);
/**
 * Takes the last match in document order, the top page of the stack, since two pages can be
 * visible during a transition. Gives undefined when there is none.
 */
const gorunurSayfa = () => [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);

describe('safe areas', () => {
  test('the shell: the app bar reaches the top, its content below the notch; tabs above the home indicator', async () => {
    // The shop window request fails with 503 and the lists are empty, so the bars are measured
    // without depending on any content.
    sahteSunucu({
      'GET /vitrin': { durum: 503, json: { message: 'Sunucuya ulaşılamadı.' } },
      'GET /gun': { json: {} },
      'GET /kategoriler': { json: { kategoriler: [] } },
      'GET /urunler': { json: { urunler: [] } },
    });
    const { kap } = ciz(<AnaKabuk />);
    const sekmeler = page.getByRole('navigation', { name: 'Sekmeler' });
    await expect.element(sekmeler).toBeVisible();
    // The navigation being visible does not mean the toolbar has its height yet, hence this second
    // wait.
    await ionicCizildi(kap);
    const cubuk = kutu(document.querySelector('ion-header ion-toolbar'));
    expect(cubuk.top).toBe(0);
    // The inset has to be added to the bar and not taken out of it: 47 + 56 gives at least 103
    // pixels.
    expect(cubuk.height).toBeGreaterThanOrEqual(UST + 56);
    expect(kutu(page.getByText('Ürün ya da mağaza ara').element()).top).toBeGreaterThanOrEqual(UST);
    expect(kutu(page.getByRole('button', { name: 'Sepet' }).element()).top).toBeGreaterThanOrEqual(UST);

    const dugme = kutu(page.getByRole('button', { name: 'Ana Sayfa' }).element());
    // Buttons and bar are checked apart: the buttons end at least 34 pixels above the lower edge,
    // while the bar's own background runs down to it.
    expect(dugme.bottom).toBeLessThanOrEqual(window.innerHeight - ALT);
    expect(kutu(sekmeler.element()).bottom).toBe(window.innerHeight);
  });

  test('a pushed page: its back button and title under the notch, its content starting below the bar', async () => {
    ciz(<Sayfa baslik="Kök">kök</Sayfa>);
    await expect.element(page.getByText('kök', { exact: true })).toBeVisible();
    // The promise is not awaited; the polls below decide when the page has arrived.
    void git(<Sayfa baslik="Üstteki">üstteki</Sayfa>);
    await expect.element(page.getByText('üstteki', { exact: true })).toBeVisible();
    // Measured once the transition is over and the page below is hidden.
    await expect
      .poll(() => document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length)
      .toBe(1);
    expect(gorunurSayfa()?.querySelector('ion-title')?.textContent).toBe('Üstteki');
    // Queries start from the top page, because the page below stays in the document with a header
    // and title of its own.
    const ust = gorunurSayfa()!;
    expect(kutu(ust.querySelector('ion-button[title="Geri"]')).top).toBeGreaterThanOrEqual(UST);
    expect(kutu(ust.querySelector('ion-title')).top).toBeGreaterThanOrEqual(UST);
    expect(kutu(ust.querySelector('ion-header')).top).toBe(0);
    // Both sides are rounded so that a fraction of a pixel between bar and content does not fail
    // the test.
    expect(Math.round(kutu(page.getByText('üstteki', { exact: true }).element()).top)).toBeGreaterThanOrEqual(
      Math.round(kutu(ust.querySelector('ion-header')).bottom),
    );
  });

  test('the sign-in screen keeps its buttons between the notch and the home indicator', async () => {
    ciz(<GirisSayfa />);
    const misafir = page.getByRole('button', { name: 'Hemen oyna (misafir)' });
    await expect.element(misafir).toBeVisible();
    // The gradient reaches the top; the column of the form keeps clear of both insets.
    expect(kutu(document.querySelector('.giris')).top).toBe(0);
    // Computed padding comes back as text such as "47px"; parseFloat keeps the number.
    const style = getComputedStyle(document.querySelector('.giris-sutun')!);
    expect(parseFloat(style.paddingTop)).toBeGreaterThanOrEqual(UST);
    expect(parseFloat(style.paddingBottom)).toBeGreaterThanOrEqual(ALT);
  });
});
