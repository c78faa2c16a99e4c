/*
 * Runs the banner frame in a real browser, around a page stack, with the demo ad service and a
 * faked server. The frame loads once the user is signed in and the ads manager is ready, and the
 * tests reach that point by different routes: girisYap before drawing gives a load on mount, a
 * later start of the manager gives one by notification, and a later sign-in gives one by
 * rebuilding the frame. Reklam and Oturum are shared objects, so the order of these calls decides
 * which route is tested.
 */
import { Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { git, kokeDon } from '../core/git';
import { useGozle } from '../core/Gozlenen';
import { Oturum } from '../core/Oturum';
import { Yigin } from '../main/Yigin';
import { sahteSunucu } from '../test/sahteSunucu';
import { IonApp } from '../ui/ionic';
import { Sayfa } from '../ui/Sayfa';
import { DemoServisi } from './demoServisi';
import { Reklam } from './Reklam';
import { ReklamCerceve } from './ReklamCerceve';
import type { BannerOlaylari, BannerReklami } from './reklamServisi';

const EKRAN_YUKSEKLIGI = 844;

function AnaSayfa() {
  return (
    <Sayfa baslik="Deneme">
      <p>İçerik</p>
      <input aria-label="Metin" type="text" />
      <input aria-label="Seçim" type="checkbox" />
    </Sayfa>
  );
}

/** The root's arrangement: the frame around the stack, both rebuilt when the token flag flips. */
function Kok() {
  useGozle(Oturum);
  return (
    <IonApp>
      <Fragment key={String(Oturum.tokenVar)}>
        <ReklamCerceve>
          <Yigin kok={() => <AnaSayfa />} />
        </ReklamCerceve>
      </Fragment>
    </IonApp>
  );
}

function ciz() {
  const kap = document.createElement('div');
  kap.style.cssText = 'position: fixed; inset: 0;';
  document.body.append(kap);
  const kok = createRoot(kap);
  kok.render(<Kok />);
  const sok = () => {
    kok.unmount();
    kap.remove();
  };
  onTestFinished(sok);
  return { sok };
}

async function misafirOl(): Promise<void> {
  sahteSunucu({ 'POST /auth/misafir': { json: { token: 'tok-1', user: { adsoyad: 'Misafir' } } } });
  await Oturum.misafir();
}

/** Signs in with the ads manager ready, as after the start-up. */
async function girisYap(): Promise<void> {
  await Reklam.baslat();
  await misafirOl();
}

const banner = () => document.querySelector<HTMLElement>('.demo-banner');
const alan = () => document.querySelector<HTMLElement>('[data-testid="reklam-alani"]');
const icerik = () => document.querySelector<HTMLElement>('.reklam-icerik')!;
const metin = () => document.querySelector<HTMLInputElement>('input[type="text"]')!;
/** Two drawn frames: whatever an event changed on screen has been committed by then. */
const kareler = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
/**
 * The frame is up and its effects have run: the stack inside it draws its page in a later commit,
 * and React runs the effects of a commit before it starts the next.
 */
const cizildi = () => expect.element(page.getByText('İçerik')).toBeVisible();

let yuklemeler: MockInstance<DemoServisi['bannerYukle']>;

/** Makes the visual viewport look shrunk by an on-screen keyboard, until the test ends. */
function klavyeGibiKucult(): void {
  const gorunum = window.visualViewport!;
  // An own property hides the inherited height, and deleting it later brings the real one back;
  // the resize event makes listeners read it again.
  Object.defineProperty(gorunum, 'height', { configurable: true, value: 420 });
  gorunum.dispatchEvent(new Event('resize'));
  onTestFinished(() => {
    delete (gorunum as unknown as Record<string, unknown>).height;
    gorunum.dispatchEvent(new Event('resize'));
  });
}

beforeAll(() => {
  vi.stubEnv('VITE_REKLAM', 'demo');
  DemoServisi.gecikme = 20;
  // Spying on the prototype covers whichever instance the manager gets. Calls still reach the demo
  // unless a test replaces one.
  yuklemeler = vi.spyOn(DemoServisi.prototype, 'bannerYukle');
});

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.style.removeProperty('--ion-safe-area-bottom');
  // Also drops a stand-in a failed test left unused.
  yuklemeler.mockReset();
});

describe('ReklamCerceve', () => {
  it('waits for the ads manager: a signed-in frame loads its banner once the manager is ready', async () => {
    await misafirOl();
    ciz();
    // Without this wait the next check could pass just because the frame's loading effect had not
    // run yet.
    await cizildi();
    expect(yuklemeler).not.toHaveBeenCalled();
    // The frame subscribed while Reklam.servis was still null; the manager's single notification
    // makes it try again.
    await Reklam.baslat();
    expect(Reklam.hazir).toBe(true);
    await expect.poll(banner).not.toBeNull();
    expect(yuklemeler).toHaveBeenCalledTimes(1);
    expect(yuklemeler.mock.calls[0]?.[0]).toMatchObject({
      birim: Reklam._banner,
      genislik: 320,
      yukseklik: 50,
    });
  });

  it('signed out, it never loads; signing in loads the banner at once', async () => {
    await Reklam.baslat();
    ciz();
    await cizildi();
    expect(yuklemeler).not.toHaveBeenCalled();
    expect(alan()).toBeNull();
    // The flipped token flag rebuilds the frame and the new one loads on mount; the manager sends
    // no notification here.
    await misafirOl();
    await expect.poll(banner).not.toBeNull();
    expect(yuklemeler).toHaveBeenCalledTimes(1);
  });

  it('keeps a 58-high area above the bottom safe area and gives the content the rest', async () => {
    // Set before drawing, because the frame measures the inset at the moment it requests the
    // banner.
    document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px');
    await girisYap();
    ciz();
    await expect.poll(banner).not.toBeNull();
    const a = alan()!.getBoundingClientRect();
    const b = banner()!.getBoundingClientRect();
    const ic = icerik().getBoundingClientRect();
    expect(a.bottom).toBe(EKRAN_YUKSEKLIGI);
    // The area is 92 high, so it starts at 844 - 92 = 752, where the content ends. The 50-high
    // banner is centred in the upper 58, which leaves 4 on each side and puts its bottom at 844 -
    // 34 - 4 = 806.
    expect(a.height).toBe(58 + 34);
    expect([b.width, b.height]).toEqual([320, 50]);
    expect(b.left).toBe((390 - 320) / 2);
    expect(b.bottom).toBe(EKRAN_YUKSEKLIGI - 34 - 4);
    expect(ic.bottom).toBe(a.top);
    // The banner area takes the inset, so the content lays out without it.
    expect(getComputedStyle(icerik()).getPropertyValue('--ion-safe-area-bottom').trim()).toBe('0px');
    expect(yuklemeler.mock.calls[0]?.[0].altBosluk).toBe(34 + 4);
  });

  it('hides while the keyboard is up and comes back without reloading', async () => {
    document.documentElement.style.setProperty('--ion-safe-area-bottom', '34px');
    await girisYap();
    ciz();
    await expect.poll(banner).not.toBeNull();
    // Kept for comparison by identity: the same element coming back shows that the banner was
    // hidden, not rebuilt.
    const kutu = banner();
    klavyeGibiKucult();
    metin().focus();
    await expect.poll(alan).toBeNull();
    expect(banner()).toBeNull();
    expect(getComputedStyle(icerik()).getPropertyValue('--ion-safe-area-bottom').trim()).toBe('34px');
    metin().blur();
    await expect.poll(banner).toBe(kutu);
    expect(yuklemeler).toHaveBeenCalledTimes(1);
  });

  it('hides on a touch screen as soon as a text field has focus', async () => {
    const oturum = cdp();
    await oturum.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    onTestFinished(async () => {
      await oturum.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    });
    // Confirms the setup first: the viewport keeps its height here, so the coarse pointer is what
    // sets this test apart from the desktop case below.
    expect(matchMedia('(pointer: coarse)').matches).toBe(true);
    await girisYap();
    ciz();
    await expect.poll(banner).not.toBeNull();
    metin().focus();
    await expect.poll(alan).toBeNull();
    metin().blur();
    await expect.poll(banner).not.toBeNull();
    expect(yuklemeler).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      ad: 'a text field has focus but nothing covers the viewport (a desktop keyboard)',
      kucult: false,
      tur: 'text',
    },
    { ad: 'the viewport has shrunk but a non-text control has focus', kucult: true, tur: 'checkbox' },
  ])('stays when $ad', async ({ kucult, tur }) => {
    await girisYap();
    ciz();
    await expect.poll(banner).not.toBeNull();
    if (kucult) klavyeGibiKucult();
    document.querySelector<HTMLInputElement>(`input[type="${tur}"]`)!.focus();
    // No change is expected, so there is nothing to poll for; two frames give a wrong hide the
    // time to appear.
    await kareler();
    expect(banner()).not.toBeNull();
  });

  it('survives pushing and popping pages without reloading', async () => {
    await girisYap();
    ciz();
    await expect.poll(banner).not.toBeNull();
    const kutu = banner();
    // The promise is kept and awaited only after kokeDon has taken the stack back to its root.
    const kapandi = git(
      <Sayfa baslik="İkinci sayfa">
        <p>Üstteki sayfa</p>
      </Sayfa>,
    );
    await expect.poll(() => document.body.textContent).toContain('Üstteki sayfa');
    expect(banner()).toBe(kutu);
    await kokeDon();
    await kapandi;
    expect(banner()).toBe(kutu);
    expect(yuklemeler).toHaveBeenCalledTimes(1);
  });

  it('is gone after sign-out and the signed-out frame loads none', async () => {
    await girisYap();
    ciz();
    await expect.poll(banner).not.toBeNull();
    sahteSunucu({ 'POST /auth/cikis': { json: {} } });
    await Oturum.cikis();
    await expect.poll(banner).toBeNull();
    // The replacement frame must be drawn before the load count means anything; it loads nothing
    // because there is no token.
    await cizildi();
    expect(alan()).toBeNull();
    expect(yuklemeler).toHaveBeenCalledTimes(1);
  });
});

describe('ReklamCerceve after a failed load', () => {
  /** The next banner fails when the test says so; later ones are the demo's. */
  function basarisizBanner() {
    const kaldir = vi.fn();
    let olaylar: BannerOlaylari | null = null;
    // Replaces one call only and keeps its callbacks. The frame accepts a failure only for the
    // banner it holds, so basarisiz must be called after bannerYukle has returned.
    yuklemeler.mockImplementationOnce((ayar, o): BannerReklami => {
      olaylar = o;
      return { goster: vi.fn(), gizle: vi.fn(), kaldir };
    });
    return {
      kaldir,
      basarisiz: () => olaylar?.yuklenemedi(),
    };
  }

  it('shows the content alone and tries again after 60 seconds', async () => {
    const ilk = basarisizBanner();
    await girisYap();
    ciz();
    await expect.poll(() => yuklemeler.mock.calls.length).toBe(1);
    // Switched after the first load, since drawing and polling need real time, and before the
    // failure, since the retry timer has to be set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ilk.basarisiz();
    expect(ilk.kaldir).toHaveBeenCalledTimes(1);
    expect(alan()).toBeNull();
    // One millisecond short of the retry delay; the next step completes 60,000 and the load starts
    // within that call.
    vi.advanceTimersByTime(59_999);
    expect(yuklemeler).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(yuklemeler).toHaveBeenCalledTimes(2);
    // The demo's delay also began on the fake clock, so it has to elapse there before real timers
    // return.
    vi.advanceTimersByTime(DemoServisi.gecikme);
    vi.useRealTimers();
    await expect.poll(banner).not.toBeNull();
  });

  it('stops trying once the frame has gone away', async () => {
    const ilk = basarisizBanner();
    await girisYap();
    const { sok } = ciz();
    await expect.poll(() => yuklemeler.mock.calls.length).toBe(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The failure comes first so that a retry is pending when the frame unmounts, and the unmount
    // cancels it. The 120,000 ms below cover two retry periods.
    ilk.basarisiz();
    sok();
    vi.advanceTimersByTime(120_000);
    expect(yuklemeler).toHaveBeenCalledTimes(1);
  });
});
