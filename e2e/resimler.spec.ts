// Product pictures against the real game server: a list of every category, its pictures served
// as WebP in the size the card asks for, and a parcel whose first compartment holds a wrong item
// (given by the test fate route), whose picture shows another kind of product.
import { expect, test } from './test';
import { mkdirSync } from 'node:fs';
import { ac, EKRAN, misafir, sekme, type Json, ust, durgun, resimlerGeldi } from './yardimci';
import { erisilebilirlikDenetle } from './erisilebilirlik';

test.use({ timezoneId: 'Europe/Istanbul', locale: 'tr-TR', viewport: { width: 390, height: 844 } });

mkdirSync(EKRAN, { recursive: true });

test('every category lists pictures of what the products are, as WebP', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  const { kategoriler } = await oyuncu.get('/kategoriler');
  const resimler: { url: string; tip: string }[] = [];
  // Listening starts before the app opens, so pictures requested during the first load are
  // recorded too. A reply without a content type is kept as an empty string, which then fails the
  // WebP check at the end.
  page.on('response', (c) => {
    if (c.url().includes('/vr-api/resim/urun/'))
      resimler.push({ url: c.url(), tip: c.headers()['content-type'] ?? '' });
  });
  await ac(page, oyuncu.token);
  for (const [i, k] of (kategoriler as Json[]).entries()) {
    const ad = String(k.ad);
    await sekme(page, 'Kategoriler').click();
    await durgun(page);
    // The pattern is anchored at the start and wants a count after the name, as in "<name> 12
    // ürün", so a button that merely contains the category's name further on does not match.
    await ust(page)
      .getByRole('button', { name: new RegExp(`^${ad} \\d+ ürün`) })
      .click();
    await expect(ust(page).locator('ion-title', { hasText: ad })).toBeVisible();
    await durgun(page);
    await resimlerGeldi(ust(page), 4, '.urun-kart .urun-resim img');
    await page.screenshot({ path: `${EKRAN}/resim-liste-${i + 1}.png` });
    await erisilebilirlikDenetle(page, `resim-liste-${i + 1}`);
    // Going back before the next round leaves the list page, so the next category is again picked
    // from the tab.
    await page.locator('.sayfa-geri ion-button').last().click();
    await durgun(page);
  }
  // Without this minimum, an empty record would let the loop below pass with nothing checked.
  expect(resimler.length).toBeGreaterThan(16);
  for (const r of resimler) {
    expect(r.url).toMatch(/\/vr-api\/resim\/urun\/r2\/\d+\/(320|640)$/);
    expect(r.tip).toBe('image/webp');
  }
});

test('a wrong item in a parcel shows another kind of product', async ({ page }) => {
  const oyuncu = await misafir(page.request);
  const post = async (yol: string, data: Json) => {
    const c = await page.request.post(`/vr-api${yol}`, {
      data,
      headers: { Authorization: `Bearer ${oyuncu.token}` },
    });
    expect(c.ok(), `POST ${yol}: ${await c.text()}`).toBe(true);
    return (await c.json()) as Json;
  };
  const { urunler } = await oyuncu.get('/urunler', { sira: 'ucuz' });
  // Filtering keeps the order of the reply. The slice may give fewer than three, and the count of
  // three parcel cards further down would then fail.
  const secilen = (urunler as Json[]).filter((u) => Number(u.stok) > 2).slice(0, 3);
  const { siparis_id } = await post('/odeme', {
    urunler: secilen.map((u) => u.id),
    firma: 'firtina',
    kupon_id: 0,
  });
  await post('/test/kader', { siparis_id, kader: 'zamaninda', yanlis: true });
  const { siparis } = await oyuncu.get(`/siparis/${String(siparis_id)}`);
  const soz = new Date(String((siparis as Json).soz)).getTime();
  const saat = await page.request.get('/vr-api/test/saat');
  const simdi = new Date(String(((await saat.json()) as Json).simdi)).getTime();
  // The jump is measured from the server's own clock, not this machine's, and ends five minutes
  // past the promised time: a promise 90 minutes ahead gives 90 + 5 = 95.
  await page.request.post('/vr-api/test/saat', { data: { ileri_dakika: (soz - simdi) / 60_000 + 5 } });

  await ac(page, oyuncu.token);
  await sekme(page, 'Kargo').click();
  await page.locator('ion-button', { hasText: 'Kapıya bak, koliyi aç' }).first().click();
  const kalemler = ust(page).locator('.koli-liste > .kart').filter({ hasText: 'Sipariş: ' });
  await expect(kalemler).toHaveCount(3);
  const ilk = kalemler.first();
  // Only the bare name is kept, so "Sipariş: X" becomes "X" and the next check refuses "Kutudan
  // çıkan: X", the text of a correctly filled compartment.
  const siparisAdi = (await ilk.locator('.kalem-siparis').textContent())!.replace('Sipariş: ', '');
  await expect(ilk.locator('.kalem-cikan')).not.toHaveText(`Kutudan çıkan: ${siparisAdi}`);
  await resimlerGeldi(ust(page), 2, '.kalem-kare .urun-resim img');
  await page.screenshot({ path: `${EKRAN}/resim-yanlis-urun.png` });
  await erisilebilirlikDenetle(page, `resim-yanlis-urun`);
});
