// A purchase from the tasks tab against the real game server: a list line opens its category,
// two products go into the cart, a cargo company is chosen, the payment's receipt reads as the
// server's reply says, and the shell and the tasks tab show the order.
import { expect, test, type Page } from './test';
import { mkdirSync } from 'node:fs';
import { ac, EKRAN, misafir, sekme, type Json, duruldu } from './yardimci';
import { erisilebilirlikDenetle } from './erisilebilirlik';

test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

mkdirSync(EKRAN, { recursive: true });

const mls = (n: number) => {
  const gruplu = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return n < 0 ? `-${gruplu}` : gruplu;
};

type Oyuncu = Awaited<ReturnType<typeof misafir>>;

/**
 * On the tasks tab: taps the first list line, checks the list page's request and title, and puts
 * the two cheapest products in stock into the cart. Answers the list page.
 */
async function listedenIkiUrun(page: Page, oyuncu: Oyuncu) {
  const madde = page.locator('.bugun-madde').first();
  const kategori = (await madde.locator('.bugun-madde-baslik').textContent())!.replace(/^\d+ × /, '');
  const urunIstegi = page.waitForRequest((i) => new URL(i.url()).pathname === '/vr-api/urunler');
  await madde.click();
  const sorgu = new URL((await urunIstegi).url()).searchParams;
  expect(Object.fromEntries(sorgu)).toEqual({ sira: 'yeni', kategori });
  const liste = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(liste.locator('ion-title')).toHaveText(kategori);
  const { urunler } = await oyuncu.get('/urunler', { sira: 'yeni', kategori });
  // The two cheapest in stock, so that the budget always covers them.
  const stokta = (urunler as Json[])
    .map((u, i) => ({ i, stok: Number(u.stok), fiyat: Number(u.fiyat) }))
    .filter((u) => u.stok > 0)
    .sort((a, b) => a.fiyat - b.fiyat)
    .slice(0, 2)
    .map((u) => u.i);
  expect(stokta).toHaveLength(2);
  const kartlar = liste.locator('.urun-kart');
  for (const i of stokta) await kartlar.nth(i).locator('.sepet-toggle').click();
  await expect(liste.locator('.sepet-dugme ion-badge')).toHaveText('2');
  return liste;
}

/** A still picture: no pointer over the content, no notice, the ripples faded. */
async function goruntu(page: Page, yol: string) {
  await page.mouse.move(200, 20);
  await page
    .locator('ion-toast')
    .evaluateAll((ts) =>
      ts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
    );
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0);
  await duruldu(page);
  await page.screenshot({ path: yol });
  await erisilebilirlikDenetle(page, yol);
}

test('from a list line to a paid order', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  const gun = await oyuncu.get('/gun');
  const satir = (gun.liste as Json[])[0]!;
  const kategori = String(satir.kategori);
  const kalanOnce = Number(gun.kalan);

  await ac(page, oyuncu.token);
  await sekme(page, 'Görevler').click();
  await expect(page.locator('.bugun-butce-tutar')).toHaveText(`${mls(kalanOnce)} MLS`);
  const madde = page.locator('.bugun-madde').first();
  await expect(madde.locator('.bugun-madde-baslik')).toHaveText(`${Number(satir.adet)} × ${kategori}`);
  await expect(madde.locator('.bugun-madde-alt')).toHaveCount(0);

  // The list line opens its category, newest first; two products go into the cart.
  const liste = await listedenIkiUrun(page, oyuncu);

  // The cart: choose the first company, pay.
  await liste.locator('.sepet-dugme').click();
  const sepet = page.locator('.sepet');
  await expect(sepet.locator('.sepet-urun')).toHaveCount(2);
  const ode = sepet.locator('.sepet-ode');
  await expect(ode).toHaveText('Önce kargo firması seç');
  await sepet.locator('.firma-kart').first().click();
  await expect(ode).toHaveText('Öde');
  const toplam = await sepet.locator('.sepet-satir-vurgulu span').last().textContent();
  await goruntu(page, `${EKRAN}/e2e-sepet.png`);

  const odeme = page.waitForResponse((c) => new URL(c.url()).pathname === '/vr-api/odeme');
  await ode.click();
  const cevap = (await (await odeme).json()) as Json;
  expect(`${mls(Number(cevap.odenen))} MLS`).toBe(toplam);

  // The receipt reads as the server answered.
  const soz = new Date(String(cevap.soz));
  const sozMetni = new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: 'numeric',
    month: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .formatToParts(soz)
    .reduce((p, { type, value }) => ({ ...p, [type]: value }), {} as Record<string, string>);
  const hatalar = (cevap.hatalar as string[] | undefined) ?? [];
  const beklenen =
    `${String(cevap.alinan)} ürün, ${mls(Number(cevap.odenen))} MLS ödendi.\n` +
    `Puan: ${Number(cevap.puan) >= 0 ? '+' : ''}${String(cevap.puan)}\n` +
    `Söz verilen teslim: ${sozMetni.day}.${sozMetni.month} ${sozMetni.hour}:${sozMetni.minute}` +
    (hatalar.length ? `\n\nAlınamayanlar:\n${hatalar.join('\n')}` : '');
  const fis = page.locator('ion-alert.fis');
  await expect(fis.locator('.alert-title')).toHaveText('Sipariş verildi');
  await expect
    .poll(() => fis.evaluate((a) => (a as HTMLElement & { message?: unknown }).message))
    .toBe(beklenen);
  await goruntu(page, `${EKRAN}/e2e-fis.png`);
  await fis.getByRole('button', { name: 'Tamam' }).click();

  // The shell on the deliveries tab, no cart badge, the tasks tab with the order on its way.
  await expect(fis).toHaveCount(0);
  await expect(sekme(page, 'Kargo')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('ion-title').last()).toHaveText('Kargolarım');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('.sepet-dugme')).toBeVisible();
  await expect(page.locator('.sepet-dugme ion-badge')).toHaveCount(0);

  await sekme(page, 'Görevler').click();
  const sonra = await oyuncu.get('/gun');
  const kalanSonra = Number(sonra.kalan);
  expect(kalanSonra).toBeLessThan(kalanOnce);
  await expect(page.locator('.bugun-butce-tutar')).toHaveText(`${mls(kalanSonra)} MLS`);
  // The line counts at most its own quantity on the way.
  const yolda = Math.min(Number(cevap.alinan), Number(satir.adet));
  expect(Number((sonra.liste as Json[])[0]!.yolda)).toBe(yolda);
  await expect(page.locator('.bugun-madde').first().locator('.bugun-madde-alt')).toHaveText(
    `${yolda} tanesi yolda ya da kontrol bekliyor`,
  );
  await goruntu(page, `${EKRAN}/ekran-gorevler.png`);
});

test('cart with a coupon, for the eye', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  // A new guest holds no coupon; two are shown from a stand-in reply, and nothing is paid.
  await page.route('**/vr-api/kuponlar', (r) =>
    r.fulfill({
      json: {
        kuponlar: [
          // Small enough to be taken whole from any two products' total.
          { id: 901, tur: 'para', deger: 5, min_tutar: 0, aciklama: '5 MLS indirim', son: '2026-12-26' },
          {
            id: 902,
            tur: 'kargo',
            deger: 0,
            min_tutar: 0,
            aciklama: 'Kargo bedava kuponu',
            son: '2026-12-22',
          },
        ],
      },
    }),
  );
  await ac(page, oyuncu.token);
  await sekme(page, 'Görevler').click();
  const liste = await listedenIkiUrun(page, oyuncu);
  await liste.locator('.sepet-dugme').click();
  const sepet = page.locator('.sepet');
  await sepet.locator('.firma-kart').nth(1).click();
  await sepet.locator('ion-radio', { hasText: '5 MLS indirim' }).click();
  await expect(sepet.locator('.sepet-satir', { hasText: 'Kupon' })).toHaveText(/Kupon\s*-5\b/);
  await page
    .locator('ion-nav > .ion-page')
    .last()
    .locator('ion-content')
    .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await goruntu(page, `${EKRAN}/e2e-sepet-kupon-alt.png`);
  await sepet.locator('.sepet-urun').first().scrollIntoViewIfNeeded();
  await goruntu(page, `${EKRAN}/e2e-sepet-kupon.png`);
});
