// The server under load: a fresh database in a temporary folder, a loopback port, and a crowd of
// guests whose wallets and chosen product do not run out during the run, so every payment is a
// real one and no player piles up an unreal number of orders.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { uygulamaKur } from '../src/app.js';
import { ayarlariOku } from '../src/ayarlar.js';
import { sqliteHam } from '../src/db/sqlite.js';

const OYUNCU = 300;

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

const tokenlar: string[] = [];
for (let i = 0; i < OYUNCU; i++) {
  const giris = await app.inject({
    method: 'POST',
    url: '/vr-api/auth/misafir',
    payload: { cihaz: `y${String(i).padStart(31, '0')}` },
    remoteAddress: `10.1.${i >> 8}.${i & 255}`,
  });
  const { token, user } = giris.json() as { token: string; user: { id: number } };
  tokenlar.push(token);
  await app.db.calistir('INSERT INTO cuzdanlar (oyuncu_id, iade_bakiye) VALUES (?, 1000000)', [user.id]);
}
const urun = (await app.db.ilk<{ id: number }>('SELECT id FROM urunler ORDER BY fiyat, id LIMIT 1'))!;
await app.db.calistir('UPDATE urunler SET stok = 1000000000, stok_tam = 1000000000 WHERE id = ?', [urun.id]);

process.on('disconnect', () => {
  void app.close().then(() => {
    rmSync(klasor, { recursive: true, force: true });
    process.exit(0);
  });
});
process.send?.({ port, tokenlar, urunId: urun.id });
