/*
 * Presses a simulated system back and checks which layer gives way: an open overlay first, then
 * the top page, then a tab other than the first, and at last the application itself. Each test
 * installs the real handler through `geriKur`, builds its layers and calls `bas` once per step.
 * The outcome is read from the visible page titles, from `sekme` and from `cikis`, which stands
 * for leaving the application.
 */
import { useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { git } from '../core/git';
import { SEKMELER, sekme } from '../core/sinyaller';
import { ciz } from '../test/ciz';
import { geriKur } from '../test/sahteGeri';
import { sahteSunucu } from '../test/sahteSunucu';
import { IonButton, IonModal, IonPopover } from '../ui/ionic';
import { onay } from '../ui/onay';
import { Sayfa } from '../ui/Sayfa';
import { AnaKabuk } from './AnaKabuk';
import { geriEylemiKur } from './geriEylemi';

/**
 * Titles of the pages that are not hidden, polled because a push or pop briefly leaves two of them
 * visible. The home tab has no `ion-title` and would give undefined, so the shell tests that read
 * titles stay on the account tab.
 */
const gorunurBasliklar = () =>
  [...document.querySelectorAll('ion-nav > .ion-page')]
    .filter((s) => !s.classList.contains('ion-page-hidden'))
    .map((s) => s.querySelector('ion-title')?.textContent);

/** A page with a bottom sheet and a pop-up menu of its own, both opened by buttons. */
function KatmanliSayfa() {
  // The back action closes an overlay from outside React, so `onDidDismiss` has to set the flag
  // back to false. Were it left true, pressing the button again would change no state and the
  // overlay would not reopen.
  const [sayfa, setSayfa] = useState(false);
  const [menu, setMenu] = useState(false);
  return (
    <Sayfa baslik="Katmanlı">
      <IonButton onClick={() => setSayfa(true)}>Panel</IonButton>
      <IonButton onClick={() => setMenu(true)}>Menü</IonButton>
      <IonModal
        isOpen={sayfa}
        onDidDismiss={() => setSayfa(false)}
        breakpoints={[0, 0.5]}
        initialBreakpoint={0.5}
      >
        <p>panel içeriği</p>
      </IonModal>
      <IonPopover isOpen={menu} onDidDismiss={() => setMenu(false)}>
        <p>menü içeriği</p>
      </IonPopover>
    </Sayfa>
  );
}

afterEach(() => {
  // One test ends with the account tab still selected, and the signal is shared with the tests
  // after it.
  sekme.deger = 0;
});

/** The shell on its account tab, its documents answered here rather than by whatever serves the port. */
async function hesapSekmesi() {
  // Set up before the shell is drawn, since the home tab asks for its documents as soon as it
  // appears; the last two routes serve the account tab.
  sahteSunucu({
    'GET /vitrin': { durum: 503, json: { message: 'Sunucuya ulaşılamadı.' } },
    'GET /gun': { json: {} },
    'GET /kategoriler': { json: { kategoriler: [] } },
    'GET /urunler': { json: { urunler: [] } },
    'GET /ben': { json: { user: {} } },
    'GET /siralama': { json: { ben: { sira: null, puan: 0 }, liste: [] } },
  });
  ciz(<AnaKabuk />);
  await page.getByRole('button', { name: 'Hesabım' }).click();
}

describe('the system back action', () => {
  // Both kinds of overlay go through the same steps; `ad` only completes the test's title.
  test.each([
    { ad: 'a bottom sheet', dugme: 'Panel', icerik: 'panel içeriği' },
    { ad: 'a pop-up menu', dugme: 'Menü', icerik: 'menü içeriği' },
  ])('$ad closes first, then the page under it', async ({ dugme, icerik }) => {
    const geri = geriKur(geriEylemiKur);
    ciz(<Sayfa baslik="Kök">kök</Sayfa>);
    await expect.element(page.getByText('kök', { exact: true })).toBeVisible();
    void git(<KatmanliSayfa />);
    await page.getByRole('button', { name: dugme }).click();
    await expect.element(page.getByText(icerik)).toBeVisible();

    // The first press may take only the overlay: the page that owns it has to remain as the single
    // visible one.
    await geri.bas();
    await expect.element(page.getByText(icerik)).not.toBeInTheDocument();
    // The step has been taken; the page's own push may still be ending.
    await expect.poll(gorunurBasliklar).toEqual(['Katmanlı']);

    // With no overlay left, the same action now pops the page.
    await geri.bas();
    await expect.poll(gorunurBasliklar).toEqual(['Kök']);
    // Two layers took two presses, so neither press reached the point of leaving the application.
    expect(geri.cikis).toBe(0);
  });

  test('a confirmation closes as "Vazgeç" would; the page stays', async () => {
    const geri = geriKur(geriEylemiKur);
    ciz(<Sayfa baslik="Kök">kök</Sayfa>);
    await expect.element(page.getByText('kök', { exact: true })).toBeVisible();
    void git(<Sayfa baslik="Üstteki">üstteki</Sayfa>);
    await expect.element(page.getByText('üstteki', { exact: true })).toBeVisible();
    // Kept as a promise, not awaited here: it settles only when the dialog closes, and the back
    // press below is what closes it.
    const cevap = onay('Emin misin?', 'Bu işlem geri alınamaz.', 'Sil');
    await expect.element(page.getByRole('alertdialog')).toBeVisible();

    await geri.bas();
    // False is the answer for declining, so code waiting on the confirmation goes on as if the
    // user had cancelled. The page check after it shows that the same press did not also pop the
    // page.
    expect(await cevap).toBe(false);
    await expect.poll(gorunurBasliklar).toEqual(['Üstteki']);
  });

  test('pages close one by one from the top, over a tab other than the first', async () => {
    const geri = geriKur(geriEylemiKur);
    await hesapSekmesi();
    void git(<Sayfa baslik="Bir">bir</Sayfa>);
    await expect.element(page.getByText('bir', { exact: true })).toBeVisible();
    void git(<Sayfa baslik="İki">iki</Sayfa>);
    await expect.element(page.getByText('iki', { exact: true })).toBeVisible();

    // Two pages lie over the shell, so two presses uncover first "Bir" and then the account tab.
    // The selected tab must not change on the way, as the tab step comes only once no page is left
    // above the shell.
    await geri.bas();
    await expect.poll(gorunurBasliklar).toEqual(['Bir']);
    await geri.bas();
    await expect.poll(gorunurBasliklar).toEqual(['Hesabım']);
    expect(SEKMELER[sekme.deger]).toBe('profil');
  });

  test('on the shell, another tab goes to the first; the first tab leaves the application', async () => {
    const geri = geriKur(geriEylemiKur);
    await hesapSekmesi();
    await expect
      .element(page.getByRole('button', { name: 'Hesabım' }))
      .toHaveAttribute('aria-current', 'page');

    // With nothing open above the shell, this press is spent on moving from the account tab to the
    // first one, and `cikis` stays 0.
    await geri.bas();
    await expect
      .element(page.getByRole('button', { name: 'Ana Sayfa' }))
      .toHaveAttribute('aria-current', 'page');
    expect(geri.cikis).toBe(0);

    // Now on the first tab with no layer left to close, so this press raises `cikis` from 0 to 1
    // and leaves the tab as it is.
    await geri.bas();
    expect(geri.cikis).toBe(1);
    expect(SEKMELER[sekme.deger]).toBe('anasayfa');
  });
});
