/*
 * Checks what the home page draws for a given reply: badges, product tiles, the empty text and the
 * measured grid. Every test passes its whole document to goster, which serves it and waits for the
 * page, so the expectations can be read directly against that input. The last test depends on real
 * layout and on the stylesheet, not only on markup.
 */
import { describe, expect, test } from 'vitest';
import { cizIcinde } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { EvimSayfa } from './EvimSayfa';
import { metin } from '../test/ekran';

/**
 * Leaving adet out gives a product without a count, a case the tile has to cope with.
 */
const urun = (isim: string, kategori: string, adet?: unknown) => ({ isim, resim: '', kategori, adet });

async function goster(belge: Record<string, unknown>) {
  sahteSunucu({ 'GET /evim': { json: belge } });
  const { kap } = cizIcinde(<EvimSayfa />);
  // The .evim element is drawn only from a loaded document, so its presence means the reply has
  // arrived.
  await expect.poll(() => kap.querySelector('.evim')).toBeTruthy();
  return kap;
}

const basliklar = (kap: HTMLElement) => [...kap.querySelectorAll('.evim .baslik')].map(metin);

describe('EvimSayfa', () => {
  test('badges without products: the badge cards, then the empty text, no product heading', async () => {
    const kap = await goster({
      rozetler: [{ ad: 'İlk Koli', aciklama: 'İlk ürününü kabul edip evine koydun.' }],
      urunler: [],
      kategori_sayisi: 0,
    });
    expect(basliklar(kap)).toEqual(['Rozetler']);
    // Each badge becomes a pair of name and description, which checks their order as well.
    expect([...kap.querySelectorAll('.evim .profil-kim')].map((k) => [...k.children].map(metin))).toEqual([
      ['İlk Koli', 'İlk ürününü kabul edip evine koydun.'],
    ]);
    expect(metin(kap.querySelector('.bos-durum'))).toBe('Kabul ettiğin ürünler burada evini doldurur.');
    expect(kap.querySelector('.evim-izgara')).toBeNull();
  });

  test('products: the heading of counts and one tile each, "×" only from two', async () => {
    const kap = await goster({
      rozetler: [],
      urunler: [urun('Çay', 'Gıda', 3), urun('Atkı', 'Giyim', 1), urun('Bal', 'Gıda')],
      kategori_sayisi: 2,
    });
    // The 3 is the number of entries, not the sum of their counts, which would already be 4
    // without Bal.
    expect(basliklar(kap)).toEqual(['3 farklı ürün, 2 kategori']);
    // Counts of 3, 1 and none: only the first reaches two and gets the sign.
    expect([...kap.querySelectorAll('.evim-ad')].map(metin)).toEqual(['Çay ×3', 'Atkı', 'Bal']);
    expect(kap.querySelector('.bos-durum')).toBeNull();
  });

  test('tiles are 170 high, at most 150 wide and 10 apart', async () => {
    // Seven tiles, so that the first row has neighbours to measure.
    const kap = await goster({
      rozetler: [],
      urunler: [...Array(7).keys()].map((i) => urun(`Ürün ${i}`, 'Oyuncak', 1)),
      kategori_sayisi: 1,
    });
    const karolar = [...kap.querySelectorAll<HTMLElement>('.evim-karo')].map((k) =>
      k.getBoundingClientRect(),
    );
    const ilk = karolar[0]!;
    const ikinci = karolar[1]!;
    expect(ilk.height).toBe(170);
    expect(ilk.width).toBeLessThanOrEqual(150);
    // Zero decimal digits means the gap may differ from 10 by less than half a pixel.
    expect(ikinci.left - ilk.right).toBeCloseTo(10, 0);
    // No more columns than needed: one fewer would make the tiles wider than 150.
    const sutun = karolar.filter((k) => k.top === ilk.top).length;
    // One column fewer leaves sutun - 1 columns and sutun - 2 gaps. For a width of 630 with 4
    // columns, tiles are (630 - 30) / 4 = 150 wide; with 3 they would be (630 - 20) / 3, about
    // 203, which is over the limit.
    const genislik = kap.querySelector('.evim-izgara')!.getBoundingClientRect().width;
    expect((genislik - 10 * (sutun - 2)) / (sutun - 1)).toBeGreaterThan(150);
  });
});
