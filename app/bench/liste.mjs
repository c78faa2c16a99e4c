// Product list benchmark: a list page showing 300 products in headless Chromium at 4× CPU
// throttling. Prints the milliseconds from the reply (the later of /urunler and /kategoriler) to
// the grid laid out and to its first paint, and the share of dropped frames while the list is
// scrolled from top to bottom at a steady speed. The application is built into a temporary
// folder and served with a stand-in API that answers like the game server.
// Run from the repository root: npm run bench (or node app/bench/liste.mjs).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { build } from 'vite';
import { chromium } from 'playwright';
import { chromiumBayraklari, chromiumYolu, CHROMIUM_YOK } from '../../scripts/chromium.mjs';

const KOK = fileURLToPath(new URL('../..', import.meta.url));
const TEKRAR = Number(process.env.VR_BENCH_TEKRAR ?? 5);
const YAVASLATMA = 4;
const ADET = 300;
/** Scroll speed in CSS pixels per second: a brisk fling, as a player skims a long list. */
const HIZ = 1500;
const HEDEF_MS = 150;
/** The stand-in API answers the lists after this long, as over a phone's network, so the replies
 * arrive once the page's opening transition is over. */
const GECIKME_MS = 450;
const HEDEF_DUSEN = 0.05;

const KATEGORILER = [
  'Gıda',
  'Giyim',
  'Teknoloji',
  'Temizlik',
  'Kozmetik',
  'Ev Yaşam',
  'Oyuncak',
  'Spor Giyim',
];
const RENKLER = ['#1E9BFF', '#E8650A', '#12935A', '#D5323F', '#0B55D9', '#B07A00', '#7B3FD1', '#0A1F5C'];

/** 300 product documents with the variety of a real list: discounts, deals, low stock, featured. */
function urunler() {
  return Array.from({ length: ADET }, (_, i) => {
    const liste = 60 + ((i * 137) % 2900);
    const indirim = i % 3 === 0 ? ((i * 7) % 40) + 5 : 0;
    return {
      id: i + 1,
      isim: `${['Organik', 'Klasik', 'Yeni Seri', 'Premium', 'Ekonomik'][i % 5]} Ürün ${i + 1} ${i % 4 === 0 ? 'Büyük Boy Aile Paketi' : ''}`.trim(),
      marka: `Mağaza ${(i % 12) + 1}`,
      kategori: KATEGORILER[i % 8],
      resim: `/vr-api/resim/urun/r2/${i + 1}`,
      stok: i % 9 === 0 ? i % 4 : 10 + (i % 50),
      satis: (i * 31) % 400,
      fiyat: Math.round((liste * (100 - indirim)) / 100),
      liste_fiyat: liste,
      simsek: i % 25 === 0 ? 20 : 0,
      one_cikan: i % 11 === 0,
    };
  });
}

/** The source of a product picture: a few flat shapes, rendered as the game server renders. */
function resim(n) {
  const r = RENKLER[n % RENKLER.length];
  const z = RENKLER[(n * 3 + 1) % RENKLER.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="#f3f6fc"/>` +
    `<ellipse cx="100" cy="172" rx="62" ry="9" fill="#00000018"/><rect x="58" y="40" width="84" height="128" rx="18" fill="${r}"/>` +
    `<rect x="66" y="28" width="68" height="20" rx="6" fill="${z}"/><rect x="70" y="84" width="60" height="34" rx="6" fill="#fff"/>` +
    `<circle cx="100" cy="101" r="9" fill="${z}"/></svg>`
  );
}

const resimler = new Map();

/** Picture `n` at `boyut` pixels as WebP, as the game server serves it; rendered once. */
function rasterResim(n, boyut) {
  const anahtar = `${n}-${boyut}`;
  if (!resimler.has(anahtar)) {
    resimler.set(
      anahtar,
      sharp(Buffer.from(resim(n)), { density: (72 * boyut) / 200 })
        .resize(boyut, boyut)
        .webp({ quality: 86 })
        .toBuffer(),
    );
  }
  return resimler.get(anahtar);
}

const TURLER = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The built app and a stand-in API on one origin, as the game server serves them. */
export function sun(klasor) {
  const liste = JSON.stringify({ urunler: urunler() });
  const kategoriler = JSON.stringify({
    kategoriler: KATEGORILER.map((ad, i) => ({ ad, n: 37 + (i % 2), en_ucuz: 29 + i * 10 })),
  });
  const markalar = JSON.stringify({
    markalar: Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      isim: `Mağaza ${i + 1}`,
      logo: '',
      takip: false,
      urun: 25,
    })),
  });
  return new Promise((coz) => {
    const sunucu = createServer((istek, cevap) => {
      const yol = decodeURIComponent(new URL(istek.url, 'http://x').pathname);
      const json = (govde) => cevap.writeHead(200, { 'Content-Type': 'application/json' }).end(govde);
      if (yol === '/vr-api/urunler') return setTimeout(() => json(liste), GECIKME_MS);
      if (yol === '/vr-api/kategoriler') return setTimeout(() => json(kategoriler), GECIKME_MS);
      if (yol === '/vr-api/markalar') return json(markalar);
      const r = /^\/vr-api\/resim\/urun\/r2\/(\d+)\/(\d+)$/.exec(yol);
      if (r)
        return void rasterResim(Number(r[1]), Number(r[2])).then((webp) =>
          cevap
            .writeHead(200, { 'Content-Type': 'image/webp', 'Cache-Control': 'max-age=3600', Vary: 'Accept' })
            .end(webp),
        );
      if (yol.startsWith('/vr-api/')) return json('{}');
      let dosya = join(klasor, normalize(yol).replace(/^([/\\])+/, '') || 'index.html');
      if (!dosya.startsWith(klasor)) dosya = join(klasor, 'index.html');
      try {
        const icerik = readFileSync(dosya);
        cevap
          .writeHead(200, { 'Content-Type': TURLER[extname(dosya)] ?? 'application/octet-stream' })
          .end(icerik);
      } catch {
        cevap.writeHead(404).end();
      }
    });
    sunucu.listen(0, '127.0.0.1', () => coz(sunucu));
  });
}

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

async function olc(tarayici, adres) {
  // A phone: touch input, so no mouse hovers over the list while it scrolls.
  const baglam = await tarayici.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await baglam.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.vr_token', 'bench');
    performance.setResourceTimingBufferSize(5000);
  });
  const sayfa = await baglam.newPage();
  await sayfa.goto(adres);
  await sayfa.locator('.ana-sekmeler button', { hasText: 'Kategoriler' }).tap();
  const kategori = sayfa.locator('.carsi .kart', { hasText: 'Gıda' });
  await kategori.waitFor();
  const cdp = await baglam.newCDPSession(sayfa);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: YAVASLATMA });
  const bekleyen = sayfa.evaluate(izgarayiBekle);
  await kategori.tap();
  const zaman = await bekleyen;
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

const ortanca = (d) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)];

export async function liste() {
  const yol = chromiumYolu();
  if (!yol) throw new Error(CHROMIUM_YOK);
  const gecici = mkdtempSync(join(tmpdir(), 'velmora-bench-liste-'));
  try {
    await build({
      configFile: join(KOK, 'app/vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: gecici, emptyOutDir: true },
    });
    const sunucu = await sun(gecici);
    const tarayici = await chromium.launch({ executablePath: yol, args: chromiumBayraklari() });
    const sonuclar = [];
    try {
      const adres = `http://127.0.0.1:${sunucu.address().port}/`;
      await olc(tarayici, adres); // warms the machine and the browser up
      for (let i = 0; i < TEKRAR; i++) sonuclar.push(await olc(tarayici, adres));
    } finally {
      await tarayici.close();
      sunucu.close();
    }
    const dizilme = ortanca(sonuclar.map((s) => s.dizilme));
    const boyama = ortanca(sonuclar.map((s) => s.boyama));
    const dusen = ortanca(sonuclar.map((s) => s.kare.oran));
    const k = sonuclar[0].kare;
    console.log(
      `Ürün listesi — ${ADET} ürün, ${TEKRAR} ölçümün ortancası, ${YAVASLATMA}× CPU yavaşlatma, 390×844`,
    );
    console.log(
      `  Yanıttan ızgaranın dizilmesine: ${dizilme.toFixed(0)} ms (ilk boyama ${boyama.toFixed(0)} ms)   hedef < ${HEDEF_MS} ms   ${dizilme < HEDEF_MS ? 'tamam' : 'AŞILDI'}`,
    );
    console.log(
      `  Baştan sona kaydırma (${sonuclar[0].yol} px, ${HIZ} px/s): düşen kare ${(dusen * 100).toFixed(1)} %` +
        ` (ilk ölçüm ${k.dusen}/${k.toplam} kare, yolda ${sonuclar[0].resim} resim yüklendi)   hedef < ${HEDEF_DUSEN * 100} %   ${dusen < HEDEF_DUSEN ? 'tamam' : 'AŞILDI'}`,
    );
    return { dizilme, boyama, dusen };
  } finally {
    rmSync(gecici, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await liste();
