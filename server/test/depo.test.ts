/*
 * Drives the database interface against a one-row counter table: `ilk` and `hepsi` read,
 * `calistir` writes, and `islem` runs a function as one transaction, handing it a `tx` for its
 * statements. The SQLite group checks how transactions queue, nest and roll back; the last group
 * checks which engine an address selects. Each SQLite test opens a new in-memory database through
 * `ac`, held in `db` until the hook closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { veritabaniAc } from '../src/db/baglanti.js';
import type { Sorgulayan, Veritabani } from '../src/db/depo.js';
import { POSTGRES_KOSUSU } from './pgVeritabani.js';

let db: Veritabani | undefined;

afterEach(async () => {
  await db?.kapat();
  db = undefined;
});

/**
 * Leaves one row, id 1 with n = 0, which the tests below count from.
 */
async function ac(): Promise<Veritabani> {
  db = await veritabaniAc({ veriKlasoru: ':memory:' });
  await db.calistir('CREATE TABLE sayac (id INTEGER PRIMARY KEY, n INTEGER NOT NULL)');
  await db.calistir('INSERT INTO sayac (id, n) VALUES (1, 0)');
  return db;
}

const oku = async (d: Sorgulayan) => (await d.ilk<{ n: number }>('SELECT n FROM sayac WHERE id = 1'))!.n;

/** Lets every promise already settled run, as other requests would between two statements. */
const araVer = () => new Promise<void>((coz) => setImmediate(coz));

// SQLite only: that engine's own locking
describe.skipIf(POSTGRES_KOSUSU)('the storage layer on SQLite', () => {
  it('keeps a read-then-write transaction whole while others run at once', async () => {
    const d = await ac();
    await Promise.all(
      Array.from({ length: 25 }, () =>
        d.islem(async (tx) => {
          const n = await oku(tx);
          // Gives the other 24 transactions a chance to cut in between read and write. If one did,
          // both would read the same n and write the same n + 1, and the total would end below 25.
          await araVer();
          await tx.calistir('UPDATE sayac SET n = ? WHERE id = 1', [n + 1]);
        }),
      ),
    );
    expect(await oku(d)).toBe(25);
  });

  it('lets a query outside wait until the open transaction ends, never seeing its rows', async () => {
    const d = await ac();
    let devam!: () => void;
    // A gate held by the test: the promise stays open until `devam` is called. The executor runs
    // at once, so `devam` is set before it is used.
    const bekle = new Promise<void>((coz) => (devam = coz));
    const islem = d.islem(async (tx) => {
      await tx.calistir('UPDATE sayac SET n = 5 WHERE id = 1');
      await bekle;
      await tx.calistir('UPDATE sayac SET n = 7 WHERE id = 1');
    });
    // Lets the transaction write 5 and stop at the gate before the outside read is issued.
    await araVer();
    let gorulen: number | undefined;
    const okuma = oku(d).then((n) => (gorulen = n));
    await araVer();
    // Still undefined means the read is waiting; it has seen neither the old 0 nor the uncommitted
    // 5. Once the transaction ends it gets the final 7.
    expect(gorulen).toBeUndefined();
    devam();
    await islem;
    await okuma;
    expect(gorulen).toBe(7);
  });

  it('rolls everything back when the work throws', async () => {
    const d = await ac();
    await expect(
      d.islem(async (tx) => {
        await tx.calistir('UPDATE sayac SET n = 9 WHERE id = 1');
        throw new Error('vazgeç');
      }),
    ).rejects.toThrow('vazgeç');
    expect(await oku(d)).toBe(0);
    // and the next transaction starts cleanly
    await d.islem((tx) => tx.calistir('UPDATE sayac SET n = 1 WHERE id = 1'));
    // A transaction left open by the failure would block or spoil this one.
    expect(await oku(d)).toBe(1);
  });

  it('runs a transaction opened inside one on the same transaction', async () => {
    const d = await ac();
    await expect(
      d.islem(async (tx) => {
        // The inner transaction finishes without error, yet its write must not be committed on its
        // own: when the outer one throws, the 3 is gone as well.
        await tx.islem((ic) => ic.calistir('UPDATE sayac SET n = 3 WHERE id = 1'));
        throw new Error('hepsi geri');
      }),
    ).rejects.toThrow('hepsi geri');
    expect(await oku(d)).toBe(0);
  });

  it('rejects a statement SQLite refuses, inside a transaction as outside, and rolls back', async () => {
    const d = await ac();
    await expect(d.hepsi('SELECT yok FROM sayac')).rejects.toThrow(/yok/);
    const sonuc = d.islem(async (tx) => {
      await tx.calistir('UPDATE sayac SET n = 2 WHERE id = 1');
      // The refusal comes back as a rejected promise returned from the work, and must undo the
      // earlier update just as a thrown error does.
      return tx.ilk('SELECT yok FROM sayac');
    });
    await expect(sonuc).rejects.toThrow(/yok/);
    expect(await oku(d)).toBe(0);
  });

  it('returns the id of an insert through RETURNING and counts changed rows', async () => {
    const d = await ac();
    const { id } = (await d.ilk<{ id: number }>('INSERT INTO sayac (n) VALUES (?) RETURNING id', [4]))!;
    // SQLite gives an INTEGER PRIMARY KEY the highest id plus one, so 2 after the existing row 1.
    expect(id).toBe(2);
    expect(await d.calistir('UPDATE sayac SET n = n + 1')).toBe(2);
    expect(await d.hepsi('SELECT id, n FROM sayac ORDER BY id')).toEqual([
      { id: 1, n: 1 },
      { id: 2, n: 5 },
    ]);
  });
});

describe('opening the database', () => {
  // Both a data folder and an address are given, and the address must win. This group also runs
  // when the tests use PostgreSQL.
  it('goes to PostgreSQL for a postgres:// address instead of using the file', async () => {
    // nothing listens on port 1: only the PostgreSQL engine would try to connect there
    await expect(
      veritabaniAc({ veriKlasoru: ':memory:', veritabani: 'postgres://velmora@127.0.0.1:1/velmora' }),
    ).rejects.toThrow(/ECONNREFUSED/);
  });
});
