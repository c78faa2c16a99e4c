import { describe, expect, it } from 'vitest';
import { HAZIR_LISTELER, SECILEBILIR_SIRALAR, Suzgec, siraEtiketi, type SuzgecAlanlari } from './Suzgec';

const suzgec = (alanlar: Partial<SuzgecAlanlari>) => new Suzgec({ ...Suzgec.varsayilan, ...alanlar });

describe('Suzgec.sorgu', () => {
  it.each<[string, Partial<SuzgecAlanlari>, [string, string | number][]]>([
    ['the default filter', {}, [['sira', 'yeni']]],
    [
      'the budget range',
      { min: 0, max: 3000 },
      [
        ['sira', 'yeni'],
        ['max', 3000],
      ],
    ],
    [
      'a reversed range, unchanged',
      { min: 500, max: 100 },
      [
        ['sira', 'yeni'],
        ['min', 500],
        ['max', 100],
      ],
    ],
    ['negative bounds left out', { min: -5, max: -1 }, [['sira', 'yeni']]],
    [
      'an empty category still sent',
      { kategori: '' },
      [
        ['sira', 'yeni'],
        ['kategori', ''],
      ],
    ],
    [
      'every key, in the written order',
      { oneCikan: true, indirimli: true, max: 500, min: 100, kategori: 'Gıda', sira: 'ucuz' },
      [
        ['sira', 'ucuz'],
        ['kategori', 'Gıda'],
        ['min', 100],
        ['max', 500],
        ['indirimli', 1],
        ['one_cikan', 1],
      ],
    ],
    [
      'flags alone',
      { oneCikan: true },
      [
        ['sira', 'yeni'],
        ['one_cikan', 1],
      ],
    ],
  ])('%s', (_ad, alanlar, beklenen) => {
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
    expect({ ...t }).toEqual({ ...s, sira: 'pahali' });
    expect(s.sira).toBe('yeni');
  });

  it('are frozen, and the default is one shared value', () => {
    expect(Object.isFrozen(Suzgec.varsayilan)).toBe(true);
    expect(() => {
      (Suzgec.varsayilan as { sira: string }).sira = 'ucuz';
    }).toThrow(TypeError);
    expect(Suzgec.varsayilan.siraYap('yeni')).not.toBe(Suzgec.varsayilan);
    expect(Suzgec.kategoriyle('Giyim').sorgu()).toEqual({ sira: 'yeni', kategori: 'Giyim' });
  });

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
    expect(['indirim', 'one_cikan', 'simsek', 'rastgele', ''].map(siraEtiketi)).toEqual([
      'İndirimdekiler',
      'Öne çıkanlar',
      'Şimşek',
      'Sırala',
      'Sırala',
    ]);
  });

  it('presets differ from the default only by their sort key', () => {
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
