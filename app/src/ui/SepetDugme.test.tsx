import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { ciz } from '../test/ciz';
import { Sayfa } from './Sayfa';
import { SepetDugme } from './SepetDugme';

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
