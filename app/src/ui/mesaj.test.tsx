import { describe, expect, test } from 'vitest';
import { mesaj } from './mesaj';
import { onay } from './onay';
import { cizIcinde } from '../test/ciz';

const gorunenBildirimler = () =>
  [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));

describe('mesaj', () => {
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

  test('a second notice dismisses the one on screen first', async () => {
    cizIcinde(<p>içerik</p>);
    const ilk = mesaj('Birinci');
    const ikinci = mesaj('İkinci');
    await ilk;
    const birinci = document.querySelector('ion-toast')!;
    const kapandi = birinci.onDidDismiss();
    await ikinci;
    expect((await kapandi).role).not.toBe('timeout');
    const gorunen = gorunenBildirimler();
    expect(gorunen.map((t) => t.message)).toEqual(['İkinci']);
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
    await expect.poll(() => acikPencere()?.classList.contains('overlay-hidden')).toBe(false);
    const dugmeler = [...acikPencere().querySelectorAll('button.alert-button')] as HTMLButtonElement[];
    expect(dugmeler.map((d) => d.textContent?.trim())).toEqual(['Vazgeç', 'Sil']);
    dugmeler.find((d) => d.textContent?.trim() === dugme)!.click();
    expect(await sonuc).toBe(cevap);
  });

  test('tapping outside the dialog answers false', async () => {
    cizIcinde(<p>içerik</p>);
    const sonuc = onay('Emin misin?', 'Metin', 'Evet');
    await expect.poll(() => acikPencere()?.querySelector('ion-backdrop')).toBeTruthy();
    acikPencere()
      .querySelector('ion-backdrop')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(await sonuc).toBe(false);
  });
});
