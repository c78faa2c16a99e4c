// Several game-server processes on one PostgreSQL database behind one port, as behind a load
// balancer: Node's cluster module lets the workers share the listening socket, and the primary
// hands each new connection to the next worker in turn. The primary readies the database (schema,
// market, the bench's guests) before the workers start, then reports the port and the guests to
// the bench through IPC; when the bench disconnects, everything stops.
//
// Environment: VR_BENCH_VERITABANI (the database's URL), VR_BENCH_SUREC (how many workers).

import cluster from 'node:cluster';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { uygulamaKur } from '../src/app.js';
import { ayarlariOku, type Ayarlar } from '../src/ayarlar.js';
import { yukHazirla } from './hazirlik.js';

function ayarlar(veriKlasoru: string): Ayarlar {
  return {
    ...ayarlariOku({ VR_VERI: veriKlasoru, VR_TOHUM: '42', VR_VERITABANI: process.env.VR_BENCH_VERITABANI }),
    host: '127.0.0.1',
    port: 0,
    gunluk: false,
  };
}

if (cluster.isPrimary) {
  const sayi = Number(process.env.VR_BENCH_SUREC ?? 1);
  // the picture cache, shared by the workers as by processes of one machine
  const klasor = mkdtempSync(join(tmpdir(), 'velmora-kume-'));
  const hazirlayan = await uygulamaKur(ayarlar(klasor));
  const veri = await yukHazirla(hazirlayan);
  await hazirlayan.close();

  const isciler = Array.from({ length: sayi }, () => cluster.fork({ VR_BENCH_VERI: klasor }));
  const bitti = isciler.map((isci) => once(isci, 'exit'));
  // every worker that listens on port 0 is given the same port: the one the first one got
  const adresler = await Promise.all(
    isciler.map(async (isci) => ((await once(isci, 'listening')) as [AddressInfo])[0]),
  );
  process.on('disconnect', () => {
    for (const isci of isciler) isci.kill();
    void Promise.all(bitti).then(() => {
      rmSync(klasor, { recursive: true, force: true });
      process.exit(0);
    });
  });
  process.send?.({ port: adresler[0]!.port, ...veri });
} else {
  const ayar = ayarlar(process.env.VR_BENCH_VERI!);
  const app = await uygulamaKur(ayar);
  await app.listen({ host: ayar.host, port: 0 });
}
