/*
 * Renders the cargo company card in a real layout and checks its texts, colours and bar width.
 * Most tests build a company document with one part replaced, draw a single card and read it back
 * by class name. The last test puts three cards under one parent state, because a card only
 * reports a tap and depends on its parent to be marked.
 */
import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import type { Json } from '../core/okuma';
import { RENK } from '../core/renkler';
import { cizIcinde } from '../test/ciz';
import { FirmaKart } from './FirmaKart';
import { metin, rgb } from '../test/ekran';

/**
 * The overrides replace whole top-level fields: passing `yogunluk` drops the default `pay` and
 * `carpan` together, so a test must give both when it needs both.
 */
const firma = (o: Json = {}): Json => ({
  kod: 'hizli',
  ad: 'Hızlı Kargo',
  ucret: 1250,
  sure_min: 30,
  sure_max: 45,
  yogunluk: { pay: 0.5, carpan: 1 },
  karne: { teslim: 10, zamaninda: 80, gec: 15, kayip: 5 },
  ...o,
});

/**
 * Draws one card and waits until it is in the DOM. Leaving out `secilenKod` means that nothing is
 * chosen.
 */
async function goster(f: Json, o: { secilenKod?: string; kargoBedava?: boolean } = {}) {
  const { kap } = cizIcinde(
    <FirmaKart firma={f} secilenKod={o.secilenKod} kargoBedava={o.kargoBedava ?? false} sec={() => {}} />,
  );
  await expect.poll(() => kap.querySelector('.firma-kart')).toBeTruthy();
  return kap.querySelector<HTMLElement>('.firma-kart')!;
}

describe('FirmaKart', () => {
  test('name, fee as sent, window', async () => {
    const kart = await goster(firma());
    expect(metin(kart.querySelector('.firma-ad'))).toBe('Hızlı Kargo');
    expect(metin(kart.querySelector('.firma-ucret'))).toBe('1250 MLS');
    expect(metin(kart.querySelector('.firma-sure'))).toBe('30-45 dakika');
  });

  test('free cargo shows "Bedava"', async () => {
    const kart = await goster(firma(), { kargoBedava: true });
    expect(metin(kart.querySelector('.firma-ucret'))).toBe('Bedava');
  });

  // The pairs sit on both sides of each limit: 1.24 is still calm and 1.25 already busy, 1.79 is
  // busy and 1.8 very busy. A missing multiplier counts as calm.
  test.each([
    { carpan: undefined, etiket: 'Sakin', renk: RENK.yesil },
    { carpan: 1.24, etiket: 'Sakin', renk: RENK.yesil },
    { carpan: 1.25, etiket: 'Yoğun', renk: RENK.turuncu },
    { carpan: 1.79, etiket: 'Yoğun', renk: RENK.turuncu },
    { carpan: 1.8, etiket: 'Çok yoğun', renk: RENK.kirmizi },
  ])('congestion $carpan is $etiket', async ({ carpan, etiket, renk }) => {
    const kart = await goster(firma({ yogunluk: { pay: 0.5, carpan } }));
    const yazi = kart.querySelector<HTMLElement>('.firma-yogunluk b')!;
    expect(metin(yazi)).toBe(etiket);
    // Computed colours come back in `rgb()` form, so the expected constant is converted before
    // comparing.
    expect(getComputedStyle(yazi).color).toBe(rgb(renk));
    expect(getComputedStyle(kart.querySelector('.firma-cubuk > div')!).backgroundColor).toBe(rgb(renk));
  });

  // The share is held between 0 and 1: 1.7 fills the bar, while -0.3 and a missing value leave it
  // empty.
  test.each([
    { pay: 1.7, oran: 1 },
    { pay: 0.25, oran: 0.25 },
    { pay: -0.3, oran: 0 },
    { pay: undefined, oran: 0 },
  ])('load share $pay fills $oran of the bar', async ({ pay, oran }) => {
    const kart = await goster(firma({ yogunluk: { pay, carpan: 1 } }));
    const cubuk = kart.querySelector<HTMLElement>('.firma-cubuk')!;
    const dolu = cubuk.querySelector<HTMLElement>('div')!;
    // Comparing measured widths makes the result independent of the card's size; two digits leave
    // room for rounding in the layout.
    expect(dolu.getBoundingClientRect().width / cubuk.getBoundingClientRect().width).toBeCloseTo(oran, 2);
  });

  // A missing `hasar` drops its part of the line, and zero deliveries replace the whole line even
  // though percentages are present.
  test.each([
    {
      karne: { teslim: 12, zamaninda: 80, gec: 15, kayip: 5, hasar: 3 },
      satir: 'Son 24 saat: %80 zamanında · %15 geç · %5 gelmedi · %3 hasarlı',
    },
    {
      karne: { teslim: 12, zamaninda: 80, gec: 15, kayip: 5 },
      satir: 'Son 24 saat: %80 zamanında · %15 geç · %5 gelmedi',
    },
    { karne: { teslim: 0, zamaninda: 80, gec: 15, kayip: 5, hasar: 3 }, satir: 'Son 24 saatte teslimat yok' },
  ])('record line "$satir"', async ({ karne, satir }) => {
    const kart = await goster(firma({ karne }));
    expect(metin(kart.querySelector('.firma-karne'))).toBe(satir);
  });

  test('without load and record objects the card keeps name, fee and window only', async () => {
    // Null and a plain string are two different ways of not being an object; each must hide its
    // block without breaking the card.
    const kart = await goster(firma({ yogunluk: null, karne: 'yok' }));
    expect(kart.querySelector('.firma-yogunluk')).toBeNull();
    expect(kart.querySelector('.firma-karne')).toBeNull();
    expect(metin(kart.querySelector('.firma-sure'))).toBe('30-45 dakika');
  });

  test('at most one card is chosen, marked and light blue', async () => {
    // Holds the chosen code as a parent page would, so a tap travels up through `sec` and back
    // down as `secilenKod`.
    function Liste() {
      const [kod, setKod] = useState<string | undefined>(undefined);
      return (
        <>
          {['a', 'b', 'c'].map((k) => (
            <FirmaKart key={k} firma={firma({ kod: k })} secilenKod={kod} kargoBedava={false} sec={setKod} />
          ))}
        </>
      );
    }
    const { kap } = cizIcinde(<Liste />);
    await expect.poll(() => kap.querySelectorAll('.firma-kart').length).toBe(3);
    // Queried again on each call, so a polled check sees the current DOM.
    const kartlar = () => [...kap.querySelectorAll<HTMLElement>('.firma-kart')];
    const durum = () =>
      kartlar().map((k) => [
        k.querySelector('[role="radio"]')!.getAttribute('aria-checked'),
        getComputedStyle(k).backgroundColor,
      ]);
    const beyaz = 'rgb(255, 255, 255)';
    const mavi = rgb('#D6E6FF');
    expect(durum()).toEqual([
      ['false', beyaz],
      ['false', beyaz],
      ['false', beyaz],
    ]);
    kartlar()[2]!.click();
    await expect.poll(durum).toEqual([
      ['false', beyaz],
      ['false', beyaz],
      ['true', mavi],
    ]);
    // Choosing the first card must also clear the third, which shows that the mark follows the
    // shared code and is not kept by the card.
    kartlar()[0]!.click();
    await expect.poll(durum).toEqual([
      ['true', mavi],
      ['false', beyaz],
      ['false', beyaz],
    ]);
  });
});
