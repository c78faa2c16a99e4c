/*
 * Checks the three-box strip by drawing it from a day document and reading back the text of its
 * boxes in page order. One helper does the drawing and hands back the elements too, so the same
 * result serves both the text checks and the clicks. The tab signal is shared state outside the
 * component, so the click test puts it back.
 */
import { describe, expect, test } from 'vitest';
import type { Json } from '../core/okuma';
import { SEKMELER, sekme, type SekmeAdi } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { gorunene } from '../test/sahteSaat';
import { ButceSeridi } from './ButceSeridi';
import { gun } from '../test/belgeler';

const satir = (adet: number, alindi: number): Json => ({ kategori: 'Gıda', adet, alindi });

/**
 * Waits for the first box before reading; the three come from one render, so they are present
 * together.
 */
const kutular = async (o: Json) => {
  const { kap } = cizIcinde(<ButceSeridi gun={gun(o)} />);
  await gorunene(() => kap.querySelector('.butce-kutu'));
  return [...kap.querySelectorAll<HTMLElement>('.butce-kutu')].map((k) => ({
    el: k,
    deger: k.querySelector('.butce-kutu-deger')?.textContent,
    etiket: k.querySelector('.butce-kutu-etiket')?.textContent,
  }));
};

describe('ButceSeridi', () => {
  test.each<{ ad: string; o: Json; beklenen: string[] }>([
    {
      ad: 'money is what is left plus the refund wallet; one of three lines done',
      o: { kalan: 1200, iade_bakiye: 300, liste: [satir(1, 1), satir(2, 1), satir(1, 0)] },
      beklenen: ['1.500 MLS', '1/3'],
    },
    { ad: 'an empty list shows 0/0', o: { kalan: 0, iade_bakiye: 0, liste: [] }, beklenen: ['0 MLS', '0/0'] },
    {
      ad: 'values sent as text',
      o: { kalan: '900', iade_bakiye: '100', liste: [satir(1, 2)] },
      beklenen: ['1.000 MLS', '1/1'],
    },
  ])('$ad', async ({ o, beklenen }) => {
    // Unpacked by position: money first, list second. In the text case 900 + 100 gives "1.000
    // MLS", and a line with 2 taken of 1 wanted counts as done, hence 1/1.
    const [para, liste] = await kutular(o);
    expect([para!.deger, liste!.deger]).toEqual(beklenen);
    expect([para!.etiket, liste!.etiket]).toEqual(['Bütçen', 'Günün listesi']);
  });

  test.each<[Json, string, string]>([
    [{ bekleyen_koli: 2, yolda: '1 koli' }, '2 koli', 'Kapında!'],
    [{ bekleyen_koli: 0, yolda: '3 koli' }, '3 koli', 'Kargon yolda'],
    [{ bekleyen_koli: 0, yolda: undefined }, '', 'Kargon yolda'],
  ])('parcels %j show %s under %s', async (o, deger, etiket) => {
    // The parcel box is the third. A waiting parcel wins over whatever is on the way, and a
    // missing text shows as empty.
    const [, , koli] = await kutular(o);
    expect([koli!.deger, koli!.etiket]).toEqual([deger, etiket]);
  });

  test('the boxes switch to the tasks, tasks and deliveries tabs', async () => {
    const hedefler: (SekmeAdi | undefined)[] = [];
    for (const k of await kutular({})) {
      k.el.click();
      hedefler.push(SEKMELER[sekme.deger]);
    }
    expect(hedefler).toEqual(['bugun', 'bugun', 'kargo']);
    // Back to the first tab, so the last click does not carry over into later tests.
    sekme.deger = 0;
  });
});
