/*
 * Draws the order card in a real browser against a fake server and checks its buttons, colours,
 * texts and requests. A test registers the server's replies first, then draws an order document
 * through kart and clicks by visible label. The date is fixed before each test, so the buttons
 * that depend on lateness come out the same on every run. Tests of actions compare yenile.deger
 * before and after the click, because that counter is shared and its absolute value depends on
 * what ran earlier.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Json } from '../core/okuma';
import { metinRengi, RENK } from '../core/renkler';
import { yenile } from '../core/sinyaller';
import { Reklam } from '../reklam/Reklam';
import { BEKLEME } from '../test/bekleme';
import { cizIcinde } from '../test/ciz';
import { bildirim, rgb } from '../test/ekran';
import { siparis as siparisBelgesi } from '../test/belgeler';
import { sahteSunucu } from '../test/sahteSunucu';
import { SiparisKart } from './SiparisKart';

// The device's clock stands still at ŞIMDI; the promised times are set relative to it.
const SIMDI = new Date(2026, 11, 19, 15, 0, 0);
const DAKIKA = 60_000;
/**
 * Minutes count backwards from the fixed clock, so a negative number lies in the future: once(-60)
 * is 16:00 local time, once(120) is 13:00.
 */
const once = (dk: number) => new Date(SIMDI.getTime() - dk * DAKIKA).toISOString();

/** An order promised an hour from ŞIMDI. */
const siparis = (o: Json = {}, durum: Json = {}) => siparisBelgesi({ soz: once(-60), ...o }, durum);

beforeEach(() => {
  // Only Date is replaced. The timers stay real, otherwise the setTimeout loop in kart would never
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SIMDI);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Resolves with the card element once it is in the page. If it never appears, the loop runs out
 * and the null check fails the test, so callers can use the result without checking it.
 */
async function kart(belge: Json) {
  const { kap } = cizIcinde(<SiparisKart siparis={belge} />);
  // A plain poll (up to 15 s): vi.waitFor and expect.poll would move the faked clock on while the
  // card is being built.
  for (let i = 0; i < 1500 && !kap.querySelector('.kart'); i++) await new Promise((r) => setTimeout(r, 10));
  const k = kap.querySelector<HTMLElement>('.kart');
  expect(k).not.toBeNull();
  // Guards the cases at the one-hour limit: had the date moved by even one millisecond while the
  // card was built, "exactly 1 h past" would already count as late.
  expect(Date.now()).toBe(SIMDI.getTime());
  return k!;
}

/**
 * Labels come in document order, so comparing with toEqual also fixes the order of the buttons,
 * and an empty array means that the card has none.
 */
const dugmeler = (k: HTMLElement) => [...k.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
const ilerleme = () =>
  page.getByRole('progressbar', { name: 'Teslimat ilerlemesi' }).element() as HTMLElement;
const dugme = (ad: string) => page.getByRole('button', { name: ad });

/**
 * The alert appears some time after the click. vi.waitFor repeats the callback as long as it
 * throws, so the failing expectation inside is what keeps the search going.
 */
async function uyari(): Promise<HTMLIonAlertElement> {
  return vi.waitFor(() => {
    const a = document.querySelector<HTMLIonAlertElement>('ion-alert');
    expect(a).not.toBeNull();
    return a!;
  }, BEKLEME);
}

/** Answers the confirmation with the button of that label. */
const onayla = (etiket: 'Bildir' | 'Vazgeç') =>
  page.getByRole('alertdialog').getByRole('button', { name: etiket }).click();

describe('SiparisKart buttons', () => {
  // Each row gives fields of the order, fields of its state and the exact labels expected. The
  // flags are also tried as the text "true", which must count as not set. The rows at 60 minutes
  // and at 3,600,001 ms pin the limit: the delay complaint needs strictly more than one hour.
  it.each<{ ad: string; alanlar: Json; durum: Json; beklenen: string[] }>([
    {
      ad: 'at the door',
      alanlar: {},
      durum: { kod: 'teslim' },
      beklenen: ['Kapıya bak, koliyi aç', 'Teslim almadım'],
    },
    { ad: 'at the door, closed', alanlar: { kapandi: true }, durum: { kod: 'teslim' }, beklenen: [] },
    {
      ad: 'at the door, "kapandi" only as text',
      alanlar: { kapandi: 'true' },
      durum: { kod: 'teslim' },
      beklenen: ['Kapıya bak, koliyi aç', 'Teslim almadım'],
    },
    { ad: 'opened', alanlar: {}, durum: { kod: 'acildi' }, beklenen: ['Kontrole devam et'] },
    { ad: 'opened, closed', alanlar: { kapandi: true }, durum: { kod: 'acildi' }, beklenen: ['Koliye bak'] },
    {
      ad: 'lost, 2 h past the promise',
      alanlar: { soz: once(120) },
      durum: { kod: 'kayip' },
      beklenen: ['Kayıp bildir', 'Gecikmeyi şikâyet et'],
    },
    {
      ad: 'lost, 30 min past the promise',
      alanlar: { soz: once(30) },
      durum: { kod: 'kayip' },
      beklenen: ['Kayıp bildir'],
    },
    { ad: 'lost, closed', alanlar: { soz: once(120), kapandi: true }, durum: { kod: 'kayip' }, beklenen: [] },
    {
      ad: 'late, exactly 1 h past the promise',
      alanlar: { soz: once(60) },
      durum: { kod: 'gecikti' },
      beklenen: [],
    },
    {
      ad: 'late, 1 h and 1 ms past',
      alanlar: { soz: new Date(SIMDI.getTime() - 3_600_001).toISOString() },
      durum: { kod: 'gecikti' },
      beklenen: ['Gecikmeyi şikâyet et'],
    },
    {
      ad: 'late, already complained',
      alanlar: { soz: once(90), gecikme_sikayet: true },
      durum: { kod: 'gecikti' },
      beklenen: [],
    },
    {
      ad: 'late, complaint flag only as text',
      alanlar: { soz: once(90), gecikme_sikayet: 'true' },
      durum: { kod: 'gecikti' },
      beklenen: ['Gecikmeyi şikâyet et'],
    },
    {
      ad: 'late, closed',
      alanlar: { soz: once(90), kapandi: true },
      durum: { kod: 'gecikti' },
      beklenen: [],
    },
    {
      ad: 'on the way, far past the promise',
      alanlar: { soz: once(600) },
      durum: { kod: 'yolda' },
      beklenen: [],
    },
    { ad: 'an unknown state', alanlar: {}, durum: { kod: 'gumrukte' }, beklenen: [] },
  ])('$ad', async ({ alanlar, durum, beklenen }) => {
    sahteSunucu();
    const k = await kart(siparis(alanlar, durum));
    expect(dugmeler(k)).toEqual(beklenen);
  });
});

describe('SiparisKart content', () => {
  // The last two states have no colour of their own in the card and check the fall back to blue.
  it.each([
    ['teslim', RENK.yesil],
    ['acildi', RENK.yesil],
    ['gecikti', RENK.turuncu],
    ['kayip', RENK.kirmizi],
    ['yolda', RENK.mavi],
    ['hazirlaniyor', RENK.mavi],
  ])('state %s is drawn in %s', async (kod, renk) => {
    sahteSunucu();
    const k = await kart(siparis({}, { kod, yazi: 'Durum yazısı', ilerleme: 0.25 }));
    const etiket = k.querySelector<HTMLElement>('.etiket')!;
    expect(etiket.textContent).toBe('Durum yazısı');
    // The label's text uses the colour after metinRengi, while the bar below is filled with the
    // plain one, so the two expectations differ on purpose.
    expect(getComputedStyle(etiket).color).toBe(rgb(metinRengi(renk)));
    const bar = ilerleme();
    const dolgu = bar.firstElementChild as HTMLElement;
    expect(getComputedStyle(dolgu).backgroundColor).toBe(rgb(renk));
    // Compares measured widths, not the style text. Two digits allow a deviation below 0.005,
    // enough for rounding to whole pixels.
    expect(dolgu.getBoundingClientRect().width / bar.getBoundingClientRect().width).toBeCloseTo(0.25, 2);
    expect(bar.getBoundingClientRect().height).toBe(7);
  });

  it('shows the company, the products joined, the amount and both times', async () => {
    sahteSunucu();
    // Built from local time (month 11 is December) and sent as UTC. The card has to turn it back
    // into local time, so the expected text holds in any time zone.
    const soz = new Date(2026, 11, 19, 14, 5);
    const teslim = new Date(2026, 11, 20, 9, 30);
    const k = await kart(
      siparis({ soz: soz.toISOString(), teslim: teslim.toISOString() }, { kod: 'teslim' }),
    );
    expect(k.querySelector('.siparis-firma')!.textContent).toBe('Yıldız Kargo');
    expect(k.querySelector('.siparis-urunler')!.textContent).toBe('Çay 500 g, Kupa');
    expect(k.querySelector('.siparis-alt')!.textContent).toBe(
      '1.250 MLS · Söz: 19.12 14:05 · Teslim: 20.12 09:30',
    );
  });

  it('ends the small line after the promised time when "teslim" is absent', async () => {
    sahteSunucu();
    // 7 March must appear as "7.3 09:05": hour and minute are padded to two digits, day and month
    // are not.
    const k = await kart(siparis({ soz: new Date(2026, 2, 7, 9, 5).toISOString() }));
    expect(k.querySelector('.siparis-alt')!.textContent).toBe('1.250 MLS · Söz: 7.3 09:05');
  });

  it('keeps the progress inside the bar', async () => {
    sahteSunucu();
    // A progress of 1.7 must be cut to 1 for both the value told to screen readers and the drawn
    // width.
    await kart(siparis({}, { ilerleme: 1.7 }));
    expect(ilerleme()).toHaveAttribute('aria-valuenow', '1');
    expect((ilerleme().firstElementChild as HTMLElement).style.width).toBe('100%');
  });

  // Each row spoils one of the three values the card cannot do without: the state object, its
  // progress, the promised time.
  it.each([
    { ad: 'without a state object', alanlar: { durum: 'yolda' } },
    { ad: 'without a progress number', alanlar: { durum: { kod: 'teslim', yazi: 'Kapında' } } },
    { ad: 'without a readable promise', alanlar: { soz: 'yarın' } },
  ])('shows only a note for an order $ad', async ({ alanlar }) => {
    sahteSunucu();
    const k = await kart(siparis(alanlar));
    // The company name does not depend on the spoiled values, so it stays visible above the note,
    // while no action is offered.
    expect(k.querySelector('.siparis-firma')!.textContent).toBe('Yıldız Kargo');
    expect(k.textContent).toContain('Bu siparişin bilgileri okunamadı.');
    expect(dugmeler(k)).toEqual([]);
  });
});

describe('SiparisKart complaints', () => {
  it('sends nothing and refreshes nothing when the confirmation is cancelled', async () => {
    const sunucu = sahteSunucu();
    await kart(siparis({}, { kod: 'teslim' }));
    const once_ = yenile.deger;
    await dugme('Teslim almadım').click();
    const pencere = await uyari();
    expect(pencere.header).toBe('Teslim almadın mı?');
    expect(pencere.message).toBe('Koli gerçekten kapındaysa puan kaybedersin. Önce kapıya bak.');
    await onayla('Vazgeç');
    // The button must be usable again after cancelling. The empty request list and the unchanged
    // counter then show that neither the sending nor the refresh ran.
    await expect.element(dugme('Teslim almadım')).toBeEnabled();
    await expect.poll(() => sunucu.istekler).toEqual([]);
    expect(yenile.deger).toBe(once_);
  });

  // The columns are kind, order fields, button label, heading, points, shown message and whether
  // it is an error. Only the negative score is expected as an error: +40 and +0 are plain
  // messages, -10 is not.
  it.each<[string, Json, string, string, number, string, boolean]>([
    ['kayip', { soz: once(30) }, 'Kayıp bildir', 'Kargo kayıp', 40, 'Para cüzdanında. (+40 puan)', false],
    [
      'gecikme',
      { soz: once(61) },
      'Gecikmeyi şikâyet et',
      'Gecikme şikâyeti',
      0,
      'Kupon geldi. (+0 puan)',
      false,
    ],
    ['teslim_almadim', {}, 'Teslim almadım', 'Teslim almadın mı?', -10, 'Koli kapındaydı. (-10 puan)', true],
  ])(
    '"%s": confirmed, sends the kind and shows the points',
    async (tip, alanlar, etiket, baslik, puan, metin, hata) => {
      // Picks the state in which the button under test is offered at all.
      const kod = tip === 'teslim_almadim' ? 'teslim' : tip === 'kayip' ? 'kayip' : 'gecikti';
      // The server replies with the text without its ending, "Para cüzdanında." for the first row.
      // The " (+40 puan)" in the shown message must therefore come from the points field.
      const sunucu = sahteSunucu({
        'POST /siparis/5/itiraz': { json: { puan, mesaj: metin.replace(/ \(.*$/, '') } },
      });
      await kart(siparis(alanlar, { kod }));
      const once_ = yenile.deger;
      await dugme(etiket).click();
      const pencere = await uyari();
      expect(pencere.header).toBe(baslik);
      expect(pencere.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Vazgeç', 'Bildir']);
      await onayla('Bildir');
      const t = await bildirim();
      expect(t.message).toBe(metin);
      expect(t.classList.contains('mesaj-hata')).toBe(hata);
      await expect.poll(() => sunucu.gelen('POST /siparis/5/itiraz').map((i) => i.govde)).toEqual([{ tip }]);
      // One complaint raises the counter by exactly one, so a doubled refresh would fail here too.
      expect(yenile.deger).toBe(once_ + 1);
    },
  );

  it('shows a failed complaint as an error and still refreshes', async () => {
    // The user must see the server's own explanation of the refusal, not a general error text.
    sahteSunucu({ 'POST /siparis/5/itiraz': { durum: 409, json: { message: 'Bu şikâyet zaten yapıldı.' } } });
    await kart(siparis({ soz: once(70) }, { kod: 'gecikti' }));
    const once_ = yenile.deger;
    await dugme('Gecikmeyi şikâyet et').click();
    await onayla('Bildir');
    const t = await bildirim();
    expect(t.message).toBe('Bu şikâyet zaten yapıldı.');
    expect(t.classList.contains('mesaj-hata')).toBe(true);
    expect(yenile.deger).toBe(once_ + 1);
  });
});

describe('SiparisKart opening the parcel', () => {
  // The parcel is empty, yet the page still shows its instruction, and that text is how the tests
  // recognise that the page has opened.
  const koli = { json: { siparis: { id: 5, urunler: [], koli: [] } } };

  it('with "koli_yok" shows the server\'s message as an error and opens nothing', async () => {
    // The request itself succeeds here; only the koli_yok field in the reply says that there is
    // nothing to open.
    const sunucu = sahteSunucu({
      'POST /siparis/5/ac': { json: { koli_yok: true, mesaj: 'Kapıda koli yok.' } },
    });
    await kart(siparis({}, { kod: 'teslim' }));
    const once_ = yenile.deger;
    await dugme('Kapıya bak, koliyi aç').click();
    const t = await bildirim();
    expect(t.message).toBe('Kapıda koli yok.');
    expect(t.classList.contains('mesaj-hata')).toBe(true);
    await expect.poll(() => sunucu.gelen('POST /siparis/5/ac').map((i) => i.govde)).toEqual([{}]);
    expect(document.body.textContent).not.toContain('Koli kontrolü');
    expect(yenile.deger).toBe(once_ + 1);
  });

  it('pushes the parcel page, and after it the ad pause and a second refresh', async () => {
    // The spy resolves at once, so no ad is started and the moment of the call can be checked.
    const gecis = vi.spyOn(Reklam, 'gecis').mockResolvedValue();
    // Restored however the test ends, so no later test meets the stand-in.
    onTestFinished(() => gecis.mockRestore());
    const sunucu = sahteSunucu({
      'POST /siparis/5/ac': { json: { mesaj: 'Koli açıldı.' } },
      'GET /siparis/5': koli,
    });
    await kart(siparis({}, { kod: 'teslim' }));
    const once_ = yenile.deger;
    await dugme('Kapıya bak, koliyi aç').click();
    await expect.poll(() => sunucu.gelen('GET /siparis/5')).toHaveLength(1);
    await expect.poll(() => document.body.textContent).toContain('Ürüne dokunup büyüt.');
    // While the parcel page is open, only the refresh of the request itself has happened, and the
    // ad has not begun.
    expect(yenile.deger).toBe(once_ + 1);
    expect(gecis).not.toHaveBeenCalled();
    // Leaving the page lets the wait inside the card's opening action end. The ad call and the
    // second refresh follow directly after each other, so once the call is seen the counter has
    // already risen.
    await document.querySelector('ion-nav')!.pop();
    await expect.poll(() => gecis).toHaveBeenCalledTimes(1);
    expect(yenile.deger).toBe(once_ + 2);
  });

  it('shows a failed opening as an error and refreshes once', async () => {
    // The request fails without any reply, so the card must stop before opening the page; the
    // counter shows the single refresh.
    sahteSunucu({ 'POST /siparis/5/ac': { baglantiYok: true } });
    await kart(siparis({}, { kod: 'teslim' }));
    const once_ = yenile.deger;
    await dugme('Kapıya bak, koliyi aç').click();
    const t = await bildirim();
    expect(t.message).toBe('Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.');
    expect(t.classList.contains('mesaj-hata')).toBe(true);
    expect(yenile.deger).toBe(once_ + 1);
  });

  it('keeps an odd id inside one path segment', async () => {
    const sunucu = sahteSunucu({
      'POST /siparis/..%2Fhesap%2Fsil/ac': { json: { koli_yok: true, mesaj: 'Yok.' } },
    });
    // The slashes must arrive as %2F. Unescaped, the dots and slashes would make the request go to
    // a different path.
    await kart(siparis({ id: '../hesap/sil' }, { kod: 'teslim' }));
    await dugme('Kapıya bak, koliyi aç').click();
    await bildirim();
    await expect.poll(() => sunucu.istekler.map((i) => i.yol)).toEqual(['/siparis/..%2Fhesap%2Fsil/ac']);
  });

  it.each([
    [false, 'Kontrole devam et'],
    [true, 'Koliye bak'],
  ])('an opened order (closed %s) opens the page with "%s" and sends nothing', async (kapandi, etiket) => {
    const sunucu = sahteSunucu({ 'GET /siparis/5': koli });
    await kart(siparis({ kapandi }, { kod: 'acildi' }));
    await dugme(etiket).click();
    await expect.poll(() => document.body.textContent).toContain('Ürüne dokunup büyüt.');
    // Looking into a parcel that is already open must only read the order; a second opening
    // request would show up in this list.
    await expect.poll(() => sunucu.istekler.map((i) => `${i.yontem} ${i.yol}`)).toEqual(['GET /siparis/5']);
  });
});
