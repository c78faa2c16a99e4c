// Deliveries against the real game server: orders are placed through the API with guests of
// their own, the server's test clock and the browser's clock are moved on together, and the
// player's side is then played in the application.
import { expect, test, type APIRequestContext, type Locator, type Page } from './test';
import { randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { EKRAN, duruldu, kare, dogruKarar } from './yardimci';
import { denetimlerCakismiyor, erisilebilirlikDenetle } from './erisilebilirlik';

test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

mkdirSync(EKRAN, { recursive: true });

type Json = Record<string, unknown>;

/** The game server's API as one guest. */
class Oyuncu {
  private constructor(
    private readonly istek: APIRequestContext,
    readonly token: string,
  ) {}

  static async yeni(istek: APIRequestContext): Promise<Oyuncu> {
    const harfler = 'abcdefghijklmnopqrstuvwxyz0123456789';
    const cihaz = Array.from({ length: 32 }, () => harfler[randomInt(36)]).join('');
    const cevap = await istek.post('/vr-api/auth/misafir', { data: { cihaz } });
    expect(cevap.ok()).toBe(true);
    return new Oyuncu(istek, String(((await cevap.json()) as Json).token));
  }

  async get(yol: string, params?: Record<string, string>): Promise<Json> {
    const cevap = await this.istek.get(`/vr-api${yol}`, { params, headers: this.basliklar() });
    expect(cevap.ok(), `GET ${yol}: ${await cevap.text()}`).toBe(true);
    return (await cevap.json()) as Json;
  }

  async post(yol: string, data: Json = {}): Promise<Json> {
    const cevap = await this.istek.post(`/vr-api${yol}`, { data, headers: this.basliklar() });
    expect(cevap.ok(), `POST ${yol}: ${await cevap.text()}`).toBe(true);
    return (await cevap.json()) as Json;
  }

  async siparisler(): Promise<Json[]> {
    return (await this.get('/siparisler')).siparisler as Json[];
  }

  /** Buys the `adet` cheapest products in stock, in one order with the given company. */
  async siparisVer(firma: string, adet: number, atla = 0): Promise<void> {
    const { urunler } = await this.get('/urunler', { sira: 'ucuz' });
    const secilen = (urunler as Json[])
      .filter((u) => Number(u.stok) > 0)
      .slice(atla, atla + adet)
      .map((u) => u.id);
    expect(secilen).toHaveLength(adet);
    await this.post('/odeme', { urunler: secilen, firma, kupon_id: 0 });
  }

  private basliklar() {
    return { Authorization: `Bearer ${this.token}` };
  }
}

/** The server's test clock. */
async function sunucuSaati(istek: APIRequestContext, ileriDakika?: number): Promise<Date> {
  const cevap =
    ileriDakika === undefined
      ? await istek.get('/vr-api/test/saat')
      : await istek.post('/vr-api/test/saat', { data: { ileri_dakika: ileriDakika } });
  expect(cevap.ok()).toBe(true);
  return new Date(String(((await cevap.json()) as Json).simdi));
}

/** Moves the server's clock to at least `an`, and the browser's with it. */
async function saatiIlerlet(page: Page, an: number): Promise<void> {
  const simdi = await sunucuSaati(page.request);
  const dakika = Math.max(0, (an - simdi.getTime()) / 60_000);
  const yeni = await sunucuSaati(page.request, dakika);
  await page.clock.setSystemTime(yeni);
}

/** Opens the application as the given player, with the browser's clock on the server's. */
const kurulan = new WeakSet<Page>();

async function oyuncuOl(page: Page, oyuncu: Oyuncu): Promise<void> {
  if (!kurulan.has(page)) {
    kurulan.add(page);
    await bildirimleriKaydet(page);
    await page.clock.install({ time: await sunucuSaati(page.request) });
  }
  await page.goto('/');
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.vr_token', t), oyuncu.token);
  await page.reload();
  await page.clock.setSystemTime(await sunucuSaati(page.request));
}

async function kargoSekmesi(page: Page): Promise<Locator> {
  await page.locator('.ana-sekmeler button', { hasText: 'Kargo' }).click();
  const kartlar = page.locator('.kargo-liste > .kart');
  await expect(kartlar.first()).toBeVisible();
  return kartlar;
}

/** Every notice the application presents is recorded in the page, in order. */
async function bildirimleriKaydet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kayit: string[] = [];
    Object.assign(window, { __bildirimler: kayit });
    document.addEventListener('ionToastWillPresent', (e) => {
      const t = e.target as HTMLElement & { message?: unknown };
      kayit.push(`${t.classList.contains('mesaj-hata') ? 'hata' : 'bilgi'}: ${String(t.message)}`);
    });
  });
}

const kayitli = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bildirimler: string[] }).__bildirimler.length);

/** Runs the action and answers the first notice presented after it ("bilgi: …" or "hata: …"). */
async function bildirimle(page: Page, eylem: () => Promise<void>): Promise<string> {
  const once = await kayitli(page);
  await eylem();
  await expect.poll(() => kayitli(page)).toBeGreaterThan(once);
  return page.evaluate((i) => (window as unknown as { __bildirimler: string[] }).__bildirimler[i]!, once);
}

const KOLI_BASLIGI = (page: Page) => page.locator('ion-title', { hasText: 'Koli kontrolü' });
const PUANLI = /^(bilgi: .+ \(\+\d+ puan\)|hata: .+ \(-\d+ puan\))$/;
const soz = (s: Json) => new Date(String(s.soz)).getTime();

test('a late order past one hour can be complained about', async ({ page }) => {
  // One order whose drawn fate is replaced by a late delivery, through the test server's fate
  // route; the clocks then move just past an hour after its promise.
  const oyuncu = await Oyuncu.yeni(page.request);
  await oyuncu.siparisVer('firtina', 1);
  const [siparis] = await oyuncu.siparisler();
  const kader = await page.request.post('/vr-api/test/kader', {
    data: { siparis_id: Number(siparis!.id), kader: 'gec' },
  });
  expect(kader.ok()).toBe(true);
  await oyuncuOl(page, oyuncu);
  await saatiIlerlet(page, soz(siparis!) + 61 * 60_000);
  const sira = 0;

  await oyuncuOl(page, oyuncu);
  const kart = (await kargoSekmesi(page)).nth(sira);
  const sikayet = kart.locator('ion-button', { hasText: 'Gecikmeyi şikâyet et' });
  await expect(sikayet).toBeVisible();
  await page.screenshot({ path: `${EKRAN}/kargo-gecikme.png` });
  await erisilebilirlikDenetle(page, 'kargo-gecikme');

  await sikayet.click();
  const pencere = page.locator('ion-alert');
  await expect(pencere).toContainText('Gecikme şikâyeti');
  await expect(pencere).toContainText('Firma özür kuponu verecek.');
  expect(await bildirimle(page, () => pencere.locator('.onay-evet').click())).toMatch(PUANLI);
  await expect(sikayet).toHaveCount(0);
});

test('a delivered parcel is opened, zoomed into and decided', async ({ page }) => {
  // A new guest orders a few parcels; they are opened one by one until one holds a damaged
  // item (a fake "delivered" scan answers with a notice instead). Fates are the server's draws,
  // so a round without damage starts again with another guest.
  let acilan: { sira: number; koli: Json[] } | null = null;
  for (let tur = 0; tur < 3 && !acilan; tur++) {
    const oyuncu = await Oyuncu.yeni(page.request);
    for (let i = 0; i < 5; i++) await oyuncu.siparisVer('firtina', 4, i * 4);
    const enGec = Math.max(...(await oyuncu.siparisler()).map(soz));
    await oyuncuOl(page, oyuncu);
    // Past the latest possible arrival of a late parcel.
    await saatiIlerlet(page, enGec + 185 * 60_000);
    const kartlar = await kargoSekmesi(page);
    await expect(kartlar.locator('ion-button', { hasText: 'Kapıya bak, koliyi aç' }).first()).toBeVisible();
    if (tur === 0) await page.screenshot({ path: `${EKRAN}/kargo-sekme.png` });
    if (tur === 0) await erisilebilirlikDenetle(page, 'kargo-sekme');

    const liste = await oyuncu.siparisler();
    for (let sira = 0; sira < liste.length && !acilan; sira++) {
      if ((liste[sira]!.durum as Json).kod !== 'teslim') continue;
      const once = await kayitli(page);
      await kartlar.nth(sira).locator('ion-button', { hasText: 'Kapıya bak, koliyi aç' }).click();
      const sonuc = await Promise.race([
        KOLI_BASLIGI(page)
          .waitFor()
          .then(() => 'sayfa' as const),
        expect
          .poll(() => kayitli(page))
          .toBeGreaterThan(once)
          .then(() => 'yok' as const),
      ]);
      if (sonuc === 'yok') continue;
      const belge = await oyuncu.get(`/siparis/${String(liste[sira]!.id)}`);
      const koli = (belge.siparis as Json).koli as Json[];
      if (koli.some((k) => Number((k.iz as Json).siddet) > 0)) {
        acilan = { sira, koli };
      } else {
        await page.locator('.sayfa-geri ion-button').last().click();
        await expect(KOLI_BASLIGI(page)).toHaveCount(0);
      }
    }
  }
  expect(acilan, 'no delivered parcel with a damaged item in three rounds').not.toBeNull();
  const { sira, koli } = acilan!;
  const kartlar = page.locator('.kargo-liste > .kart');

  const sayfa = page.locator('.ion-page:not(.ion-page-hidden)').last();
  const kalemler = sayfa.locator('.koli-liste > .kart').filter({ hasText: 'Sipariş: ' });
  await expect(kalemler).toHaveCount(koli.length);

  const hasarli = koli.findIndex((k) => Number((k.iz as Json).siddet) > 0);
  await kalemler.nth(hasarli).scrollIntoViewIfNeeded();
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/ekran-koli.png` });
  await erisilebilirlikDenetle(page, 'ekran-koli');
  // At twice the text size (half the CSS pixels) every decision stays apart and on screen.
  await page.setViewportSize({ width: 195, height: 422 });
  await denetimlerCakismiyor(page, 'koli, 200 %');
  await page.screenshot({ path: `${EKRAN}/erisim-200-koli.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await kalemler.nth(hasarli).scrollIntoViewIfNeeded();

  // The zoom view opens full screen and closes again.
  await kalemler.nth(hasarli).locator('.kalem-kare').click();
  const buyutec = page.locator('ion-modal.koli-buyutec.show-modal');
  await expect(buyutec.locator('.koli-buyutec-kare canvas')).toBeVisible();
  await duruldu(page);
  await page.screenshot({ path: `${EKRAN}/kargo-buyutec.png` });
  await erisilebilirlikDenetle(page, 'kargo-buyutec');
  // Zooming with the wheel stops at 6×; once it rests the traces are repainted denser.
  const tuval = buyutec.locator('.koli-buyutec-kare canvas');
  // The traces are first painted once the square has its size: the width to beat is that one.
  await expect
    .poll(() =>
      tuval.evaluate((t) => (t as HTMLCanvasElement).width === Math.round(t.clientWidth * devicePixelRatio)),
    )
    .toBe(true);
  const ilkGenislik = await tuval.evaluate((t) => (t as HTMLCanvasElement).width);
  await page.mouse.move(195, 422);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, -400);
    await kare(page);
  }
  const olcek = () =>
    buyutec.locator('.koli-buyutec-icerik').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a);
  await expect.poll(olcek).toBeGreaterThan(3);
  expect(await olcek()).toBeLessThanOrEqual(6);
  await expect
    .poll(() => tuval.evaluate((t) => (t as HTMLCanvasElement).width))
    .toBeGreaterThan(ilkGenislik * 2);
  await page.screenshot({ path: `${EKRAN}/kargo-buyutec-yakin.png` });
  await erisilebilirlikDenetle(page, 'kargo-buyutec-yakin');
  await buyutec.getByRole('button', { name: 'Kapat' }).click();
  await expect(buyutec).toHaveCount(0);

  // Each compartment decided as what it shows; every notice carries the points.
  for (const [i, k] of koli.entries()) {
    const etiket = dogruKarar(k);
    const kalem = kalemler.nth(i);
    expect(await bildirimle(page, () => kalem.locator('ion-button', { hasText: etiket }).click())).toMatch(
      PUANLI,
    );
    await expect(kalem.locator('.kalem-sonuc')).toContainText(
      etiket === 'Kabul et' ? 'Kabul edildi' : 'İade edildi',
    );
    await expect(kalem.locator('.kalem-sonuc')).toContainText('Gerçekte: ');
    await expect(kalem.locator('ion-button')).toHaveCount(0);
  }

  await page.screenshot({ path: `${EKRAN}/kargo-kararlar.png` });
  await erisilebilirlikDenetle(page, 'kargo-kararlar');

  await page.locator('.sayfa-geri ion-button').last().click();
  await expect(KOLI_BASLIGI(page)).toHaveCount(0);
  await expect(kartlar.nth(sira).locator('ion-button', { hasText: 'Koliye bak' })).toBeVisible();
  await kartlar.nth(sira).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${EKRAN}/kargo-kapandi.png` });
  await erisilebilirlikDenetle(page, 'kargo-kapandi');
});
