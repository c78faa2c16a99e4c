/*
 * Checks the coupon page for an empty list and for a filled one, with a fake server answering `GET
 * /kuponlar`. A helper renders the page and hands back its container once either outcome is on
 * screen.
 */
import { describe, expect, test } from 'vitest';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { KuponSayfa } from './KuponSayfa';
import { metin } from '../test/ekran';

describe('KuponSayfa', () => {
  async function goster(kuponlar: unknown) {
    sahteSunucu({ 'GET /kuponlar': { json: { kuponlar } } });
    const { kap } = ciz(<KuponSayfa />);
    // Either selector ends the wait, so the same helper serves the filled and the empty page.
    await expect.poll(() => kap.querySelector('.kuponlar, .bos-durum')).toBeTruthy();
    return kap;
  }

  test('no coupons: only the empty state', async () => {
    const kap = await goster([]);
    expect(metin(kap.querySelector('ion-title'))).toBe('Kuponlarım');
    expect(metin(kap.querySelector('.bos-durum'))).toBe(
      'Kuponun yok. Günün listesini tamamla ya da kargo hatalarını yakala, kupon kazan.',
    );
  });

  test('one card per coupon in server order', async () => {
    const kap = await goster([
      { id: 1, tur: 'kargo', aciklama: 'Kargo bedava', son: '2026-12-25' },
      { id: 2, tur: 'para', deger: 50, aciklama: '50 MLS indirim', son: 20261231 },
      { id: 3, aciklama: 'Özür kuponu' },
      'bozuk',
    ]);
    // The bare string `bozuk` gets no card, a numeric `son` is printed digit for digit, and an
    // absent `son` leaves just its label.
    expect([...kap.querySelectorAll('.kupon-metin')].map((k) => [...k.children].map(metin))).toEqual([
      ['Kargo bedava', 'Son gün: 2026-12-25'],
      ['50 MLS indirim', 'Son gün: 20261231'],
      ['Özür kuponu', 'Son gün:'],
    ]);
  });
});
