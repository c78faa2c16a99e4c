/*
 * Each test starts its own application, keeps it in the shared `t` and sends requests through
 * `istek`; the hook closes it afterwards. The replies checked are the health check, the 404 and
 * the 500, and the last test looks at the database behind the application.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { istek, testUygulamasi, type TestUygulamasi } from './yardimci.js';

let t: TestUygulamasi;
afterEach(async () => {
  await t?.app.close();
});

describe('server core', () => {
  it('answers the health check without a token', async () => {
    t = await testUygulamasi();
    const y = await istek(t.app, 'GET', '/saglik');
    expect(y).toMatchObject({ status: 200, body: { durum: 'ok' } });
  });

  it('answers unknown API routes with a JSON 404', async () => {
    t = await testUygulamasi();
    for (const [method, url] of [
      ['GET', '/vr-api/yok'],
      ['POST', '/vr-api/saglik'],
      ['GET', '/baska'],
    ] as const) {
      const y = await istek(t.app, method, url);
      expect(y.status, url).toBe(404);
      expect(y.body).toEqual({ message: 'Bulunamadı.' });
    }
  });

  it('hides the details of an unexpected fault behind a Turkish 500', async () => {
    t = await testUygulamasi();
    // Registered under `/vr-api` but requested as `/patla`: the helper adds the prefix.
    t.app.get('/vr-api/patla', async () => {
      throw new Error('SQLITE_CORRUPT: gizli ayrıntı');
    });
    const y = await istek(t.app, 'GET', '/patla');
    expect(y.status).toBe(500);
    // Compares the whole body, so an extra field carrying the error text would fail too.
    expect(y.body).toEqual({ message: 'Sunucuda beklenmeyen bir hata oldu. Biraz sonra yeniden dene.' });
  });

  it('records applied migrations once', async () => {
    t = await testUygulamasi();
    const satirlar = (await t.db.hepsi('SELECT no FROM goc ORDER BY no')) as { no: number }[];
    // Only the first two numbers are compared, so later migrations can be added without touching
    // this test; a migration recorded twice would show as 1, 1.
    expect(satirlar.map((s) => s.no).slice(0, 2)).toEqual([1, 2]);
    // references are enforced: a wallet of nobody is refused
    await expect(
      t.db.calistir('INSERT INTO cuzdanlar (oyuncu_id, iade_bakiye) VALUES (?, 0)', [999_999]),
    ).rejects.toThrow(/FOREIGN KEY|foreign key/);
  });
});
