// Load benchmark of the game server: requests per second and p99 latency of the main routes at
// 50 concurrent connections, each against a trivial route of the same server in the same run.
// The server runs in a child process so the load generator does not share its event loop. Then
// the same routes on PostgreSQL with 1, 2 and 4 server processes behind one port, beside the one
// SQLite process, so the scaling curve is visible.

import autocannon from 'autocannon';
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { writeFileSync } from 'node:fs';
import { benchKumesi } from './postgresKumesi.js';

const BAGLANTI = 50;
/** Seconds each route is measured for, all rounds together, and of the warm-up before. */
const SURE = Number(process.env.VR_BENCH_SURE ?? 10);
const TUR = 5;
const ISINMA = 3;
/** Payments per second landing while the list is read, as in a busy evening of play. */
const ODEME_HIZI = 20;
/** Server processes on one PostgreSQL database, behind one port. */
const SUREC_SAYILARI = [1, 2, 4];

interface Istek {
  method?: 'GET' | 'POST';
  path: string;
  body?: string;
  headers?: Record<string, string>;
}

interface BenchSunucusu {
  surec: ChildProcess;
  port: number;
  tokenlar: string[];
  urunId: number;
}

/** Forks a bench server (`dosya` next to this one) and waits for its port and guests. */
async function sunucuBaslat(dosya: string, env: Record<string, string> = {}): Promise<BenchSunucusu> {
  const surec = fork(new URL(dosya, import.meta.url), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
  });
  const [bilgi] = (await once(surec, 'message')) as [Omit<BenchSunucusu, 'surec'>];
  return { surec, ...bilgi };
}

async function sunucuDurdur(s: BenchSunucusu): Promise<void> {
  const bitti = once(s.surec, 'exit');
  s.surec.disconnect();
  await bitti;
}

/** The SQLite server; `senkron` overrides its synchronous setting (FULL is the server's own). */
const sqliteBaslat = (senkron?: string) =>
  sunucuBaslat('./sunucu.ts', senkron ? { VR_BENCH_SENKRON: senkron } : {});

const sqlite = await sqliteBaslat();
const { port, tokenlar, urunId } = sqlite;

/** What the app's web view sends with every request: it takes compressed replies. */
const ISTEMCI = { 'accept-encoding': 'gzip, deflate, br' };

/** The request once per player, so the load spreads over all of them as it would in play. */
const herOyuncu = (istek: Istek, oyuncular = tokenlar): Istek[] =>
  oyuncular.map((t) => ({
    ...istek,
    headers: { ...ISTEMCI, ...istek.headers, authorization: `Bearer ${t}` },
  }));

const SUZGECLER = [
  '?sira=yeni',
  '?kategori=G%C4%B1da&sira=ucuz',
  '?sira=cok_satan&min=100&max=500',
  '?indirimli=1&sira=indirim',
  '?q=kazak',
  '?kategori=Teknoloji&sira=pahali&one_cikan=1',
];

/** A payment of the cheap product that never runs out, by each player in turn. */
const odemeler = (oyuncular: string[], urun: number) =>
  herOyuncu(
    {
      method: 'POST',
      path: '/vr-api/odeme',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ urunler: [urun], firma: 'leylek', kupon_id: 0 }),
    },
    oyuncular,
  );
const ODEME = odemeler(tokenlar, urunId);

/** The product list with each filter in turn. */
const listeler = (oyuncular: string[]) =>
  herOyuncu({ path: '/vr-api/urunler' }, oyuncular).map((i, n) => ({
    ...i,
    path: `${i.path}${SUZGECLER[n % SUZGECLER.length]}`,
  }));
const LISTELER = listeler(tokenlar);
const SAGLIK: Istek[] = [{ path: '/vr-api/saglik', headers: ISTEMCI }];

/** The trivial route first: every other one is compared with it. */
const OLCUMLER: { ad: string; istekler: Istek[]; odemeli?: boolean; hedef?: number }[] = [
  { ad: 'GET /vr-api/saglik', istekler: SAGLIK },
  { ad: 'GET /urunler (filters)', istekler: LISTELER, hedef: 0.5 },
  {
    ad: `GET /urunler, ${ODEME_HIZI} payments/s alongside`,
    istekler: LISTELER,
    odemeli: true,
    hedef: 0.5,
  },
  { ad: 'GET /gun', istekler: herOyuncu({ path: '/vr-api/gun' }) },
  { ad: 'GET /vitrin', istekler: herOyuncu({ path: '/vr-api/vitrin' }) },
  {
    ad: 'GET /magaza/{id}',
    istekler: herOyuncu({ path: '/vr-api/magaza' }).map((i, n) => ({
      ...i,
      path: `${i.path}/${(n % 12) + 1}`,
    })),
  },
  { ad: 'POST /odeme', istekler: ODEME },
];

/** What the whole run prints: one row per figure (the repository's runner gathers them). */
interface Satir {
  figur: string;
  degerler: number[];
  /** The goal: at least this share of the trivial route's rate, with no failed request. */
  enAz?: number;
  /** Digits shown; 2 unless given. */
  ondalik?: number;
}

/** Requests per second of one route for `sure` seconds, with payments landing alongside when asked. */
async function olc(istekler: Istek[], sure: number, odemeli = false, hedef = port) {
  const yuk = autocannon({
    url: `http://127.0.0.1:${hedef}`,
    connections: BAGLANTI,
    duration: sure,
    requests: istekler,
  });
  const arka = odemeli
    ? autocannon({
        url: `http://127.0.0.1:${port}`,
        connections: 2,
        overallRate: ODEME_HIZI,
        duration: sure,
        requests: ODEME,
      })
    : undefined;
  const [s] = await Promise.all([yuk, arka]);
  return { rps: s.requests.average, p99: s.latency.p99, hata: s.non2xx + s.errors + s.timeouts };
}

const ortanca = (d: number[]) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)]!;

// Every route is warmed up first, so no measurement pays for compilation or a cold cache.
for (const o of OLCUMLER) await olc(o.istekler, ISINMA, o.odemeli);
// Then the routes take turns, each round a short run of every one, so a slow moment of the machine
// falls on all of them alike; each route's rate is compared with the trivial route's in its round.
const olcumler = OLCUMLER.map(() => [] as { rps: number; p99: number; hata: number }[]);
for (let tur = 0; tur < TUR; tur++) {
  for (const [i, o] of OLCUMLER.entries()) olcumler[i]!.push(await olc(o.istekler, SURE / TUR, o.odemeli));
}
await sunucuDurdur(sqlite);

// What durability costs: the same payments against a server committing with synchronous=NORMAL,
// which may lose the last acknowledged payments on a power cut.
const normal = await sqliteBaslat('NORMAL');
const normalOdeme = odemeler(normal.tokenlar, normal.urunId);
await olc(normalOdeme, ISINMA, false, normal.port);
const odemeNormal = await olc(normalOdeme, SURE, false, normal.port);
await sunucuDurdur(normal);

console.log(`Game server at ${BAGLANTI} connections, ${SURE} s per route in ${TUR} rounds`);
console.log('route                                  req/s   p99 ms   ratio   failed');
const satirlar: Satir[] = [];
for (const [i, o] of OLCUMLER.entries()) {
  const turlar = olcumler[i]!;
  const oranlar = turlar.map((t, n) => t.rps / olcumler[0]![n]!.rps);
  const hata = turlar.reduce((t, x) => t + x.hata, 0);
  const rps = ortanca(turlar.map((t) => t.rps));
  const p99 = ortanca(turlar.map((t) => t.p99));
  console.log(
    `${o.ad.padEnd(36)} ${rps.toFixed(0).padStart(7)} ${String(p99).padStart(8)} ${ortanca(oranlar).toFixed(2).padStart(7)} ${String(hata).padStart(8)}`,
  );
  if (o.hedef !== undefined) {
    // a failed request makes the figure worthless: it is then shown as no share at all
    satirlar.push({
      figur: `${o.ad}: share of the trivial route's rate`,
      degerler: hata ? [0] : oranlar,
      enAz: o.hedef,
    });
  }
}
const odemeTam = ortanca(olcumler[OLCUMLER.findIndex((o) => o.ad === 'POST /odeme')]!.map((t) => t.rps));
console.log(
  `POST /odeme with synchronous=FULL ${odemeTam.toFixed(0)} req/s, NORMAL ${odemeNormal.rps.toFixed(0)} req/s ` +
    `(p99 ${odemeNormal.p99} ms): durability costs ${(100 * (1 - odemeTam / odemeNormal.rps)).toFixed(0)} % of the payment rate`,
);
// The scaling curve: the trivial route and three main ones on a fresh SQLite server and on
// PostgreSQL with 1, 2 and 4 server processes behind one port, each PostgreSQL set-up on a
// fresh database. All set-ups run at once (an idle one costs nothing) and take turns in every
// round, so a busy moment of the machine falls on all of them alike.
const OLCEKLENEN = ['GET /vr-api/saglik', 'GET /urunler (filters)', 'GET /gun', 'POST /odeme'];
const olceklenenIstekler = (s: BenchSunucusu): Istek[][] => [
  SAGLIK,
  listeler(s.tokenlar),
  herOyuncu({ path: '/vr-api/gun' }, s.tokenlar),
  odemeler(s.tokenlar, s.urunId),
];
type Olcum = { rps: number; p99: number; hata: number };

interface Duzen {
  ad: string;
  sunucu: BenchSunucusu;
  istekler: Istek[][];
  /** Per route, the figure of each round. */
  turlar: Olcum[][];
}

const kume = await benchKumesi();
if (typeof kume === 'string') {
  console.log(`\n${kume}`);
} else {
  const duzenler: Duzen[] = [];
  const silinecek: (() => Promise<void>)[] = [];
  const duzenEkle = (ad: string, sunucu: BenchSunucusu) => {
    const istekler = olceklenenIstekler(sunucu);
    duzenler.push({ ad, sunucu, istekler, turlar: istekler.map(() => []) });
  };
  try {
    duzenEkle('SQLite ×1', await sqliteBaslat());
    for (const sayi of SUREC_SAYILARI) {
      const veritabani = await kume.veritabani();
      silinecek.push(veritabani.sil);
      const sunucu = await sunucuBaslat('./kume.ts', {
        VR_BENCH_VERITABANI: veritabani.url,
        VR_BENCH_SUREC: String(sayi),
      });
      duzenEkle(`PostgreSQL ×${sayi}`, sunucu);
    }
    for (const d of duzenler) for (const i of d.istekler) await olc(i, ISINMA, false, d.sunucu.port);
    for (let tur = 0; tur < TUR; tur++) {
      for (const d of duzenler) {
        for (const [i, is] of d.istekler.entries()) {
          d.turlar[i]!.push(await olc(is, SURE / TUR, false, d.sunucu.port));
        }
      }
    }
  } finally {
    for (const d of duzenler) await sunucuDurdur(d.sunucu);
    for (const sil of silinecek) await sil();
    await kume.durdur();
  }

  const hucre = (t: Olcum[]) => {
    const hata = t.reduce((x, o) => x + o.hata, 0);
    return `${ortanca(t.map((o) => o.rps)).toFixed(0)}${hata ? ` (${hata} failed)` : ''}`;
  };
  console.log('');
  console.log(
    `Server processes behind one port (Node cluster), req/s at ${BAGLANTI} connections, ${SURE} s per route in ${TUR} rounds`,
  );
  console.log(`${'route'.padEnd(26)}${duzenler.map((d) => d.ad.padStart(16)).join('')}`);
  for (const [i, ad] of OLCEKLENEN.entries()) {
    console.log(`${ad.padEnd(26)}${duzenler.map((d) => hucre(d.turlar[i]!).padStart(16)).join('')}`);
  }
  for (const [i, ad] of OLCEKLENEN.entries()) {
    if (i === 0) continue;
    for (const d of duzenler) {
      satirlar.push({ figur: `${ad} req/s, ${d.ad}`, degerler: d.turlar[i]!.map((o) => o.rps), ondalik: 0 });
    }
  }
}

const cikti = process.env.VR_BENCH_SATIRLAR;
if (cikti) writeFileSync(cikti, JSON.stringify(satirlar));
