/*
 * Pins down the product filter as a value: the query it produces, its immutability, its count of
 * narrowed groups, and the labels and presets built on it. Cases start from the shared default and
 * override a few fields, so an expected result shows only what those fields change.
 */
import { describe, expect, it } from 'vitest';
import { HAZIR_LISTELER, SECILEBILIR_SIRALAR, Suzgec, siraEtiketi, type SuzgecAlanlari } from './Suzgec';

const suzgec = (alanlar: Partial<SuzgecAlanlari>) => new Suzgec({ ...Suzgec.varsayilan, ...alanlar });

describe('Suzgec.sorgu', () => {
  // `sorgu` tests each bound on its own with `> 0`, so 0 and negatives vanish, while min 500 with
  // max 100 passes through unswapped. The category is compared with undefined instead, which is
  // why an empty name is still sent.
  it.each<{ ad: string; alanlar: Partial<SuzgecAlanlari>; beklenen: [string, string | number][] }>([
    { ad: 'the default filter', alanlar: {}, beklenen: [['sira', 'yeni']] },
    {
      ad: 'the budget range',
      alanlar: { min: 0, max: 3000 },
      beklenen: [
        ['sira', 'yeni'],
        ['max', 3000],
      ],
    },
    {
      ad: 'a reversed range, unchanged',
      alanlar: { min: 500, max: 100 },
      beklenen: [
        ['sira', 'yeni'],
        ['min', 500],
        ['max', 100],
      ],
    },
    { ad: 'negative bounds left out', alanlar: { min: -5, max: -1 }, beklenen: [['sira', 'yeni']] },
    {
      ad: 'an empty category still sent',
      alanlar: { kategori: '' },
      beklenen: [
        ['sira', 'yeni'],
        ['kategori', ''],
      ],
    },
    {
      ad: 'every key, in the written order',
      alanlar: { oneCikan: true, indirimli: true, max: 500, min: 100, kategori: 'Gıda', sira: 'ucuz' },
      beklenen: [
        ['sira', 'ucuz'],
        ['kategori', 'Gıda'],
        ['min', 100],
        ['max', 500],
        ['indirimli', 1],
        ['one_cikan', 1],
      ],
    },
    {
      ad: 'flags alone',
      alanlar: { oneCikan: true },
      beklenen: [
        ['sira', 'yeni'],
        ['one_cikan', 1],
      ],
    },
  ])('$ad', ({ alanlar, beklenen }) => {
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(suzgec(alanlar).sorgu())).toEqual(beklenen);
  });

  it('gives a fresh map the caller may extend', () => {
    const s = Suzgec.varsayilan;
    const sorgu = { ...s.sorgu(), q: 'telefon' };
    expect(Object.keys(sorgu)).toEqual(['sira', 'q']);
    expect(s.sorgu()).toEqual({ sira: 'yeni' });
  });
});

describe('Suzgec values', () => {
  it('siraYap changes only the sort key', () => {
    const s = suzgec({ kategori: 'Gıda', indirimli: true, min: 10 });
    const t = s.siraYap('pahali');
    expect(t).not.toBe(s);
    // Spreading both sides leaves plain objects with the same fields, so this compares values
    // only; `ile` copies every field and then overrides `sira`.
    expect({ ...t }).toEqual({ ...s, sira: 'pahali' });
    expect(s.sira).toBe('yeni');
  });

  it('are frozen, and the default is one shared value', () => {
    expect(Object.isFrozen(Suzgec.varsayilan)).toBe(true);
    // The cast lifts `readonly` for the type checker only; the frozen object itself makes the
    // assignment throw, since module code runs in strict mode.
    expect(() => {
      (Suzgec.varsayilan as { sira: string }).sira = 'ucuz';
    }).toThrow(TypeError);
    // Even an unchanged sort key yields a new object, so an identity check against the default
    // fails here although the fields are equal.
    expect(Suzgec.varsayilan.siraYap('yeni')).not.toBe(Suzgec.varsayilan);
    expect(Suzgec.kategoriyle('Giyim').sorgu()).toEqual({ sira: 'yeni', kategori: 'Giyim' });
  });

  // Category and sort key count for nothing, and both bounds together count once: min 100, max 500
  // and one flag give 1 + 1 = 2.
  it.each<[Partial<SuzgecAlanlari>, number]>([
    [{}, 0],
    [{ kategori: 'Gıda', sira: 'ucuz' }, 0],
    [{ max: 3000 }, 1],
    [{ min: 100 }, 1],
    [{ min: 100, max: 500 }, 1],
    [{ min: 100, max: 500, indirimli: true }, 2],
    [{ min: 100, max: 500, indirimli: true, oneCikan: true }, 3],
    [{ min: -1, oneCikan: true }, 1],
  ])('%o narrows %i groups', (alanlar, sayi) => {
    expect(suzgec(alanlar).etkinSayisi).toBe(sayi);
  });
});

describe('sort keys and presets', () => {
  it('offers the four choosable keys in order, and labels the rest', () => {
    expect(SECILEBILIR_SIRALAR.map((s) => s.etiket)).toEqual([
      'En yeni',
      'Çok satan',
      'Önce ucuz',
      'Önce pahalı',
    ]);
    // 'rastgele' is not a key of the label table, so it falls back to 'Sırala'.
    expect(['indirim', 'one_cikan', 'simsek', 'rastgele', ''].map(siraEtiketi)).toEqual([
      'İndirimdekiler',
      'Öne çıkanlar',
      'Şimşek',
      'Sırala',
      'Sırala',
    ]);
  });

  it('presets differ from the default only by their sort key', () => {
    // `Object.values` follows the order the presets are written in, so reordering them breaks this
    // list.
    const ozet = Object.values(HAZIR_LISTELER).map((h) => [h.baslik, h.suzgec.sorgu()]);
    expect(ozet).toEqual([
      ['Şimşek Fırsatları', { sira: 'simsek' }],
      ['Şimşek Fırsatı', { sira: 'simsek' }],
      ['İndirimdekiler', { sira: 'indirim' }],
      ['Çok satanlar', { sira: 'cok_satan' }],
      ['Öne çıkanlar', { sira: 'one_cikan' }],
      ['Yeni gelenler', { sira: 'yeni' }],
      ['En ucuzlar', { sira: 'ucuz' }],
    ]);
  });
});
