import { describe, expect, test } from 'vitest';
import { git } from '../core/git';
import { yenile } from '../core/sinyaller';
import { ciz } from '../test/ciz';
import { sahteSunucu } from '../test/sahteSunucu';
import { BildirDugme } from './BildirDugme';
import { Sayfa } from './Sayfa';
import { bildirimler, metin } from '../test/ekran';

const menu = () => document.querySelector<HTMLIonPopoverElement>('ion-popover.bildir-menu');
const pencere = () => document.querySelector<HTMLIonAlertElement>('ion-alert');

/** A store page stand-in pushed over a root page, with the button for store 5. */
async function magazaSayfasi() {
  const { kap } = ciz(<Sayfa baslik="Kök">kök içerik</Sayfa>);
  await expect.poll(() => kap.querySelector('ion-title')).toBeTruthy();
  const kapandi = git(
    <Sayfa baslik="Mağaza" eylemler={<BildirDugme tur="magaza" id={5} engellenecek={5} />}>
      <p className="magaza-icerik">mağaza</p>
    </Sayfa>,
  );
  await expect.poll(() => kap.querySelector('.magaza-icerik')).toBeTruthy();
  kap
    .querySelector<HTMLElement>('.magaza-icerik')!
    .closest('.ion-page')!
    .querySelector<HTMLElement>('ion-button[title="Bildir"]')!
    .click();
  await expect.poll(() => menu()?.classList.contains('overlay-hidden')).toBe(false);
  const ogeler = [...menu()!.querySelectorAll<HTMLElement>('ion-item')];
  let kapali = false;
  void kapandi.then(() => (kapali = true));
  return { kap, ogeler, kapali: () => kapali };
}

async function engelSor(ogeler: HTMLElement[]) {
  ogeler.at(-1)!.click();
  await expect.poll(() => pencere()?.classList.contains('overlay-hidden')).toBe(false);
  expect(pencere()!.header).toBe('Mağazayı engelle');
  expect(pencere()!.message).toBe(
    'Bu mağaza ve ürünleri sana artık gösterilmez. Engeli Hesabım > ayarlar > Engellenen mağazalar bölümünden kaldırabilirsin.',
  );
}

const dugmeyeBas = (etiket: string) =>
  [...pencere()!.querySelectorAll<HTMLButtonElement>('button.alert-button')]
    .find((d) => metin(d) === etiket)!
    .click();

describe('block procedure', () => {
  test('the store menu ends with the red block entry after a divider', async () => {
    sahteSunucu();
    const { ogeler } = await magazaSayfasi();
    expect(ogeler.map(metin)).toEqual([
      'Neden bildiriyorsun?',
      'Uygunsuz içerik',
      'Hakaret veya nefret',
      'Yanıltıcı ya da sahte',
      'Başka',
      'Bu mağazayı engelle',
    ]);
    expect(ogeler.at(-1)!.previousElementSibling?.classList.contains('bildir-ayrac')).toBe(true);
  });

  test('cancelling the confirmation sends nothing', async () => {
    const sunucu = sahteSunucu();
    const { ogeler, kapali } = await magazaSayfasi();
    await engelSor(ogeler);
    dugmeyeBas('Vazgeç');
    await expect.poll(() => pencere()?.classList.contains('overlay-hidden') ?? true).toBe(true);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await expect.poll(() => sunucu.istekler).toEqual([]);
    expect(kapali()).toBe(false);
  });

  test('blocking sends the store, refreshes, tells the player and closes the page', async () => {
    const sunucu = sahteSunucu({ 'POST /engel': { json: { ok: true } } });
    const { kap, ogeler, kapali } = await magazaSayfasi();
    const once = yenile.deger;
    await engelSor(ogeler);
    dugmeyeBas('Engelle');
    await expect
      .poll(() => sunucu.gelen('POST /engel').map((i) => i.govde))
      .toEqual([{ id: 5, engel: true }]);
    await expect.poll(kapali).toBe(true);
    expect(yenile.deger).toBe(once + 1);
    await expect.poll(bildirimler).toEqual([{ metin: 'Mağaza engellendi.', hata: false }]);
    expect(kap.querySelector('.magaza-icerik')).toBeNull();
  });

  test('a refused block shows the message and the page stays', async () => {
    sahteSunucu({ 'POST /engel': { durum: 404, json: { message: 'Mağaza bulunamadı.' } } });
    const { ogeler, kapali } = await magazaSayfasi();
    const once = yenile.deger;
    await engelSor(ogeler);
    dugmeyeBas('Engelle');
    await expect.poll(bildirimler).toEqual([{ metin: 'Mağaza bulunamadı.', hata: true }]);
    expect(kapali()).toBe(false);
    expect(yenile.deger).toBe(once);
  });
});
