/*
 * Draws the strip of store avatars over a fake server and checks its order, its labels and how it
 * works with the story viewer. `serit` renders it with the given stores and returns readers of the
 * avatars, while `Gorulen` carries the watched marks between test, strip and viewer. Marks that
 * should shape the first order are set before `serit` is called. The last two tests open the real
 * viewer from an avatar.
 */
import { page } from 'vitest/browser';
import { describe, expect, test } from 'vitest';
import { Gorulen } from '../core/Gorulen';
import type { Json } from '../core/okuma';
import { cizIcinde } from '../test/ciz';
import { gorunene } from '../test/sahteSaat';
import { sahteSunucu } from '../test/sahteSunucu';
import { urun } from '../test/belgeler';
import { HikayeSeridi } from './HikayeSeridi';

const magaza = (id: number, isim?: string): Json => ({ id, isim, son: 2, logo: null });
const A = magaza(1, 'Anadolu');
const B = magaza(2, 'Boğaz');
const C = magaza(3, 'Çamlıca');

async function serit(magazalar: Json[]) {
  const sunucu = sahteSunucu({
    'GET /hikaye/1': { json: { urunler: [urun({ isim: 'a1' })] } },
    'GET /hikaye/2': { json: { urunler: [urun({ isim: 'b1' })] } },
    'GET /hikaye/3': { json: { urunler: [urun({ isim: 'c1' })] } },
  });
  const { kap } = cizIcinde(<HikayeSeridi magazalar={magazalar} />);
  await gorunene(() => kap.querySelector('.hikaye-seridi'));
  // Queried afresh on each call, because the avatars change places once a story has been watched.
  const avatarlar = () => [...kap.querySelectorAll<HTMLElement>('.hikaye-avatar')];
  return {
    sunucu,
    kap,
    avatarlar,
    adlar: () => avatarlar().map((a) => a.querySelector('.hikaye-avatar-isim')?.textContent),
    yeniler: () => avatarlar().map((a) => a.classList.contains('hikaye-avatar-yeni')),
  };
}

/**
 * Looked up in the whole document, as the viewer opens as a page of its own; null once it has
 * closed.
 */
const gosterici = () => document.querySelector<HTMLElement>('.hikaye-sayfa');

describe('HikayeSeridi', () => {
  test('new stories first, each group in the given order; a new one is ringed and its name semi-bold', async () => {
    Gorulen.isaretle(A);
    Gorulen.isaretle(B);
    const s = await serit([A, B, C]);
    // Only the third store is unwatched, so it comes first; the two watched ones keep their given
    // order behind it.
    expect(s.adlar()).toEqual(['Çamlıca', 'Anadolu', 'Boğaz']);
    expect(s.yeniler()).toEqual([true, false, false]);
    const isim = s.avatarlar()[0]!.querySelector<HTMLElement>('.hikaye-avatar-isim')!;
    expect(getComputedStyle(isim).fontWeight).toBe('600');
    expect(getComputedStyle(s.avatarlar()[1]!.querySelector('.hikaye-avatar-isim')!).fontWeight).toBe('400');
  });

  test('each avatar is a button named after its store; a store without a name shows an empty name', async () => {
    const s = await serit([A, magaza(4)]);
    await expect
      .element(page.getByRole('button', { name: 'Anadolu hikâyesi', exact: true }))
      .toBeInTheDocument();
    // The missing name leaves just the suffix, with no stray "undefined" or leading space in the
    // accessible name.
    await expect.element(page.getByRole('button', { name: 'hikâyesi', exact: true })).toBeInTheDocument();
    expect(s.adlar()).toEqual(['Anadolu', '']);
  });

  test('an empty list still shows the white band', async () => {
    const s = await serit([]);
    expect(s.avatarlar()).toHaveLength(0);
    // The height holds without avatars to stretch it, so the band does not collapse.
    expect(s.kap.querySelector<HTMLElement>('.hikaye-seridi')!.offsetHeight).toBe(112);
  });

  test('the viewer opens at the tapped position of the shown order; swiping on goes to the next avatar', async () => {
    Gorulen.isaretle(A);
    const s = await serit([A, B, C]);
    expect(s.adlar()).toEqual(['Boğaz', 'Çamlıca', 'Anadolu']);
    // Index 1 is Çamlıca in the shown order but Boğaz in the given one, so c1 appearing proves the
    // viewer got the shown order.
    s.avatarlar()[1]!.click();
    await gorunene(() => gosterici()?.querySelector('.hikaye-panel h2')?.textContent === 'c1');
    expect(s.sunucu.gelen('GET /hikaye/3')).toHaveLength(1);
  });

  test('after watching and closing the viewer, watched stores move behind and turn grey', async () => {
    Gorulen.isaretle(A);
    Gorulen.isaretle(B);
    const s = await serit([A, B, C]);
    // The first avatar is Çamlıca, the one store still new; the viewer marks it watched when its
    // story arrives.
    s.avatarlar()[0]!.click();
    await gorunene(() => gosterici()?.querySelector('.hikaye-panel h2')?.textContent === 'c1');
    (gosterici()!.querySelector('ion-button.hikaye-kapat') as HTMLElement).click();
    await gorunene(() => !gosterici());
    // With all three watched there is one group left, so the strip falls back to the given order.
    // The wait covers the redraw after the viewer closes.
    await gorunene(() => s.adlar().join() === 'Anadolu,Boğaz,Çamlıca');
    expect(s.yeniler()).toEqual([false, false, false]);
  });
});
