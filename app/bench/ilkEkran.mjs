// First screen benchmark: the cold start of the sign-in screen until a tap on its guest button works,
// in headless Chromium at 4× CPU throttling (CDP Emulation.setCPUThrottlingRate), against two pages
// built in the same run: (a) a blank @ionic/react page with Vite's default settings and (b) a plain
// React page, each with one guest button that sends the same request. Every page is built with the
// app's compression and served by the game server itself, as players get it.
//
// Method: a fresh browser context per cold start; nothing is injected into the page. From the moment
// the document is requested, the button's place is tapped (CDP mouse events, each waiting for the
// page to take it) until the browser sends the guest sign-in request; the time between the two
// requests, as the browser's network layer stamps them, is the figure. The pages take turns in
// rotating order, each round gives one paired ratio per baseline, and the median of those ratios
// is reported; rounds are added (up to a bound) until the medians of the odd and of the even rounds
// agree within 0.05. Then the app alone on an emulated slow 4G link (CDP
// Network.emulateNetworkConditions: 150 ms round trip, 1.6 Mbit/s) with the same throttling.
// Run from the repository root: npm run bench (or node app/bench/ilkEkran.mjs).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { chromium } from 'playwright';
import { chromiumBayraklari, chromiumYolu, CHROMIUM_YOK } from '../../scripts/chromium.mjs';
import { enCok, ortanca, satir, tabloYaz } from '../../scripts/benchTablosu.mjs';
import { oyunSunucusuAc } from './oyunSunucusu.mjs';

const KOK = fileURLToPath(new URL('../..', import.meta.url));
const YAVASLATMA = 4;
/** Rounds of the three pages: at least, at most, and added at a time until two halves agree. */
const EN_AZ_TUR = Number(process.env.VR_BENCH_TUR ?? 12);
const EN_COK_TUR = 2 * EN_AZ_TUR;
const EK_TUR = 4;
const UYUM = 0.05;
const YAVAS_TEKRAR = 7;
const YAVAS_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const DOKUNMA_ARASI_MS = 15;
const MISAFIR = '/vr-api/auth/misafir';

const GONDER = `() => fetch('./vr-api/auth/misafir', {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ cihaz: 'b'.repeat(32) }),
})`;

/** The baseline pages: each shows one button, like the sign-in screen's guest button. */
const TABANLAR = {
  ionic: `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('kok')).render(
  h(IonApp, null,
    h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'Velmora'))),
    h(IonContent, null, h(IonButton, { expand: 'block', onClick: ${GONDER} }, 'Hemen oyna (misafir)'))),
);`,
  react: `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('kok')).render(
  h('main', null, h('h1', null, 'Velmora'),
    h('button', { type: 'button', onClick: ${GONDER} }, 'Hemen oyna (misafir)')),
);`,
};

const sikistir = () =>
  compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, logLevel: 'silent' });

async function derle(gecici) {
  const cikis = { uygulama: join(gecici, 'uygulama') };
  await build({
    configFile: join(KOK, 'app/vite.config.ts'),
    logLevel: 'error',
    build: { outDir: cikis.uygulama, emptyOutDir: true },
  });
  for (const [ad, kod] of Object.entries(TABANLAR)) {
    // The sources sit under node_modules so that their imports resolve from the repository's packages.
    const kaynak = join(KOK, 'node_modules', `.velmora-bench-${ad}`);
    mkdirSync(kaynak, { recursive: true });
    writeFileSync(join(kaynak, 'main.js'), kod);
    writeFileSync(
      join(kaynak, 'index.html'),
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '</head><body><div id="kok"></div><script type="module" src="./main.js"></script></body></html>',
    );
    cikis[ad] = join(gecici, ad);
    try {
      await build({
        configFile: false,
        root: kaynak,
        base: './',
        logLevel: 'error',
        plugins: [react(), sikistir()],
        build: { outDir: cikis[ad], emptyOutDir: true },
      });
    } finally {
      rmSync(kaynak, { recursive: true, force: true });
    }
  }
  return cikis;
}

/** Where the guest button stands once the page is up (found outside any measured load). */
async function dugmeYeri(tarayici, adres) {
  const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 } });
  const sayfa = await baglam.newPage();
  // once everything has loaded, so the button found is the one that stays
  await sayfa.goto(adres, { waitUntil: 'networkidle' });
  const kutu = await sayfa.getByText('Hemen oyna (misafir)', { exact: true }).boundingBox();
  await baglam.close();
  return { x: kutu.x + kutu.width / 2, y: kutu.y + kutu.height / 2 };
}

/**
 * One cold start in a fresh context: milliseconds from the document's request to the guest
 * request, and the script bytes that came over the wire by then.
 */
async function olc(tarayici, adres, yer, ag) {
  const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 } });
  const sayfa = await baglam.newPage();
  const cdp = await baglam.newCDPSession(sayfa);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: YAVASLATMA });
  if (ag) await cdp.send('Network.emulateNetworkConditions', ag);
  let bas;
  let bitis;
  let betik = 0;
  const turler = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    turler.set(e.requestId, e.type);
    if (bas === undefined && e.type === 'Document') bas = e.timestamp;
    if (bitis === undefined && new URL(e.request.url).pathname.endsWith(MISAFIR)) bitis = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (bitis === undefined && turler.get(e.requestId) === 'Script') betik += e.encodedDataLength;
  });
  await sayfa.goto(adres, { waitUntil: 'commit' });
  const son = Date.now() + 60_000;
  while (bitis === undefined) {
    if (Date.now() > son) throw new Error(`${adres}: the guest button never worked`);
    for (const type of ['mousePressed', 'mouseReleased']) {
      await cdp.send('Input.dispatchMouseEvent', { type, ...yer, button: 'left', clickCount: 1 });
    }
    if (bitis === undefined) await new Promise((r) => setTimeout(r, DOKUNMA_ARASI_MS));
  }
  await baglam.close();
  return { ms: (bitis - bas) * 1000, betik };
}

const sirala = (dizi, kayma) => dizi.map((_, i) => dizi[(i + kayma) % dizi.length]);

export async function ilkEkran() {
  const yol = chromiumYolu();
  if (!yol) throw new Error(CHROMIUM_YOK);
  const gecici = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const sunucular = {};
  try {
    const klasorler = await derle(gecici);
    for (const [ad, k] of Object.entries(klasorler)) sunucular[ad] = await oyunSunucusuAc(k);
    const adres = (ad) => `${sunucular[ad].adres}/`;
    const tarayici = await chromium.launch({ executablePath: yol, args: chromiumBayraklari() });
    const adlar = Object.keys(klasorler);
    const turlar = [];
    const yavas = [];
    try {
      const yerler = {};
      for (const ad of adlar) yerler[ad] = await dugmeYeri(tarayici, adres(ad));
      const tur = async (n) => {
        const o = {};
        for (const ad of sirala(adlar, n)) o[ad] = await olc(tarayici, adres(ad), yerler[ad]);
        return o;
      };
      await tur(0); // warms the machine, the browser and the servers up
      const oranlar = (ad, parca) => turlar.filter(parca).map((t) => t.uygulama.ms / t[ad].ms);
      const uyumlu = () =>
        ['ionic', 'react'].every(
          (ad) =>
            Math.abs(
              ortanca(oranlar(ad, (_, i) => i % 2 === 0)) - ortanca(oranlar(ad, (_, i) => i % 2 === 1)),
            ) <= UYUM,
        );
      while (turlar.length < EN_AZ_TUR || (!uyumlu() && turlar.length < EN_COK_TUR)) {
        turlar.push(await tur(turlar.length + 1));
        if (turlar.length >= EN_AZ_TUR && turlar.length % EK_TUR === 0 && uyumlu()) break;
      }
      await olc(tarayici, adres('uygulama'), yerler.uygulama, YAVAS_4G);
      for (let i = 0; i < YAVAS_TEKRAR; i++)
        yavas.push(await olc(tarayici, adres('uygulama'), yerler.uygulama, YAVAS_4G));
      const yarilar = ['ionic', 'react'].map(
        (ad) =>
          `${ad} ${ortanca(oranlar(ad, (_, i) => i % 2 === 0)).toFixed(2)} / ${ortanca(oranlar(ad, (_, i) => i % 2 === 1)).toFixed(2)}`,
      );
      console.log(
        `First screen: ${turlar.length} rounds of cold starts at ${YAVASLATMA}× CPU; ratio medians of odd / even rounds: ${yarilar.join(', ')}`,
      );
    } finally {
      await tarayici.close();
    }
    const ms = (ad) => turlar.map((t) => t[ad].ms);
    return [
      satir(
        'First screen: JavaScript over the wire to a working tap',
        turlar.map((t) => t.uygulama.betik / 1024),
        ' KB',
      ),
      satir('First screen: cold start to a working guest tap, 4× CPU', ms('uygulama'), ' ms'),
      satir('  (a) blank @ionic/react page', ms('ionic'), ' ms'),
      satir('  (b) plain React page', ms('react'), ' ms'),
      satir(
        'First screen: app / (a) @ionic/react, paired',
        turlar.map((t) => t.uygulama.ms / t.ionic.ms),
        '',
        enCok(0.6, 2),
        2,
      ),
      satir(
        'First screen: app / (b) plain React, paired',
        turlar.map((t) => t.uygulama.ms / t.react.ms),
        '',
        enCok(1.2, 2),
        2,
      ),
      satir(
        'First screen: working guest tap on slow 4G, 4× CPU',
        yavas.map((y) => y.ms),
        ' ms',
        enCok(1200),
      ),
    ];
  } finally {
    for (const s of Object.values(sunucular)) await s.kapat();
    rmSync(gecici, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1]))
  tabloYaz(await ilkEkran());
