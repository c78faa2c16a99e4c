// Odd replies: each screen's documents from the real server, mutated by a seeded, bounded
// fast-check run (keys removed, wrong types, null, huge lists, long strings, Turkish and emoji
// text, negative and huge numbers). The page never throws, never goes blank, and a document that
// is not an object at all shows the in-place message with "Tekrar dene".
import { expect, test, type Locator, type Page } from './test';
import fc from 'fast-check';
import { ac, misafir, sekme, type Json } from './yardimci';

test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

const TOHUM = 15;
const TUR_SAYISI = 6;

const TURLER = [
  'sil',
  'bos',
  'yazi',
  'sayi',
  'nesne',
  'liste',
  'uzun',
  'turkce',
  'eksi',
  'dev',
  'cok',
] as const;
type Degisiklik = { yol: number; tur: (typeof TURLER)[number] };

const degisiklikler = fc.array(fc.record({ yol: fc.nat({ max: 10_000 }), tur: fc.constantFrom(...TURLER) }), {
  minLength: 1,
  maxLength: 6,
});

/** Every [holder, key] pair of the document, depth first. */
function yollar(kok: unknown): [Json | unknown[], string | number][] {
  const hepsi: [Json | unknown[], string | number][] = [];
  const gez = (d: unknown) => {
    if (!d || typeof d !== 'object') return;
    const ogeler: [string | number, unknown][] = Array.isArray(d)
      ? d.map((v, i) => [i, v])
      : Object.entries(d);
    for (const [k, v] of ogeler) {
      hepsi.push([d as Json | unknown[], k]);
      gez(v);
    }
  };
  gez(kok);
  return hepsi;
}

function uygula(belge: Json, liste: Degisiklik[]): Json {
  const kopya = structuredClone(belge);
  for (const { yol, tur } of liste) {
    const adaylar = yollar(kopya);
    if (adaylar.length === 0) break;
    const [kap, anahtar] = adaylar[yol % adaylar.length]!;
    const yaz = (v: unknown) => ((kap as Record<string | number, unknown>)[anahtar] = v);
    const eski = (kap as Record<string | number, unknown>)[anahtar];
    if (tur === 'sil') {
      if (Array.isArray(kap)) kap.splice(anahtar as number, 1);
      else delete kap[anahtar as string];
    } else if (tur === 'bos') yaz(null);
    else if (tur === 'yazi') yaz(String(eski ?? 'x'));
    else if (tur === 'sayi') yaz(typeof eski === 'number' ? String(eski) : 7);
    else if (tur === 'nesne') yaz({ a: eski });
    else if (tur === 'liste') yaz([eski]);
    else if (tur === 'uzun') yaz('Çok uzun ürün adı '.repeat(60));
    else if (tur === 'turkce') yaz('İğdır’da şık çömlek 🧺📦✨ ığüşöçİĞÜŞÖÇ');
    else if (tur === 'eksi') yaz(-987654);
    else if (tur === 'dev') yaz(Number.MAX_SAFE_INTEGER);
    else if (tur === 'cok' && Array.isArray(eski) && eski.length > 0)
      yaz(Array.from({ length: 400 }, (_, i) => structuredClone(eski[i % eski.length])));
    else yaz(1e21);
  }
  return kopya;
}

/**
 * `sekme` is the tab the screen opens from, and each of `dokunuslar` a tap that opens one page
 * over the last: together they tell the screen from the one before it, which stays drawn a moment.
 */
type Ekran = { ad: string; yol: RegExp; sekme: string; dokunuslar: ((page: Page) => Locator)[] };

const enUcuzlar = (page: Page) => page.locator('.carsi-cip', { hasText: 'En ucuzlar' });

const EKRANLAR: Ekran[] = [
  { ad: 'görevler', yol: /\/vr-api\/gun$/, sekme: 'Görevler', dokunuslar: [] },
  { ad: 'kargo', yol: /\/vr-api\/siparisler$/, sekme: 'Kargo', dokunuslar: [] },
  { ad: 'kategoriler', yol: /\/vr-api\/kategoriler$/, sekme: 'Kategoriler', dokunuslar: [] },
  {
    ad: 'karne',
    yol: /\/vr-api\/karne(\?|$)/,
    sekme: 'Görevler',
    dokunuslar: [(page) => page.locator('.bugun-dun')],
  },
  {
    ad: 'kuponlar',
    yol: /\/vr-api\/kuponlar$/,
    sekme: 'Görevler',
    dokunuslar: [(page) => page.locator('.bugun-kupon')],
  },
  {
    ad: 'ürün sayfası',
    yol: /\/vr-api\/urun\/\d+$/,
    sekme: 'Kategoriler',
    dokunuslar: [enUcuzlar, (page) => page.locator('.urun-kart-ac').first()],
  },
  {
    ad: 'ürün listesi',
    yol: /\/vr-api\/urunler(\?|$)/,
    sekme: 'Kategoriler',
    dokunuslar: [enUcuzlar],
  },
];

/**
 * Opens the screen and waits until it is the one on top: its tab is current and its page is on
 * the stack. Until then the top page is the one before it (the home tab, a list), whose own reply
 * could pass for the screen's.
 */
async function ekraniAc(page: Page, ekran: Ekran) {
  await sekme(page, ekran.sekme).click();
  for (const dokunus of ekran.dokunuslar) await dokunus(page).click();
  await expect(sekme(page, ekran.sekme)).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1 + ekran.dokunuslar.length);
}

/**
 * The page on top has drawn what its loader made of the reply (the content or the error), has
 * drawn something a player can read, and no spinner is left.
 */
async function dolu(page: Page) {
  const ust = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  await expect(ust.locator('.yukleyen-icerik, .yukleyen-hata').first()).toBeAttached();
  await expect(ust.locator('.yukleyen-orta ion-spinner')).toHaveCount(0);
  await expect
    .poll(() => ust.evaluate((el) => (el as HTMLElement).innerText.trim().length))
    .toBeGreaterThan(0);
}

for (const ekran of EKRANLAR) {
  test(`${ekran.ad}: mutated replies never break the screen`, async ({ page }) => {
    test.setTimeout(180_000);
    const hatalar: string[] = [];
    page.on('pageerror', (e) => hatalar.push(e.message));
    const oyuncu = await misafir(page.request);
    let degistir: (b: Json) => unknown = (b) => b;
    await page.route(ekran.yol, async (route) => {
      const cevap = await route.fetch();
      const belge = (await cevap.json()) as Json;
      await route.fulfill({ response: cevap, json: degistir(belge) });
    });
    await ac(page, oyuncu.token);

    await fc.assert(
      fc.asyncProperty(degisiklikler, async (liste) => {
        degistir = (b) => uygula(b, liste);
        await page.reload();
        await ekraniAc(page, ekran);
        await dolu(page);
        expect(hatalar, JSON.stringify(liste)).toEqual([]);
      }),
      { seed: TOHUM, numRuns: TUR_SAYISI, endOnFailure: true },
    );

    // A reply that is no document at all: the in-place message and "Tekrar dene".
    for (const bozuk of [null, [], 'metin', 42]) {
      degistir = () => bozuk;
      await page.reload();
      await ekraniAc(page, ekran);
      const ust = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
      await expect(ust.getByRole('button', { name: 'Tekrar dene' })).toBeVisible();
      expect(hatalar).toEqual([]);
    }
  });
}
