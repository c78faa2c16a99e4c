/*
 * Drives the whole cart page against a fake server: it fills the shared cart, pushes the page onto
 * a real navigation stack, taps companies and coupons, and reads the totals from the screen. Most
 * tests set up the routes first, then open the page through `ac` and work with the helpers it
 * returns. The cart, the tab and the reload signal are module-wide state shared with the page, so
 * tests compare the signal with an earlier value and the tab is reset after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { git, kokeDon } from '../core/git';
import type { Json } from '../core/okuma';
import { Sepet } from '../core/Sepet';
import { SEKMELER, sekme, yenile } from '../core/sinyaller';
import { Reklam } from '../reklam/Reklam';
import { urun as urunBelgesi } from '../test/belgeler';
import { cizIcinde } from '../test/ciz';
import { ciziminiBekle } from '../test/sahteSaat';
import { ertelenen, sahteSunucu } from '../test/sahteSunucu';
import { SepetSayfa } from './SepetSayfa';
import { metin } from '../test/ekran';

/**
 * The price is `unknown` so that a test can also send it as text, such as '200'.
 */
const urun = (id: number, fiyat: unknown, o: Json = {}) =>
  urunBelgesi({ id, isim: `Ürün ${id}`, fiyat, kategori: 'Gıda', ...o });
const firma = (kod: string, ucret: number, o: Json = {}): Json => ({
  kod,
  ad: `Firma ${kod}`,
  ucret,
  sure_min: 30,
  sure_max: 45,
  yogunluk: { pay: 0.3, carpan: 1 },
  karne: { teslim: 0 },
  ...o,
});
/**
 * Takes `deger` off the bill and can be used once the product total reaches `min_tutar`.
 */
const paraKuponu = (id: number, deger: number, min_tutar: number): Json => ({
  id,
  tur: 'para',
  deger,
  min_tutar,
  aciklama: `${deger} MLS indirim`,
  son: '2026-12-31',
});
/**
 * Its `deger` is 0 because the discount equals the fee of the chosen company, which the coupon
 * itself doesn't know.
 */
const kargoKuponu = (id: number, min_tutar = 0): Json => ({
  id,
  tur: 'kargo',
  deger: 0,
  min_tutar,
  aciklama: 'Kargo bedava kuponu',
  son: '2026-12-31',
});

type Belgeler = {
  firmalar?: Json[];
  bedava_esik?: number;
  kuponlar?: Json[];
  kalan?: number;
  iade_bakiye?: number;
};

/** The three GET routes of the page, answered from `b`. */
function sunucuKur(b: Belgeler = {}) {
  // Defaults apply only to missing fields, so an explicit 0 is kept. A test can replace a single
  // route later with `rota`.
  return sahteSunucu({
    'GET /kargo': {
      json: {
        firmalar: b.firmalar ?? [firma('hizli', 89), firma('ucuz', 49)],
        bedava_esik: b.bedava_esik ?? 750,
      },
    },
    'GET /kuponlar': { json: { kuponlar: b.kuponlar ?? [] } },
    'GET /gun': { json: { kalan: b.kalan ?? 3000, iade_bakiye: b.iade_bakiye ?? 0, butce: 3000 } },
  });
}

/** The cargo companies' cards, each a radio button. */
const firmalar = () => page.getByRole('radio', { name: /^Firma / });

/** Opens the cart page over a plain root page, as the cart button does, and waits for its body. */
async function ac(urunler: Json[]) {
  // The cart is filled before the page opens, so its first drawing already has the products.
  for (const u of urunler) Sepet.ekle(u);
  const { kap } = cizIcinde(<p>kök</p>);
  // The root page must be on the stack before another can be pushed over it.
  await expect.poll(() => kap.querySelector('ion-nav')?.childElementCount).toBe(1);
  let kapandi = false;
  // This promise settles when the page leaves the stack, so it is not awaited here; it only raises
  // the flag behind `kapandi`.
  void git(<SepetSayfa />).then(() => (kapandi = true));
  // An empty cart draws the empty state in place of the cart body, so either one ends the wait.
  await expect.poll(() => kap.querySelector('.sepet, .bos-durum')).toBeTruthy();
  const q = <T extends Element = HTMLElement>(s: string) => kap.querySelector<T & HTMLElement>(`.sepet ${s}`);
  const qq = (s: string) => [...kap.querySelectorAll<HTMLElement>(`.sepet ${s}`)];
  return {
    kap,
    /** Whether the page has left the stack. */
    kapandi: () => kapandi,
    q,
    qq,
    // Maps each label to its amount. Comparing the whole object therefore also proves that no
    // extra row, such as a coupon row, is shown.
    satirlar: () =>
      Object.fromEntries(qq('.sepet-satir').map((s) => [metin(s.children[0]), metin(s.children[1])])),
    dugme: () => q<HTMLIonButtonElement>('.sepet-ode')!,
    /** Taps a company and waits until it is drawn as chosen, so the pay button reflects it. */
    firmaSec: async (i: number) => {
      const kart = firmalar().nth(i);
      (kart.element() as HTMLElement).click();
      await expect.element(kart).toHaveAttribute('aria-checked', 'true');
    },
    /**
     * Taps a coupon. The radio group takes the value at once, the page's own choice only in React's
     * next task (the group's change event carries no tap priority), so the page is also let draw.
     */
    kuponSec: async (deger: number) => {
      const radyo = qq('ion-radio').find((r) => (r as HTMLIonRadioElement).value === deger)!;
      radyo.click();
      await expect.poll(() => q<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBe(deger);
      await ciziminiBekle();
    },
    // Undefined when no coupon group is drawn; 0 stands for "Kupon kullanma".
    seciliKupon: () => q<HTMLIonRadioGroupElement>('ion-radio-group')?.value,
  };
}

/** Closes the receipt and waits until the payment has finished its work. */
async function tamamaBas() {
  await page
    .getByRole('alertdialog', { name: 'Sipariş verildi' })
    .getByRole('button', { name: 'Tamam' })
    .click();
  // The tab changes only after the receipt is closed, so waiting for it keeps the rest of the
  // payment from running into the next test.
  await expect.poll(() => SEKMELER[sekme.deger]).toBe('kargo');
}

afterEach(() => {
  // The tab signal outlives a test, and the payment tests expect to start on the first tab.
  sekme.deger = 0;
  vi.restoreAllMocks();
});

describe('empty cart', () => {
  test('shows the empty state and sends no request', async () => {
    // No routes are given, since an empty cart has nothing to ask the server.
    const sunucu = sahteSunucu();
    const { kap } = await ac([]);
    await expect.element(page.getByText('Sepetin boş. Çarşıdan ürün ekle.')).toBeVisible();
    expect(kap.querySelector('ion-spinner')).toBeNull();
    await expect.poll(() => sunucu.istekler).toEqual([]);
    expect([...kap.querySelectorAll('ion-title')].map(metin)).toContain('Sepetim');
  });
});

describe('totals', () => {
  // One cart with the choices made on it and the texts expected afterwards. `firma` is a position
  // in the company list, whereas `kupon` is a coupon's id. Leaving out `kuponlar` means that the
  // coupon section must be absent.
  type Durum = {
    ad: string;
    urunler: Json[];
    belgeler?: Belgeler;
    firma?: number;
    kupon?: number;
    satirlar: Record<string, string>;
    kargoSatiri: string;
    ucretler: string[];
    dugme: string;
    kuponlar?: string[];
  };
  // Limits are tested at equality: 500 + 250 reaches the free cargo threshold of 750, and a total
  // of 400 admits the coupon with minimum 400 but not the one with 401. A coupon takes off no more
  // than the products cost: 500 on a cart of 120 gives 120 + 89 - 120 = 89. A cargo coupon gets a
  // row only when there is a fee to cancel. Spendable money is `kalan` plus `iade_bakiye`: 400 +
  // 189 just covers 589, while 3000 + 499 falls one short of 3500.
  const durumlar: Durum[] = [
    {
      ad: 'nothing chosen yet',
      urunler: [urun(1, 300), urun(2, '200')],
      satirlar: { Ürünler: '500', Kargo: '-', Toplam: '500 MLS', Harcayabileceğin: '3.000 MLS' },
      kargoSatiri: '750 MLS ve üstü sepette kargo bedava.',
      ucretler: ['89 MLS', '49 MLS'],
      dugme: 'Önce kargo firması seç',
    },
    {
      ad: 'a company below the threshold',
      urunler: [urun(1, 300), urun(2, 200)],
      firma: 0,
      satirlar: { Ürünler: '500', Kargo: '89', Toplam: '589 MLS', Harcayabileceğin: '3.000 MLS' },
      kargoSatiri: '750 MLS ve üstü sepette kargo bedava.',
      ucretler: ['89 MLS', '49 MLS'],
      dugme: 'Öde',
    },
    {
      ad: 'product total equal to the threshold',
      urunler: [urun(1, 500), urun(2, 250)],
      firma: 1,
      satirlar: { Ürünler: '750', Kargo: '0', Toplam: '750 MLS', Harcayabileceğin: '3.000 MLS' },
      kargoSatiri: 'Bu sepette kargo bedava!',
      ucretler: ['Bedava', 'Bedava'],
      dugme: 'Öde',
    },
    {
      ad: 'coupon with min_tutar equal to the total',
      urunler: [urun(1, 400)],
      belgeler: { kuponlar: [paraKuponu(7, 50, 400), paraKuponu(8, 60, 401)] },
      firma: 1,
      kupon: 7,
      satirlar: {
        Ürünler: '400',
        Kargo: '49',
        Kupon: '-50',
        Toplam: '399 MLS',
        Harcayabileceğin: '3.000 MLS',
      },
      kargoSatiri: '750 MLS ve üstü sepette kargo bedava.',
      ucretler: ['89 MLS', '49 MLS'],
      dugme: 'Öde',
      kuponlar: ['Kupon kullanma', '50 MLS indirim'],
    },
    {
      ad: 'money coupon above the total',
      urunler: [urun(1, 120)],
      belgeler: { kuponlar: [paraKuponu(3, 500, 0)] },
      firma: 0,
      kupon: 3,
      satirlar: {
        Ürünler: '120',
        Kargo: '89',
        Kupon: '-120',
        Toplam: '89 MLS',
        Harcayabileceğin: '3.000 MLS',
      },
      kargoSatiri: '750 MLS ve üstü sepette kargo bedava.',
      ucretler: ['89 MLS', '49 MLS'],
      dugme: 'Öde',
      kuponlar: ['Kupon kullanma', '500 MLS indirim'],
    },
    {
      ad: 'cargo coupon on free cargo',
      urunler: [urun(1, 900)],
      belgeler: { kuponlar: [kargoKuponu(4)] },
      firma: 0,
      kupon: 4,
      satirlar: { Ürünler: '900', Kargo: '0', Toplam: '900 MLS', Harcayabileceğin: '3.000 MLS' },
      kargoSatiri: 'Bu sepette kargo bedava!',
      ucretler: ['Bedava', 'Bedava'],
      dugme: 'Öde',
      kuponlar: ['Kupon kullanma', 'Kargo bedava kuponu'],
    },
    {
      ad: 'cargo coupon without a company',
      urunler: [urun(1, 300)],
      belgeler: { kuponlar: [kargoKuponu(4)] },
      kupon: 4,
      satirlar: { Ürünler: '300', Kargo: '-', Toplam: '300 MLS', Harcayabileceğin: '3.000 MLS' },
      kargoSatiri: '750 MLS ve üstü sepette kargo bedava.',
      ucretler: ['89 MLS', '49 MLS'],
      dugme: 'Önce kargo firması seç',
      kuponlar: ['Kupon kullanma', 'Kargo bedava kuponu'],
    },
    {
      ad: 'cargo coupon with a company',
      urunler: [urun(1, 300)],
      belgeler: { kuponlar: [kargoKuponu(4)] },
      firma: 0,
      kupon: 4,
      satirlar: {
        Ürünler: '300',
        Kargo: '89',
        Kupon: '-89',
        Toplam: '300 MLS',
        Harcayabileceğin: '3.000 MLS',
      },
      kargoSatiri: '750 MLS ve üstü sepette kargo bedava.',
      ucretler: ['89 MLS', '49 MLS'],
      dugme: 'Öde',
      kuponlar: ['Kupon kullanma', 'Kargo bedava kuponu'],
    },
    {
      ad: 'spendable exactly the amount',
      urunler: [urun(1, 500)],
      belgeler: { kalan: 400, iade_bakiye: 189 },
      firma: 0,
      satirlar: { Ürünler: '500', Kargo: '89', Toplam: '589 MLS', Harcayabileceğin: '589 MLS' },
      kargoSatiri: '750 MLS ve üstü sepette kargo bedava.',
      ucretler: ['89 MLS', '49 MLS'],
      dugme: 'Öde',
    },
    {
      ad: 'one short of the amount',
      urunler: [urun(1, 2000), urun(2, 1500)],
      belgeler: { kalan: 3000, iade_bakiye: 499 },
      firma: 0,
      satirlar: { Ürünler: '3.500', Kargo: '0', Toplam: '3.500 MLS', Harcayabileceğin: '3.499 MLS' },
      kargoSatiri: 'Bu sepette kargo bedava!',
      ucretler: ['Bedava', 'Bedava'],
      dugme: 'Bütçe yetmiyor',
    },
  ];

  test.each(durumlar)('$ad', async (d) => {
    sunucuKur(d.belgeler);
    const s = await ac(d.urunler);
    if (d.firma !== undefined) await s.firmaSec(d.firma);
    if (d.kupon !== undefined) await s.kuponSec(d.kupon);
    // The rows are polled until the choices have been drawn; the checks after them read that same
    // drawing.
    await expect.poll(s.satirlar).toEqual(d.satirlar);
    expect(metin(s.q('.sepet-kargo-satiri'))).toBe(d.kargoSatiri);
    expect(s.qq('.firma-ucret').map(metin)).toEqual(d.ucretler);
    expect(metin(s.dugme())).toBe(d.dugme);
    // The button can be pressed only while it reads "Öde"; the other labels give the reason why it
    // can't.
    expect(s.dugme().disabled).toBe(d.dugme !== 'Öde');
    expect(s.qq('ion-radio').map(metin)).toEqual(d.kuponlar ?? []);
    // Without a usable coupon the heading disappears along with the radios.
    expect(s.qq('.baslik').map(metin)).toEqual(
      d.kuponlar ? ['Kargo firmasını seç', 'Kupon'] : ['Kargo firmasını seç'],
    );
  });
});

describe('cart items', () => {
  test('rows show name and price; the bin removes without a request, the last one empties the page', async () => {
    // The minimum of 600 lies between the two totals of this test: 1650 with both products and 400
    // after the dearer one is removed.
    const sunucu = sunucuKur({ kuponlar: [paraKuponu(5, 100, 600)] });
    const s = await ac([urun(1, 400, { isim: 'Çay' }), urun(2, 1250, { isim: 'Kulaklık' })]);
    expect(s.qq('.sepet-urun-metin').map((m) => [...m.children].map(metin))).toEqual([
      ['Çay', '400 MLS'],
      ['Kulaklık', '1.250 MLS'],
    ]);
    const istekSayisi = sunucu.istekler.length;
    // One request for each of the three GET routes; the count is compared again at the end.
    expect(istekSayisi).toBe(3);
    await page.getByRole('button', { name: 'Çıkar' }).nth(1).click();
    await expect.poll(() => s.qq('.sepet-urun').length).toBe(1);
    expect(s.satirlar()['Ürünler']).toBe('400');
    // At 400 the cart has dropped below 750, so the free cargo notice turns back into the
    // condition.
    expect(metin(s.q('.sepet-kargo-satiri'))).toBe('750 MLS ve üstü sepette kargo bedava.');
    // The only coupon no longer fits, so "Kupon kullanma" goes as well.
    expect(s.qq('ion-radio')).toEqual([]);
    await page.getByRole('button', { name: 'Çıkar' }).nth(0).click();
    await expect.element(page.getByText('Sepetin boş. Çarşıdan ürün ekle.')).toBeVisible();
    // Still three: neither removal, nor the change to the empty state, asked the server for
    // anything.
    await expect.poll(() => sunucu.istekler.length).toBe(istekSayisi);
  });
});

describe('choices', () => {
  test('survive a reload and at most one company is marked', async () => {
    const sunucu = sunucuKur({ kuponlar: [paraKuponu(5, 100, 0)] });
    const s = await ac([urun(1, 400)]);
    const isaretli = () =>
      firmalar()
        .elements()
        .map((k) => k.getAttribute('aria-checked'));
    expect(isaretli()).toEqual(['false', 'false']);
    await s.firmaSec(0);
    // The second tap must take the mark away from the first company.
    await s.firmaSec(1);
    await s.kuponSec(5);
    await expect.poll(isaretli).toEqual(['false', 'true']);
    // The reloaded day brings more to spend, so its drawing shows when the reload has been applied.
    sunucu.rota('GET /gun', { json: { kalan: 3000, iade_bakiye: 100, butce: 3000 } });
    // Raising the shared signal makes the open page load its documents again.
    yenile.deger += 1;
    await expect.poll(() => sunucu.gelen('GET /kargo').length).toBe(2);
    await expect.poll(() => sunucu.gelen('GET /gun').length).toBe(2);
    await expect.poll(() => s.satirlar()['Harcayabileceğin']).toBe('3.100 MLS');
    expect(isaretli()).toEqual(['false', 'true']);
    expect(s.seciliKupon()).toBe(5);
    // The kept choices still count in the bill: 400 + 49 - 100 = 349.
    expect(s.satirlar()).toMatchObject({ Kargo: '49', Kupon: '-100', Toplam: '349 MLS' });
  });

  test('a coupon that no longer fits shows "Kupon kullanma" and is not sent', async () => {
    // Coupon 6 needs 1000. The cart of 1100 allows it, and removing the product of 500 leaves 600,
    // which does not; coupon 5 still fits, so the group stays on screen.
    const sunucu = sunucuKur({ kuponlar: [paraKuponu(5, 100, 0), paraKuponu(6, 200, 1000)] });
    sunucu.rota('POST /odeme', { json: { alinan: 1, odenen: 649, puan: 0, soz: null } });
    const s = await ac([urun(1, 600), urun(2, 500)]);
    await s.firmaSec(0);
    await s.kuponSec(6);
    await expect.poll(() => s.satirlar()['Kupon']).toBe('-200');
    await page.getByRole('button', { name: 'Çıkar' }).nth(1).click();
    // The page falls back to no coupon and does not switch to coupon 5, which would still be
    // allowed.
    await expect.poll(s.seciliKupon).toBe(0);
    expect(s.satirlar()).toEqual({
      Ürünler: '600',
      Kargo: '89',
      Toplam: '689 MLS',
      Harcayabileceğin: '3.000 MLS',
    });
    s.dugme().click();
    // The request must carry the choice shown on screen, not the coupon tapped earlier, and only
    // the product still in the cart.
    await expect
      .poll(() => sunucu.gelen('POST /odeme').map((i) => i.govde))
      .toEqual([{ urunler: [1], firma: 'hizli', kupon_id: 0 }]);
    await tamamaBas();
  });
});

describe('payment', () => {
  // Looked up in the whole document, since an alert need not sit inside the rendered container.
  const fis = () => document.querySelector<HTMLIonAlertElement>('ion-alert.fis');

  test('receipt, then the deliveries tab with the cart emptied and the stack back at the shell', async () => {
    // The spy still calls the real method; it only records whether and when an interstitial is
    // asked for.
    const gecis = vi.spyOn(Reklam, 'gecis');
    const sunucu = sunucuKur({ kuponlar: [paraKuponu(5, 100, 0)] });
    // Holds the answer back until `ver` is called, which leaves time to check the button while the
    // payment is under way.
    const odeme = ertelenen();
    sunucu.rota('POST /odeme', odeme.rota);
    // Month 11 is December. The date is made in local time and sent as ISO text, so the receipt
    // must read 19.12 11:05 in whatever time zone the test runs.
    const soz = new Date(2026, 11, 19, 11, 5);
    // One id is text on purpose: the request below must carry '7' as it came, not turned into a
    // number.
    const s = await ac([urun(11, 300), urun('7' as unknown as number, 200)]);
    await s.firmaSec(1);
    await s.kuponSec(5);
    const onceki = yenile.deger;
    s.dugme().click();
    await expect.poll(() => metin(s.dugme())).toBe('Ödeniyor…');
    // A disabled button keeps a second tap from sending the same cart again.
    expect(s.dugme().disabled).toBe(true);
    await expect
      .poll(() => sunucu.gelen('POST /odeme').map((i) => i.govde))
      .toEqual([{ urunler: [11, '7'], firma: 'ucuz', kupon_id: 5 }]);

    // The bill on screen comes to 300 + 200 + 49 - 100 = 449, but the answer says 1249. The
    // receipt must show the server's amount, and also the product that could not be bought.
    odeme.ver({
      json: { alinan: 1, odenen: 1249, puan: -5, soz: soz.toISOString(), hatalar: ['Ürün 7: stokta yok'] },
    });
    // The alert element can exist before it is visible; it counts as open once this class is gone.
    await expect.poll(() => fis()?.classList.contains('overlay-hidden')).toBe(false);
    // The cart is emptied before the receipt is closed, including the product that was refused.
    expect(Sepet.adet).toBe(0);
    expect(yenile.deger).toBe(onceki + 1);
    expect(fis()!.header).toBe('Sipariş verildi');
    expect(fis()!.message).toBe(
      '1 ürün, 1.249 MLS ödendi.\nPuan: -5\nSöz verilen teslim: 19.12 11:05\n\nAlınamayanlar:\nÜrün 7: stokta yok',
    );
    // While the receipt is open, neither the tab change nor the interstitial may have happened.
    expect(SEKMELER[sekme.deger]).toBe('anasayfa');
    expect(gecis).not.toHaveBeenCalled();

    const dugmeler = [...fis()!.querySelectorAll('button.alert-button')].map(metin);
    expect(dugmeler).toEqual(['Tamam']);
    await tamamaBas();
    await expect.poll(s.kapandi).toBe(true);
    // Only the root page is left on the stack.
    expect(s.kap.querySelector('ion-nav')?.childElementCount).toBe(1);
    // One interstitial for the whole payment, asked for only once the receipt has been closed.
    expect(gecis).toHaveBeenCalledTimes(1);
  });

  test('a refused payment keeps the cart and shows the message in red', async () => {
    const sunucu = sunucuKur();
    sunucu.rota('POST /odeme', { durum: 400, json: { message: 'Bütçen bu sepete yetmiyor.' } });
    const s = await ac([urun(1, 300)]);
    await s.firmaSec(0);
    const onceki = yenile.deger;
    s.dugme().click();
    await expect
      .poll(() => document.querySelector<HTMLIonToastElement>('ion-toast.mesaj-hata')?.message)
      .toBe('Bütçen bu sepete yetmiyor.');
    expect(Sepet.adet).toBe(1);
    // A refusal raises the reload signal too, so the page fetches its documents again.
    expect(yenile.deger).toBe(onceki + 1);
    // The company is still chosen after the failure, so the same cart can be paid again.
    await expect.poll(() => metin(s.dugme())).toBe('Öde');
    expect(fis()).toBeNull();
    expect(SEKMELER[sekme.deger]).toBe('anasayfa');
    expect(s.qq('.sepet-urun')).toHaveLength(1);
  });

  test('a page closed while paying shows no receipt and leaves the tab alone', async () => {
    const gecis = vi.spyOn(Reklam, 'gecis');
    const sunucu = sunucuKur();
    const odeme = ertelenen();
    sunucu.rota('POST /odeme', odeme.rota);
    const s = await ac([urun(1, 300)]);
    await s.firmaSec(0);
    s.dugme().click();
    // The request must already be on its way before the page closes; otherwise there would be no
    // payment left to finish.
    await expect.poll(() => sunucu.gelen('POST /odeme')).toHaveLength(1);
    await kokeDon();
    await expect.poll(s.kapandi).toBe(true);
    // Read after the page has closed, so the single step counted below belongs to the payment.
    const onceki = yenile.deger;
    odeme.ver({ json: { alinan: 1, odenen: 389, puan: 5, soz: null } });
    // The payment completes without its page: the cart is emptied and the signal raised as usual,
    // and only the receipt, the tab change and the interstitial are left out.
    await expect.poll(() => Sepet.adet).toBe(0);
    expect(yenile.deger).toBe(onceki + 1);
    // The page decides right after raising the signal, in the same step, that it is no longer shown.
    expect(fis()).toBeNull();
    expect(SEKMELER[sekme.deger]).toBe('anasayfa');
    expect(gecis).not.toHaveBeenCalled();
  });
});
