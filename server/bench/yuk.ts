// Load benchmark of the game server: requests per second and p99 latency of the main routes at
// 50 concurrent connections, each against a trivial route of the same server in the same run.
// The server runs in a child process so the load generator does not share its event loop.

import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { once } from 'node:events';

const BAGLANTI = 50;
const SURE = Number(process.env.VR_BENCH_SURE ?? 4);

interface Istek {
  method?: 'GET' | 'POST';
  path: string;
  body?: string;
  headers?: Record<string, string>;
}

/** The server in a child process; `senkron` overrides its synchronous setting (FULL otherwise). */
async function sunucuBaslat(senkron?: string) {
  const cocuk = fork(new URL('./sunucu.ts', import.meta.url), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...(senkron ? { VR_BENCH_SENKRON: senkron } : {}) },
  });
  const [bilgi] = (await once(cocuk, 'message')) as [{ port: number; tokenlar: string[]; urunId: number }];
  return { cocuk, ...bilgi };
}

const { cocuk, port, tokenlar, urunId } = await sunucuBaslat();

/** What the app's web view sends with every request: it takes compressed replies. */
const ISTEMCI = { 'accept-encoding': 'gzip, deflate, br' };

/** The request once per player, so the load spreads over all of them as it would in play. */
const herOyuncu = (istek: Istek, tokenlar: string[]): Istek[] =>
  tokenlar.map((t) => ({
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

const OLCUMLER: { ad: string; istekler: Istek[] }[] = [
  { ad: 'GET /vr-api/saglik', istekler: [{ path: '/vr-api/saglik', headers: ISTEMCI }] },
  {
    ad: 'GET /urunler (filters)',
    istekler: herOyuncu({ path: '/vr-api/urunler' }, tokenlar).map((i, n) => ({
      ...i,
      path: `${i.path}${SUZGECLER[n % SUZGECLER.length]}`,
    })),
  },
  { ad: 'GET /gun', istekler: herOyuncu({ path: '/vr-api/gun' }, tokenlar) },
  { ad: 'POST /odeme', istekler: odemeler(tokenlar, urunId) },
];

function odemeler(tokenlar: string[], urunId: number): Istek[] {
  return herOyuncu(
    {
      method: 'POST',
      path: '/vr-api/odeme',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ urunler: [urunId], firma: 'leylek', kupon_id: 0 }),
    },
    tokenlar,
  );
}

async function olc(ad: string, istekler: Istek[], hedef = port) {
  const s = await autocannon({
    url: `http://127.0.0.1:${hedef}`,
    connections: BAGLANTI,
    duration: SURE,
    requests: istekler,
  });
  return { ad, rps: s.requests.average, p99: s.latency.p99, hata: s.non2xx + s.errors + s.timeouts };
}

// A short warm-up so the first measurement does not pay for compilation.
await autocannon({ url: `http://127.0.0.1:${port}/vr-api/saglik`, connections: BAGLANTI, duration: 1 });
const sonuclar = [];
for (const o of OLCUMLER) sonuclar.push(await olc(o.ad, o.istekler));
const taban = sonuclar[0]!.rps;

console.log(`Game server at ${BAGLANTI} connections, ${SURE} s each`);
console.log('route                      req/s   p99 ms   ratio   failed');
for (const s of sonuclar) {
  const oran = (s.rps / taban).toFixed(2);
  console.log(
    `${s.ad.padEnd(24)} ${s.rps.toFixed(0).padStart(7)} ${String(s.p99).padStart(8)} ${oran.padStart(7)} ${String(s.hata).padStart(8)}`,
  );
}
console.log(
  `GET /urunler reaches ${(sonuclar[1]!.rps / taban).toFixed(2)} of the trivial route (goal ≥ 0.50)`,
);
cocuk.disconnect();

// What durability costs: the same payments against a server committing with synchronous=NORMAL,
// which may lose the last acknowledged payments on a power cut.
const normal = await sunucuBaslat('NORMAL');
const odemeNormal = await olc('POST /odeme (NORMAL)', odemeler(normal.tokenlar, normal.urunId), normal.port);
normal.cocuk.disconnect();
const odemeTam = sonuclar[3]!;
console.log(
  `POST /odeme with synchronous=FULL ${odemeTam.rps.toFixed(0)} req/s (p99 ${odemeTam.p99} ms), ` +
    `NORMAL ${odemeNormal.rps.toFixed(0)} req/s (p99 ${odemeNormal.p99} ms): ` +
    `FULL costs ${(100 * (1 - odemeTam.rps / odemeNormal.rps)).toFixed(0)} % of the payment throughput`,
);
