/*
 * Drives the menu's block entry in a real browser: the order of the entries, a declined
 * confirmation, a successful block and a refused one. `magazaSayfasi` pushes a page with the
 * button over a root page and opens the menu, `engelSor` goes on to the confirmation, and
 * `dugmeyeBas` answers it. The fake server is installed before the pages are drawn, and outcomes
 * are read from its requests, the page count, the refresh counter and the notices.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { git, sayfaSayisi } from '../core/git';
import { yenile } from '../core/sinyaller';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { BildirDugme } from './BildirDugme';
import { Sayfa } from './Sayfa';
import { bildirimler, metin } from '../test/ekran';

const bildirDugmesi = () => page.getByRole('button', { name: 'Bildir' });
const menu = () => page.getByRole('dialog', { name: 'Bildir' });
const pencere = () => page.getByRole('alertdialog', { name: 'Mağazayı engelle' });

/** A store page stand-in pushed over a root page, with the button for store 5. */
async function magazaSayfasi() {
  ciz(<Sayfa baslik="Kök">kök içerik</Sayfa>);
  await expect.element(page.getByText('kök içerik')).toBeVisible();
  // Kept without awaiting: the promise settles when the pushed page closes, so waiting for it here
  // would hang the helper.
  const kapandi = git(
    <Sayfa baslik="Mağaza" eylemler={<BildirDugme tur="magaza" id={5} engellenecek={5} />}>
      <p className="magaza-icerik">mağaza</p>
    </Sayfa>,
  );
  await expect.element(page.getByText('mağaza', { exact: true })).toBeVisible();
  await bildirDugmesi().click();
  await expect.element(menu()).toBeVisible();
  const ogeler = [...menu().element().querySelectorAll<HTMLElement>('ion-item')];
  let kapali = false;
  void kapandi.then(() => (kapali = true));
  // `kapali` is a function so that a test reads the flag at the moment it asks; a plain boolean
  // would stay at the false it had here.
  return { ogeler, kapali: () => kapali };
}

async function engelSor() {
  await menu().getByRole('button', { name: 'Bu mağazayı engelle' }).click();
  await expect.element(pencere()).toBeVisible();
  await expect
    .element(pencere())
    .toHaveTextContent(
      'Bu mağaza ve ürünleri sana artık gösterilmez. Engeli Hesabım > ayarlar > Engellenen mağazalar bölümünden kaldırabilirsin.',
    );
}

const dugmeyeBas = (etiket: string) => pencere().getByRole('button', { name: etiket }).click();

describe('block procedure', () => {
  test('the store menu ends with the red block entry after a divider', async () => {
    sahteSunucu();
    const { ogeler } = await magazaSayfasi();
    // The heading is an `ion-item` too, so the list holds six texts: the heading, four reasons and
    // the block entry.
    expect(ogeler.map(metin)).toEqual([
      'Neden bildiriyorsun?',
      'Uygunsuz içerik',
      'Hakaret veya nefret',
      'Yanıltıcı ya da sahte',
      'Başka',
      'Bu mağazayı engelle',
    ]);
    expect(ogeler.at(-1)!.previousElementSibling?.classList.contains('bildir-ayrac')).toBe(true);
  });

  test('cancelling the confirmation sends nothing', async () => {
    const sunucu = sahteSunucu();
    const { kapali } = await magazaSayfasi();
    await engelSor();
    // The question is asked inside the running action, so the button is already disabled while the
    // window is open. That makes its return to enabled below a usable sign that the action has
    // ended.
    await expect.element(bildirDugmesi()).toBeDisabled();
    await dugmeyeBas('Vazgeç');
    await expect.element(pencere()).not.toBeInTheDocument();
    // The button is free again once the declined action has settled: nothing can follow it.
    await expect.element(bildirDugmesi()).toBeEnabled();
    expect(sunucu.istekler).toEqual([]);
    expect(kapali()).toBe(false);
    expect(sayfaSayisi.deger).toBe(1);
  });

  test('blocking sends the store, refreshes, tells the player and closes the page', async () => {
    const sunucu = sahteSunucu({ 'POST /engel': { json: { ok: true } } });
    const { kapali } = await magazaSayfasi();
    const once = yenile.deger;
    await engelSor();
    await dugmeyeBas('Engelle');
    await expect
      .poll(() => sunucu.gelen('POST /engel').map((i) => i.govde))
      .toEqual([{ id: 5, engel: true }]);
    await expect.poll(kapali).toBe(true);
    // The refresh is triggered before the page starts to close, so the counter has its final value
    // here. Exactly one step also shows that the action did not add a refresh of its own.
    expect(yenile.deger).toBe(once + 1);
    await expect.poll(bildirimler).toEqual([{ metin: 'Mağaza engellendi.', hata: false }]);
    await expect.element(page.getByText('mağaza', { exact: true })).not.toBeInTheDocument();
  });

  test('a refused block shows the message and the page stays', async () => {
    sahteSunucu({ 'POST /engel': { durum: 404, json: { message: 'Mağaza bulunamadı.' } } });
    const { kapali } = await magazaSayfasi();
    const once = yenile.deger;
    await engelSor();
    await dugmeyeBas('Engelle');
    await expect.poll(bildirimler).toEqual([{ metin: 'Mağaza bulunamadı.', hata: true }]);
    expect(kapali()).toBe(false);
    // No close was even started: it would have counted the page off the stack by now.
    expect(sayfaSayisi.deger).toBe(1);
    expect(yenile.deger).toBe(once);
  });
});
