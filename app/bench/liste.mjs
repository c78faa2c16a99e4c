// Product list benchmark: the "En ucuzlar" list (all 300 products of the market) in headless
// Chromium at 4× CPU throttling, 390 × 844, against the real game server with its own pictures,
// serving the built app as it does for players. Prints the milliseconds from the reply (the later of
// /urunler and /kategoriler) to the grid laid out and to its first paint, and the share of dropped
// frames while the list is scrolled from top to bottom at a steady speed.
// Run from the repository root: npm run bench (or node app/bench/liste.mjs).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright';
import { chromiumBayraklari, chromiumYolu, CHROMIUM_YOK } from '../../scripts/chromium.mjs';
import { altinda, satir, tabloYaz } from '../../scripts/benchTablosu.mjs';
import { oyunSunucusuAc } from './oyunSunucusu.mjs';

const KOK = fileURLToPath(new URL('../..', import.meta.url));
const TEKRAR = Number(process.env.VR_BENCH_TEKRAR ?? 3);
const YAVASLATMA = 4;
/** Scroll speed in CSS pixels per second: a brisk fling, as a player skims a long list. */
const HIZ = 1500;
const HEDEF_MS = 150;
/** The lists are answered this much later, as over a phone's network, so the replies arrive once
 * the page's opening transition is over (the server itself answers within a millisecond). */
const GECIKME_MS = 450;
const HEDEF_DUSEN = 0.05;
const LISTE = 'En ucuzlar';

/**
 * In the page: resolves once the grid stands with its cards (it builds those on screen and around
 * it; the rest are built as they scroll near), with the reply and layout times.
 */
function izgarayiBekle() {
  return new Promise((coz) => {
    const baslangic = performance.now();
    const gozcu = new MutationObserver(() => {
      const izgara = document.querySelector('.urun-izgarasi');
      if (!izgara?.querySelector('.urun-kart')) return;
      gozcu.disconnect();
      izgara.getBoundingClientRect();
      const dizildi = performance.now();
      const cevap = Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter(
            (k) =>
              k.startTime >= baslangic && /\/vr-api\/(urunler|kategoriler)$/.test(new URL(k.name).pathname),
          )
          .map((k) => k.responseEnd),
      );
      // The frame that shows the grid: its paint follows the next animation frame's callbacks.
      requestAnimationFrame(() => {
        const kanal = new MessageChannel();
        kanal.port1.onmessage = () => coz({ cevap, dizildi, boyandi: performance.now() });
        kanal.port2.postMessage(0);
      });
    });
    gozcu.observe(document.body, { childList: true, subtree: true });
  });
}

/** In the page: scrolls the list to its end at `hiz` px/s, one step per frame, timing every frame. */
async function kaydir(hiz) {
  const icerik = [...document.querySelectorAll('ion-content')].find((c) => c.querySelector('.urun-izgarasi'));
  const kutu = await icerik.getScrollElement();
  const son = kutu.scrollHeight - kutu.clientHeight;
  const araliklar = [];
  const resimOnce = performance.getEntriesByType('resource').filter((k) => k.name.includes('/resim/')).length;
  await new Promise((coz) => {
    let onceki = 0;
    let ilk = 0;
    const adim = (t) => {
      if (!ilk) ilk = t;
      else araliklar.push(t - onceki);
      onceki = t;
      // Written, never read back, so the loop itself forces no layout.
      const y = Math.min(son, ((t - ilk) / 1000) * hiz);
      kutu.scrollTop = y;
      if (y >= son) coz();
      else requestAnimationFrame(adim);
    };
    requestAnimationFrame(adim);
  });
  const resim =
    performance.getEntriesByType('resource').filter((k) => k.name.includes('/resim/')).length - resimOnce;
  return { araliklar, yol: son, resim };
}

/** Frames a vsync of 16.7 ms would have shown, and those missed. */
function kareler(araliklar) {
  const vsync = 1000 / 60;
  let toplam = 0;
  let dusen = 0;
  for (const a of araliklar) {
    const n = Math.max(1, Math.round(a / vsync));
    toplam += n;
    dusen += n - 1;
  }
  return { toplam, dusen, oran: toplam ? dusen / toplam : 0 };
}

async function olc(tarayici, adres, token, { kaydirma = true } = {}) {
  // A phone: touch input, so no mouse hovers over the list while it scrolls.
  const baglam = await tarayici.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await baglam.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.vr_token', t);
    performance.setResourceTimingBufferSize(5000);
  }, token);
  await baglam.route(/\/vr-api\/(urunler|kategoriler)(\?|$)/, async (yol) => {
    await new Promise((r) => setTimeout(r, GECIKME_MS));
    await yol.continue();
  });
  const sayfa = await baglam.newPage();
  await sayfa.goto(adres);
  await sayfa.locator('.ana-sekmeler button', { hasText: 'Kategoriler' }).tap();
  const cip = sayfa.locator('.carsi-cip', { hasText: LISTE });
  await cip.waitFor();
  const cdp = await baglam.newCDPSession(sayfa);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: YAVASLATMA });
  const bekleyen = sayfa.evaluate(izgarayiBekle);
  await cip.tap();
  const zaman = await bekleyen;
  if (!kaydirma) {
    await baglam.close();
    return null;
  }
  // Let the page transition end and the first pictures arrive before scrolling.
  await sayfa.waitForTimeout(1200);
  const { araliklar, yol, resim } = await sayfa.evaluate(kaydir, HIZ);
  await baglam.close();
  return {
    dizilme: zaman.dizildi - zaman.cevap,
    boyama: zaman.boyandi - zaman.cevap,
    kare: kareler(araliklar),
    yol,
    resim,
  };
}

export async function liste() {
  const yol = chromiumYolu();
  if (!yol) throw new Error(CHROMIUM_YOK);
  const gecici = mkdtempSync(join(tmpdir(), 'velmora-bench-liste-'));
  let sunucu;
  try {
    await build({
      configFile: join(KOK, 'app/vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: gecici, emptyOutDir: true },
    });
    sunucu = await oyunSunucusuAc(gecici);
    const giris = await fetch(`${sunucu.adres}/vr-api/auth/misafir`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cihaz: 'l'.repeat(32) }),
    });
    const { token } = await giris.json();
    const adet = (
      await (
        await fetch(`${sunucu.adres}/vr-api/urunler?sira=ucuz`, {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json()
    ).urunler.length;
    const tarayici = await chromium.launch({ executablePath: yol, args: chromiumBayraklari() });
    const sonuclar = [];
    try {
      const adres = `${sunucu.adres}/`;
      await olc(tarayici, adres, token, { kaydirma: false }); // warms the machine, browser and server
      for (let i = 0; i < TEKRAR; i++) sonuclar.push(await olc(tarayici, adres, token));
    } finally {
      await tarayici.close();
    }
    const k = sonuclar[0];
    console.log(
      `Product list "${LISTE}": ${adet} products, ${TEKRAR} runs at ${YAVASLATMA}× CPU, 390×844; scroll of ${k.yol} px at ${HIZ} px/s` +
        ` (first run: ${k.kare.dusen}/${k.kare.toplam} frames dropped, ${k.resim} pictures loaded on the way)`,
    );
    const kazanc = (o) => [
      satir(
        `Grid${o.ek}: reply to laid out, ${adet} products`,
        o.d.map((s) => s.dizilme),
        ' ms',
        o.h(altinda(HEDEF_MS)),
      ),
      satir(
        `Grid${o.ek}: reply to first paint`,
        o.d.map((s) => s.boyama),
        ' ms',
      ),
      satir(
        `Grid${o.ek}: dropped frames scrolling end to end`,
        o.d.map((s) => s.kare.oran * 100),
        ' %',
        o.h(altinda(HEDEF_DUSEN * 100, 0)),
        1,
      ),
    ];
    return kazanc({ ek: '', d: sonuclar, h: (x) => x });
  } finally {
    await sunucu?.kapat();
    rmSync(gecici, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) tabloYaz(await liste());
