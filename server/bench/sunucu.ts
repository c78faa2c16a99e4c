// The server under load: a fresh database in a temporary folder, a loopback port, and the bench's
// crowd of guests.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { uygulamaKur } from '../src/app.js';
import { ayarlariOku } from '../src/ayarlar.js';
import { sqliteHam } from '../src/db/sqlite.js';
import { yukHazirla } from './hazirlik.js';

const klasor = mkdtempSync(join(tmpdir(), 'velmora-yuk-'));
const ayar = {
  ...ayarlariOku({ VR_VERI: klasor, VR_TOHUM: '42' }),
  host: '127.0.0.1',
  port: 0,
  gunluk: false,
};
const app = await uygulamaKur(ayar);
// the benchmark compares the durable setting with the one it replaced
if (process.env.VR_BENCH_SENKRON) sqliteHam(app.db)?.pragma(`synchronous = ${process.env.VR_BENCH_SENKRON}`);
await app.listen({ host: ayar.host, port: 0 });
const adres = app.server.address();
const port = typeof adres === 'object' && adres ? adres.port : 0;
const veri = await yukHazirla(app);

process.on('disconnect', () => {
  void app.close().then(() => {
    rmSync(klasor, { recursive: true, force: true });
    process.exit(0);
  });
});
process.send?.({ port, ...veri });
