/*
 * Checks how pages open, close and settle their openers on a stack whose bottom page is drawn by
 * `ciz`. Each `git` call returns a promise that stays pending while its page is open, so the tests
 * attach a callback to it and go on. Transitions take time, hence the polling of titles and flags.
 * The last two tests control when a lazy page's code arrives, to check the order of loading,
 * pushing and counting.
 */
import { describe, expect, onTestFinished, test } from 'vitest';
import { page } from 'vitest/browser';
import { git, kokeDon, sayfaSayisi } from '../core/git';
import { tembel } from '../core/tembel';
import { ciz } from '../test/ciz';
import { Sayfa } from '../ui/Sayfa';

const geriDugmesi = () => page.getByRole('button', { name: 'Geri' });
/**
 * Covered pages stay in the document with the `ion-page-hidden` class. While a transition runs two
 * pages may count as visible, so a list with a single title also shows that it has ended.
 */
const gorunurBaslik = () =>
  [...document.querySelectorAll('ion-nav > .ion-page')]
    .filter((s) => !s.classList.contains('ion-page-hidden'))
    .map((s) => s.querySelector('ion-title')?.textContent);

describe('the navigation stack', () => {
  test('a pushed page has a back button; closing it settles the opener, the bottom page has none', async () => {
    ciz(<Sayfa baslik="Kök">kök içerik</Sayfa>);
    await expect.element(page.getByText('kök içerik')).toBeVisible();
    expect(geriDugmesi().query()).toBeNull();
    // Set only by the opener's promise; it must still be false while the second page is showing
    // and turn true after the back button is pressed.
    let kapandi = false;
    void git(<Sayfa baslik="İkinci">ikinci içerik</Sayfa>).then(() => (kapandi = true));
    await expect.element(page.getByText('ikinci içerik')).toBeVisible();
    await expect.element(geriDugmesi()).toBeVisible();
    expect(kapandi).toBe(false);
    await geriDugmesi().click();
    await expect.poll(() => kapandi).toBe(true);
    await expect.poll(gorunurBaslik).toEqual(['Kök']);
  });

  test('kokeDon closes every page above the bottom one and settles each opener', async () => {
    ciz(<Sayfa baslik="Kök">kök</Sayfa>);
    await expect.element(page.getByText('kök', { exact: true })).toBeVisible();
    const kapananlar: string[] = [];
    void git(<Sayfa baslik="Bir">bir</Sayfa>).then(() => kapananlar.push('bir'));
    await expect.element(page.getByText('bir', { exact: true })).toBeVisible();
    void git(<Sayfa baslik="İki">iki</Sayfa>).then(() => kapananlar.push('iki'));
    await expect.element(page.getByText('iki', { exact: true })).toBeVisible();
    await kokeDon();
    // Sorted because the order in which the two pages are taken down is no part of the check; both
    // names must simply be there.
    await expect.poll(() => kapananlar.sort()).toEqual(['bir', 'iki']);
    await expect.poll(gorunurBaslik).toEqual(['Kök']);
  });

  test('a lazily loaded page arrives whole: its code is ready before it is pushed', async () => {
    // The 50 ms delay in the loader leaves time for a spinner to appear if the page were pushed
    // before its code was ready.
    let yuklendi = false;
    const Tembel = tembel(async () => {
      await new Promise((coz) => setTimeout(coz, 50));
      yuklendi = true;
      return { TembelSayfa: () => <Sayfa baslik="Tembel">tembel içerik</Sayfa> };
    }, 'TembelSayfa');
    ciz(<Sayfa baslik="Kök">kök</Sayfa>);
    await expect.element(page.getByText('kök', { exact: true })).toBeVisible();
    // Watched from the push on: once the page shows, a spinner shown before it would be gone again.
    let bekleyenGorundu = false;
    // The flag latches: once a spinner has been seen in any change to the document, `||=` keeps it
    // true even after the element is removed.
    const gozcu = new MutationObserver(() => {
      bekleyenGorundu ||= document.querySelector('.yigin-bekleyen') !== null;
    });
    gozcu.observe(document.body, { subtree: true, childList: true });
    // Registered as a hook so the observer is also disconnected when an assertion below fails.
    onTestFinished(() => gozcu.disconnect());
    void git(<Tembel />);
    await expect.poll(() => yuklendi).toBe(true);
    await expect.element(page.getByText('tembel içerik')).toBeVisible();
    expect(document.querySelector('.yigin-bekleyen')).toBeNull();
    expect(bekleyenGorundu).toBe(false);
  });

  test('a page whose code arrives after the stack has gone is not counted on the next one', async () => {
    // Does nothing until the loader runs and stores its own resolve function here, so loading must
    // have begun before the test calls it.
    let yukle: () => void = () => undefined;
    const Tembel = tembel(async () => {
      await new Promise<void>((coz) => (yukle = coz));
      return { TembelSayfa: () => <Sayfa baslik="Tembel">tembel içerik</Sayfa> };
    }, 'TembelSayfa');
    const { sok } = ciz(<Sayfa baslik="Kök">kök</Sayfa>);
    await expect.element(page.getByText('kök', { exact: true })).toBeVisible();
    let kapandi = false;
    void git(<Tembel />).then(() => (kapandi = true));
    // The order matters: the stack goes first, then the code arrives. `ac` then finds that its nav
    // element is no longer the current one and settles the opener without pushing.
    sok();
    yukle();
    // The opener is told the page is gone, which is after the count would have been raised.
    await expect.poll(() => kapandi).toBe(true);
    // Unmounting has set the count to 0; a late page that still raised it would leave 1 for the
    // next stack.
    expect(sayfaSayisi.deger).toBe(0);
  });
});
