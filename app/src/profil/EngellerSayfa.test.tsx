/*
 * Drives the blocked-stores page against a fake server, through loading, lifting a block and a
 * refused lift. The list route calls a function for every request, so a test can change what the
 * next load returns. The yenile signal is compared with its value before the click, because it is
 * shared and need not start at zero. Together the tests require one reload after a lift, whether
 * it succeeded or not.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { yenile } from '../core/sinyaller';
import { ciz } from '../test/ciz';
import { sahteSunucu, type Cevap } from '../test/sahteSunucu';
import { EngellerSayfa } from './EngellerSayfa';
import { bildirimler, metin } from '../test/ekran';

const KIRMIZI = { id: 3, isim: 'Kırmızı Çarşı', logo: null };
const MAVI = { id: 9, isim: 'Mavi Pazar', logo: null };

/**
 * Takes the list as a function and the reply to the lift as a fixed answer, and returns once
 * either the list or the empty state is drawn.
 */
async function goster(engeller: () => unknown[], engel: Cevap) {
  const sunucu = sahteSunucu({
    'GET /engeller': () => ({ json: { engeller: engeller() } }),
    'POST /engel': engel,
  });
  const { kap } = ciz(<EngellerSayfa />);
  await expect.poll(() => kap.querySelector('.engeller, .bos-durum')).toBeTruthy();
  return { kap, sunucu };
}

const isimler = (kap: HTMLElement) => [...kap.querySelectorAll('.engel-isim')].map(metin);

describe('EngellerSayfa', () => {
  test('no blocked store: only the empty text under the title', async () => {
    const { kap } = await goster(() => [], { json: {} });
    expect(metin(kap.querySelector('ion-title'))).toBe('Engellenen mağazalar');
    await expect.element(page.getByText('Engellediğin mağaza yok.')).toBeVisible();
    expect(page.getByRole('button', { name: 'Engeli kaldır' }).elements()).toHaveLength(0);
  });

  test('lifting the last block: the id as sent, the notice, and the empty state after the reload', async () => {
    let liste: unknown[] = [KIRMIZI];
    const { kap, sunucu } = await goster(() => liste, { json: { id: 3, engel: false } });
    expect(isimler(kap)).toEqual(['Kırmızı Çarşı']);
    // With a null logo the store's initial stands in for the picture.
    expect(metin(kap.querySelector('.magaza-logo'))).toBe('K');
    const sinyal = yenile.deger;
    // Emptied before the click: the fake server reads this variable when the reload asks, so the
    // store is gone from the second reply.
    liste = [];
    await page.getByRole('button', { name: 'Engeli kaldır' }).click();
    await expect.element(page.getByText('Engellediğin mağaza yok.')).toBeVisible();
    await expect
      .poll(() => sunucu.gelen('POST /engel').map((i) => i.govde))
      .toEqual([{ id: 3, engel: false }]);
    await expect.poll(bildirimler).toEqual([{ metin: 'Engel kaldırıldı.', hata: false }]);
    // Exactly one more, so a second reload for the same lift would fail here too.
    expect(yenile.deger).toBe(sinyal + 1);
  });

  test('a refused lift keeps the store, shows the error and still reloads', async () => {
    const { kap, sunucu } = await goster(() => [KIRMIZI, MAVI], {
      durum: 400,
      json: { message: 'Mağaza bulunamadı.' },
    });
    expect(isimler(kap)).toEqual(['Kırmızı Çarşı', 'Mavi Pazar']);
    const sinyal = yenile.deger;
    // nth counts from zero, so this is the button of Mavi Pazar, and id 9 must be the one sent.
    await page.getByRole('button', { name: 'Engeli kaldır' }).nth(1).click();
    await expect.poll(bildirimler).toEqual([{ metin: 'Mağaza bulunamadı.', hata: true }]);
    await expect
      .poll(() => sunucu.gelen('POST /engel').map((i) => i.govde))
      .toEqual([{ id: 9, engel: false }]);
    expect(yenile.deger).toBe(sinyal + 1);
    // Waits for the second load, the first being the one on opening; without it the names below
    // could still be those of the old list.
    await expect.poll(() => sunucu.gelen('GET /engeller').length).toBe(2);
    expect(isimler(kap)).toEqual(['Kırmızı Çarşı', 'Mavi Pazar']);
  });
});
