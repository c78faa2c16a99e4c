/*
 * Tests the document loader against a fake server whose answers can be held back, failed or
 * swapped in the middle of a test. Holding an answer freezes the loader in its waiting state, so
 * what it shows meanwhile can be checked; counting the recorded requests shows when it fetched.
 * Reloads are set off through the shared signal, a hand-made refresh event or the loader's own
 * period. The period test fakes the timers, so its waiting goes through helpers that keep to real
 * time.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Oturum } from '../core/Oturum';
import { yazi, type Json } from '../core/okuma';
import { yenileTetikle } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { ertelenen, sahteSunucu } from '../test/sahteSunucu';
import { Yukleyen } from './Yukleyen';

const BAGLANTI = 'Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.';
// Real time, also while a test fakes the timers: expect.poll would move a faked clock on.
const gercekZamanlayici = globalThis.setTimeout;
/**
 * Polls up to 1500 times, 10 ms apart, so it gives up after about 15 seconds. The closing expect
 * then fails the test instead of letting it run on with the condition unmet.
 */
async function gercektenOlunca(kosul: () => boolean): Promise<void> {
  for (let i = 0; i < 1500 && !kosul(); i++) await new Promise((coz) => gercekZamanlayici(coz, 10));
  expect(kosul()).toBe(true);
}
/** Two drawn frames: whatever a finished fetch changed on screen has been committed by then. */
const kareler = () => new Promise((coz) => requestAnimationFrame(() => requestAnimationFrame(coz)));
const belge = (baslik: string) => ({ json: { baslik } });
const olustur = (b: Json) => <p className="belge">{yazi(b.baslik)}</p>;
/**
 * Kept outside the tests so that every loader using it shares one request key, 'GET /belge', which
 * the counts rely on.
 */
const getir = () => Oturum.get('/belge');

describe('Yukleyen', () => {
  test('spinner until the first document, then the content at most the given width', async () => {
    const cevap = ertelenen();
    sahteSunucu({ 'GET /belge': cevap.rota });
    const { kap } = cizIcinde(<Yukleyen getir={getir} olustur={olustur} enGenislik={500} />);
    // a named progress bar to assistive technology, as axe requires of a spinner
    await expect.element(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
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
    // The route is swapped before the click, so the retry meets a held answer and the state during
    // it can be examined.
    sunucu.rota('GET /belge', cevap.rota);
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect.poll(() => sunucu.istekler.length).toBe(2);
    await expect.element(page.getByText(BAGLANTI)).toBeVisible();
    // The spinner belongs to the state with neither document nor error; a retry leaves the old
    // error in place, so it must not return.
    expect(kap.querySelector('.yukleyen-orta ion-spinner')).toBeNull();
    cevap.ver(belge('Geldi'));
    await expect.element(page.getByText('Geldi')).toBeVisible();
    // A successful fetch replaces the whole state, which drops the error along with it.
    expect(kap.textContent).not.toContain(BAGLANTI);
  });

  test('once content is shown, a failing reload keeps it and shows nothing', async () => {
    const sunucu = sahteSunucu({ 'GET /belge': belge('Eski') });
    cizIcinde(<Yukleyen getir={getir} olustur={olustur} />);
    await expect.element(page.getByText('Eski')).toBeVisible();
    let hataGorundu = false;
    // Watches every change of the page, because an error shown briefly and then replaced by the
    // next document would escape a check made at the end.
    const gozcu = new MutationObserver(() => {
      hataGorundu ||= document.body.textContent!.includes(BAGLANTI);
    });
    gozcu.observe(document.body, { subtree: true, childList: true, characterData: true });
    onTestFinished(() => gozcu.disconnect());
    sunucu.rota('GET /belge', { baglantiYok: true });
    yenileTetikle();
    // The failing request must have reached the server before the route is changed back, or it
    // could receive the good answer.
    await expect.poll(() => sunucu.istekler.length).toBe(2);
    // A later good reload shows, so the failed one has been handled by then.
    sunucu.rota('GET /belge', belge('Yeni'));
    yenileTetikle();
    await expect.element(page.getByText('Yeni')).toBeVisible();
    expect(hataGorundu).toBe(false);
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
    // Gives an indicator released too early time to show itself before the check.
    await kareler();
    expect(tamam).toBe(false);
    cevap.ver(belge('İki'));
    await expect.element(page.getByText('İki')).toBeVisible();
    expect(tamam).toBe(true);
  });

  test('every change of yenile fetches once; a loader that has gone away does not fetch', async () => {
    const sunucu = sahteSunucu({ 'GET /belge': belge('Belge'), 'GET /ikinci': belge('İkinci') });
    const { sok } = cizIcinde(<Yukleyen getir={getir} olustur={olustur} />);
    await expect.element(page.getByText('Belge')).toBeVisible();
    yenileTetikle();
    yenileTetikle();
    // One fetch on mounting plus one for each signal makes 3: two signals in a row are not merged
    // into one.
    await expect.poll(() => sunucu.gelen('GET /belge').length).toBe(3);
    sok();
    // A second loader still listening shows when the signal has been delivered.
    cizIcinde(<Yukleyen getir={() => Oturum.get('/ikinci')} olustur={olustur} />);
    await expect.element(page.getByText('İkinci')).toBeVisible();
    yenileTetikle();
    await expect.poll(() => sunucu.gelen('GET /ikinci').length).toBe(2);
    // Still 3 after the signal that the second loader answered, so the removed one has stopped
    // listening.
    await expect.poll(() => sunucu.gelen('GET /belge')).toHaveLength(3);
  });

  test('the reload loop waits the period after each of its fetches ends, never overlaps, and stops when gone', async () => {
    // Only the timeout functions are faked, and the loader looks up setTimeout at each wait, so
    // its period follows the faked clock while frames and promises run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const cevap = ertelenen();
    const sunucu = sahteSunucu({ 'GET /belge': cevap.rota });
    const { sok } = cizIcinde(<Yukleyen getir={getir} olustur={olustur} periyot={0.1} />);
    const istekler = () => sunucu.gelen('GET /belge').length;
    // Answers the held request and waits in real time until its text is on screen; the number
    // makes each answer distinguishable from the one before.
    const ver = async (n: number) => {
      cevap.ver(belge(`Sürüm ${n}`));
      await gercektenOlunca(() => document.body.textContent!.includes(`Sürüm ${n}`));
    };
    await gercektenOlunca(() => istekler() === 1);
    await ver(1);
    // 0.1 seconds is 100 ms. The loop's first wait starts on mounting, beside the first fetch, and
    // the faked clock has stood still since then.
    await vi.advanceTimersByTimeAsync(100);
    await gercektenOlunca(() => istekler() === 2);
    // While a fetch of the loop is under way, no period starts.
    await vi.advanceTimersByTimeAsync(1000);
    expect(istekler()).toBe(2);
    await ver(2);
    // The period runs from the end of that fetch.
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms the wait is one short, and the single millisecond that follows completes it. A
    // period counted from the start of the fetch would have run out long before.
    expect(istekler()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await gercektenOlunca(() => istekler() === 3);
    await ver(3);
    sok();
    // A wait pending at removal still runs out, but the loop checks that its loader is present
    // before fetching, so the count stays at 3.
    await vi.advanceTimersByTimeAsync(1000);
    expect(istekler()).toBe(3);
  });
});
