/*
 * Pins the lenient JSON readers with tables of raw values and the exact result each must give.
 * Wrong kinds stand next to well-formed values, since the readers answer with 0, null, an empty
 * text or an empty list instead of throwing. The date tests depend on the device zone set below
 * and state their expected instants mostly through Date.UTC, so the check does not lean on the
 * reader's own arithmetic.
 */
import { describe, expect, test } from 'vitest';
import { kesir, liste, mls, saat, sayi, tarihSaat, yazi, zaman } from './okuma';

// A device zone away from UTC, so local-time readings are really tested.
process.env.TZ = 'Europe/Istanbul';

describe('sayi', () => {
  test.each<[unknown, number]>([
    [12.9, 12],
    [-2.5, -2],
    [-0.5, 0],
    [7, 7],
    ['15', 15],
    [' 42 ', 42],
    ['+8', 8],
    ['-45000', -45000],
    ['12.5', 0],
    ['4.000', 0],
    ['1e3', 0],
    ['', 0],
    ['on iki', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [[5], 0],
    [{ a: 1 }, 0],
  ])('sayi(%j) = %j', (deger, beklenen) => {
    // `toBe` tells -0 from 0, so the -0.5 row holds the `|| 0` in `sayi`: Math.trunc(-0.5) is -0
    // and must come out as plain 0. '4.000' gives 0, not 4000, so text grouped by `mls` cannot be
    // read back.
    expect(sayi(deger)).toBe(beklenen);
  });
});

describe('kesir', () => {
  test.each<[unknown, number | null]>([
    [0.42, 0.42],
    [-1, -1],
    ['1.8', 1.8],
    [' .5 ', 0.5],
    ['1,25', null],
    ['1e3', null],
    ['', null],
    [Number.NaN, null],
    [undefined, null],
    [true, null],
  ])('kesir(%j) = %j', (deger, beklenen) => {
    // null, not 0, marks an unreadable value, so a real 0 stays distinct from none.
    expect(kesir(deger)).toBe(beklenen);
  });
});

describe('mls', () => {
  test.each<[unknown, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [3000, '3.000'],
    [100000, '100.000'],
    [1234567, '1.234.567'],
    [-1, '-1'],
    [-45000, '-45.000'],
    ['2500', '2.500'],
    [12.9, '12'],
    [-999, '-999'],
    [-1000, '-1.000'],
    [undefined, '0'],
  ])('mls(%j) = %s', (deger, beklenen) => {
    // Grouping runs on the absolute value and the sign is put back last: -45000 becomes '45000',
    // then '45.000', then '-45.000'.
    expect(mls(deger)).toBe(beklenen);
  });
});

describe('yazi', () => {
  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['Çağrı', 'Çağrı'],
    [42, '42'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
  ])('yazi(%j) = %j', (deger, beklenen) => {
    expect(yazi(deger)).toBe(beklenen);
  });
});

describe('liste', () => {
  test('keeps only the JSON objects, in order', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    expect(liste([3, 'metin', a, null, [1], b])).toEqual([a, b]);
  });

  test.each([undefined, null, 'liste', 5, { 0: { id: 1 } }])('%j gives an empty list', (deger) => {
    expect(liste(deger)).toEqual([]);
  });
});

describe('zaman', () => {
  test('a UTC time is the same instant, read in local time', () => {
    const t = zaman('2026-12-19T10:00:00Z');
    expect(t?.getTime()).toBe(Date.UTC(2026, 11, 19, 10, 0, 0));
    // Istanbul is at UTC+3, so 10:00Z reads 13:00 on the device.
    expect(tarihSaat(t)).toBe('19.12 13:00');
  });

  test.each([
    ['2026-12-19T13:00:00+03:00', Date.UTC(2026, 11, 19, 10)],
    ['2026-12-19T13:00+0300', Date.UTC(2026, 11, 19, 10)],
    ['2026-12-19 07:30:00-02:30', Date.UTC(2026, 11, 19, 10)],
    ['2026-12-19T10:00:00.250Z', Date.UTC(2026, 11, 19, 10, 0, 0, 250)],
  ])('%s carries its offset', (metin, anlik) => {
    // The offset is subtracted from the UTC reading: 07:30 at -02:30 is 07:30 + 2:30 = 10:00 UTC.
    expect(zaman(metin)?.getTime()).toBe(anlik);
  });

  test('a time without zone, and a bare date, are local', () => {
    expect(zaman('2026-03-07T09:05:00')?.getTime()).toBe(Date.UTC(2026, 2, 7, 6, 5));
    expect(saat(zaman('2026-03-07T09:05:00'))).toBe('09:05');
    expect(zaman('2026-03-07')?.getTime()).toBe(new Date(2026, 2, 7).getTime());
  });

  test.each([undefined, null, '', 'yarın', '2026-13-01', '2026-12-19T25:00', '19.12.2026', 12])(
    '%j gives none',
    (deger) => {
      // '2026-13-01' and hour 25 fit the pattern and are turned away by the range checks; Date
      // alone would roll month 13 over into January 2027.
      expect(zaman(deger)).toBeNull();
    },
  );
});

describe('saat and tarihSaat', () => {
  test.each([
    [new Date(2026, 2, 7, 21, 5), '21:05', '7.3 21:05'],
    [new Date(2026, 2, 7, 9, 5), '09:05', '7.3 09:05'],
    [new Date(2026, 11, 25, 18, 30), '18:30', '25.12 18:30'],
    [new Date(2026, 0, 1, 0, 0), '00:00', '1.1 00:00'],
  ])('%s', (t, s, ts) => {
    expect(saat(t)).toBe(s);
    expect(tarihSaat(t)).toBe(ts);
  });

  test('none gives the empty text', () => {
    expect(saat(null)).toBe('');
    expect(tarihSaat(null)).toBe('');
  });
});
