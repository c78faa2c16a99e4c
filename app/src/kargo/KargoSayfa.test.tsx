/*
 * Runs the orders page against a fake server and checks the empty state, the order and identity of
 * the cards, and the timed reload. Replies are built anew for a request, so a test changes what
 * the next load returns by changing a variable. Requests are counted on the server, while drawn
 * firm names show that a reply has reached the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../core/okuma';
import { yenileTetikle } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { siparis as siparisBelgesi } from '../test/belgeler';
import { gorunene } from '../test/sahteSaat';
import { sahteSunucu } from '../test/sahteSunucu';
import { KargoSayfa } from './KargoSayfa';

const siparis = (id: number, firma_ad: string) => siparisBelgesi({ id, firma_ad });

afterEach(() => {
  // The reload test fakes setTimeout; left faked, it would stall later tests that wait on real
  // time.
  vi.useRealTimers();
});

/**
 * Returns once the first request has arrived, which may be before its reply is drawn, so callers
 * still poll the page.
 */
async function goster(cevap: () => Json) {
  const sunucu = sahteSunucu({ 'GET /siparisler': () => ({ json: cevap() }) });
  const { kap } = cizIcinde(<KargoSayfa />);
  await expect.poll(() => sunucu.gelen('GET /siparisler')).toHaveLength(1);
  return { kap, sunucu };
}

const firmalar = (kap: HTMLElement) => [...kap.querySelectorAll('.siparis-firma')].map((e) => e.textContent);

describe('KargoSayfa', () => {
  it('holds only the empty-state block without orders', async () => {
    const { kap } = await goster(() => ({ siparisler: [] }));
    await expect.poll(() => kap.querySelector('.bos-durum')?.textContent).toBe('Henüz siparişin yok.');
    expect(kap.querySelector('.kart')).toBeNull();
  });

  it('lists the orders in the server order and keeps each card in place across reloads', async () => {
    // The plain string among the orders must be dropped without disturbing its neighbours.
    let liste = [siparis(3, 'Leylek'), siparis(1, 'Fırtına'), 'bozuk', siparis(2, 'Kaplumbağa')];
    const { kap, sunucu } = await goster(() => ({ siparisler: liste }));
    await expect.poll(() => firmalar(kap)).toEqual(['Leylek', 'Fırtına', 'Kaplumbağa']);
    const firtina = kap.querySelectorAll('.kart')[1];
    liste = [siparis(4, 'Yeni'), ...liste];
    yenileTetikle();
    await expect.poll(() => firmalar(kap)).toEqual(['Yeni', 'Leylek', 'Fırtına', 'Kaplumbağa']);
    // The very same DOM node has moved from index 1 to 2: cards are keyed by order id, not by
    // position.
    expect(kap.querySelectorAll('.kart')[2]).toBe(firtina);
    await expect.poll(() => sunucu.gelen('GET /siparisler')).toHaveLength(2);
  });

  it('reloads every 30 seconds while it is shown', async () => {
    // Only setTimeout is faked, so animation frames keep running and gorunene can wait on them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let kez = 0;
    const sunucu = sahteSunucu({
      'GET /siparisler': () => ({ json: { siparisler: [siparis(1, `Leylek ${++kez}`)] } }),
    });
    const { kap } = cizIcinde(<KargoSayfa />);
    // A reply drawn: the page has finished that load, so its next 30 seconds have begun. Waited for
    // frame by frame: a poll would move the faked clock on while it waits.
    const cizildi = (n: number) => gorunene(() => firmalar(kap).join() === `Leylek ${n}`);
    const yuklemeler = () => sunucu.gelen('GET /siparisler').length;
    await cizildi(1);
    // 29 s bring no request; one more second completes the 30 s period and brings the second.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(yuklemeler()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    await cizildi(2);
    expect(yuklemeler()).toBe(2);
    await vi.advanceTimersByTimeAsync(30_000);
    await cizildi(3);
    expect(yuklemeler()).toBe(3);
  });
});
