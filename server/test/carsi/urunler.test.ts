/*
 * Calls the list and rating functions directly on literal products, with no server or database.
 * Products go through `hazirla` together with a map from product id to deal percent, which yields
 * entries holding a document (`belge`) and its JSON text; `listele` then filters and orders those
 * entries. `kategoriKonumu` and `markaGuveni` are separate and take plain numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  hazirla,
  kategoriKonumu,
  listele,
  markaGuveni,
  urunBelgesi,
  type UrunGirdisi,
} from '../../src/oyun/urunler.js';

let sayac = 0;
/**
 * Fields in `d` win because they are spread last. Without an id, the product takes the next number
 * of `sayac`, and its name and picture path follow from the id.
 */
function urun(d: Partial<UrunGirdisi> = {}): UrunGirdisi {
  const id = d.id ?? ++sayac;
  return {
    id,
    marka_id: 1,
    marka: 'Mavi Kumru',
    kategori: 'Gıda',
    isim: `Ürün ${id}`,
    fiyat: 100,
    liste_fiyat: 100,
    stok: 10,
    satis: 0,
    one_cikan: 0,
    eklenme: '2026-12-01T00:00:00.000Z',
    resim: `/vr-api/resim/urun/${id}.svg`,
    ...d,
  };
}
/**
 * The empty deal map: no product id is found in it, so no price is lowered.
 */
const YOK = new Map<number, number>();

describe('product documents', () => {
  it('serialises each document as it stands', () => {
    const [h] = hazirla([urun({ id: 9, isim: 'Çay "özel"' })], YOK);
    expect(JSON.parse(h?.json ?? '')).toEqual(h?.belge);
  });

  it('lowers the price and names the percent while the product is in a deal', () => {
    const u = urun({ id: 5, fiyat: 1000, liste_fiyat: 1000, one_cikan: 1 });
    expect(urunBelgesi(u, YOK)).toMatchObject({ fiyat: 1000, simsek: 0, one_cikan: true, liste_fiyat: 1000 });
    // 40 percent off 1000 leaves 600, while `liste_fiyat` stays at 1000.
    expect(urunBelgesi(u, new Map([[5, 40]]))).toMatchObject({ fiyat: 600, simsek: 40, liste_fiyat: 1000 });
    // Compares the exact set of keys, so a field added to the document fails here too; `eklenme`
    // is part of the input but must not appear. Both sides are sorted because key order does not
    // matter.
    expect(Object.keys(urunBelgesi(u, YOK)).sort()).toEqual(
      [
        'id',
        'isim',
        'marka',
        'marka_id',
        'kategori',
        'resim',
        'stok',
        'satis',
        'fiyat',
        'liste_fiyat',
        'simsek',
        'one_cikan',
      ].sort(),
    );
  });
});

describe('product lists', () => {
  // The four products are off their list price by 25 (a), 0 (b), 50 (c) and 10 percent (d). Two
  // ties are built in: a and c sold 5 each, b and d were added at the same moment, so the expected
  // lists also fix the order among equals.
  const a = urun({ id: 1, fiyat: 300, liste_fiyat: 400, satis: 5, eklenme: '2026-12-03T00:00:00Z' });
  const b = urun({
    id: 2,
    fiyat: 100,
    liste_fiyat: 100,
    satis: 50,
    eklenme: '2026-12-05T00:00:00Z',
    one_cikan: 1,
  });
  const c = urun({ id: 3, fiyat: 200, liste_fiyat: 400, satis: 5, eklenme: '2026-12-01T00:00:00Z' });
  const d = urun({ id: 4, fiyat: 900, liste_fiyat: 1000, satis: 0, eklenme: '2026-12-05T00:00:00Z' });
  const hepsi = [a, b, c, d];
  const ids = (s: Parameters<typeof listele>[1], indirimler = YOK) =>
    listele(hazirla(hepsi, indirimler), s).map((h) => h.belge.id);

  // Both bounds are inclusive: `min: 200` keeps c at 200 and `max: 300` keeps a at 300. A negative
  // bound must be ignored; taken literally, `max: -1` would empty the list.
  it.each([
    ['yeni', { sira: 'yeni' }, [4, 2, 1, 3]],
    ['cok_satan', { sira: 'cok_satan' }, [2, 1, 3, 4]],
    ['ucuz', { sira: 'ucuz' }, [2, 3, 1, 4]],
    ['pahali', { sira: 'pahali' }, [4, 1, 3, 2]],
    ['indirim: discounted only, most off first', { sira: 'indirim' }, [3, 1, 4]],
    ['one_cikan: featured only', { sira: 'one_cikan' }, [2]],
    ['simsek without a deal', { sira: 'simsek' }, []],
    ['min 200', { sira: 'ucuz', min: 200 }, [3, 1, 4]],
    ['max 300', { sira: 'ucuz', max: 300 }, [2, 3, 1]],
    ['min 200 and max 300', { sira: 'ucuz', min: 200, max: 300 }, [3, 1]],
    ['max below min', { sira: 'ucuz', min: 500, max: 100 }, []],
    ['negative bounds mean none', { sira: 'ucuz', min: -5, max: -1 }, [2, 3, 1, 4]],
    ['indirimli', { sira: 'pahali', indirimli: true }, [4, 1, 3]],
    ['oneCikan', { sira: 'pahali', oneCikan: true }, [2]],
  ] as const)('%s', (_ad, suzgec, beklenen) => {
    expect(ids(suzgec)).toEqual(beklenen);
  });

  it('filters and orders by the deal price, and lists the deal alone under "simsek"', () => {
    const indirimler = new Map([
      [4, 40],
      [1, 20],
    ]);
    expect(ids({ sira: 'simsek' }, indirimler)).toEqual([4, 1]);
    expect(ids({ sira: 'ucuz' }, indirimler)).toEqual([2, 3, 1, 4]);
    // Product 4 costs 900 without its deal and would be dropped here. Forty percent off leaves 540
    // of its price or 600 of its list price; both pass 600 and fail the 500 below.
    expect(ids({ sira: 'ucuz', max: 600 }, indirimler)).toEqual([2, 3, 1, 4]);
    expect(ids({ sira: 'ucuz', max: 500 }, indirimler)).toEqual([2, 3, 1]);
  });
});

describe('price position in the category', () => {
  // Position runs from 0 for the cheapest to 100 for the dearest. Equal prices share the middle:
  // 200 has one cheaper and one dearer, so 50, where counting one cheaper among three others would
  // give 33. A product alone in its category stands at 0.
  it.each([
    [100, [100, 200, 300, 400, 500], 0],
    [500, [100, 200, 300, 400, 500], 100],
    [300, [100, 200, 300, 400, 500], 50],
    [200, [100, 200, 200, 300], 50],
    [250, [250], 0],
  ])('%i among %j stands at %i', (fiyat, fiyatlar, yuzdelik) => {
    expect(kategoriKonumu(fiyat, fiyatlar).yuzdelik).toBe(yuzdelik);
  });

  it('gives the cheapest and the rounded average', () => {
    // 601 / 3 is 200.33, rounded to 200.
    expect(kategoriKonumu(300, [100, 200, 301])).toMatchObject({ en_ucuz: 100, ortalama: 200 });
  });
});

describe('store trust', () => {
  // Below five decisions there is no score, even with 4 of 4 sound. From five on it is a rounded
  // percentage: 6 of 9 is 66.7, so 67. Zero is a real score and must stay distinct from null.
  it.each([
    [{ karar: 0, saglam: 0 }, null],
    [{ karar: 4, saglam: 4 }, null],
    [{ karar: 5, saglam: 5 }, 100],
    [{ karar: 8, saglam: 0 }, 0],
    [{ karar: 9, saglam: 6 }, 67],
  ])('%j gives %s', (kayit, guven) => {
    expect(markaGuveni(kayit)).toBe(guven);
  });
});
