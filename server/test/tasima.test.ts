// The copy tool on a played day: a server on a SQLite file plays it through the API, the tool
// copies the file into a fresh PostgreSQL database while that server still has it open, and a
// server on PostgreSQL with the same clock answers every read of the app as the first one did.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gocleriCalistir } from '../src/db/goc.js';
import { basvuruSirasi, tasi, TasimaHatasi, type TasimaSonucu } from '../src/db/tasima.js';
import { DK, kaderYaz, ode, ucuzUrunler } from './oyunKurgu.js';
import { TEST_PG_URL, tazeVeritabani, type TazeVeritabani } from './pgVeritabani.js';
import { istek, misafirOl, testUygulamasi, type TestUygulamasi } from './yardimci.js';

type Json = Record<string, unknown>;
const liste = (x: unknown) => x as Json[];

/**
 * The name is only a label that starts the keys of the reply maps and the failure messages;
 * requests carry nothing but the token.
 */
interface Oyuncu {
  ad: string;
  token: string;
}

type Yanit = { status: number; body: Json };

/** A reply as the app sees it: status and body. */
async function oku(t: TestUygulamasi, token: string, yol: string): Promise<Yanit> {
  // The status is recorded and not asserted, so a read that is refused on one database must be
  // refused in the same way on the other.
  const y = await istek(t.app, 'GET', yol, token);
  return { status: y.status, body: y.body };
}

/**
 * Sends a request that has to succeed. A failure names the method, the path and the reply body,
 * which matters in a setup that makes dozens of calls.
 */
async function tamam(t: TestUygulamasi, token: string, yontem: 'GET' | 'POST', yol: string, govde?: Json) {
  // A POST without a body still sends an empty object, while a GET sends none.
  const y = await istek(t.app, yontem, yol, token, govde ?? (yontem === 'POST' ? {} : undefined));
  expect(y.status, `${yontem} ${yol}: ${JSON.stringify(y.body)}`).toBe(200);
  return y.body;
}

/** Every read the app makes for one player, with the ids the day gave them. */
async function okumalar(t: TestUygulamasi, token: string, magazalar: number[]): Promise<string[]> {
  // The order ids are asked from the server under test, so a copy that lost an order would give a
  // shorter list of paths and fail the comparison of keys.
  const siparisler = liste((await tamam(t, token, 'GET', '/siparisler')).siparisler).map(
    (s) => s.id as number,
  );
  // The three newest products come from a reply too, so a different sort order on the second
  // database shows up as different paths.
  const urunler = liste((await tamam(t, token, 'GET', '/urunler?sira=yeni')).urunler).slice(0, 3);
  // The order of this list becomes the order of the map keys, which the comparison checks as well.
  return [
    '/ben',
    '/gun',
    '/karne',
    '/karne?tarih=2026-12-19',
    '/kuponlar',
    '/evim',
    '/kargo',
    '/siparisler',
    ...siparisler.map((id) => `/siparis/${id}`),
    '/siralama?donem=gun',
    '/siralama?donem=hafta',
    '/siralama?donem=ay',
    '/vitrin',
    '/markalar',
    '/kategoriler',
    '/engeller',
    '/urunler',
    '/urunler?sira=ucuz&kategori=G%C4%B1da',
    '/urunler?sira=cok_satan&min=100&max=500',
    '/urunler?indirimli=1&sira=indirim',
    '/urunler?q=kazak',
    '/urunler?kategori=Teknoloji&sira=pahali&one_cikan=1',
    ...magazalar.flatMap((id) => [`/magaza/${id}`, `/urunler?marka=${id}`, `/hikaye/${id}`]),
    ...urunler.map((u) => `/urun/${u.id as number}`),
  ];
}

describe.skipIf(!TEST_PG_URL)('the copy tool on a played day', () => {
  let klasor: string;
  let sqlite: TestUygulamasi;
  let postgres: TestUygulamasi;
  let hedef: TazeVeritabani;
  let oyuncular: Oyuncu[];
  let magazalar: number[];
  let sonuc: TasimaSonucu;
  /** Every read of every player on SQLite, before the copy. */
  const once = new Map<string, Yanit>();

  // The whole day is played once and its state is shared by the tests below, which depend on their
  // order: the reads are compared before a later test adds a guest and an order to the PostgreSQL
  // side.
  beforeAll(async () => {
    klasor = mkdtempSync(join(tmpdir(), 'velmora-tasi-'));
    sqlite = await testUygulamasi({ veriKlasoru: klasor });
    hedef = await tazeVeritabani();
    const t = sqlite;

    // Two guests and a registered player.
    const ayse = await misafirOl(t.app);
    const bora = await misafirOl(t.app);
    const kayit = await istek(t.app, 'POST', '/auth/kayit', undefined, {
      adsoyad: 'Deniz Yılmaz',
      email: 'deniz@example.com',
      sifre: 'gizli123',
    });
    expect(kayit.status).toBe(200);
    const deniz = { token: kayit.body.token as string };
    // the newest player leaves: their id is not handed out again after the copy either
    const ece = await misafirOl(t.app);
    await tamam(t, ece.token, 'POST', '/hesap/sil');
    oyuncular = [
      { ad: 'Ayşe', token: ayse.token },
      { ad: 'Bora', token: bora.token },
      { ad: 'Deniz', token: deniz.token },
    ];

    // Ayşe buys the whole list; Deniz one product that comes late; Bora one that is lost.
    const satirlar = liste((await tamam(t, ayse.token, 'GET', '/gun')).liste);
    // Each line of the day's list names a category and a count; that many cheap products are
    // picked for each line and flattened into one cart.
    const listeUrunleri = (
      await Promise.all(satirlar.map((s) => ucuzUrunler(t.db, s.kategori as string, s.adet as number)))
    ).flat();
    const [tek, ikinci] = await ucuzUrunler(t.db, 'Temizlik', 2);
    // Pays and returns only the order id. A coupon id of 0 means that the order uses no coupon.
    const odeme = async (token: string, urunler: number[], firma: string, kupon = 0) =>
      (await ode(t.app, token, urunler, firma, kupon)).body.siparis_id as number;
    const listeSiparisi = await odeme(
      ayse.token,
      listeUrunleri.map((u) => u.id),
      'kaplumbaga',
    );
    const gecSiparis = await odeme(deniz.token, [tek!.id], 'leylek');
    const kayipSiparis = await odeme(bora.token, [ikinci!.id], 'leylek');
    // The fate takes one condition for each item in the order, so the intact marks are mapped from
    // the same product list.
    const { varis } = await kaderYaz(
      t.db,
      listeSiparisi,
      'zamaninda',
      listeUrunleri.map(() => 'saglam' as const),
    );
    const { soz } = await kaderYaz(t.db, gecSiparis, 'gec', ['saglam']);
    await kaderYaz(t.db, kayipSiparis, 'kayip', ['saglam']);

    // Past the list parcel's arrival and an hour past the late one's promise.
    t.saat.ileri(Math.max(varis!, soz + 60 * DK) - t.saat.simdi().getTime() + DK);
    await tamam(t, ayse.token, 'POST', `/siparis/${listeSiparisi}/ac`);
    const koli = liste(
      ((await tamam(t, ayse.token, 'GET', `/siparis/${listeSiparisi}`)).siparis as Json).koli,
    );
    // Every item of the list is accepted before the coupons are read, because the step after this
    // takes the first coupon and needs one to exist.
    for (const k of koli) {
      await tamam(t, ayse.token, 'POST', `/siparis/${listeSiparisi}/karar`, {
        kalem_id: k.kalem_id,
        karar: 'kabul',
      });
    }
    await tamam(t, deniz.token, 'POST', `/siparis/${gecSiparis}/itiraz`, { tip: 'gecikme' });

    // Ayşe spends the list's coupon on a dearer product that comes damaged, and returns it.
    const kupon = liste((await tamam(t, ayse.token, 'GET', '/kuponlar')).kuponlar)[0]!.id as number;
    // Sorting by price and then by id settles ties, so the same stock always gives the same
    // product.
    const pahali = (await t.db.ilk<{ id: number }>(
      'SELECT id FROM urunler WHERE fiyat BETWEEN 600 AND 740 AND stok > 0 ORDER BY fiyat, id LIMIT 1',
    ))!;
    const kuponlu = await odeme(ayse.token, [pahali.id], 'leylek', kupon);
    const ikinciVaris = (await kaderYaz(t.db, kuponlu, 'zamaninda', ['hasarli'])).varis!;
    // The coupon order was placed after the first jump, so the clock has to move again before its
    // parcel can be opened.
    t.saat.ileri(ikinciVaris - t.saat.simdi().getTime() + DK);
    await tamam(t, ayse.token, 'POST', `/siparis/${kuponlu}/ac`);
    const hasarli = liste(
      ((await tamam(t, ayse.token, 'GET', `/siparis/${kuponlu}`)).siparis as Json).koli,
    )[0]!;
    // The order has a single item, and the verdict matches the condition its fate was given.
    await tamam(t, ayse.token, 'POST', `/siparis/${kuponlu}/karar`, {
      kalem_id: hasarli.kalem_id,
      karar: 'hasarli',
    });

    // A follow, a block and a report.
    const markalar = liste((await tamam(t, ayse.token, 'GET', '/markalar')).markalar).map(
      (m) => m.id as number,
    );
    // The first shop is followed by Ayşe, the second blocked by Deniz and the third left alone, so
    // the shop pages are read in different relations to the player.
    magazalar = markalar.slice(0, 3);
    await tamam(t, ayse.token, 'POST', `/magaza/${magazalar[0]!}/takip`, { takip: true });
    await tamam(t, deniz.token, 'POST', '/engel', { id: magazalar[1]!, engel: true });
    await tamam(t, bora.token, 'POST', '/bildir', { tur: 'urun', id: tek!.id, neden: 'Sahte indirim' });

    // The replies are collected after the last write. Anything changed later on this server would
    // be in neither the map nor the copy.
    for (const o of oyuncular) {
      for (const yol of await okumalar(t, o.token, magazalar)) {
        const y = await oku(t, o.token, yol);
        // Refusals are allowed here and compared later; only a server error would make the
        // recording worthless.
        expect(y.status, `${o.ad} ${yol}`).toBeLessThan(500);
        once.set(`${o.ad} ${yol}`, y);
      }
    }
    // the SQLite server still has its file open while the copy reads it
    sonuc = await tasi(join(klasor, 'velmora.db'), hedef.url);
    // This server starts after the copy, so it finds the copied game, and at the moment where the
    // first clock stands, since order states and lightning deals depend on the time.
    postgres = await testUygulamasi({ veritabani: hedef.url, baslangic: t.saat.simdi().toISOString() });
  }, 180_000);

  // The optional calls cover a setup that failed halfway. Both servers close before the database
  // and the folder they use are removed.
  afterAll(async () => {
    await postgres?.app.close();
    await sqlite?.app.close();
    await hedef?.sil();
    if (klasor) rmSync(klasor, { recursive: true, force: true });
  });

  it('copies every table in foreign-key order and prints the next ids', () => {
    const satir = Object.fromEntries(sonuc.tablolar.map((t) => [t.ad, t.satir]));
    // Ece's player row and session are gone, which leaves three of each. The four orders are the
    // list, the late one, the lost one and the one paid with the coupon.
    expect(satir).toMatchObject({
      oyuncular: 3,
      oturumlar: 3,
      siparisler: 4,
      takipler: 1,
      engeller: 1,
      bildirimler: 1,
    });
    expect(sonuc.tablolar.find((t) => t.ad === 'siparisler')?.sonrakiId).toBe(5);
    // Three players remain but four ids were given, so the next is 5. Counting on from the highest
    // id left would give 4 and reuse the deleted player's id.
    expect(sonuc.tablolar.find((t) => t.ad === 'oyuncular')?.sonrakiId).toBe(5);
    // Rows can only go in once the rows they refer to exist, so an item must come after both its
    // order and its product.
    const sira = sonuc.tablolar.map((t) => t.ad);
    expect(sira.indexOf('oyuncular')).toBeLessThan(sira.indexOf('siparisler'));
    expect(sira.indexOf('kuponlar')).toBeLessThan(sira.indexOf('siparisler'));
    expect(sira.indexOf('siparisler')).toBeLessThan(sira.indexOf('kalemler'));
    expect(sira.indexOf('urunler')).toBeLessThan(sira.indexOf('kalemler'));
  });

  it('answers every read on PostgreSQL as on SQLite, for the same tokens', { timeout: 120_000 }, async () => {
    const sonra = new Map<string, Yanit>();
    for (const o of oyuncular) {
      // The tokens were issued by the SQLite server and work here only if the sessions were copied
      // with the players.
      for (const yol of await okumalar(postgres, o.token, magazalar)) {
        sonra.set(`${o.ad} ${yol}`, await oku(postgres, o.token, yol));
      }
    }
    // Keys are compared first, with their order, so a path missing on one side is reported as such
    // before any body is looked at.
    expect([...sonra.keys()]).toEqual([...once.keys()]);
    for (const [anahtar, y] of once) expect(sonra.get(anahtar), anahtar).toEqual(y);
  });

  it('hands out ids after every id the file ever gave', async () => {
    const p = postgres;
    const yeni = await misafirOl(p.app);
    // The reported next id must be what the database really hands out: a sequence left at its
    // start would collide with a copied row.
    expect(yeni.user.id).toBe(5);
    const urun = (await ucuzUrunler(p.db, 'Gıda', 1))[0]!;
    const y = await ode(p.app, yeni.token, [urun.id], 'leylek');
    expect(y.status).toBe(200);
    expect(y.body.siparis_id).toBe(5);
  });

  it('refuses a second copy into the same database, in Turkish and with a failing exit', async () => {
    // These counts include the guest and the order added by the test before, so they are taken
    // afresh here.
    const onceki = await satirSayilari(hedef.url);
    // The command runs as its own process, since the exit code and the error output can't be seen
    // from a direct call. The working directory is the server folder, from which the script path
    // is resolved.
    const cikis = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'src/tasi.ts', join(klasor, 'velmora.db'), hedef.url],
      { cwd: fileURLToPath(new URL('../', import.meta.url)), encoding: 'utf8' },
    );
    expect(cikis.status).toBe(1);
    expect(cikis.stderr).toMatch(/^Hedef veritabanında zaten bir oyun var \(dolu tablolar: .*oyuncular.*\)/);
    // The target address carries the password, and the message must not repeat it on the terminal.
    expect(cikis.stderr).not.toContain(new URL(hedef.url).password);
    expect(await satirSayilari(hedef.url)).toEqual(onceki);
    // The direct call shows the error class, which the separate process could not.
    await expect(tasi(join(klasor, 'velmora.db'), hedef.url)).rejects.toBeInstanceOf(TasimaHatasi);
  });
});

/** Rows per table of the database at `url`, but for the tables `haric`. */
async function satirSayilari(url: string, haric: string[] = []): Promise<Record<string, number>> {
  const istemci = new pg.Client({ connectionString: url });
  await istemci.connect();
  try {
    // The table names come from the database itself, so a table added by a later migration is
    // counted without a change here.
    const tablolar = await istemci.query<{ ad: string }>(
      'SELECT table_name AS ad FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY table_name',
    );
    const sayilar: Record<string, number> = {};
    for (const { ad } of tablolar.rows.filter((t) => !haric.includes(t.ad))) {
      // The driver returns a PostgreSQL count as a string, because it is a 64-bit number, hence
      // the conversion.
      sayilar[ad] = Number((await istemci.query(`SELECT COUNT(*) AS n FROM "${ad}"`)).rows[0].n);
    }
    return sayilar;
  } finally {
    await istemci.end();
  }
}

/** A migrated SQLite file with no game in it, changed by `degistir`. */
function sqliteDosyasi(klasor: string, degistir: string): string {
  const dosya = join(klasor, 'velmora.db');
  const db = new Database(dosya);
  gocleriCalistir(db);
  if (degistir) db.exec(degistir);
  // The file is closed before its path is returned, so the copy finds the change fully written.
  db.close();
  return dosya;
}

describe.skipIf(!TEST_PG_URL)('the copy tool refuses what it would copy wrongly', () => {
  let klasor: string;
  // The file name is fixed, so each test gets a folder of its own and never meets the file of
  // another.
  beforeEach(() => {
    klasor = mkdtempSync(join(tmpdir(), 'velmora-tasi-'));
  });
  afterEach(() => rmSync(klasor, { recursive: true, force: true }));

  // Each row holds a title, the SQL that spoils a migrated file, and the part of the message that
  // must name the trouble.
  it.each([
    [
      'a table only the file has',
      'CREATE TABLE yeni_tablo (id INTEGER PRIMARY KEY)',
      /yeni_tablo tablosu PostgreSQL'de yok/,
    ],
    [
      'a column only the file has',
      'ALTER TABLE oyuncular ADD COLUMN lakap TEXT',
      /oyuncular tablosunun lakap sütunu PostgreSQL'de yok/,
    ],
    ['a table only PostgreSQL has', 'DROP TABLE bildirimler', /bildirimler tablosu SQLite dosyasında yok/],
    ['a file behind the migrations', 'DELETE FROM goc WHERE no = 9', /göçlerinden geçmemiş \(eksik: 9\)/],
    [
      'a file ahead of them',
      "INSERT INTO goc VALUES (99, '099_yeni.sql', '')",
      /bilmediği göçlerden geçmiş \(99\)/,
    ],
    ['a file of something else', 'DROP TABLE goc', /Velmora veritabanı değil/],
  ])('%s', async (_, degistir, mesaj) => {
    const hedef = await tazeVeritabani();
    try {
      const dosya = sqliteDosyasi(klasor, degistir);
      await expect(tasi(dosya, hedef.url)).rejects.toThrow(mesaj);
      // The second try meets the same target, which the first refusal must have left as it was.
      await expect(tasi(dosya, hedef.url)).rejects.toBeInstanceOf(TasimaHatasi);
      // The migration table is left out because it has rows even when there is no game; every
      // other table must be empty.
      for (const n of Object.values(await satirSayilari(hedef.url, ['goc']))) expect(n).toBe(0);
    } finally {
      await hedef.sil();
    }
  });

  it('copies a file with no game, and refuses a missing one', async () => {
    const hedef = await tazeVeritabani();
    try {
      // The missing file is tried first, and the same target then takes a real copy, so a failed
      // opening leaves nothing behind that blocks it.
      await expect(tasi(join(klasor, 'yok.db'), hedef.url)).rejects.toThrow(/SQLite dosyası açılamadı/);
      const sonuc = await tasi(sqliteDosyasi(klasor, ''), hedef.url);
      expect(sonuc.tablolar.every((t) => t.satir === 0)).toBe(true);
      // With no row and no id ever given, numbering starts at 1.
      expect(sonuc.tablolar.find((t) => t.ad === 'oyuncular')).toEqual({
        ad: 'oyuncular',
        satir: 0,
        sonrakiId: 1,
      });
    } finally {
      await hedef.sil();
    }
  });
});

// The sorting works on plain maps, so these tests run without a PostgreSQL server.
describe('the order tables are filled in', () => {
  const tablolar = (basvurular: Record<string, string[]>) =>
    new Map(Object.entries(basvurular).map(([t, b]) => [t, { basvurular: new Set(b) }]));

  it('puts every table after the ones it refers to', () => {
    // The product and the player refer to nothing and come first, the order waits for the player,
    // and the item for both order and product. The exact list is expected, so the order among free
    // tables is fixed too.
    expect(
      basvuruSirasi(tablolar({ kalem: ['siparis', 'urun'], siparis: ['oyuncu'], urun: [], oyuncu: [] })),
    ).toEqual(['oyuncu', 'urun', 'siparis', 'kalem']);
  });

  it('stops on a cycle', () => {
    // Neither a nor b can go first, as each waits for the other, and the message names them.
    expect(() => basvuruSirasi(tablolar({ a: ['b'], b: ['a'], c: [] }))).toThrow(/döngüyle başvuruyor: a, b/);
  });
});
