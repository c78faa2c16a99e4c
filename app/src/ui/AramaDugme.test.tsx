/*
 * Clicks the search button in a page's app bar and takes the category name from the faked reply as
 * proof that the search page opened and drew its data.
 */
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { AramaDugme } from './AramaDugme';
import { Sayfa } from './Sayfa';

test('the search button opens the search page', async () => {
  sahteSunucu({ 'GET /kategoriler': { json: { kategoriler: [{ ad: 'Gıda', n: 4 }] } } });
  ciz(<Sayfa baslik="Deneme" eylemler={<AramaDugme />} />);
  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  await expect.element(page.getByText('Gıda')).toBeVisible();
});
