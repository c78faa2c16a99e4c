import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Oturum } from '../core/Oturum';
import { yazi, type Json } from '../core/okuma';
import { yenileTetikle } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { ertelenen, sahteSunucu } from '../test/sahteSunucu';
import { Yukleyen } from './Yukleyen';

const BAGLANTI = 'Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.';
const bekle = (ms: number) => new Promise((coz) => setTimeout(coz, ms));
const belge = (baslik: string) => ({ json: { baslik } });
const olustur = (b: Json) => <p className="belge">{yazi(b.baslik)}</p>;
const getir = () => Oturum.get('/belge');

describe('Yukleyen', () => {
  test('spinner until the first document, then the content at most the given width', async () => {
    const cevap = ertelenen();
    sahteSunucu({ 'GET /belge': cevap.rota });
    const { kap } = cizIcinde(<Yukleyen getir={getir} olustur={olustur} enGenislik={500} />);
    await expect.poll(() => kap.querySelector('.yukleyen-orta ion-spinner')).toBeTruthy();
    cevap.ver(belge('Birinci'));
    await expect.element(page.getByText('Birinci')).toBeVisible();
    expect(kap.querySelector('.yukleyen-orta')).toBeNull();
    expect(kap.querySelector('ion-refresher')).toBeTruthy();
    const icerik = kap.querySelector<HTMLElement>('.yukleyen-icerik')!;
    expect(getComputedStyle(icerik).maxWidth).toBe('500px');
  });

  test('a failed first fetch shows the error and "Tekrar dene"; the error stays while retrying', async () => {
    const sunucu = sahteSunucu({ 'GET /belge': { baglantiYok: true } });
    const { kap } = cizIcinde(<Yukleyen getir={getir} olustur={olustur} />);
    await expect.element(page.getByText(BAGLANTI)).toBeVisible();
    const cevap = ertelenen();
    sunucu.rota('GET /belge', cevap.rota);
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect.poll(() => sunucu.istekler.length).toBe(2);
    await expect.element(page.getByText(BAGLANTI)).toBeVisible();
    expect(kap.querySelector('.yukleyen-orta ion-spinner')).toBeNull();
    cevap.ver(belge('Geldi'));
    await expect.element(page.getByText('Geldi')).toBeVisible();
    expect(kap.textContent).not.toContain(BAGLANTI);
  });

  test('once content is shown, a failing reload keeps it and shows nothing', async () => {
    const sunucu = sahteSunucu({ 'GET /belge': belge('Eski') });
    cizIcinde(<Yukleyen getir={getir} olustur={olustur} />);
    await expect.element(page.getByText('Eski')).toBeVisible();
    sunucu.rota('GET /belge', { baglantiYok: true });
    yenileTetikle();
    await expect.poll(() => sunucu.istekler.length).toBe(2);
    await bekle(50);
    await expect.element(page.getByText('Eski')).toBeVisible();
    expect(document.body.textContent).not.toContain(BAGLANTI);
  });

  test('pull-to-refresh fetches and holds the indicator until the fetch has finished', async () => {
    const sunucu = sahteSunucu({ 'GET /belge': belge('Bir') });
    const { kap } = cizIcinde(<Yukleyen getir={getir} olustur={olustur} />);
    await expect.element(page.getByText('Bir')).toBeVisible();
    const cevap = ertelenen();
    sunucu.rota('GET /belge', cevap.rota);
    let tamam = false;
    kap
      .querySelector('ion-refresher')!
      .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (tamam = true) } }));
    await expect.poll(() => sunucu.istekler.length).toBe(2);
    await bekle(30);
    expect(tamam).toBe(false);
    cevap.ver(belge('İki'));
    await expect.element(page.getByText('İki')).toBeVisible();
    expect(tamam).toBe(true);
  });

  test('every change of yenile fetches once; a loader that has gone away does not fetch', async () => {
    const sunucu = sahteSunucu({ 'GET /belge': belge('Belge') });
    const { sok } = cizIcinde(<Yukleyen getir={getir} olustur={olustur} />);
    await expect.element(page.getByText('Belge')).toBeVisible();
    yenileTetikle();
    yenileTetikle();
    await expect.poll(() => sunucu.istekler.length).toBe(3);
    sok();
    yenileTetikle();
    await bekle(50);
    expect(sunucu.istekler).toHaveLength(3);
  });

  test('the reload loop waits the period after each of its fetches ends, never overlaps, and stops when gone', async () => {
    const SURE = 120;
    const PERIYOT = 0.1;
    const kayit: { bas: number; son?: number }[] = [];
    let ayni = 0;
    let enCok = 0;
    sahteSunucu({
      'GET /belge': async () => {
        const k: { bas: number; son?: number } = { bas: performance.now() };
        kayit.push(k);
        enCok = Math.max(enCok, ++ayni);
        // The first fetch (on showing) is quick, so it is over before the loop's first one.
        await bekle(kayit.length === 1 ? 0 : SURE);
        ayni--;
        k.son = performance.now();
        return belge(`Sürüm ${kayit.length}`);
      },
    });
    const { sok } = cizIcinde(<Yukleyen getir={getir} olustur={olustur} periyot={PERIYOT} />);
    await expect.poll(() => kayit.length, { timeout: 3000 }).toBeGreaterThanOrEqual(4);
    sok();
    const sayi = kayit.length;
    await bekle(500);
    expect(kayit).toHaveLength(sayi);
    expect(enCok).toBe(1);
    for (let i = 1; i < kayit.length; i++) {
      expect(kayit[i]!.bas - kayit[i - 1]!.son!).toBeGreaterThanOrEqual(PERIYOT * 1000 - 5);
    }
  });
});
