/*
 * Runs the database layer against a real PostgreSQL cluster and pins what its callers may rely on:
 * plain numbers in results, counts of changed rows, and transactions that nest, roll back and are
 * run again on a collision. Each test works through a pool opened on a fresh database that already
 * has the schema but no rows, so absolute counts and sums can be expected. The last two tests open
 * further pools on that same database to act as several processes starting together. Without a
 * PostgreSQL URL in VR_TEST_VERITABANI the whole suite is skipped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ayarlariOku } from '../src/ayarlar.js';
import type { Veritabani } from '../src/db/depo.js';
import { katalogUret } from '../src/oyun/katalog.js';
import { postgresHavuzu, postgresVeritabani } from '../src/db/postgres.js';
import { postgresGocleriniCalistir } from '../src/db/postgresGocleri.js';
import { katalogKurGerekirse } from '../src/kullanim/katalogKurulumu.js';
import { sabitSaat } from '../src/saat.js';
import { TEST_PG_URL, tazeVeritabani, type TazeVeritabani } from './pgVeritabani.js';

describe.skipIf(!TEST_PG_URL)('PostgreSQL engine', () => {
  let taze: TazeVeritabani;
  let db: Veritabani;

  beforeEach(async () => {
    taze = await tazeVeritabani();
    db = postgresVeritabani(postgresHavuzu({ url: taze.url }));
  });

  afterEach(async () => {
    // The pool closes first: sil() drops the database with FORCE, which would cut any connection
    // the pool still held.
    await db.kapat();
    await taze.sil();
  });

  // Takes the database itself or the handle that islem passes to its callback; the nested
  // Parameters types derive that handle's type from islem.
  const oyuncuEkle = async (tx: Veritabani | Parameters<Parameters<Veritabani['islem']>[0]>[0], ad: string) =>
    (
      (await tx.ilk<{ id: number }>(
        `INSERT INTO oyuncular (adsoyad, misafir, olusturma) VALUES (?, 1, '2026-12-19') RETURNING id`,
        [ad],
      )) as { id: number }
    ).id;

  it('gives counts, sums, booleans and millisecond times back as numbers', async () => {
    const id = await oyuncuEkle(db, 'A');
    // Three placeholders for three values: the quoted '?' is text, and the layer must not count it
    // as a fourth. The time is too large for 32 bits.
    await db.calistir(
      `INSERT INTO puan_olaylari (oyuncu_id, tarih, zaman, dal, aciklama, puan) VALUES (?, '2026-12-19', ?, 'liste', '?', ?)`,
      [id, 1_766_000_000_123, 7],
    );
    // By default the pg driver returns bigint and numeric results, such as count and avg, as
    // strings, and comparisons as true or false. toEqual does not convert, so '1' or true in place
    // of 1 would fail here.
    expect(
      await db.ilk(
        `SELECT count(*) AS n, sum(puan) AS toplam, avg(puan) AS ortalama, max(zaman) AS zaman,
           EXISTS (SELECT 1 FROM oyuncular WHERE id = ?) AS var_, 1 = 2 AS yok, aciklama
         FROM puan_olaylari GROUP BY aciklama`,
        [id],
      ),
    ).toEqual({ n: 1, toplam: 7, ortalama: 7, zaman: 1_766_000_000_123, var_: 1, yok: 0, aciklama: '?' });
  });

  it('tells how many rows a statement changed', async () => {
    await oyuncuEkle(db, 'A');
    await oyuncuEkle(db, 'B');
    expect(await db.calistir('UPDATE oyuncular SET adsoyad = ? WHERE misafir = ?', ['C', 1])).toBe(2);
    // No row matches, which must give 0 and not an error.
    expect(await db.calistir('DELETE FROM oyuncular WHERE adsoyad = ?', ['yok'])).toBe(0);
  });

  it('refuses a query given the wrong number of values', async () => {
    await expect(db.hepsi('SELECT ? AS a, ? AS b', [1])).rejects.toThrow(/2 değer bekliyor, 1 verildi/);
  });

  it('never hands out an id twice, even after the newest row is deleted', async () => {
    const a = await oyuncuEkle(db, 'A');
    await db.calistir('DELETE FROM oyuncular WHERE id = ?', [a]);
    // The table is empty again at this point, so an id worked out from the highest remaining one
    // would repeat a.
    expect(await oyuncuEkle(db, 'B')).toBeGreaterThan(a);
  });

  it('rolls the whole transaction back when it throws, and runs a nested one inside it', async () => {
    await expect(
      db.islem(async (tx) => {
        await oyuncuEkle(tx, 'A');
        // The nested transaction finishes without error, yet its row must go too when the outer
        // one throws afterwards.
        await tx.islem((ic) => oyuncuEkle(ic, 'B'));
        throw new Error('vazgeç');
      }),
    ).rejects.toThrow('vazgeç');
    expect(await db.ilk('SELECT count(*) AS n FROM oyuncular')).toEqual({ n: 0 });
  });

  it('refuses a query a transaction sends past its own handle', async () => {
    // The callback ignores its handle and asks db, whose query would not belong to the open
    // transaction. The next line does the same with a nested islem opened on db instead of on the
    // handle.
    await expect(db.islem(() => db.hepsi('SELECT 1'))).rejects.toThrow(/işlem dışı sorgu/);
    await expect(db.islem(() => db.islem((ic) => ic.hepsi('SELECT 1')))).rejects.toThrow(/işlem dışı sorgu/);
  });

  it('ends with the failure of a statement even when the transaction caught it', async () => {
    await expect(
      db.islem(async (tx) => {
        // The row breaks a CHECK constraint, SQLSTATE 23514, and the catch hides that from the
        // callback. PostgreSQL has aborted the transaction by then and would answer a COMMIT with
        // a rollback, so returning 'tamam' would report work that was never stored.
        await tx
          .calistir('INSERT INTO oyuncular (adsoyad, misafir, olusturma) VALUES (?, 5, ?)', ['A', 'x'])
          .catch(() => 0);
        return 'tamam';
      }),
    ).rejects.toMatchObject({ code: '23514' });
  });

  it('runs colliding transactions again until each has its own effect', async () => {
    const id = await oyuncuEkle(db, 'A');
    await db.calistir('INSERT INTO cuzdanlar (oyuncu_id, iade_bakiye) VALUES (?, 0)', [id]);
    let calisma = 0;
    // each reads the balance and writes it back one higher: without serializable runs taken
    // again, concurrent ones would overwrite each other
    await Promise.all(
      Array.from({ length: 12 }, () =>
        db.islem(async (tx) => {
          // Counts runs, not transactions: a callback that is run again repeats its effects
          // outside the database, such as this one.
          calisma++;
          const { iade_bakiye } = (await tx.ilk<{ iade_bakiye: number }>(
            'SELECT iade_bakiye FROM cuzdanlar WHERE oyuncu_id = ?',
            [id],
          )) as { iade_bakiye: number };
          await tx.calistir('UPDATE cuzdanlar SET iade_bakiye = ? WHERE oyuncu_id = ?', [
            iade_bakiye + 1,
            id,
          ]);
        }),
      ),
    );
    expect(await db.ilk('SELECT iade_bakiye FROM cuzdanlar WHERE oyuncu_id = ?', [id])).toEqual({
      iade_bakiye: 12,
    });
    // Twelve runs would mean that nothing collided; a higher count shows that at least one
    // transaction was taken again.
    expect(calisma).toBeGreaterThan(12);
  });

  it('stocks an empty market once when several processes start on it together', async () => {
    const digerleri = [1, 2].map(() => postgresVeritabani(postgresHavuzu({ url: taze.url })));
    const an = new Date('2026-12-19T07:00:00Z');
    // The catalogues each starter would make alone: the seeds match VR_TOHUM 42 + i below, and the
    // instant is the same as the fixed clock's.
    const kataloglar = [42, 43, 44].map((tohum) => katalogUret(tohum, an));
    try {
      await Promise.all(
        [db, ...digerleri].map((d, i) =>
          katalogKurGerekirse(d, { ...ayarlariOku({ VR_TOHUM: String(42 + i) }), saat: sabitSaat(an) }),
        ),
      );
    } finally {
      // Only the two extra pools are closed here; db is left to afterEach.
      await Promise.all(digerleri.map((d) => d.kapat()));
    }
    // one of the three catalogues whole, not a mix of them
    const urunler = await db.hepsi<{ id: number; isim: string }>('SELECT id, isim FROM urunler ORDER BY id');
    // Ids and names must match one catalogue in the same order, so a second stocking or a mix of
    // two seeds fails.
    expect(kataloglar.map((k) => k.urunler.map((u) => ({ id: u.id, isim: u.isim })))).toContainEqual(urunler);
  });

  it('finds nothing left to do when migrating again, also from two pools at once', async () => {
    const havuzlar = [postgresHavuzu({ url: taze.url }), postgresHavuzu({ url: taze.url })];
    try {
      await Promise.all(havuzlar.map((h) => postgresGocleriniCalistir(h)));
    } finally {
      await Promise.all(havuzlar.map((h) => h.end()));
    }
    // The fresh database came with its migrations recorded, so n is above 0 before the two pools
    // run. Equal total and distinct counts show that neither pool recorded a number twice.
    const { n } = (await db.ilk<{ n: number }>('SELECT count(*) AS n FROM goc')) as { n: number };
    expect(n).toBeGreaterThan(0);
    expect(await db.ilk('SELECT count(DISTINCT no) AS n FROM goc')).toEqual({ n });
  });
});
