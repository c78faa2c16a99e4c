/*
 * Pins what a complaint yields, what opening a parcel does, and what a compartment shows before
 * and after the decision. Orders come from the shared builder, paid at +0, promised at +60 and
 * scanned at +50, and each case changes only the fields it needs and picks a minute to act.
 * Refusals are expected as OyunHatasi, so a rule that stops throwing fails here just as a wrong
 * amount does.
 */
import { describe, expect, it } from 'vitest';
import { OyunHatasi } from '../../src/hata.js';
import { ITIRAZ_PUANI, itirazDegerlendir, type ItirazTipi } from '../../src/oyun/itiraz.js';
import { kalemBelgesi, koliAc, type KalemKaydi } from '../../src/oyun/koli.js';
import type { SiparisHali } from '../../src/oyun/siparisDurumu.js';
import { dk, siparis } from './kurgu.js';

/**
 * Turns a refusal into a plain value so that accepted and refused complaints fit in one table.
 * Only OyunHatasi is converted; anything else is rethrown, or a crash inside the rules could pass
 * for a refusal. The 480 passed in is the amount a granted refund must return in full.
 */
function dene(tip: ItirazTipi, s: SiparisHali, an: number) {
  try {
    return itirazDegerlendir(tip, s, an, 480, 'Fırtına Lojistik');
  } catch (h) {
    if (h instanceof OyunHatasi) return { hata: h.status };
    throw h;
  }
}

/**
 * Declared lost at +105, which is 45 minutes after the promise, so a case can sit before the
 * declaration, after it, or past the one-hour delay limit at +120.
 */
const kayip = (o: Partial<SiparisHali> = {}) =>
  siparis({ kader: 'kayip', varis: null, kayipAn: dk(105), ...o });

describe('complaint conditions', () => {
  // Each complaint type has its own conditions. A delay must exceed one hour past the promise at
  // +60, so +120 is refused and +121 accepted. A delay complaint pays points but no refund and
  // leaves kapanis null, which is why it is still accepted after the loss has been refunded. An
  // unfounded "not received" is scored rather than refused; status 400 is kept for complaints that
  // cannot be made at all.
  it.each([
    // "not received"
    {
      ad: 'fake scan after looking',
      tip: 'teslim_almadim',
      s: siparis({ kader: 'sahte', bakildi: dk(51) }),
      an: dk(52),
      puan: ITIRAZ_PUANI.sahteBakarak,
      iade: 480,
      kapanis: 'teslim_iade',
    },
    {
      ad: 'fake scan without looking',
      tip: 'teslim_almadim',
      s: siparis({ kader: 'sahte' }),
      an: dk(52),
      puan: ITIRAZ_PUANI.sahteBakmadan,
      iade: 480,
      kapanis: 'teslim_iade',
    },
    {
      ad: 'parcel really at the door',
      tip: 'teslim_almadim',
      s: siparis(),
      an: dk(52),
      puan: ITIRAZ_PUANI.yersizTeslim,
      iade: 0,
      kapanis: null,
    },
    { ad: 'not delivered yet', tip: 'teslim_almadim', s: siparis(), an: dk(40), hata: 400 },
    { ad: 'already opened', tip: 'teslim_almadim', s: siparis({ acildi: dk(51) }), an: dk(52), hata: 400 },
    { ad: 'said twice', tip: 'teslim_almadim', s: siparis({ teslimSikayet: true }), an: dk(52), hata: 400 },
    // lost
    {
      ad: 'declared lost',
      tip: 'kayip',
      s: kayip(),
      an: dk(106),
      puan: ITIRAZ_PUANI.kayip,
      iade: 480,
      kapanis: 'kayip_iade',
    },
    { ad: 'lost but not declared yet', tip: 'kayip', s: kayip(), an: dk(100), hata: 400 },
    {
      ad: 'lost, already refunded',
      tip: 'kayip',
      s: kayip({ kapanis: 'kayip_iade', kayipSikayet: true }),
      an: dk(106),
      hata: 400,
    },
    { ad: 'delivered order called lost', tip: 'kayip', s: siparis(), an: dk(52), hata: 400 },
    // late
    {
      ad: 'more than an hour late',
      tip: 'gecikme',
      s: kayip(),
      an: dk(121),
      puan: ITIRAZ_PUANI.gecikme,
      iade: 0,
      kapanis: null,
    },
    { ad: 'exactly an hour late', tip: 'gecikme', s: kayip(), an: dk(120), hata: 400 },
    {
      ad: 'late complaint repeated',
      tip: 'gecikme',
      s: kayip({ gecikmeSikayet: true }),
      an: dk(200),
      hata: 400,
    },
    {
      ad: 'late and lost, after the refund',
      tip: 'gecikme',
      s: kayip({ kapanis: 'kayip_iade' }),
      an: dk(200),
      puan: ITIRAZ_PUANI.gecikme,
      iade: 0,
      kapanis: null,
    },
  ] as const)('$ad', (d) => {
    const sonuc = dene(d.tip, d.s, d.an);
    // Rows carry either hata or the three result fields, and this check narrows the type
    // accordingly. The table's "as const" keeps tip a literal that dene accepts.
    if ('hata' in d) {
      expect(sonuc).toEqual({ hata: d.hata });
      return;
    }
    expect(sonuc).toMatchObject({ puan: d.puan, iade: d.iade, kapanis: d.kapanis });
  });

  it('hands an apology coupon only for a delay and counts a looked-for fake scan as a catch', () => {
    expect(dene('gecikme', kayip(), dk(121))).toMatchObject({ ozurKuponu: true, bayrak: 'gecikmeSikayet' });
    expect(dene('teslim_almadim', siparis({ kader: 'sahte', bakildi: dk(51) }), dk(52))).toMatchObject({
      yakalama: true,
      ozurKuponu: false,
    });
    expect(dene('teslim_almadim', siparis({ kader: 'sahte' }), dk(52))).toMatchObject({ yakalama: false });
  });
});

describe('opening the parcel', () => {
  // degisim names the one field the caller has to record, and null means there is nothing new.
  // Opening or looking a second time is therefore harmless: it gives the same answer about
  // koli_yok without a change.
  it.each([
    { ad: 'at the door', s: siparis(), an: dk(50), bekle: { koli_yok: false, degisim: 'acildi' } },
    {
      ad: 'fake scan',
      s: siparis({ kader: 'sahte' }),
      an: dk(50),
      bekle: { koli_yok: true, degisim: 'bakildi' },
    },
    {
      ad: 'fake scan, looked again',
      s: siparis({ kader: 'sahte', bakildi: dk(50) }),
      an: dk(51),
      bekle: { koli_yok: true, degisim: null },
    },
    {
      ad: 'already open',
      s: siparis({ acildi: dk(50) }),
      an: dk(51),
      bekle: { koli_yok: false, degisim: null },
    },
  ])('$ad', ({ s, an, bekle }) => {
    expect(koliAc(s, an)).toMatchObject(bekle);
  });

  // A parcel can be opened only once it appears delivered and while the order is not refunded. The
  // fake scan in the last row would otherwise be answered with koli_yok, so there it is kapanis
  // that causes the refusal.
  it.each([
    { ad: 'on the way', s: siparis(), an: dk(20) },
    { ad: 'late', s: siparis({ kader: 'gec', varis: dk(150) }), an: dk(100) },
    { ad: 'lost', s: kayip(), an: dk(110) },
    { ad: 'refunded', s: siparis({ kader: 'sahte', kapanis: 'teslim_iade' }), an: dk(60) },
  ])('is refused when $ad', ({ s, an }) => {
    expect(() => koliAc(s, an)).toThrow(OyunHatasi);
  });
});

describe('compartment document', () => {
  const kalem = (o: Partial<KalemKaydi> = {}): KalemKaydi => ({
    id: 7,
    siparisIsim: 'Örgü Atkı',
    marka: 'Yumak Evi',
    odenen: 180,
    gercek: 'yanlis',
    gelenIsim: 'Yün Bere',
    gelenResim: '/vr-api/resim/urun/12.svg',
    iz: { siddet: 0, tohum: 5, x: 0.5, y: 0.5, aci: 30, kutu_ezik: true },
    karar: null,
    ...o,
  });

  it('keeps the truth back until the decision', () => {
    // Before the decision the document shows the name that arrived beside the name that was
    // ordered, so the player can spot the mismatch, but it must not contain gercek.
    const once = kalemBelgesi(kalem());
    expect(once).not.toHaveProperty('gercek');
    expect(once).toMatchObject({
      kalem_id: 7,
      kutuda: true,
      isim: 'Yün Bere',
      siparis_isim: 'Örgü Atkı',
      karar: null,
    });
    expect(kalemBelgesi(kalem({ karar: 'yanlis' }))).toMatchObject({ gercek: 'yanlis', karar: 'yanlis' });
  });

  it('shows an empty compartment without name or picture', () => {
    // The record still holds an arriving name and picture here, so the document itself has to
    // blank them for a missing item.
    expect(kalemBelgesi(kalem({ gercek: 'eksik' }))).toMatchObject({ kutuda: false, isim: '', resim: '' });
  });
});
