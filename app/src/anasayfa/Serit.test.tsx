import { describe, expect, test, vi } from 'vitest';
import type { Json } from '../core/okuma';
import { cizIcinde } from '../test/ciz';
import { gorunene } from '../test/sahteSaat';
import { Serit, seritAyni } from './Serit';

const KATEGORILER: Json[] = [{ ad: 'Gıda' }, { ad: 'Giyim' }, { ad: 'Bilinmeyen' }, {}];

const goster = async (secili: string | undefined, sec = vi.fn()) => {
  const { kap } = cizIcinde(<Serit kategoriler={KATEGORILER} secili={secili} sec={sec} />);
  await gorunene(() => kap.querySelector('.serit-cip'));
  const cipler = () => [...kap.querySelectorAll<HTMLElement>('.serit-cip')];
  return {
    sec,
    adlar: () => cipler().map((c) => c.textContent),
    secililer: () =>
      cipler()
        .filter((c) => c.getAttribute('aria-pressed') === 'true')
        .map((c) => c.textContent),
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
    expect(sec.mock.calls).toEqual([['Giyim'], ['Giyim'], [undefined], ['Gıda']]);
  });

  test.each<[string, Parameters<typeof seritAyni>[1], boolean]>([
    ['same list, same selection', { kategoriler: KATEGORILER, secili: 'Gıda', sec: () => {} }, true],
    ['same list, another selection', { kategoriler: KATEGORILER, secili: 'Giyim', sec: () => {} }, false],
    ['same list, selection cleared', { kategoriler: KATEGORILER, secili: undefined, sec: () => {} }, false],
    [
      'a new list with equal contents',
      { kategoriler: [...KATEGORILER], secili: 'Gıda', sec: () => {} },
      false,
    ],
  ])('redraw rule: %s keeps the old drawing = %s', (_, simdi, ayni) => {
    const once = { kategoriler: KATEGORILER, secili: 'Gıda', sec: vi.fn() };
    expect(seritAyni(once, simdi)).toBe(ayni);
  });
});
