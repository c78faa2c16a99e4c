/*
 * Pins how an order's visible state follows from its stored times and the current moment, without
 * any status being stored for the journey. The same order is asked at different minutes, and the
 * boundaries show which limits are inclusive. A recurring rule is that fate stays hidden: a fake
 * scan looks like a delivery until the player looks, and a lost parcel looks merely late until it
 * is declared. The public record follows the same rule.
 */
import { describe, expect, it } from 'vitest';
import {
  gecikmeSikayetEdilebilir,
  karneSonucu,
  siparisDurumu,
  yoldaMi,
} from '../../src/oyun/siparisDurumu.js';
import { dk, siparis } from './kurgu.js';

describe('order state by time', () => {
  const gec = siparis({ kader: 'gec', varis: dk(150) });
  const kayip = siparis({ kader: 'kayip', varis: null, kayipAn: dk(105) });
  const sahte = siparis({ kader: 'sahte' });
  // Progress climbs from 0.05 to 0.2 during preparation, then to 0.9 at the promised time. At +35
  // half of the stretch from +10 to +60 has passed, giving 0.2 + 0.7 × 0.5 = 0.55. It is measured
  // against the promise, not the actual arrival, and waits at 0.9 when late, so the bar does not
  // reveal the real time. Lateness starts after the promise, while arrival and loss count from
  // their exact minute.
  it.each([
    { ad: 'just paid', s: siparis(), an: dk(0), kod: 'hazirlaniyor', ilerleme: 0.05 },
    { ad: 'half prepared', s: siparis(), an: dk(5), kod: 'hazirlaniyor', ilerleme: 0.125 },
    { ad: 'ready', s: siparis(), an: dk(10), kod: 'yolda', ilerleme: 0.2 },
    { ad: 'on the way', s: siparis(), an: dk(35), kod: 'yolda', ilerleme: 0.55 },
    { ad: 'at the door', s: siparis(), an: dk(50), kod: 'teslim', ilerleme: 1 },
    { ad: 'late, before the promise', s: gec, an: dk(60), kod: 'yolda', ilerleme: 0.9 },
    { ad: 'late, past the promise', s: gec, an: dk(61), kod: 'gecikti', ilerleme: 0.9 },
    { ad: 'late, arrived', s: gec, an: dk(150), kod: 'teslim', ilerleme: 1 },
    { ad: 'lost looks late first', s: kayip, an: dk(100), kod: 'gecikti', ilerleme: 0.9 },
    { ad: 'lost is declared', s: kayip, an: dk(105), kod: 'kayip', ilerleme: 0.9 },
    { ad: 'fake scan looks delivered', s: sahte, an: dk(50), kod: 'teslim', ilerleme: 1 },
    { ad: 'opened', s: siparis({ acildi: dk(55) }), an: dk(56), kod: 'acildi', ilerleme: 1 },
    {
      ad: 'settled by a refund',
      s: siparis({ kader: 'kayip', varis: null, kayipAn: dk(105), kapanis: 'kayip_iade' }),
      an: dk(200),
      kod: 'iade',
      ilerleme: 1,
    },
  ])('$ad → $kod', ({ s, an, kod, ilerleme }) => {
    expect(siparisDurumu(s, an)).toMatchObject({ kod, ilerleme });
  });

  it('tells a real delivery from a fake one only after the player looked', () => {
    const once = siparisDurumu(siparis({ kader: 'sahte' }), dk(51));
    // Compares the whole state, because any differing field would let the player recognise a fake
    // scan without looking.
    expect(once).toEqual(siparisDurumu(siparis(), dk(51)));
    expect(siparisDurumu(siparis({ kader: 'sahte', bakildi: dk(52) }), dk(53)).yazi).toContain('koli yok');
  });

  it('words the opened state by whether every compartment is decided', () => {
    // Opening alone leaves the check pending; it is kapanis, set to karar, that changes the
    // wording while the code stays acildi.
    expect(siparisDurumu(siparis({ acildi: dk(55) }), dk(56)).yazi).toBe('Koli açıldı · kontrol bekliyor');
    expect(siparisDurumu(siparis({ acildi: dk(55), kapanis: 'karar' }), dk(56)).yazi).toBe('Kontrol edildi');
  });

  it('counts towards congestion only while travelling', () => {
    expect([dk(0), dk(49), dk(50)].map((an) => yoldaMi(siparis(), an))).toEqual([true, true, false]);
    const kayip = siparis({ kader: 'kayip', varis: null, kayipAn: dk(105) });
    // A lost parcel keeps adding to congestion until it is declared at +105, just as a travelling
    // one would.
    expect([dk(104), dk(105)].map((an) => yoldaMi(kayip, an))).toEqual([true, false]);
  });
});

describe('delay complaints', () => {
  // The limit is strictly more than 60 minutes past the promise at +60. For a parcel that has
  // arrived, the arrival time decides and not the current moment: one that came at +110 is 50
  // minutes late and still does not qualify at +200. One that has not arrived is measured up to
  // now.
  it.each([
    {
      ad: 'exactly an hour past the promise',
      s: siparis({ varis: null, kader: 'kayip' }),
      an: dk(120),
      bekle: false,
    },
    { ad: 'a moment later', s: siparis({ varis: null, kader: 'kayip' }), an: dk(120) + 1, bekle: true },
    {
      ad: 'arrived 50 minutes late',
      s: siparis({ kader: 'gec', varis: dk(110) }),
      an: dk(200),
      bekle: false,
    },
    { ad: 'arrived 90 minutes late', s: siparis({ kader: 'gec', varis: dk(150) }), an: dk(200), bekle: true },
    {
      ad: 'still coming, 61 minutes late',
      s: siparis({ kader: 'gec', varis: dk(200) }),
      an: dk(121),
      bekle: true,
    },
    { ad: 'on time', s: siparis(), an: dk(500), bekle: false },
  ])('$ad', ({ s, an, bekle }) => {
    expect(gecikmeSikayetEdilebilir(s, an)).toBe(bekle);
  });
});

describe('what the public record shows', () => {
  // Null means the order has no public outcome yet. An unseen fake scan is recorded as on time and
  // turns into a loss once the player has looked, so the record can change after the scan.
  it.each([
    { ad: 'on the way', s: siparis(), an: dk(40), bekle: null },
    { ad: 'on time', s: siparis(), an: dk(50), bekle: { sonuc: 'zamaninda', hasarli: false } },
    {
      ad: 'late',
      s: siparis({ kader: 'gec', varis: dk(90) }),
      an: dk(90),
      bekle: { sonuc: 'gec', hasarli: false },
    },
    {
      ad: 'lost, not yet declared',
      s: siparis({ kader: 'kayip', varis: null, kayipAn: dk(105) }),
      an: dk(100),
      bekle: null,
    },
    {
      ad: 'lost',
      s: siparis({ kader: 'kayip', varis: null, kayipAn: dk(105) }),
      an: dk(105),
      bekle: { sonuc: 'kayip', hasarli: false },
    },
    {
      ad: 'fake scan, unseen',
      s: siparis({ kader: 'sahte' }),
      an: dk(50),
      bekle: { sonuc: 'zamaninda', hasarli: false },
    },
    {
      ad: 'fake scan, looked at',
      s: siparis({ kader: 'sahte', bakildi: dk(51) }),
      an: dk(52),
      bekle: { sonuc: 'kayip', hasarli: false },
    },
  ])('$ad', ({ s, an, bekle }) => {
    // Optional chaining yields undefined when there is no result, and the fallback turns that into
    // the null used in the table.
    expect(karneSonucu(s, an, false)?.kayit ?? null).toEqual(bekle);
  });

  it('marks damage only as decided', () => {
    // The damage flag comes from the third argument; the order alone does not tell it.
    expect(karneSonucu(siparis(), dk(60), true)?.kayit.hasarli).toBe(true);
  });
});
