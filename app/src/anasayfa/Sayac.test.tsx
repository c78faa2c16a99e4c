/*
 * Checks the time text as a pure function of two dates, then the ticking pill on a fake clock
 * starting at a fixed moment. The refresh signal is a shared counter, so the tests compare it with
 * its value before the ticks, not with a fixed number.
 */
import { describe, expect, test } from 'vitest';
import { yenile } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { ciziminiBekle, gorunene, sahteSaat } from '../test/sahteSaat';
import { kalanMetni, Sayac } from './Sayac';

const AN = new Date('2026-12-19T12:10:00+03:00');
const sonra = (ms: number) => new Date(AN.getTime() + ms);

describe('kalanMetni', () => {
  test.each([
    [75 * 60_000 + 3000, '75:03'],
    [9000, '0:09'],
    [125_900, '2:05'],
    [59_999, '0:59'],
    [0, '0:00'],
    [-5000, '0:00'],
  ])('%i ms left shows %s', (ms, metin) => {
    // Part seconds are dropped: 125900 ms are 125 whole seconds, so 2:05. Past the end the text
    // stays at 0:00.
    expect(kalanMetni(sonra(ms), AN)).toBe(metin);
  });
});

describe('Sayac', () => {
  const goster = async (bitis: Date) => {
    // Set before drawing, since the pill takes its first time while rendering.
    const saat = sahteSaat(AN);
    const { kap } = cizIcinde(<Sayac bitis={bitis} />);
    await gorunene(() => kap.querySelector('.sayac'));
    return { saat, metin: () => kap.querySelector('.sayac')?.textContent };
  };

  test('125.9 s left shows 2:05, one tick later 2:04', async () => {
    const { saat, metin } = await goster(sonra(125_900));
    expect(metin()).toBe('2:05');
    // Waited for frame by frame: a poll would move the faked clock on.
    await saat.ilerle(1000);
    await gorunene(() => metin() !== '2:05');
    expect(metin()).toBe('2:04');
    await saat.ilerle(1000);
    await gorunene(() => metin() !== '2:04');
    expect(metin()).toBe('2:03');
  });

  test('past its end it shows 0:00, fires the refresh once at its first tick and stops', async () => {
    const { saat, metin } = await goster(sonra(-30_000));
    const once = yenile.deger;
    await ciziminiBekle();
    expect(metin()).toBe('0:00');
    // The end is already past when drawn, yet the signal waits for the first tick.
    await saat.ilerle(1000);
    expect(yenile.deger).toBe(once + 1);
    // Five more seconds must not raise it again, because that tick also cleared the interval.
    await saat.ilerle(5000);
    expect(yenile.deger).toBe(once + 1);
    expect(metin()).toBe('0:00');
  });

  test('counting down to its end raises the refresh once the end has passed', async () => {
    const { saat } = await goster(sonra(2500));
    const once = yenile.deger;
    // With 2500 ms to go, the ticks at 1000 and 2000 come too early; the one at 3000 is the first
    // past the end.
    await saat.ilerle(2000);
    expect(yenile.deger).toBe(once);
    await saat.ilerle(1000);
    expect(yenile.deger).toBe(once + 1);
  });

  test('removed, it fires nothing', async () => {
    const saat = sahteSaat(AN);
    const { kap, sok } = cizIcinde(<Sayac bitis={sonra(500)} />);
    await gorunene(() => kap.querySelector('.sayac'));
    const once = yenile.deger;
    // Removed before the tick at 1000 ms, which would have been past the 500 ms end and raised the
    // signal.
    sok();
    await saat.ilerle(3000);
    expect(yenile.deger).toBe(once);
  });
});
