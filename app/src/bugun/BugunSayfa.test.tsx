/*
 * Drives the tab in a browser against a fake server. Most tests build a day document with `gun`,
 * and `goster` serves it as the reply to GET /gun, draws the page and waits for its content; the
 * assertions then read texts, classes and ARIA values. Taps are judged by what follows from them:
 * the selected tab, the titles on screen or the requests the server received. The selected tab is
 * state shared between tests, so a test that checks it sets it first. The reload test draws the
 * page itself, because its reply has to differ from load to load.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import type { Json } from '../core/okuma';
import { SEKMELER, sekme, sekmeyeGec } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { gorunene, sahteSaat } from '../test/sahteSaat';
import { sahteSunucu } from '../test/sahteSunucu';
import { BugunSayfa } from './BugunSayfa';
import { metin } from '../test/ekran';

/**
 * The fields are unknown so that a test can also send numbers as strings, such as `adet: '3'`.
 */
type Madde = { kategori?: unknown; adet?: unknown; alindi?: unknown; yolda?: unknown };

/** A day document with sensible defaults; `o` replaces whole keys. */
function gun(o: Json = {}): Json {
  // `gun_bitis` is worked out from the clock at the moment of the call, so a test that fakes the
  // clock has to do so before calling this. The spread comes last, so a key given as undefined
  // also wins over its default.
  return {
    gun_bitis: new Date(Date.now() + 5 * 3_600_000).toISOString(),
    kalan: 1500,
    butce: 3000,
    iade_bakiye: 250,
    simsek: { aktif: false, bitis: null, sonraki: null },
    bekleyen_koli: 0,
    liste: [madde({ kategori: 'Gıda', adet: 2, alindi: 0, yolda: 0 })],
    liste_tamam: false,
    kademe: { ad: 'Çırak', alt: 0, sonraki: { puan: 500, ad: 'Kalfa' } },
    puan_bugun: 12,
    toplam_puan: 250,
    seri: 3,
    carpan: 1.2,
    tarih: '2026-12-19',
    kupon_sayisi: 2,
    dun: { not: 'B+', tarih: '2026-12-18' },
    ...o,
  };
}

/**
 * One list line; the given keys win, so `madde({ kategori: 'Spor Giyim' })` still asks for one
 * unit with none bought.
 */
function madde(m: Madde): Json {
  return { kategori: 'Giyim', adet: 1, alindi: 0, yolda: 0, ...m };
}

/** Shows the tab against one day document and waits for its content. */
async function goster(belge: Json) {
  // The reply is in place before the page is drawn, because drawing starts the first load.
  const sunucu = sahteSunucu({ 'GET /gun': { json: belge } });
  const { kap } = cizIcinde(<BugunSayfa />);
  // The `.bugun` element is the root of the drawn document, so it appears only after the reply has
  // arrived. Without this wait the lookups would run against a page that is still loading.
  await expect.poll(() => kap.querySelector('.bugun')).toBeTruthy();
  return { sunucu, kap, ara: (secici: string) => kap.querySelector<HTMLElement>(secici) };
}

describe('budget card', () => {
  test.each([
    { ad: 'no renewal time', gun_bitis: undefined, beklenen: 'yenilenmesine 0 sa 0 dk' },
    {
      ad: '90 min 30 s',
      // A function, because the table is built before the test runs: the end time must be counted
      // from the faked clock, not from the time the table was made. 5,430,000 ms is 90.5 minutes,
      // which truncates to 1 hour and 30 minutes.
      gun_bitis: () => new Date(Date.now() + 5_430_000).toISOString(),
      beklenen: 'yenilenmesine 1 sa 30 dk',
    },
  ])('countdown with $ad', async ({ gun_bitis, beklenen }) => {
    // The clock stands still, so the half minute to spare cannot run out before the card is drawn.
    sahteSaat(new Date('2026-12-19T12:00:00+03:00'));
    // Built after the clock is set, since both `gun` and the row's own function read the current
    // time.
    const belge = gun();
    // Deleting the key makes the field truly absent; the countdown then falls back to zero hours
    // and zero minutes.
    if (gun_bitis === undefined) delete belge.gun_bitis;
    else belge.gun_bitis = gun_bitis();
    const { ara } = await goster(belge);
    expect(metin(ara('.bugun-butce-ust'))).toBe(`Bugünkü bütçen · ${beklenen}`);
  });

  test('amount, bar and wallet', async () => {
    const { ara } = await goster(gun({ kalan: 1500, butce: 3000, iade_bakiye: 1250 }));
    expect(metin(ara('.bugun-butce-tutar'))).toBe('1.500 MLS');
    // 1500 of 3000 is 0.5, announced as 50.
    expect(ara('.bugun-butce-cubuk')?.getAttribute('aria-valuenow')).toBe('50');
    expect(metin(ara('.bugun-butce-iade'))).toBe('İade Cüzdanı: 1.250 MLS (ertesi güne geçer)');
  });

  // The edges of the ratio: 4000 of 3000 is held at 100, and a budget that is zero or missing
  // leaves the bar empty instead of dividing by it.
  test.each([
    { kalan: 4000, butce: 3000, dolu: '100' },
    { kalan: 500, butce: 0, dolu: '0' },
    { kalan: 500, butce: undefined, dolu: '0' },
  ])('bar for $kalan of $butce is $dolu %', async ({ kalan, butce, dolu }) => {
    const { ara } = await goster(gun({ kalan, butce }));
    expect(ara('.bugun-butce-cubuk')?.getAttribute('aria-valuenow')).toBe(dolu);
  });
});

describe('lightning card and closing line', () => {
  // A local wall-clock time as an ISO string; month 11 is December. The expected texts name the
  // same local hours, so they rely on the page showing times in the browser's zone.
  const saatte = (sa: number, dk: number) => new Date(2026, 11, 19, sa, dk).toISOString();

  // Each row expects either the card or the closing line, never both, since the page draws the
  // line just when no deal is running. In the last row the string 'true' does not count as
  // running, and a time that can't be read leaves the text ending at the colon.
  test.each([
    {
      ad: 'running deal',
      simsek: { aktif: true, bitis: saatte(12, 30), sonraki: null },
      kart: 'Şimşek Fırsatı açık! Saat 12:30 olunca biter.',
      kapanis: undefined,
    },
    {
      ad: 'over for today',
      simsek: { aktif: false, bitis: null, sonraki: null },
      kart: undefined,
      kapanis: 'Bugünkü Şimşek Fırsatları bitti, yarın yenileri gelir.',
    },
    {
      ad: 'next one absent',
      simsek: { aktif: false },
      kart: undefined,
      kapanis: 'Bugünkü Şimşek Fırsatları bitti, yarın yenileri gelir.',
    },
    {
      ad: 'next one later',
      simsek: { aktif: false, sonraki: saatte(18, 0) },
      kart: undefined,
      kapanis: 'Sıradaki Şimşek Fırsatı: 18:00',
    },
    {
      ad: 'next one unreadable',
      simsek: { aktif: 'true', sonraki: 'akşam' },
      kart: undefined,
      kapanis: 'Sıradaki Şimşek Fırsatı:',
    },
  ])('$ad', async ({ simsek, kart, kapanis }) => {
    const { ara } = await goster(gun({ simsek }));
    // An element that was not drawn reads as undefined, which is what the rows with an undefined
    // text check.
    expect(metin(ara('.bugun-simsek'))).toBe(kart);
    expect(metin(ara('.bugun-kapanis'))).toBe(kapanis);
    if (kart) {
      // The card stands right under the budget card.
      expect(ara('.bugun-butce')?.nextElementSibling?.classList.contains('bugun-simsek')).toBe(true);
    }
  });
});

describe('parcels card', () => {
  // The card needs a count above zero once read as a number, so a zero sent as text and a word
  // that is no number both keep it away.
  test.each([0, undefined, '0', 'iki'])('absent for %s', async (bekleyen_koli) => {
    const { ara } = await goster(gun({ bekleyen_koli }));
    expect(ara('.bugun-koli')).toBeNull();
  });

  test('shows the count and switches to the deliveries tab', async () => {
    // Starting from this tab makes sure that the later 'kargo' is the effect of the click.
    sekmeyeGec('bugun');
    await goster(gun({ bekleyen_koli: 2 }));
    const koli = page.getByRole('button', { name: '2 teslimat seni bekliyor. Kapına bak!', exact: true });
    await koli.click();
    await expect.poll(() => SEKMELER[sekme.deger]).toBe('kargo');
    // The selected tab outlives the test, so it is put back to the first one for the tests that
    // follow.
    sekme.deger = 0;
  });
});

describe('shopping list', () => {
  // Reduces each row to plain values so that a whole list is compared at once. A missing badge or
  // title throws, while a missing second line becomes `alt: undefined`.
  const satirlar = (kap: HTMLElement) =>
    [...kap.querySelectorAll('.bugun-madde')].map((s) => ({
      tamam: s.querySelector('.bugun-rozet')!.classList.contains('bugun-rozet-tamam'),
      baslik: metin(s.querySelector('.bugun-madde-baslik')),
      cizili: s.querySelector('.bugun-madde-baslik')!.classList.contains('bugun-cizili'),
      alt: metin(s.querySelector('.bugun-madde-alt')),
      sayac: metin(s.querySelector('.bugun-madde-sayac')),
    }));

  test('rows done, on the way, and with no units asked', async () => {
    // A row is done when bought units reach the units asked, so 0 of 0 is done. Units on the way
    // do not count: 3 asked with 3 on the way stays open at 0/3. The '3' sent as text must behave
    // like the number.
    const { kap } = await goster(
      gun({
        liste: [
          madde({ kategori: 'Gıda', adet: 2, alindi: 2, yolda: 0 }),
          madde({ kategori: 'Teknoloji', adet: 2, alindi: 1, yolda: 1 }),
          madde({ kategori: 'Oyuncak', adet: 0, alindi: 0, yolda: 0 }),
          madde({ kategori: 'Temizlik', adet: '3', alindi: 0, yolda: 3 }),
        ],
      }),
    );
    expect(satirlar(kap)).toEqual([
      { tamam: true, baslik: '2 × Gıda', cizili: true, alt: undefined, sayac: '2/2' },
      {
        tamam: false,
        baslik: '2 × Teknoloji',
        cizili: false,
        alt: '1 tanesi yolda ya da kontrol bekliyor',
        sayac: '1/2',
      },
      { tamam: true, baslik: '0 × Oyuncak', cizili: true, alt: undefined, sayac: '0/0' },
      {
        tamam: false,
        baslik: '3 × Temizlik',
        cizili: false,
        alt: '3 tanesi yolda ya da kontrol bekliyor',
        sayac: '0/3',
      },
    ]);
    // The list has rows and `liste_tamam` keeps its default of false, so neither note may appear.
    expect(kap.querySelector('.bugun-liste-not')).toBeNull();
  });

  test('empty list and completed list together', async () => {
    // The two notes have separate conditions, so a document that meets both shows both, in this
    // order.
    const { kap } = await goster(gun({ liste: [], liste_tamam: true }));
    expect([...kap.querySelectorAll('.bugun-liste-not')].map(metin)).toEqual([
      'Bugün liste yok.',
      'Liste tamam! +200 puan ve kupon kazandın.',
    ]);
  });

  // Only the boolean true counts; other truthy values must not announce a reward.
  test.each([1, 'true', undefined])('"liste_tamam" %s is not a completion', async (liste_tamam) => {
    const { kap } = await goster(gun({ liste_tamam }));
    expect(kap.querySelector('.bugun-liste-tamam')).toBeNull();
  });

  test('"Alışverişe başla" goes to the home tab', async () => {
    sekmeyeGec('bugun');
    await goster(gun());
    await page.getByRole('button', { name: 'Alışverişe başla' }).click();
    await expect.poll(() => SEKMELER[sekme.deger]).toBe('anasayfa');
  });
});

describe('points card', () => {
  // The plus sign is added from zero upwards, while a negative number brings its own minus. A
  // number sent as text gets its sign in the same way.
  test.each([
    [0, 'Bugün +0'],
    [-5, 'Bugün -5'],
    [12, 'Bugün +12'],
    ['7', 'Bugün +7'],
  ])('"puan_bugun" %s reads %s', async (puan_bugun, beklenen) => {
    const { ara } = await goster(gun({ puan_bugun }));
    expect(metin(ara('.bugun-puan-bugun'))).toBe(beklenen);
  });

  test('tier bar, totals and streak', async () => {
    const { ara } = await goster(
      gun({
        kademe: { ad: 'Kalfa', alt: 1000, sonraki: { puan: 2500, ad: 'Usta' } },
        toplam_puan: 1600,
        seri: 4,
        carpan: 1.3,
      }),
    );
    expect(metin(ara('.bugun-kademe'))).toBe('Kalfa');
    // (1600 − 1000) / (2500 − 1000) = 600 / 1500 = 0.4, announced as 40.
    expect(ara('.bugun-kademe-cubuk')?.getAttribute('aria-valuenow')).toBe('40');
    expect([...ara('.bugun-puan')!.querySelectorAll('.bugun-gri')].map(metin)).toEqual([
      '1.600 / 2.500 → Usta',
      'Seri: 4 gün (puan ×1.3) · Karneyi gör ›',
    ]);
  });

  // Totals outside the tier's span are clamped: 900 would give a negative ratio, and 3000 would
  // give 2000 / 1500.
  test.each([
    { toplam_puan: 900, dolu: '0' },
    { toplam_puan: 3000, dolu: '100' },
  ])('tier bar at $toplam_puan points is $dolu %', async ({ toplam_puan, dolu }) => {
    const { ara } = await goster(
      gun({ kademe: { ad: 'Kalfa', alt: 1000, sonraki: { puan: 2500, ad: 'Usta' } }, toplam_puan }),
    );
    expect(ara('.bugun-kademe-cubuk')?.getAttribute('aria-valuenow')).toBe(dolu);
  });

  test('no tier bar without a next tier', async () => {
    const { ara } = await goster(gun({ kademe: { ad: 'Efsane', alt: 10000, sonraki: null } }));
    expect(ara('.bugun-kademe-cubuk')).toBeNull();
    // The line with the total and the next threshold goes away together with the bar, leaving the
    // streak as the only grey line.
    expect([...ara('.bugun-puan')!.querySelectorAll('.bugun-gri')].map(metin)).toEqual([
      'Seri: 3 gün (puan ×1.2) · Karneyi gör ›',
    ]);
  });

  test('coupons and yesterday cards', async () => {
    const { ara } = await goster(gun({ kupon_sayisi: 3, dun: { not: 'A', tarih: '2026-12-18' } }));
    expect(metin(ara('.bugun-kupon'))).toBe('3 kupon');
    expect(metin(ara('.bugun-dun-not'))).toBe('A');
    expect(metin(ara('.bugun-dun b'))).toBe('Dünkü karne');
  });
});

describe('navigation', () => {
  // Leaves out the title 'Deneme', so that what remains is the title of the page just opened.
  const baslik = () =>
    [...document.querySelectorAll('ion-title')].map((t) => t.textContent).filter((t) => t !== 'Deneme');

  // The two report cards differ only in the date they pass on: the points card uses the document's
  // own `tarih`, the other one `dun.tarih`.
  test.each([
    { kart: '.bugun-puan', rota: 'GET /karne', baslik: 'Karne · 2026-12-19', sorgu: { tarih: '2026-12-19' } },
    { kart: '.bugun-dun', rota: 'GET /karne', baslik: 'Karne · 2026-12-18', sorgu: { tarih: '2026-12-18' } },
    { kart: '.bugun-kupon', rota: 'GET /kuponlar', baslik: 'Kuponlarım', sorgu: {} },
  ])('$kart opens "$baslik"', async ({ kart, rota, baslik: beklenen, sorgu }) => {
    const { sunucu, ara } = await goster(gun());
    // Added before the tap, so that the page being opened finds a reply waiting.
    sunucu.rota(rota, { json: {} });
    ara(kart)!.click();
    await expect.poll(baslik).toEqual([beklenen]);
    await expect.poll(() => sunucu.gelen(rota).map((i) => i.sorgu)).toEqual([sorgu]);
  });
});

describe('product lists', () => {
  // The running deal's end has already come when the page is drawn, yet the card still shows,
  // because `aktif` alone decides that.
  test.each([
    {
      ad: 'a list line opens its category, newest first',
      belge: gun({ liste: [madde({ kategori: 'Spor Giyim' })] }),
      dokun: '.bugun-madde',
      baslik: 'Spor Giyim',
      sorgu: { sira: 'yeni', kategori: 'Spor Giyim' },
    },
    {
      ad: 'the lightning card opens the running deals',
      belge: gun({ simsek: { aktif: true, bitis: new Date().toISOString(), sonraki: null } }),
      dokun: '.bugun-simsek',
      baslik: 'Şimşek Fırsatları',
      sorgu: { sira: 'simsek' },
    },
  ])('$ad', async ({ belge, dokun, baslik, sorgu }) => {
    const { sunucu, ara } = await goster(belge);
    sunucu.rota('GET /urunler', { json: { urunler: [] } });
    sunucu.rota('GET /kategoriler', { json: { kategoriler: [] } });
    ara(dokun)!.click();
    // Comparing the whole list of requests also proves that the tap caused exactly one.
    await expect.poll(() => sunucu.gelen('GET /urunler').map((i) => i.sorgu)).toEqual([sorgu]);
    await expect
      .poll(() => [...document.querySelectorAll('ion-title')].map((t) => t.textContent))
      .toContain(baslik);
  });
});

describe('reloading', () => {
  test('fetches the day again every 60 seconds', async () => {
    // Only the faked clock moves: the page's own time cannot bring a reload early.
    const saat = sahteSaat();
    // Each load raises the points by one, so the text on screen tells which reply has been drawn.
    let puan = 0;
    const sunucu = sahteSunucu({ 'GET /gun': () => ({ json: gun({ puan_bugun: ++puan }) }) });
    const { kap } = cizIcinde(<BugunSayfa />);
    // A reply drawn: the page has finished that load and waits for the next. Waited for frame by
    // frame, as a poll would move the faked clock on.
    const cizildi = (n: number) =>
      gorunene(() => metin(kap.querySelector('.bugun-puan-bugun')) === `Bugün +${n}`);
    const yuklemeler = () => sunucu.gelen('GET /gun').length;
    await cizildi(1);
    // One second short of the period there must still be a single load; the next 1.5 seconds carry
    // the clock past 60.
    await saat.ilerle(59_000);
    expect(yuklemeler()).toBe(1);
    await saat.ilerle(1_500);
    await cizildi(2);
    expect(yuklemeler()).toBe(2);
    // Another full period and a little more, enough even if the page counts it from the moment the
    // second reply was drawn.
    await saat.ilerle(60_500);
    await cizildi(3);
    expect(yuklemeler()).toBe(3);
  });
});
