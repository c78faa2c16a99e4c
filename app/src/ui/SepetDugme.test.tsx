/*
 * Checks the icon's colour, which comes from `renk` or else from the app bar, and the item count
 * in the button's accessible name, then follows a click to the cart page.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Sepet } from '../core/Sepet';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { Sayfa } from './Sayfa';
import { SepetDugme } from './SepetDugme';

/**
 * Reads the computed colour of the icon at zero-based position `i` in document order, so an
 * inherited colour counts as well as a given one.
 */
const ikonRengi = (i: number) => getComputedStyle(document.querySelectorAll('.sepet-dugme .ikon')[i]!).color;

test('the cart icon takes the given colour, or the app bar foreground (white) when none is given', async () => {
  ciz(
    <Sayfa
      baslik="Deneme"
      eylemler={
        <>
          <SepetDugme />
          <SepetDugme renk="rgb(232, 101, 10)" />
        </>
      }
    />,
  );
  await expect.element(page.getByRole('button', { name: 'Sepet' }).first()).toBeVisible();
  await expect.poll(() => ikonRengi(0)).toBe('rgb(255, 255, 255)');
  await expect.poll(() => ikonRengi(1)).toBe('rgb(232, 101, 10)');
});

test('the cart button counts the cart and opens the cart page', async () => {
  sahteSunucu({
    'GET /kargo': { json: { firmalar: [] } },
    'GET /kuponlar': { json: { kuponlar: [] } },
    'GET /gun': { json: {} },
  });
  ciz(<Sayfa baslik="Deneme" eylemler={<SepetDugme />} />);
  // Added after `ciz`, so the button has to follow the cart to reach the name "Sepet, 1 ürün" that
  // the click looks for.
  Sepet.ekle({ id: 1, isim: 'Çay', fiyat: 40 });
  await page.getByRole('button', { name: 'Sepet, 1 ürün' }).click();
  await expect.element(page.getByText('Sepetim')).toBeVisible();
});
