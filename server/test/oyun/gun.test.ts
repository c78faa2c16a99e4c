/*
 * Pins the day document: its clock block, its exact set of keys, its parcel counts, and its budget
 * and multiplier figures. The clock cases feed one instant through simsekDurumu and then
 * gunZamani, while the document cases start from the default state in durum and override single
 * fields. The tests pass in every instant themselves, all on the same fixed day.
 */
import { describe, expect, it } from 'vitest';
import { gunBelgesi, gunZamani, sonrakiCarpan, type GunDurumu } from '../../src/oyun/gun.js';
import { simsekDurumu } from '../../src/oyun/simsek.js';
import { dk, siparis } from './kurgu.js';

const DILIM = 'Europe/Istanbul';
const IDLER = Array.from({ length: 300 }, (_, i) => i + 1);
const an = (saat: string) => new Date(`2026-12-19T${saat}:00+03:00`);
const zaman = (saat: string) => gunZamani(an(saat), DILIM, simsekDurumu(an(saat), DILIM, 42, IDLER));

describe('the clock in the day document', () => {
  // Window starts are inclusive and ends exclusive: 12:00 is already active, 12:30 no longer is.
  // During a window sonraki names the following one, and once none is left that day it is null
  // rather than tomorrow's first.
  it.each([
    { saat: '00:00', simsek: { aktif: false, bitis: null, sonraki: '2026-12-19T12:00:00+03:00' } },
    { saat: '11:59', simsek: { aktif: false, bitis: null, sonraki: '2026-12-19T12:00:00+03:00' } },
    {
      saat: '12:00',
      simsek: { aktif: true, bitis: '2026-12-19T12:30:00+03:00', sonraki: '2026-12-19T18:00:00+03:00' },
    },
    {
      saat: '12:29',
      simsek: { aktif: true, bitis: '2026-12-19T12:30:00+03:00', sonraki: '2026-12-19T18:00:00+03:00' },
    },
    { saat: '12:30', simsek: { aktif: false, bitis: null, sonraki: '2026-12-19T18:00:00+03:00' } },
    { saat: '21:15', simsek: { aktif: true, bitis: '2026-12-19T21:30:00+03:00', sonraki: null } },
    { saat: '23:59', simsek: { aktif: false, bitis: null, sonraki: null } },
  ])('at $saat', ({ saat, simsek }) => {
    expect(zaman(saat)).toEqual({ tarih: '2026-12-19', gunBitis: '2026-12-20T00:00:00+03:00', simsek });
  });
});

describe('day document', () => {
  const durum = (o: Partial<GunDurumu> = {}): GunDurumu => ({
    an: dk(0),
    zaman: zaman('10:00'),
    harcanan: 0,
    iadeBakiye: 0,
    acikSiparisler: [],
    maddeler: [],
    listeTamam: false,
    toplamPuan: 0,
    puanBugun: 0,
    seri: 0,
    bugunSayildi: false,
    kuponSayisi: 0,
    dun: { not: '-', tarih: '2026-12-18' },
    ...o,
  });

  it('carries every key the tasks tab reads', () => {
    expect(Object.keys(gunBelgesi(durum())).sort()).toEqual(
      [
        'bekleyen_koli',
        'butce',
        'carpan',
        'dun',
        'gun_bitis',
        'iade_bakiye',
        'kademe',
        'kalan',
        'kupon_sayisi',
        'liste',
        'liste_tamam',
        'puan_bugun',
        'seri',
        'simsek',
        'tarih',
        'toplam_puan',
        'yolda',
      ].sort(),
    );
  });

  it('counts parcels at the door, not yet looked at, and parcels on the way', () => {
    // At +55 the plain order and the unseen fake scan both look delivered, which makes 2 waiting.
    // The orders due at +70 and +200 make 2 on the way, the second although its promise has
    // passed. The fake already looked at and the parcel declared lost at +52 count in neither.
    const d = gunBelgesi(
      durum({
        an: dk(55),
        acikSiparisler: [
          siparis(),
          siparis({ kader: 'sahte' }),
          siparis({ kader: 'sahte', bakildi: dk(51) }),
          siparis({ varis: dk(70) }),
          siparis({ kader: 'gec', varis: dk(200), soz: dk(50) }),
          siparis({ kader: 'kayip', varis: null, kayipAn: dk(52), soz: dk(10) }),
        ],
      }),
    );
    expect(d).toMatchObject({ bekleyen_koli: 2, yolda: '2 koli' });
  });

  it('gives the budget left and the multiplier the next decision earns', () => {
    expect(gunBelgesi(durum({ harcanan: 2500, seri: 3, bugunSayildi: true }))).toMatchObject({
      butce: 3000,
      kalan: 500,
      seri: 3,
      carpan: 1.2,
    });
    // The multiplier is that of the streak after the next decision: if today does not count yet,
    // one day is added first. So (1, false) is priced as day 2 and gives 1.1, while (1, true)
    // stays at 1.
    expect([
      sonrakiCarpan(0, false),
      sonrakiCarpan(1, false),
      sonrakiCarpan(1, true),
      sonrakiCarpan(10, false),
    ]).toEqual([1, 1.1, 1, 2]);
  });
});
