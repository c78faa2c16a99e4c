/*
 * Checks the notices and the yes-or-no dialog against the real Ionic elements they leave in the
 * document. A test draws a page with cizIcinde, asks for a notice or a dialog, then reads the
 * ion-toast or ion-alert itself. The promise of mesaj settles once its notice has been presented
 * or dropped, so awaiting it is enough; the promise of onay settles after the dialog is dismissed,
 * so those tests hold on to it and wait for the dialog to show.
 */
import { describe, expect, test } from 'vitest';
import { mesaj } from './mesaj';
import { onay } from './onay';
import { geri, git } from '../core/git';
import { cizIcinde } from '../test/ciz';
import { Sayfa } from './Sayfa';

/**
 * Ionic marks an overlay that is not presented with overlay-hidden, so a toast that is in the
 * document but not on screen does not count.
 */
const gorunenBildirimler = () =>
  [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));

describe('mesaj', () => {
  // First of the file: the press comes before the page has asked for any notice at all.
  test('stands above a low control just pressed, not over it, from the first notice on', async () => {
    const { kap } = cizIcinde(
      <button type="button" style={{ position: 'fixed', bottom: 0, left: 0, right: 0, height: 48 }}>
        Öde
      </button>,
    );
    await expect.poll(() => kap.querySelector('button')).toBeTruthy();
    const dugme = kap.querySelector('button')!;
    // The module's click listener records this button synchronously. Its bottom edge is the
    // screen's own, below the 65% line in basilanDenetim, so it qualifies as an anchor.
    dugme.click();
    await mesaj('Ödendi.');
    const bildirim = gorunenBildirimler()[0]!;
    expect(bildirim.positionAnchor).toBe(dugme);
    await expect
      .poll(() => bildirim.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom)
      .toBeLessThanOrEqual(dugme.getBoundingClientRect().top);
  });

  test('navy for an ordinary notice, red for an error', async () => {
    cizIcinde(<p>içerik</p>);
    await mesaj('Kaydedildi.');
    const [bildirim] = gorunenBildirimler();
    expect(bildirim?.message).toBe('Kaydedildi.');
    expect(getComputedStyle(bildirim!).getPropertyValue('--background').trim()).toBe('#0a1f5c');
    await mesaj('Olmadı.', { hata: true });
    const [hata] = gorunenBildirimler();
    expect(getComputedStyle(hata!).getPropertyValue('--background').trim()).toBe('#d5323f');
    expect(hata!.position).toBe('bottom');
  });

  test('a burst of ten shows only the newest, at once', async () => {
    cizIcinde(<p>içerik</p>);
    const sunulan: string[] = [];
    const say = (e: Event) => sunulan.push((e.target as HTMLIonToastElement).message as string);
    document.addEventListener('ionToastWillPresent', say);
    try {
      // All ten calls run before the first queued step does, so that step finds surum nine ahead
      // of its own number and returns before creating a toast; the tenth alone matches.
      const hepsi = [...Array(10).keys()].map((i) => mesaj(`Sepete eklendi ${i + 1}`));
      await Promise.all(hepsi);
      expect(sunulan).toEqual(['Sepete eklendi 10']);
      expect(gorunenBildirimler().map((t) => t.message)).toEqual(['Sepete eklendi 10']);
    } finally {
      document.removeEventListener('ionToastWillPresent', say);
    }
  });

  test('a second notice dismisses the one on screen first', async () => {
    cizIcinde(<p>içerik</p>);
    await mesaj('Birinci');
    const birinci = document.querySelector('ion-toast')!;
    // Taken before the second notice is asked for, since onDidDismiss waits for a dismissal still
    // to come and would miss an earlier one.
    const kapandi = birinci.onDidDismiss();
    await mesaj('İkinci');
    // Ionic gives the role timeout when the duration runs out; another role shows the notice was
    // sent away before its 4000 ms ended.
    expect((await kapandi).role).not.toBe('timeout');
    expect(gorunenBildirimler().map((t) => t.message)).toEqual(['İkinci']);
  });

  test.each(['ionAlertWillPresent', 'ionModalWillPresent'])(
    'the notice goes when %s: a dialog covers its page',
    async (olay) => {
      const { kap } = cizIcinde(<p>içerik</p>);
      await mesaj('Sepete eklendi.');
      const bildirim = gorunenBildirimler()[0]!;
      const kapandi = bildirim.onDidDismiss();
      // This event does not bubble, yet it reaches the module because the listeners on the
      // document use the capture phase.
      kap.dispatchEvent(new CustomEvent(olay));
      expect((await kapandi).role).not.toBe('timeout');
      await expect.poll(() => gorunenBildirimler()).toEqual([]);
    },
  );

  test.each<{ ad: string; gec: () => Promise<void> }>([
    { ad: 'a page opens over its page', gec: async () => void git(<Sayfa baslik="Sonraki" />) },
    { ad: 'its page closes', gec: () => geri() },
  ])('the notice goes when $ad', async ({ gec }) => {
    cizIcinde(<p>ilk sayfa</p>);
    await expect.poll(() => document.querySelector('ion-title')?.textContent).toBe('Deneme');
    void git(<Sayfa baslik="Bildiren" />);
    // The notice has to be asked for with a page on the stack: sayfaDegisiyor leaves alone one
    // whose sayfasi is null.
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(2);
    await mesaj('Sepete eklendi.');
    const kapandi = gorunenBildirimler()[0]!.onDidDismiss();
    await gec();
    expect((await kapandi).role).not.toBe('timeout');
    await expect.poll(() => gorunenBildirimler()).toEqual([]);
  });

  test('a control high on the screen leaves the notice at the bottom', async () => {
    const { kap } = cizIcinde(<button type="button">Yukarıda</button>);
    await expect.poll(() => kap.querySelector('button')).toBeTruthy();
    // In a window 800 pixels high the line lies at 800 × 0.65 = 520, so a button ending at 100 is
    // refused as an anchor.
    kap.querySelector('button')!.click();
    await mesaj('Tamam.');
    expect(gorunenBildirimler()[0]!.positionAnchor).toBeUndefined();
  });
});

describe('onay', () => {
  const acikPencere = () => document.querySelector('ion-alert')!;

  test.each([
    ['Vazgeç', false],
    ['Sil', true],
  ])('the button %s answers %s', async (dugme, cevap) => {
    cizIcinde(<p>içerik</p>);
    const sonuc = onay('Silinsin mi?', 'Bu işlem geri alınamaz.', 'Sil');
    // While there is no alert the expression is undefined, not false, so the poll goes on until
    // the dialog both exists and is shown.
    await expect.poll(() => acikPencere()?.classList.contains('overlay-hidden')).toBe(false);
    const dugmeler = [...acikPencere().querySelectorAll('button.alert-button')] as HTMLButtonElement[];
    expect(dugmeler.map((d) => d.textContent?.trim())).toEqual(['Vazgeç', 'Sil']);
    dugmeler.find((d) => d.textContent?.trim() === dugme)!.click();
    expect(await sonuc).toBe(cevap);
  });

  test('tapping outside the dialog answers false', async () => {
    cizIcinde(<p>içerik</p>);
    const sonuc = onay('Emin misin?', 'Metin', 'Evet');
    // A tap counts only once the dialog is being presented.
    await expect.poll(() => acikPencere()?.classList.contains('overlay-hidden')).toBe(false);
    await expect.poll(() => acikPencere().querySelector('ion-backdrop')).toBeTruthy();
    acikPencere()
      .querySelector('ion-backdrop')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The backdrop dismisses with a role other than confirm, and onay compares with that one role.
    expect(await sonuc).toBe(false);
  });
});
