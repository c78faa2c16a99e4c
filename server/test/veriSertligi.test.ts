// What is stored and how: the device-id migration, ids never reused, private files, durable
// commits, and the cargo record worked out once a minute.

import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { veritabaniAc } from '../src/db/baglanti.js';
import { sqliteHam } from '../src/db/sqlite.js';
import { gocDosyalari } from '../src/db/goc.js';
import { DK, kaderYaz, ode } from './oyunKurgu.js';
import { cihazKimligi, istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';
import { POSTGRES_KOSUSU } from './pgVeritabani.js';

/**
 * The open app and the scratch folder are shared state that afterEach takes down. The app closes
 * first, so the database files are no longer in use when their folder is deleted. Both are set
 * back to undefined because the data file tests never set t, and would otherwise close the app of
 * an earlier test again.
 */
let t: TestUygulamasi | undefined;
let klasor: string | undefined;
afterEach(async () => {
  await t?.app.close();
  t = undefined;
  if (klasor) rmSync(klasor, { recursive: true, force: true });
  klasor = undefined;
});

/**
 * Making the folder also records it in klasor, which is how afterEach knows what to delete. Only
 * one folder is remembered, so a second call within one test would leave the first behind on the
 * disk.
 */
const geciciKlasor = () => (klasor = mkdtempSync(join(tmpdir(), 'velmora-veri-')));
const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

/** A database file as an older server left it: the migrations before `no` only. */
function eskiVeritabani(dosya: string, no: number): Database.Database {
  const db = new Database(dosya);
  // No server has run on this file yet, so the goc table is made by hand. Each migration applied
  // below also gets its row there, and the file then carries both the old tables and the record of
  // how far it came.
  db.exec('CREATE TABLE goc (no INTEGER PRIMARY KEY, ad TEXT NOT NULL, zaman TEXT NOT NULL)');
  for (const g of gocDosyalari().filter((g) => g.no < no)) {
    db.exec(g.sql);
    db.prepare('INSERT INTO goc VALUES (?, ?, ?)').run(g.no, g.ad, '2026-12-01T00:00:00.000Z');
  }
  return db;
}

// SQLite only: a file an older server left
describe.skipIf(POSTGRES_KOSUSU)('the device-id migration', () => {
  it('hashes stored device ids, keeps players, sessions and orders, and the same device signs in', async () => {
    const veri = geciciKlasor();
    // With 5 as the bound, migrations 1 to 4 are applied and oyuncular still has its plain cihaz
    // column. The start of the test server further down has to do the rest.
    const eski = eskiVeritabani(join(veri, 'velmora.db'), 5);
    const cihaz = cihazKimligi(41);
    // Player 3 has a device, a session and a wallet, while player 7 has no device and must come
    // out with a null hash. The gap between the ids would reveal a rebuild that numbers the rows
    // afresh. The session is stored under the hash of its token, so the request below can present
    // the plain 'eski-token'.
    eski.exec(`
      INSERT INTO oyuncular (id, adsoyad, cihaz, misafir, olusturma) VALUES (3, 'Misafir 1234', '${cihaz}', 1, '2026-12-01');
      INSERT INTO oyuncular (id, adsoyad, email, email_kucuk, sifre_ozet, misafir, olusturma)
        VALUES (7, 'Ayşe', 'Ayse@ornek.com', 'ayse@ornek.com', 'scrypt$x', 0, '2026-12-01');
      INSERT INTO oturumlar VALUES ('${sha256('eski-token')}', 3, '2026-12-18T10:00:00.000Z');
      INSERT INTO cuzdanlar VALUES (3, 250);
    `);
    eski.close();

    t = await testUygulamasi({ veriKlasoru: veri });
    const satirlar = await t.db.hepsi('SELECT id, cihaz_ozet FROM oyuncular ORDER BY id');
    expect(satirlar).toEqual([
      { id: 3, cihaz_ozet: sha256(cihaz) },
      { id: 7, cihaz_ozet: null },
    ]);
    // SQLite returns one row here for each reference without a parent, so an empty list means no
    // session or wallet lost its player.
    expect(sqliteHam(t.db)!.pragma('foreign_key_check')).toEqual([]);
    expect((await istek(t.app, 'GET', '/ben', 'eski-token')).body.user).toMatchObject({ id: 3 });
    // Signing in with the raw id must lead to the migrated row through its hash. A mismatch would
    // create a new guest, with another id and without the 250 in the wallet.
    const { token, user } = await misafirOl(t.app, cihaz);
    expect(user.id).toBe(3);
    expect((await istek(t.app, 'GET', '/gun', token)).body.iade_bakiye).toBe(250);
    // the foreign keys still hold on the rebuilt table: deleting the player takes everything
    expect((await istek(t.app, 'POST', '/hesap/sil', token, {})).status).toBe(200);
    expect(await t.db.ilk('SELECT COUNT(*) AS n FROM cuzdanlar')).toEqual({ n: 0 });
    expect(await t.db.ilk('SELECT COUNT(*) AS n FROM oturumlar')).toEqual({ n: 0 });
  });
});

describe('ids', () => {
  it('of players and orders are never handed out again', async () => {
    t = await testUygulamasi();
    const urun = (
      (await t.db.ilk('SELECT id FROM urunler WHERE stok > 2 ORDER BY fiyat LIMIT 1')) as { id: number }
    ).id;
    const eski = await misafirOl(t.app);
    const siparis = (await ode(t.app, eski.token, [urun])).body.siparis_id as number;
    expect((await istek(t.app, 'POST', '/hesap/sil', eski.token, {})).status).toBe(200);
    // The account is deleted before the next guest arrives, since that is when reuse could happen:
    // a plain SQLite integer key takes the highest existing id plus one, so removing the newest
    // row would free its number.
    const yeni = await misafirOl(t.app);
    expect(yeni.user.id).toBeGreaterThan(eski.user.id as number);
    expect((await ode(t.app, yeni.token, [urun])).body.siparis_id).toBeGreaterThan(siparis);
  });
});

// SQLite only: the database file and its pragmas
describe.skipIf(POSTGRES_KOSUSU)('the data files', () => {
  it('are created readable by their owner only', async () => {
    // The inner folder does not exist yet, so its mode is the one the server gives it. The outer
    // one comes from mkdtemp, which is private anyway and would prove nothing.
    const veri = join(geciciKlasor(), 'veri');
    const db = await veritabaniAc({ veriKlasoru: veri });
    await db.calistir("INSERT INTO oyuncular (adsoyad, misafir, olusturma) VALUES ('A', 1, 'x')");
    // The mask 0o777 keeps the permission bits, and 0o077 picks those of group and others. A mode
    // of 0o600 leaves 0, while 0o644 leaves 0o044 and fails.
    const izin = (ad: string) => statSync(ad).mode & 0o777;
    expect(izin(veri) & 0o077).toBe(0);
    // The -wal and -shm files normally vanish when the last connection closes, so the modes are
    // read before kapat.
    for (const ad of ['velmora.db', 'velmora.db-wal', 'velmora.db-shm'])
      expect(izin(join(veri, ad)) & 0o077, ad).toBe(0);
    await db.kapat();
  });

  it('commit to the disk before a payment is acknowledged (synchronous=FULL under WAL)', async () => {
    const db = await veritabaniAc({ veriKlasoru: geciciKlasor() });
    const ham = sqliteHam(db)!;
    expect(ham.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite reports FULL as 2. The setting belongs to a connection and is not stored in the file,
    // so it has to be read through the server's own handle.
    expect(ham.pragma('synchronous', { simple: true })).toBe(2);
    await db.kapat();
  });
});

describe('the cargo record', () => {
  it('is worked out once a minute while congestion stays live', async () => {
    t = await testUygulamasi();
    const { token } = await misafirOl(t.app);
    const urun = (
      (await t.db.ilk('SELECT id FROM urunler WHERE stok > 2 ORDER BY fiyat LIMIT 1')) as { id: number }
    ).id;
    const kargo = async () =>
      (
        (await istek(t!.app, 'GET', '/kargo', token)).body.firmalar as {
          kod: string;
          karne: { teslim: number };
          yogunluk: { pay: number };
        }[]
      ).find((f) => f.kod === 'leylek')!;
    const siparis = (await ode(t.app, token, [urun])).body.siparis_id as number;
    const { varis } = await kaderYaz(t.db, siparis, 'zamaninda');
    // The clock stops 30 seconds short of the arrival, so the read below works out a record with
    // no delivery in it.
    t.saat.ileri(varis! - t.saat.simdi().getTime() - 30_000);
    expect((await kargo()).karne.teslim).toBe(0);
    // an arrival the minute's record does not know yet
    await t.db.calistir('UPDATE siparisler SET varis = ? WHERE id = ?', [
      t.saat.simdi().getTime() - 1,
      siparis,
    ]);
    // The arrival now lies in the past, but the clock has not moved since the last read, so the
    // record of this minute still answers 0.
    expect((await kargo()).karne.teslim).toBe(0);
    expect((await ode(t.app, token, [urun])).status).toBe(200);
    // Still at the same instant, the new order must already count here, which shows that
    // congestion is not held along with the record.
    expect((await kargo()).yogunluk.pay).toBe(1);
    t.saat.ileri(DK);
    expect((await kargo()).karne.teslim).toBe(1);
  });
});
