// First screen benchmark: the JavaScript the sign-in screen loads (gzipped) and the cold start to an
// interactive sign-in screen in headless Chromium at 4× CPU throttling, against two pages built in
// the same run: (a) a blank @ionic/react page with Vite's default settings and (b) a plain React page.
// Run from the repository root: npm run bench (or node app/bench/ilkEkran.mjs); VR_BENCH_TEKRAR sets
// the number of cold starts per page (default 15). Wall-clock figures vary with the machine's load.
import { createServer } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { chromiumBayraklari, chromiumYolu, CHROMIUM_YOK } from '../../scripts/chromium.mjs';

const KOK = fileURLToPath(new URL('../..', import.meta.url));
const TEKRAR = Number(process.env.VR_BENCH_TEKRAR ?? 15);
const YAVASLATMA = 4;
const HEDEF_ORAN = 0.85;
const HEDEF_KB = 160;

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
    h(IonContent, null, h(IonButton, { id: 'hazir', expand: 'block' }, 'Hemen oyna (misafir)'))),
);`,
  react: `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('kok')).render(
  h('main', null, h('h1', null, 'Velmora'), h('button', { id: 'hazir', type: 'button' }, 'Hemen oyna (misafir)')),
);`,
};

/** When each page counts as interactive: its guest button is on screen and ready for a tap. */
const HAZIR = {
  uygulama: () => {
    const d = [...document.querySelectorAll('ion-button')].find(
      (b) => b.textContent === 'Hemen oyna (misafir)',
    );
    return d?.classList.contains('hydrated') && d.getBoundingClientRect().height > 0 ? performance.now() : 0;
  },
  ionic: () => {
    const d = document.getElementById('hazir');
    return d?.classList.contains('hydrated') && d.getBoundingClientRect().height > 0 ? performance.now() : 0;
  },
  react: () => (document.getElementById('hazir')?.getBoundingClientRect().height ? performance.now() : 0),
};

async function derle(gecici) {
  const cikis = {};
  cikis.uygulama = join(gecici, 'uygulama');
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
        plugins: [react()],
        build: { outDir: cikis[ad], emptyOutDir: true },
      });
    } finally {
      rmSync(kaynak, { recursive: true, force: true });
    }
  }
  return cikis;
}

const TURLER = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** A plain static server (no compression, no caching), one per build folder. */
function sun(klasor) {
  return new Promise((coz) => {
    const sunucu = createServer((istek, cevap) => {
      const yol = normalize(decodeURIComponent(new URL(istek.url, 'http://x').pathname)).replace(
        /^([/\\])+/,
        '',
      );
      let dosya = join(klasor, yol || 'index.html');
      if (!dosya.startsWith(klasor)) dosya = join(klasor, 'index.html');
      try {
        const icerik = readFileSync(dosya);
        cevap.writeHead(200, {
          'Content-Type': TURLER[extname(dosya)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        });
        cevap.end(icerik);
      } catch {
        cevap.writeHead(404).end();
      }
    });
    sunucu.listen(0, '127.0.0.1', () => coz(sunucu));
  });
}

/**
 * One cold start in a fresh context: milliseconds to interactive, and the JavaScript files loaded
 * by then (read from the build folder and gzipped here, so nothing extra runs while timing).
 */
async function olc(tarayici, adres, klasor, hazir) {
  const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 } });
  const sayfa = await baglam.newPage();
  const cdp = await baglam.newCDPSession(sayfa);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: YAVASLATMA });
  await sayfa.goto(adres, { waitUntil: 'commit' });
  const ms = await (
    await sayfa.waitForFunction(hazir, undefined, { polling: 'raf', timeout: 60_000 })
  ).jsonValue();
  const betikler = await sayfa.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((k) => new URL(k.name).pathname)
      .filter((yol) => yol.endsWith('.js')),
  );
  await baglam.close();
  const gz = [...new Set(betikler)].reduce(
    (t, yol) => t + gzipSync(readFileSync(join(klasor, yol))).length,
    0,
  );
  return { ms, gz, dosya: new Set(betikler).size };
}

const ortanca = (d) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)];

export async function ilkEkran() {
  const yol = chromiumYolu();
  if (!yol) throw new Error(CHROMIUM_YOK);
  const gecici = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  try {
    const klasorler = await derle(gecici);
    const sunucular = {};
    for (const [ad, k] of Object.entries(klasorler)) sunucular[ad] = await sun(k);
    const tarayici = await chromium.launch({ executablePath: yol, args: chromiumBayraklari() });
    const sonuc = {};
    try {
      for (const ad of Object.keys(klasorler)) sonuc[ad] = { ms: [], gz: 0, dosya: 0 };
      // Interleaved, so a slow moment of the machine hits every page alike.
      for (let i = 0; i < TEKRAR + 1; i++) {
        for (const ad of Object.keys(klasorler)) {
          const adres = `http://127.0.0.1:${sunucular[ad].address().port}/`;
          const o = await olc(tarayici, adres, klasorler[ad], HAZIR[ad]);
          if (i === 0) continue; // the first round warms the machine up
          sonuc[ad].ms.push(o.ms);
          sonuc[ad].gz = o.gz;
          sonuc[ad].dosya = o.dosya;
        }
      }
    } finally {
      await tarayici.close();
      for (const s of Object.values(sunucular)) s.close();
    }
    const kb = (b) => (b / 1024).toFixed(1);
    const u = sonuc.uygulama;
    const sure = Object.fromEntries(Object.entries(sonuc).map(([ad, s]) => [ad, ortanca(s.ms)]));
    const oranA = sure.uygulama / sure.ionic;
    const oranB = sure.uygulama / sure.react;
    const durum = (tamam) => (tamam ? 'met' : 'NOT MET');
    console.log(`First screen (sign-in): median of ${TEKRAR} cold starts at ${YAVASLATMA}× CPU throttling`);
    console.log(
      `  JavaScript loaded: ${kb(u.gz)} KB gzipped in ${u.dosya} files (goal ≤ ${HEDEF_KB} KB: ${durum(u.gz / 1024 <= HEDEF_KB)})`,
    );
    console.log(
      `  (a) blank @ionic/react page: ${kb(sonuc.ionic.gz)} KB gzipped; (b) plain React page: ${kb(sonuc.react.gz)} KB gzipped`,
    );
    console.log(
      `  Cold start to an interactive screen: app ${sure.uygulama.toFixed(0)} ms, (a) ${sure.ionic.toFixed(0)} ms, (b) ${sure.react.toFixed(0)} ms`,
    );
    console.log(`  Ratio to (a): ${oranA.toFixed(2)} (goal ≤ ${HEDEF_ORAN}: ${durum(oranA <= HEDEF_ORAN)})`);
    console.log(`  Ratio to (b): ${oranB.toFixed(2)}`);
    return { kb: u.gz / 1024, oranA, oranB, sure };
  } finally {
    rmSync(gecici, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await ilkEkran();
