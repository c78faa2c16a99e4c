/*
 * Draws the category strip with a fixed list and checks its chips, the highlighted one and the
 * values handed to the callback. The selection belongs to the owner and comes in as a prop, so a
 * tap here reports a value without moving the highlight. The redraw rule is tested apart from any
 * drawing, by calling the comparison function directly.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Json } from '../core/okuma';
import { cizIcinde } from '../test/ciz';
import { gorunene } from '../test/sahteSaat';
import { Serit, seritAyni } from './Serit';

/**
 * The last entry has no name, to show that such a category still gets a chip.
 */
const KATEGORILER: Json[] = [{ ad: 'Gıda' }, { ad: 'Giyim' }, { ad: 'Bilinmeyen' }, {}];

const goster = async (secili: string | undefined, sec = vi.fn()) => {
  const { kap } = cizIcinde(<Serit kategoriler={KATEGORILER} secili={secili} sec={sec} />);
  await gorunene(() => kap.querySelector('.serit-cip'));
  // Queried anew on each call, so the helpers read the chips as they are at that moment.
  const cipler = () => [...kap.querySelectorAll<HTMLElement>('.serit-cip')];
  return {
    sec,
    adlar: () => cipler().map((c) => c.textContent),
    secililer: () =>
      cipler()
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map((c) => c.textContent),
    // Finds a chip by its exact text and throws if there is none, so a misspelt name fails the
    // test.
    bas: (ad: string) =>
      cipler()
        .find((c) => c.textContent === ad)!
        .click(),
  };
};

describe('Serit', () => {
  test('"Tümü" first, then one chip per category in order; a missing name is the empty text', async () => {
    const { adlar } = await goster(undefined);
    expect(adlar()).toEqual(['Tümü', 'Gıda', 'Giyim', 'Bilinmeyen', '']);
  });

  test.each<[string | undefined, string[]]>([
    [undefined, ['Tümü']],
    ['Giyim', ['Giyim']],
  ])('with %s selected only that chip is highlighted', async (secili, beklenen) => {
    const { secililer } = await goster(secili);
    expect(secililer()).toEqual(beklenen);
  });

  test('every tap, the highlighted chip included, calls on-select with its value', async () => {
    const { bas, sec } = await goster('Giyim');
    bas('Giyim');
    bas('Giyim');
    bas('Tümü');
    bas('Gıda');
    // "Tümü" reports undefined, the same value that marks it as selected. Tapping the selected
    // chip again reports its name once more and does not clear the selection.
    expect(sec.mock.calls).toEqual([['Giyim'], ['Giyim'], [undefined], ['Gıda']]);
  });

  test.each<{ ad: string; simdi: Parameters<typeof seritAyni>[1]; ayni: boolean }>([
    {
      ad: 'same list, same selection',
      simdi: { kategoriler: KATEGORILER, secili: 'Gıda', sec: () => {} },
      ayni: true,
    },
    {
      ad: 'same list, another selection',
      simdi: { kategoriler: KATEGORILER, secili: 'Giyim', sec: () => {} },
      ayni: false,
    },
    {
      ad: 'same list, selection cleared',
      simdi: { kategoriler: KATEGORILER, secili: undefined, sec: () => {} },
      ayni: false,
    },
    {
      ad: 'a new list with equal contents',
      simdi: { kategoriler: [...KATEGORILER], secili: 'Gıda', sec: () => {} },
      ayni: false,
    },
  ])('redraw rule: $ad keeps the old drawing = $ayni', ({ simdi, ayni }) => {
    // Each case brings a different callback, yet the first one expects the old drawing to stay:
    // the comparison ignores the callback. A kept drawing goes on calling the earlier callback, so
    // an owner must not rely on a new one taking effect by itself.
    const once = { kategoriler: KATEGORILER, secili: 'Gıda', sec: vi.fn() };
    // Lists are compared by identity, so a copy with the same entries counts as a new one.
    expect(seritAyni(once, simdi)).toBe(ayni);
  });
});
