/*
 * Drives the filter panel in a real browser through its chips, fields and switches, and checks
 * both what it shows and the filter it hands to `bitir`. The `panel` helper mounts it with a mock
 * `bitir` and returns lookups by visible label, which the tests use to act and to read back. Taps
 * and typing reach the screen with a later render, so results are mostly polled for. The last test
 * replaces the window's `visualViewport` and has to put it back.
 */
import { describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cizIcinde } from '../test/ciz';
import { Suzgec, type SuzgecAlanlari } from '../core/Suzgec';
import { SuzgecPaneli } from './SuzgecPaneli';
import { metin } from '../test/ekran';

/**
 * Lays the given fields over the defaults, so a test names just what matters to it.
 */
const suzgec = (o: Partial<SuzgecAlanlari> = {}) => new Suzgec({ ...Suzgec.varsayilan, ...o });
/**
 * The counts come as a number, as text and as zero, since the chip label has to print all three:
 * "Giyim (7)", "Teknoloji (0)".
 */
const KATEGORILER = [
  { ad: 'Gıda', n: 42 },
  { ad: 'Giyim', n: '7' },
  { ad: 'Teknoloji', n: 0 },
];

/**
 * The returned lookups query the DOM anew on each call, so they can be polled and stay valid after
 * a redraw.
 */
async function panel(s: Suzgec, kategoriler: Record<string, unknown>[] = KATEGORILER) {
  const bitir = vi.fn<(s: Suzgec) => void>();
  const { kap } = cizIcinde(<SuzgecPaneli suzgec={s} kategoriler={kategoriler} bitir={bitir} />);
  await expect.poll(() => kap.querySelector('.suzgec-paneli')).toBeTruthy();
  // The `!` hides a miss: a misspelt group name shows up as a TypeError at the first use of the
  // result, not as an empty list.
  const grup = (ad: string) => kap.querySelector<HTMLElement>(`[role=radiogroup][aria-label="${ad}"]`)!;
  const cipler = (ad: string) => [...grup(ad).querySelectorAll<HTMLElement>('ion-chip')];
  const cip = (ad: string, etiket: string) => cipler(ad).find((c) => metin(c) === etiket)!;
  // Read from `aria-checked`, so the tests check the state given to assistive technology and not a
  // style class.
  const secili = (ad: string) =>
    cipler(ad)
      .filter((c) => c.getAttribute('aria-checked') === 'true')
      .map(metin);
  const alan = (etiket: string) =>
    [...kap.querySelectorAll<HTMLIonInputElement>('ion-input')].find((i) => i.label === etiket)!;
  // Fills the native input inside `ion-input`, replacing its old text, so that the component
  // raises its own input event and the panel's state follows.
  const yaz = async (etiket: string, deger: string) => {
    const girdi = alan(etiket).querySelector('input')!;
    await userEvent.fill(girdi, deger);
  };
  const anahtar = (etiket: string) =>
    [...kap.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].find((t) => metin(t) === etiket)!;
  const dugme = (etiket: string) =>
    [...kap.querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => metin(b) === etiket)!;
  // Usable once per panel, and not after "Temizle", because it insists that `bitir` has been
  // called exactly once.
  const sonuc = () => {
    dugme('Ürünleri göster').click();
    expect(bitir).toHaveBeenCalledTimes(1);
    return bitir.mock.calls[0]![0];
  };
  return { kap, bitir, cipler, cip, secili, alan, yaz, anahtar, dugme, sonuc };
}

describe('starting state', () => {
  test('chips, fields and switches come from the filter', async () => {
    // With no lower bound, 3000 is exactly the range of "Bütçeme uygun", so that chip is selected
    // although no chip was tapped. The missing bound shows as an empty field, not as 0.
    const p = await panel(suzgec({ kategori: 'Giyim', sira: 'ucuz', max: 3000, indirimli: true }));
    expect(p.cipler('Kategori').map(metin)).toEqual(['Tümü', 'Gıda (42)', 'Giyim (7)', 'Teknoloji (0)']);
    expect(p.secili('Kategori')).toEqual(['Giyim (7)']);
    expect(p.cipler('Sıralama').map(metin)).toEqual(['En yeni', 'Çok satan', 'Önce ucuz', 'Önce pahalı']);
    expect(p.secili('Sıralama')).toEqual(['Önce ucuz']);
    expect(p.cipler('Fiyat (MLS)').map(metin)).toEqual([
      'Hepsi',
      '100 altı',
      '100-500',
      '500-1.500',
      'Bütçeme uygun',
    ]);
    expect(p.secili('Fiyat (MLS)')).toEqual(['Bütçeme uygun']);
    expect(p.alan('En az').value).toBe('');
    expect(p.alan('En çok').value).toBe('3000');
    expect(p.anahtar('Yalnız indirimdekiler').checked).toBe(true);
    expect(p.anahtar('Yalnız öne çıkanlar').checked).toBe(false);
  });

  test('the default filter selects "Tümü", "En yeni" and "Hepsi"', async () => {
    const p = await panel(Suzgec.varsayilan);
    expect([p.secili('Kategori'), p.secili('Sıralama'), p.secili('Fiyat (MLS)')]).toEqual([
      ['Tümü'],
      ['En yeni'],
      ['Hepsi'],
    ]);
  });

  test('a sort key outside the chips selects none of them', async () => {
    const p = await panel(suzgec({ sira: 'simsek' }));
    // The unknown key has no chip to show it but must still survive in the result, as the next
    // line checks.
    expect(p.secili('Sıralama')).toEqual([]);
    expect(p.sonuc().sira).toBe('simsek');
  });

  test('an empty category list shows only "Tümü"', async () => {
    const p = await panel(Suzgec.varsayilan, []);
    expect(p.cipler('Kategori').map(metin)).toEqual(['Tümü']);
  });
});

describe('chips follow the working state', () => {
  test('tapping chips selects one per group; a selected chip stays selected', async () => {
    const p = await panel(Suzgec.varsayilan);
    p.cip('Kategori', 'Gıda (42)').click();
    p.cip('Sıralama', 'Önce pahalı').click();
    await expect
      .poll(() => [p.secili('Kategori'), p.secili('Sıralama')])
      .toEqual([['Gıda (42)'], ['Önce pahalı']]);
    // Second taps on chips already selected: a toggle would clear them here.
    p.cip('Sıralama', 'Önce pahalı').click();
    p.cip('Kategori', 'Gıda (42)').click();
    // A tap after them has been drawn, so theirs have been too.
    p.cip('Fiyat (MLS)', '100 altı').click();
    await expect.poll(() => p.secili('Fiyat (MLS)')).toEqual(['100 altı']);
    expect([p.secili('Kategori'), p.secili('Sıralama')]).toEqual([['Gıda (42)'], ['Önce pahalı']]);
  });

  // Columns are the lower text, the upper text and the selected chips. "1.500" counts as no bound,
  // so with an empty lower field it selects "Hepsi", while "1500" is read in full. "abc" also
  // counts as 0, and no chip offers 0 to 500.
  test.each<[string, string, string[]]>([
    ['100', '500', ['100-500']],
    ['', '100', ['100 altı']],
    ['', '', ['Hepsi']],
    ['0', '0', ['Hepsi']],
    ['', '1.500', ['Hepsi']],
    ['500', '1500', ['500-1.500']],
    ['', '3000', ['Bütçeme uygun']],
    ['200', '500', []],
    ['abc', '500', []],
  ])('typing %j and %j selects %j', async (alt, ust, beklenen) => {
    // 700 to 900 matches no chip, so a chip named in the table can be selected only through the
    // typed text.
    const p = await panel(suzgec({ min: 700, max: 900 }));
    expect(p.secili('Fiyat (MLS)')).toEqual([]);
    await p.yaz('En az', alt);
    await p.yaz('En çok', ust);
    await expect.poll(() => p.secili('Fiyat (MLS)')).toEqual(beklenen);
  });

  test('a price chip writes its bounds into the fields', async () => {
    const p = await panel(suzgec({ min: 50, max: 60 }));
    p.cip('Fiyat (MLS)', '100-500').click();
    await expect.poll(() => [p.alan('En az').value, p.alan('En çok').value]).toEqual(['100', '500']);
    // "Hepsi" has 0 for both bounds, which is written as empty text.
    p.cip('Fiyat (MLS)', 'Hepsi').click();
    await expect.poll(() => [p.alan('En az').value, p.alan('En çok').value]).toEqual(['', '']);
  });
});

describe('results', () => {
  test('"Ürünleri göster" gives a new filter of the working state', async () => {
    // Kept apart so that the last line can show that the panel left the filter it was given
    // untouched.
    const giris = suzgec({ kategori: 'Giyim' });
    const p = await panel(giris);
    p.cip('Kategori', 'Gıda (42)').click();
    p.cip('Sıralama', 'Çok satan').click();
    p.cip('Fiyat (MLS)', '100-500').click();
    p.anahtar('Yalnız indirimdekiler').click();
    p.anahtar('Yalnız öne çıkanlar').click();
    await expect.poll(() => p.anahtar('Yalnız öne çıkanlar').checked).toBe(true);
    const s = p.sonuc();
    // Spreading compares the fields alone; the class is checked separately below.
    expect({ ...s }).toEqual({
      kategori: 'Gıda',
      sira: 'cok_satan',
      min: 100,
      max: 500,
      indirimli: true,
      oneCikan: true,
    });
    expect(s).toBeInstanceOf(Suzgec);
    expect({ ...giris }).toEqual({ ...suzgec({ kategori: 'Giyim' }) });
  });

  test('typed bounds are read leniently and sent unchanged, even reversed', async () => {
    const p = await panel(Suzgec.varsayilan);
    await p.yaz('En çok', '1.500');
    await p.yaz('En az', '500');
    await expect.poll(() => p.alan('En çok').value).toBe('1.500');
    // A field shows what was typed at once; the panel has taken both in once the chips follow the last.
    await expect.poll(() => p.secili('Fiyat (MLS)')).toEqual([]);
    // "1.500" counts as no upper bound, as in the table above, so the query carries just the sort
    // and the lower bound.
    expect(p.sonuc().sorgu()).toEqual({ sira: 'yeni', min: 500 });
  });

  test('"Tümü" widens a category list to every category', async () => {
    const p = await panel(suzgec({ kategori: 'Gıda' }));
    p.cip('Kategori', 'Tümü').click();
    await expect.poll(() => p.secili('Kategori')).toEqual(['Tümü']);
    // Every category is expressed by undefined, not by the chip's label or an empty text.
    expect(p.sonuc().kategori).toBeUndefined();
  });

  test('"Temizle" returns the default filter itself at once', async () => {
    const p = await panel(suzgec({ kategori: 'Giyim', sira: 'ucuz', min: 5, oneCikan: true }));
    p.dugme('Temizle').click();
    expect(p.bitir).toHaveBeenCalledTimes(1);
    // `toBe` asks for the very same object, not an equal copy.
    expect(p.bitir.mock.calls[0]![0]).toBe(Suzgec.varsayilan);
    // The controls were not redrawn cleared before closing: read once a later tap has been drawn.
    p.cip('Sıralama', 'En yeni').click();
    await expect.poll(() => p.secili('Sıralama')).toEqual(['En yeni']);
    expect(p.secili('Kategori')).toEqual(['Giyim (7)']);
  });
});

describe('keyboard', () => {
  test('the bottom margin grows by the part of the screen the keyboard covers', async () => {
    // Undefined when the property is inherited and not the window's own; the cleanup depends on
    // that difference.
    const gercek = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    const sahte = Object.assign(new EventTarget(), { height: window.innerHeight, scale: 1, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: sahte, configurable: true });
    try {
      const p = await panel(Suzgec.varsayilan);
      const kutu = p.kap.querySelector<HTMLElement>('.suzgec-paneli')!;
      expect(kutu.style.paddingBottom).toBe('18px');
      sahte.height = window.innerHeight - 300;
      sahte.dispatchEvent(new Event('resize'));
      // 300 covered pixels plus the fixed 18.
      await expect.poll(() => kutu.style.paddingBottom).toBe('318px');
      sahte.height = window.innerHeight;
      sahte.dispatchEvent(new Event('resize'));
      await expect.poll(() => kutu.style.paddingBottom).toBe('18px');
    } finally {
      // An own property is restored from its descriptor. Otherwise deleting the override uncovers
      // the inherited one again, so later tests see the real viewport.
      if (gercek) Object.defineProperty(window, 'visualViewport', gercek);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });
});
