// What every bench server's database gets before the load: a crowd of guests whose wallets and
// chosen product do not run out during the run, so every payment is a real one and no player
// piles up an unreal number of orders.

import type { FastifyInstance } from 'fastify';

const OYUNCU = 300;

export interface YukVerisi {
  tokenlar: string[];
  urunId: number;
}

export async function yukHazirla(app: FastifyInstance): Promise<YukVerisi> {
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
  await app.db.calistir('UPDATE urunler SET stok = 1000000000, stok_tam = 1000000000 WHERE id = ?', [
    urun.id,
  ]);
  return { tokenlar, urunId: urun.id };
}
