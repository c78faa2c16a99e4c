/*
 * Tests the hook through a small component whose button runs it, with work that settles when the
 * test says so, which lets a test look at the state between start and end. goster draws the
 * component, and the outcome of each tap lands in sonuclar, a refused tap's included. The refresh
 * signal is shared by the tests, so they read it before tapping and compare with that value rather
 * than with a fixed number.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { ApiHata } from '../core/ApiHata';
import { yenile } from '../core/sinyaller';
import { cizIcinde } from '../test/ciz';
import { IonButton } from './ionic';
import { mesajlarYerlesti } from './mesaj';
import { useEylem, type EylemSecenekleri } from './useEylem';
import { bildirimler } from '../test/ekran';

/** A work the test settles by hand, counting how often it was started. */
function elleBiten() {
  let bitir: () => void = () => undefined;
  let hataVer: (e: unknown) => void = () => undefined;
  const durum = { baslatilan: 0 };
  const is = () => {
    durum.baslatilan++;
    // The executor runs at once, so by the time baslatilan shows a run, bitir and hataVer already
    // belong to that run's promise.
    return new Promise<string>((coz, reddet) => {
      bitir = () => coz('bitti');
      hataVer = reddet;
    });
  };
  // Wrapped so that each call reads the current variables; handed out directly, they would stay
  // the initial functions that do nothing.
  return { durum, is, bitir: () => bitir(), hataVer: (e: unknown) => hataVer(e) };
}

function Deneme({
  is,
  secenekler,
  sonuc,
  bildirim = 'Tamam oldu.',
}: {
  is: () => Promise<string>;
  secenekler?: EylemSecenekleri;
  sonuc: (s: string | undefined) => void;
  bildirim?: string;
}) {
  const eylem = useEylem();
  const calistir = async () => {
    // The notice is raised inside the work, so a rejected is() skips it and goes to the hook's own
    // error handling.
    const s = await eylem.calistir(async () => {
      const deger = await is();
      eylem.bildir(bildirim);
      return deger;
    }, secenekler);
    sonuc(s);
  };
  return (
    <IonButton disabled={eylem.mesgul} onClick={() => void calistir()}>
      Yap
    </IonButton>
  );
}

function goster(is: () => Promise<string>, secenekler?: EylemSecenekleri) {
  const sonuclar: (string | undefined)[] = [];
  const cizim = cizIcinde(<Deneme is={is} secenekler={secenekler} sonuc={(s) => sonuclar.push(s)} />);
  const dugme = page.getByRole('button', { name: 'Yap' });
  return { ...cizim, sonuclar, dugme };
}

describe('useEylem', () => {
  test('two quick taps start one run; the button is disabled until it settles, then refreshes', async () => {
    const is = elleBiten();
    const { dugme, sonuclar } = goster(is.is);
    await expect.element(dugme).toBeVisible();
    const sinyal = yenile.deger;
    // Clicking the element directly lands both taps before the disabled button is drawn, which
    // leaves the hook's ref to stop the second.
    const el = dugme.element() as HTMLElement;
    el.click();
    el.click();
    // The second tap is turned away at once.
    await expect.poll(() => sonuclar).toEqual([undefined]);
    await expect.element(dugme).toBeDisabled();
    expect(is.durum.baslatilan).toBe(1);
    expect(yenile.deger).toBe(sinyal);
    is.bitir();
    await expect.poll(() => sonuclar).toEqual([undefined, 'bitti']);
    await expect.element(dugme).toBeEnabled();
    await expect.poll(bildirimler).toEqual([{ metin: 'Tamam oldu.', hata: false }]);
    // Two taps, one refresh: the refused tap returns before the try block, so it does not reach
    // the finally that fires the signal.
    expect(yenile.deger).toBe(sinyal + 1);
  });

  test('a failure shows its message in red, settles with nothing, still refreshes and frees the button', async () => {
    const is = elleBiten();
    const { dugme, sonuclar } = goster(is.is);
    const sinyal = yenile.deger;
    await dugme.click();
    await expect.poll(() => is.durum.baslatilan).toBe(1);
    is.hataVer(new ApiHata('Sepet değişti.'));
    await expect.poll(bildirimler).toEqual([{ metin: 'Sepet değişti.', hata: true }]);
    // The hook asks for the notice and fires the refresh in the same turn, so with the notice on
    // screen these checks need no polling.
    expect(sonuclar).toEqual([undefined]);
    expect(yenile.deger).toBe(sinyal + 1);
    await expect.element(dugme).toBeEnabled();
    is.bitir();
    await dugme.click();
    await expect.poll(() => is.durum.baslatilan).toBe(2);
    is.bitir();
    await expect.poll(() => sonuclar).toEqual([undefined, 'bitti']);
  });

  test('a declined question runs nothing and refreshes nothing; a yes runs the work', async () => {
    const cevaplar = [false, true];
    const is = elleBiten();
    const { dugme, sonuclar } = goster(is.is, { sor: async () => cevaplar.shift() ?? false });
    const sinyal = yenile.deger;
    await dugme.click();
    await expect.poll(() => sonuclar).toEqual([undefined]);
    expect(is.durum.baslatilan).toBe(0);
    // A declined run still passes through finally; the cleared yenilenecek is what keeps the
    // signal unchanged.
    expect(yenile.deger).toBe(sinyal);
    await dugme.click();
    await expect.poll(() => is.durum.baslatilan).toBe(1);
    is.bitir();
    await expect.poll(() => sonuclar).toEqual([undefined, 'bitti']);
    expect(yenile.deger).toBe(sinyal + 1);
  });

  test('without the refresh option the signal stays as it was', async () => {
    const is = elleBiten();
    const { dugme, sonuclar } = goster(is.is, { yenile: false });
    const sinyal = yenile.deger;
    await dugme.click();
    await expect.poll(() => is.durum.baslatilan).toBe(1);
    is.bitir();
    await expect.poll(() => sonuclar).toEqual(['bitti']);
    // The result is handed over after the hook's finally block, so a refresh would have shown by
    // now.
    expect(yenile.deger).toBe(sinyal);
  });

  test('once the screen has gone, neither the result nor the failure raises a notice', async () => {
    for (const bitis of ['bitir', 'hataVer'] as const) {
      const is = elleBiten();
      const { dugme, sonuclar, sok } = goster(is.is);
      await dugme.click();
      await expect.poll(() => is.durum.baslatilan).toBe(1);
      sok();
      if (bitis === 'bitir') is.bitir();
      else is.hataVer(new ApiHata('Olmadı.'));
      // The run settles even with the component gone, with 'bitti' in one round and undefined in
      // the other, so the count alone is compared.
      await expect.poll(() => sonuclar.length).toBe(1);
      // A notice asked for by then would be on screen once the queue has settled.
      await mesajlarYerlesti();
      expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
    }
  });
});
