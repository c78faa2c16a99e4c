/*
 * Covers the daily shopping list, the points for purchases, the report card, and the coupons and
 * badges. List progress is worked out from two maps, units taken and units on the way, and what
 * remains open is the kind of map that purchase scoring takes as its second argument. Scored
 * events carry a branch and points, which the report card sums and grades. The functions are
 * called directly with small literal inputs, so each expected number can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { alisverisPuani } from '../../src/oyun/alisveris.js';
import { karneOlustur, notVer } from '../../src/oyun/karne.js';
import { kuponYeni, sonGunYazisi, yakalamaKuponuMu } from '../../src/oyun/kupon.js';
import { KATEGORILER } from '@velmora/ortak';
import { gunlukListe, listeIhtiyaci, listeIlerlemesi } from '../../src/oyun/liste.js';
import { enUzunSeri, rozetler } from '../../src/oyun/rozet.js';

describe('shopping list', () => {
  it('is the same for a player and day, and changes with either', () => {
    const a = gunlukListe(42, 1, '2026-12-19', KATEGORILER);
    expect(gunlukListe(42, 1, '2026-12-19', KATEGORILER)).toEqual(a);
    const digerleri = [
      gunlukListe(42, 2, '2026-12-19', KATEGORILER),
      gunlukListe(42, 1, '2026-12-20', KATEGORILER),
    ];
    for (const d of digerleri) expect(d).not.toEqual(a);
  });

  it('has 3 to 5 distinct known categories of 1 or 2 units', () => {
    const boylar = new Set<number>();
    // 300 players are enough for each length to turn up, and the final check needs 3, 4 and 5 all
    // to occur, not merely that no other length does.
    for (let oyuncu = 1; oyuncu <= 300; oyuncu++) {
      const l = gunlukListe(42, oyuncu, '2026-12-19', KATEGORILER);
      boylar.add(l.length);
      expect(new Set(l.map((s) => s.kategori)).size).toBe(l.length);
      for (const s of l) {
        expect(KATEGORILER).toContain(s.kategori);
        expect([1, 2]).toContain(s.adet);
      }
    }
    expect([...boylar].sort()).toEqual([3, 4, 5]);
  });

  it('counts progress capped by each line and is complete only when every line is', () => {
    const liste = [
      { kategori: 'Gıda', adet: 2 },
      { kategori: 'Giyim', adet: 1 },
    ];
    // The first map holds units taken, the second units on the way. Gıda needs 2 and has 1 taken,
    // so only 1 of the 3 travelling units counts. A category absent from a map counts as 0.
    const a = listeIlerlemesi(
      liste,
      new Map([['Gıda', 1]]),
      new Map([
        ['Gıda', 3],
        ['Giyim', 1],
      ]),
    );
    expect(a.maddeler).toEqual([
      { kategori: 'Gıda', adet: 2, alindi: 1, yolda: 1 },
      { kategori: 'Giyim', adet: 1, alindi: 0, yolda: 1 },
    ]);
    // Units on the way never complete a list, although they do reduce the need: 2 - 1 - 1 leaves 0
    // for Gıda. Covered lines stay in the map with 0 instead of disappearing.
    expect(a.tamam).toBe(false);
    expect(listeIhtiyaci(a.maddeler)).toEqual(
      new Map([
        ['Gıda', 0],
        ['Giyim', 0],
      ]),
    );
    const b = listeIlerlemesi(
      liste,
      new Map([
        ['Gıda', 5],
        ['Giyim', 1],
      ]),
      new Map(),
    );
    expect(b.maddeler.map((m) => m.alindi)).toEqual([2, 1]);
    expect(b.tamam).toBe(true);
  });
});

describe('purchase points', () => {
  it('reward list lines still open and well-priced products, and cost for dear ones', () => {
    const olaylar = alisverisPuani(
      [
        { urunId: 1, kategori: 'Gıda', yuzdelik: 10 },
        { urunId: 2, kategori: 'Gıda', yuzdelik: 50 },
        { urunId: 3, kategori: 'Giyim', yuzdelik: 90 },
        { urunId: 4, kategori: 'Oyuncak', yuzdelik: 25 },
      ],
      new Map([
        ['Gıda', 1],
        ['Giyim', 1],
      ]),
    );
    // Two units fill open list lines for 10 points; the second Gıda unit earns none because its
    // line needed only one. Percentiles 10 and 25 count as well priced, 4 points each, and 90
    // costs 4. The 50 in the middle changes nothing.
    expect(olaylar.map((o) => [o.dal, o.puan])).toEqual([
      ['alisveris', 10],
      ['alisveris', 8],
      ['alisveris', -4],
    ]);
  });

  it('count the price position once per product, however many units of it are bought', () => {
    const on = (urunId: number, yuzdelik: number) =>
      Array.from({ length: 10 }, () => ({ urunId, kategori: 'Gıda', yuzdelik }));
    const olaylar = alisverisPuani(
      [...on(1, 5), ...on(2, 95), { urunId: 3, kategori: 'Gıda', yuzdelik: 20 }],
      new Map(),
    );
    // Twenty-one units but three products: two cheap ones give 2 × 4 and the dear one gives -4.
    // The empty map means no list line is open, so no list event appears.
    expect(olaylar.map((o) => o.puan)).toEqual([2 * 4, -4]);
  });

  it('give nothing for a plain purchase', () => {
    expect(alisverisPuani([{ urunId: 1, kategori: 'Gıda', yuzdelik: 50 }], new Map())).toEqual([]);
  });
});

describe('report card', () => {
  // No events gives a dash instead of a grade, while a single event worth 0 is already a D. Limits
  // are inclusive: over two events, 59 is still D and 60, or 30 per event, is C.
  it.each([
    [0, 0, '-'],
    [0, 1, 'D'],
    [-1, 2, 'F'],
    [59, 2, 'D'],
    [60, 2, 'C'],
    [120, 2, 'B'],
    [200, 2, 'A'],
    [300, 2, 'A+'],
  ])('total %i over %i events → %s', (toplam, n, not) => {
    expect(notVer(toplam, n)).toBe(not);
  });

  it('lists every branch, also empty ones, and the events in order', () => {
    const k = karneOlustur([
      { dal: 'alisveris', aciklama: 'Listeye uyan 2 ürün aldın', puan: 10 },
      { dal: 'kontrol', aciklama: 'A', puan: 30 },
      { dal: 'kontrol', aciklama: 'B', puan: -20 },
    ]);
    // Branches keep a fixed order and net their events, so Koli kontrolü is 30 - 20 = 10. The
    // listed events lose their dal field, because toEqual would reject the extra key.
    expect(k).toEqual({
      not: 'D',
      toplam: 20,
      dallar: [
        { ad: 'Alışveriş', puan: 10 },
        { ad: 'Koli kontrolü', puan: 10 },
        { ad: 'Kargo', puan: 0 },
        { ad: 'Liste', puan: 0 },
      ],
      olaylar: [
        { aciklama: 'Listeye uyan 2 ürün aldın', puan: 10 },
        { aciklama: 'A', puan: 30 },
        { aciklama: 'B', puan: -20 },
      ],
    });
  });
});

describe('coupons and badges', () => {
  it('issues coupons valid through a later day, shown as day.month.year', () => {
    // The last day is three days after issue, here across the turn of the year.
    expect(kuponYeni('liste', '2026-12-30')).toMatchObject({
      tur: 'indirim',
      deger: 150,
      min_tutar: 600,
      son: '2027-01-02',
    });
    expect(kuponYeni('ozur', '2026-12-19', 'Leylek Ekspres')).toMatchObject({
      tur: 'kargo',
      aciklama: 'Leylek Ekspres özür kuponu: bir kargo bizden',
    });
    expect(sonGunYazisi('2027-01-02')).toBe('02.01.2027');
  });

  it('rewards every third catch', () => {
    // Zero catches must give no coupon even though 0 is divisible by three. Since map also passes
    // the index, a second parameter added to yakalamaKuponuMu would receive it here.
    expect([0, 1, 2, 3, 4, 6].map(yakalamaKuponuMu)).toEqual([false, false, false, true, false, true]);
  });

  it('finds the longest run of days', () => {
    expect(enUzunSeri([])).toBe(0);
    // The input is unsorted on purpose: 30 November to 2 December makes the run of 3, and 5
    // December stands alone.
    expect(enUzunSeri(['2026-12-01', '2026-11-30', '2026-12-05', '2026-12-02'])).toBe(3);
  });

  it('grants badges by their thresholds', () => {
    const sifir = {
      kabulSayisi: 0,
      yakalamaSayisi: 0,
      sahteYakalama: 0,
      kategoriSayisi: 0,
      listeGunu: 0,
      enUzunSeri: 0,
    };
    expect(rozetler(sifir)).toEqual([]);
    // Four catches add no badge yet; the case below reaches five.
    expect(rozetler({ ...sifir, kabulSayisi: 1, yakalamaSayisi: 4 }).map((r) => r.ad)).toEqual(['İlk Koli']);
    expect(
      rozetler({
        kabulSayisi: 9,
        yakalamaSayisi: 5,
        sahteYakalama: 1,
        kategoriSayisi: 5,
        listeGunu: 3,
        enUzunSeri: 7,
      }),
    ).toHaveLength(6);
  });
});
