/*
 * Checks in a real browser page that the sign-in screen built with the DOM alone can give way to
 * the React one. Each test fills a container with girisKabuguKur. The first compares it with a
 * React render in a second container; the others tap the early copy and then follow that tap into
 * React or into Oturum. Taps cross over through erkenSecim, which belongs to the module and not to
 * a container, so a test must tap before it renders React.
 */
import { createRoot } from 'react-dom/client';
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Oturum } from '../core/Oturum';
import { erkenSecim } from '../giris/erkenSecim';
import { GirisSayfa } from '../giris/GirisSayfa';
import { ReklamCerceve } from '../reklam/ReklamCerceve';
import { ertelenen, sahteSunucu } from '../test/sahteSunucu';
import { girisKabuguKur } from './girisKabugu';

const GIRIS = { json: { token: 't1', user: { id: 1, adsoyad: 'Misafir 4821', misafir: true } } };

function kap(): HTMLElement {
  const k = document.createElement('div');
  k.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(k);
  // Finish hooks run last registered first, so the unmount that reactIleCiz registers later runs
  // while this element is still in the document.
  onTestFinished(() => k.remove());
  return k;
}

/** The signed-out screen as the root renders it, into `k` (over the early copy when it holds one). */
function reactIleCiz(k: HTMLElement) {
  const kok = createRoot(k);
  kok.render(
    <ReklamCerceve>
      <GirisSayfa />
    </ReklamCerceve>,
  );
  onTestFinished(() => kok.unmount());
}

/**
 * Looked up anew on each call, because React replaces the early button with its own.
 */
const misafirDugmesi = (k: HTMLElement) => k.querySelector<HTMLButtonElement>('.giris-dugme-dolu')!;

describe('the early sign-in screen', () => {
  test('is the markup the React screen renders, so the swap shows no change', async () => {
    const erken = kap();
    girisKabuguKur(erken);
    const react = kap();
    reactIleCiz(react);
    await expect.poll(() => react.querySelector('.giris-secim')).not.toBeNull();
    // the same elements, attributes (in any order) and texts
    expect(erken.firstElementChild!.isEqualNode(react.firstElementChild), erken.innerHTML).toBe(true);
    // The comparison above covers the first child only; this rules out extra siblings beside it.
    expect(erken.childElementCount).toBe(1);
  });

  test('takes a guest tap before React, which then shows it waiting and lets the reply sign in', async () => {
    // The reply is held back until cevap.ver, which keeps the sign-in pending while React takes
    // over.
    const cevap = ertelenen();
    const sunucu = sahteSunucu({ 'POST /auth/misafir': cevap.rota });
    const k = kap();
    girisKabuguKur(k);
    misafirDugmesi(k).click();
    // The first click disabled the button at once, so this one fires no listener and must not
    // cause a second request.
    misafirDugmesi(k).click();
    expect(misafirDugmesi(k)).toMatchObject({ disabled: true, textContent: 'Bekle…' });
    reactIleCiz(k);
    await expect.element(page.getByRole('button', { name: 'Bekle…' })).toBeDisabled();
    await expect.poll(() => sunucu.gelen('POST /auth/misafir').length).toBe(1);
    cevap.ver(GIRIS);
    await expect.poll(() => Oturum.tokenVar).toBe(true);
    // Still one request after the reply: React waited on the sign-in already begun and did not
    // send its own.
    await expect.poll(() => sunucu.gelen('POST /auth/misafir')).toHaveLength(1);
  });

  test('leaves nothing to take over once a guest sign-in begun there has succeeded', async () => {
    sahteSunucu({ 'POST /auth/misafir': GIRIS });
    // The spy still calls the real method; it is here to record the promise, which is awaited
    // below.
    const misafir = vi.spyOn(Oturum, 'misafir');
    onTestFinished(() => misafir.mockRestore());
    const k = kap();
    girisKabuguKur(k);
    misafirDugmesi(k).click();
    await expect.poll(() => Oturum.tokenVar).toBe(true);
    // Once the sign-in itself has settled: the early copy's own follow-up was queued on it first.
    await misafir.mock.results[0]!.value;
    // signed out later, the screen starts afresh rather than as "Bekle…"
    expect(erkenSecim.devral().misafir).toBeNull();
  });

  test('hands a tap on the e-mail choice over to the React screen', async () => {
    const k = kap();
    girisKabuguKur(k);
    // The early copy has no text field, so finding one later shows that React acted on this tap.
    k.querySelector<HTMLButtonElement>('.giris-metin-dugme')!.click();
    reactIleCiz(k);
    await expect.element(page.getByRole('textbox', { name: 'E-posta' })).toBeVisible();
  });
});
