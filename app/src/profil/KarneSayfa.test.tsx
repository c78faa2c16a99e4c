/*
 * Checks the report card page against a fake server. Each test hands a JSON document to one
 * helper, which serves it, renders the page for a fixed date and waits for the card; the test then
 * reads texts and colours from the DOM. Some documents leave values out, so the tests also pin
 * what the page shows in their place.
 */
import { describe, expect, test } from 'vitest';
import type { Json } from '../core/okuma';
import { metinRengi, RENK } from '../core/renkler';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { KarneSayfa } from './KarneSayfa';
import { metin, rgb } from '../test/ekran';

describe('KarneSayfa', () => {
  async function goster(karne: Json) {
    const sunucu = sahteSunucu({ 'GET /karne': { json: karne } });
    const { kap } = ciz(<KarneSayfa tarih="2026-12-18" />);
    // The card appears only after the request is answered, so reading `kap` before this poll
    // succeeds would find no `.karne`.
    await expect.poll(() => kap.querySelector('.karne')).toBeTruthy();
    return { sunucu, kap };
  }

  test('title and request carry the date unchanged', async () => {
    const { sunucu, kap } = await goster({ not: 'B', toplam: 10 });
    expect(metin(kap.querySelector('ion-title'))).toBe('Karne · 2026-12-18');
    await expect
      .poll(() => sunucu.gelen('GET /karne').map((i) => i.sorgu))
      .toEqual([{ tarih: '2026-12-18' }]);
  });

  test('grade, total and branches with their point colours', async () => {
    const { kap } = await goster({
      not: 'A+',
      toplam: 1250,
      dallar: [
        { ad: 'Alışveriş', puan: 15 },
        { ad: 'Kontrol', puan: 0 },
        { ad: 'Kargo', puan: -20 },
        { ad: 'Liste', puan: 1250 },
        { ad: 'Boş' },
      ],
      olaylar: [],
    });
    expect(metin(kap.querySelector('.karne-not'))).toBe('A+');
    expect(metin(kap.querySelector('.karne-toplam'))).toBe('1.250 puan');
    // Each row is reduced to label, points text and computed colour; browsers report that colour
    // in rgb form, hence `rgb` around the expected values.
    const satirlar = [...kap.querySelectorAll('.karne-satir')].map((s) => {
      const puan = s.querySelector<HTMLElement>('.karne-puan')!;
      return [metin(s.firstElementChild), metin(puan), getComputedStyle(puan).color];
    });
    // `Boş` has no `puan` and counts as 0. Row points are not grouped: 1250 reads `+1250` here,
    // while the total above reads `1.250`.
    expect(satirlar).toEqual([
      ['Alışveriş', '+15', rgb(metinRengi(RENK.yesil))],
      ['Kontrol', '0', rgb(metinRengi(RENK.gri))],
      ['Kargo', '-20', rgb(metinRengi(RENK.kirmizi))],
      ['Liste', '+1250', rgb(metinRengi(RENK.yesil))],
      ['Boş', '0', rgb(metinRengi(RENK.gri))],
    ]);
    expect(kap.querySelector('.baslik')).toBeNull();
  });

  test('events under "Neler oldu?"', async () => {
    const { kap } = await goster({
      olaylar: [
        { aciklama: 'Hasarlı ürünü yakaladın', puan: 30 },
        { aciklama: 'Sağlam ürünü iade ettin', puan: -10 },
      ],
    });
    // This document has neither `not` nor `toplam`: the grade is blank and the total falls back to
    // 0.
    expect(metin(kap.querySelector('.karne-not'))).toBe('');
    expect(metin(kap.querySelector('.karne-toplam'))).toBe('0 puan');
    expect(metin(kap.querySelector('.baslik'))).toBe('Neler oldu?');
    expect([...kap.querySelectorAll('.karne-olay')].map((o) => metin(o.parentElement))).toEqual([
      'Hasarlı ürünü yakaladın+30',
      'Sağlam ürünü iade ettin-10',
    ]);
  });
});
