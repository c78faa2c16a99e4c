// Moves a game from its SQLite file into an empty PostgreSQL database. The file is only read,
// in one read transaction (a running server may keep writing to it: the copy is the game as it
// stood when that transaction began). The target gets every migration first, then every row in
// one transaction, so a copy that fails leaves the target as empty as it found it.
//
// Tables and columns come from the two schemas, not from a list in code: a table or column that
// only one side has stops the copy, so a migration that forgot one engine cannot lose data.

import Database from 'better-sqlite3';
import pg from 'pg';
import { gocDosyalari } from './goc.js';
import { turCevirileri } from './postgres.js';
import { postgresGocleriniCalistir } from './postgresGocleri.js';

/** Each engine's own record of its migrations: compared between the two, never copied. */
const GOC_TABLOSU = 'goc';
/** PostgreSQL's own change counters behind the processes' caches: the copy's inserts move them. */
const DEGISIM_TABLOSU = 'degisim_sayaclari';
/** PostgreSQL allows at most this many bound values in one statement. */
const EN_COK_DEGER = 65_535;
const EN_COK_SATIR = 1000;

/** A refusal or fault the operator can act on; its message is for them, in Turkish. */
export class TasimaHatasi extends Error {}

export interface TasinanTablo {
  ad: string;
  satir: number;
  /** The next id its identity column hands out, for a table that has one. */
  sonrakiId?: number;
}

export interface TasimaSonucu {
  /** The migrations both databases have had. */
  goc: number[];
  /** In the order they were filled: every table before the tables that refer to it. */
  tablolar: TasinanTablo[];
}

/** An identifier from one of the two schemas, quoted for SQL. */
const ad = (s: string) => `"${s.replaceAll('"', '""')}"`;

interface KaynakTablo {
  sutunlar: string[];
  /** Columns of the primary key, in key order: the rows are read in that order. */
  anahtar: string[];
  satir: number;
}

/** What the snapshot of the SQLite file holds: read once, inside the read transaction. */
interface Kaynak {
  goc: number[];
  tablolar: Map<string, KaynakTablo>;
  /** AUTOINCREMENT's record of the largest id a table ever handed out, deleted rows included. */
  enBuyukIdler: Map<string, number>;
}

function sqliteAc(dosya: string): Database.Database {
  try {
    const db = new Database(dosya, { readonly: true, fileMustExist: true });
    db.pragma('busy_timeout = 5000');
    return db;
  } catch (e) {
    throw new TasimaHatasi(`SQLite dosyası açılamadı: ${dosya} (${(e as Error).message})`, { cause: e });
  }
}

function kaynakOku(db: Database.Database): Kaynak {
  const tabloAdlari = (
    db
      .prepare(
        "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
      )
      .all() as { name: string }[]
  ).map((s) => s.name);
  if (!tabloAdlari.includes(GOC_TABLOSU)) {
    throw new TasimaHatasi('Bu dosya bir Velmora veritabanı değil: göç kaydı (goc tablosu) yok.');
  }
  const denetim = db.pragma('quick_check', { simple: true });
  if (denetim !== 'ok') throw new TasimaHatasi(`SQLite dosyası bozuk, taşınmadı: ${String(denetim)}`);

  const goc = (db.prepare(`SELECT no FROM ${GOC_TABLOSU} ORDER BY no`).all() as { no: number }[]).map(
    (s) => s.no,
  );
  const tablolar = new Map<string, KaynakTablo>();
  const sutunSorgusu = db.prepare('SELECT name, pk FROM pragma_table_info(?) ORDER BY cid');
  for (const tablo of tabloAdlari.filter((t) => t !== GOC_TABLOSU)) {
    const sutunlar = sutunSorgusu.all(tablo) as { name: string; pk: number }[];
    const anahtar = sutunlar
      .filter((s) => s.pk > 0)
      .sort((a, b) => a.pk - b.pk)
      .map((s) => s.name);
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${ad(tablo)}`).get() as { n: number };
    tablolar.set(tablo, { sutunlar: sutunlar.map((s) => s.name), anahtar, satir: n });
  }
  const enBuyukIdler = new Map<string, number>();
  if (db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'sqlite_sequence'").get()) {
    for (const s of db.prepare('SELECT name, seq FROM sqlite_sequence').all() as {
      name: string;
      seq: number;
    }[])
      enBuyukIdler.set(s.name, s.seq);
  }
  return { goc, tablolar, enBuyukIdler };
}

/** The file must have had exactly this version's migrations: it cannot be migrated read-only. */
function gocleriDenetle(goc: number[]): void {
  const bilinen = gocDosyalari().map((g) => g.no);
  const eksik = bilinen.filter((n) => !goc.includes(n));
  if (eksik.length) {
    throw new TasimaHatasi(
      `SQLite dosyası bu sürümün göçlerinden geçmemiş (eksik: ${eksik.join(', ')}). ` +
        'Önce sunucuyu bu dosyayla bir kez başlatıp durdurun, sonra yeniden taşıyın.',
    );
  }
  const fazla = goc.filter((n) => !bilinen.includes(n));
  if (fazla.length) {
    throw new TasimaHatasi(
      `SQLite dosyası bu sürümün bilmediği göçlerden geçmiş (${fazla.join(', ')}): aracın yeni sürümünü kullanın.`,
    );
  }
}

interface HedefTablo {
  sutunlar: string[];
  /** Columns whose values come from an identity sequence. */
  kimlikler: string[];
  /** Tables this one refers to. */
  basvurular: Set<string>;
}

async function hedefOku(
  istemci: pg.PoolClient,
): Promise<{ goc: number[]; tablolar: Map<string, HedefTablo> }> {
  const goc = (await istemci.query<{ no: number }>(`SELECT no FROM ${GOC_TABLOSU} ORDER BY no`)).rows.map(
    (s) => s.no,
  );
  const tablolar = new Map<string, HedefTablo>();
  const sutunlar = await istemci.query<{ tablo: string; sutun: string; kimlik: string }>(
    `SELECT c.table_name AS tablo, c.column_name AS sutun, c.is_identity AS kimlik
       FROM information_schema.columns c
       JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
      WHERE c.table_schema = current_schema() AND t.table_type = 'BASE TABLE'
        AND c.table_name <> ALL($1::text[])
      ORDER BY c.table_name, c.ordinal_position`,
    [[GOC_TABLOSU, DEGISIM_TABLOSU]],
  );
  for (const s of sutunlar.rows) {
    let t = tablolar.get(s.tablo);
    if (!t) tablolar.set(s.tablo, (t = { sutunlar: [], kimlikler: [], basvurular: new Set() }));
    t.sutunlar.push(s.sutun);
    if (s.kimlik === 'YES') t.kimlikler.push(s.sutun);
  }
  const basvurular = await istemci.query<{ tablo: string; hedef: string }>(
    `SELECT a.relname AS tablo, b.relname AS hedef
       FROM pg_constraint k
       JOIN pg_class a ON a.oid = k.conrelid
       JOIN pg_class b ON b.oid = k.confrelid
       JOIN pg_namespace n ON n.oid = a.relnamespace
      WHERE k.contype = 'f' AND n.nspname = current_schema()`,
  );
  for (const b of basvurular.rows) if (b.tablo !== b.hedef) tablolar.get(b.tablo)?.basvurular.add(b.hedef);
  return { goc, tablolar };
}

/** Both sides must have the same tables with the same columns, else a copy would lose something. */
function semalariDenetle(kaynak: Kaynak, hedef: Map<string, HedefTablo>, hedefGoc: number[]): void {
  if (kaynak.goc.join() !== hedefGoc.join()) {
    throw new TasimaHatasi(
      `İki veritabanı farklı göçlerden geçmiş (SQLite: ${kaynak.goc.join(', ')}; PostgreSQL: ${hedefGoc.join(', ')}).`,
    );
  }
  const sorunlar: string[] = [];
  for (const [tablo, k] of kaynak.tablolar) {
    const h = hedef.get(tablo);
    if (!h) {
      sorunlar.push(`${tablo} tablosu PostgreSQL'de yok`);
      continue;
    }
    const eksik = k.sutunlar.filter((s) => !h.sutunlar.includes(s));
    const fazla = h.sutunlar.filter((s) => !k.sutunlar.includes(s));
    if (eksik.length) sorunlar.push(`${tablo} tablosunun ${eksik.join(', ')} sütunu PostgreSQL'de yok`);
    if (fazla.length) sorunlar.push(`${tablo} tablosunun ${fazla.join(', ')} sütunu SQLite dosyasında yok`);
  }
  for (const tablo of hedef.keys()) {
    if (!kaynak.tablolar.has(tablo)) sorunlar.push(`${tablo} tablosu SQLite dosyasında yok`);
  }
  if (sorunlar.length) {
    throw new TasimaHatasi(`Taşıma aracı bu şemayı tanımıyor, hiçbir şey taşınmadı: ${sorunlar.join('; ')}.`);
  }
}

/** Every table after the tables it refers to; among equals, by name, so runs print alike. */
export function basvuruSirasi(tablolar: ReadonlyMap<string, { basvurular: ReadonlySet<string> }>): string[] {
  const sira: string[] = [];
  const kalan = new Set([...tablolar.keys()].sort());
  while (kalan.size) {
    const hazir = [...kalan].filter((t) => [...tablolar.get(t)!.basvurular].every((b) => !kalan.has(b)));
    if (!hazir.length) {
      throw new TasimaHatasi(`Tablolar birbirine döngüyle başvuruyor: ${[...kalan].join(', ')}.`);
    }
    for (const t of hazir) {
      sira.push(t);
      kalan.delete(t);
    }
  }
  return sira;
}

/** The target must hold no game: nothing at all in any table the copy fills. */
async function bosMuDenetle(istemci: pg.PoolClient, tablolar: string[]): Promise<void> {
  const dolu: string[] = [];
  for (const t of tablolar) {
    if ((await istemci.query(`SELECT 1 FROM ${ad(t)} LIMIT 1`)).rowCount) dolu.push(t);
  }
  if (dolu.length) {
    throw new TasimaHatasi(
      `Hedef veritabanında zaten bir oyun var (dolu tablolar: ${dolu.join(', ')}). ` +
        'Taşıma yalnızca boş bir veritabanına yapılır; hiçbir satır yazılmadı.',
    );
  }
}

/** Copies one table's rows in key order, in batches of multi-row inserts; resolves to the count. */
async function tabloKopyala(
  db: Database.Database,
  istemci: pg.PoolClient,
  tablo: string,
  k: KaynakTablo,
  h: HedefTablo,
): Promise<number> {
  const sutunlar = k.sutunlar.map(ad).join(', ');
  const sira = k.anahtar.length ? ` ORDER BY ${k.anahtar.map(ad).join(', ')}` : '';
  // integers as BigInt: nothing past 2^53 is rounded on the way
  const okuma = db
    .prepare(`SELECT ${sutunlar} FROM ${ad(tablo)}${sira}`)
    .raw(true)
    .safeIntegers(true);
  const partiBoyu = Math.max(1, Math.min(EN_COK_SATIR, Math.floor(EN_COK_DEGER / k.sutunlar.length)));
  // identity columns get the copied ids, not fresh ones from their sequence
  const uzerine = h.kimlikler.length ? ' OVERRIDING SYSTEM VALUE' : '';
  let parti: unknown[][] = [];
  let sayi = 0;
  const yaz = async () => {
    const n = k.sutunlar.length;
    const satirlar = parti.map((_, i) => `(${k.sutunlar.map((_, j) => `$${i * n + j + 1}`).join(', ')})`);
    await istemci.query(
      `INSERT INTO ${ad(tablo)} (${sutunlar})${uzerine} VALUES ${satirlar.join(', ')}`,
      parti.flat(),
    );
    sayi += parti.length;
    parti = [];
  };
  for (const satir of okuma.iterate() as IterableIterator<unknown[]>) {
    parti.push(satir);
    if (parti.length === partiBoyu) await yaz();
  }
  if (parti.length) await yaz();
  return sayi;
}

/** Moves each identity sequence past the largest id the table ever had; resolves to the next id. */
async function diziIlerlet(
  istemci: pg.PoolClient,
  tablo: string,
  sutun: string,
  enBuyukVerilen: number,
): Promise<number> {
  const { rows } = await istemci.query<{ en: number | null }>(
    `SELECT MAX(${ad(sutun)}) AS en FROM ${ad(tablo)}`,
  );
  const en = Math.max(Number(rows[0]?.en ?? 0), enBuyukVerilen);
  if (en > 0) {
    await istemci.query('SELECT setval(pg_get_serial_sequence($1, $2), $3, true)', [ad(tablo), sutun, en]);
  }
  return en + 1;
}

/** Every table holds as many rows as in the snapshot, and as many as were sent, before the commit. */
async function sayilariDenetle(
  istemci: pg.PoolClient,
  kaynak: Kaynak,
  tablolar: TasinanTablo[],
): Promise<void> {
  for (const t of tablolar) {
    const beklenen = kaynak.tablolar.get(t.ad)!.satir;
    const { rows } = await istemci.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${ad(t.ad)}`);
    if (t.satir !== beklenen || rows[0]!.n !== beklenen) {
      throw new Error(
        `${t.ad}: SQLite dosyasında ${beklenen} satır var, ${t.satir} gönderildi, PostgreSQL'de ${rows[0]!.n} var.`,
      );
    }
  }
}

/**
 * Copies the game in the SQLite file `dosya` into the PostgreSQL database at `url` and resolves to
 * what was copied. Refuses (TasimaHatasi, nothing changed but the target's migrations) a target
 * that holds anything, and a pair of schemas that differ.
 */
export async function tasi(dosya: string, url: string): Promise<TasimaSonucu> {
  const db = sqliteAc(dosya);
  const havuz = new pg.Pool({
    connectionString: url,
    max: 1,
    types: turCevirileri(),
    application_name: 'velmora-tasi',
  });
  havuz.on('error', () => undefined);
  try {
    // the read transaction begins with the first read: from there on every read sees one moment
    db.exec('BEGIN');
    const kaynak = kaynakOku(db);
    gocleriDenetle(kaynak.goc);

    await postgresGocleriniCalistir(havuz);
    const istemci = await havuz.connect();
    try {
      await istemci.query('BEGIN ISOLATION LEVEL READ COMMITTED');
      try {
        const hedef = await hedefOku(istemci);
        semalariDenetle(kaynak, hedef.tablolar, hedef.goc);
        const sira = basvuruSirasi(hedef.tablolar);
        // nothing else writes to the tables until the copy commits: a server started on the target
        // meanwhile, or a second copy, waits and then finds them full
        await istemci.query(`LOCK TABLE ${sira.map(ad).join(', ')} IN EXCLUSIVE MODE`);
        await bosMuDenetle(istemci, sira);
        const tablolar: TasinanTablo[] = [];
        for (const tablo of sira) {
          const k = kaynak.tablolar.get(tablo)!;
          const h = hedef.tablolar.get(tablo)!;
          const t: TasinanTablo = { ad: tablo, satir: await tabloKopyala(db, istemci, tablo, k, h) };
          for (const sutun of h.kimlikler) {
            t.sonrakiId = await diziIlerlet(istemci, tablo, sutun, kaynak.enBuyukIdler.get(tablo) ?? 0);
          }
          tablolar.push(t);
        }
        await sayilariDenetle(istemci, kaynak, tablolar);
        await istemci.query('COMMIT');
        return { goc: kaynak.goc, tablolar };
      } catch (e) {
        await istemci.query('ROLLBACK').catch(() => undefined);
        throw e;
      }
    } finally {
      istemci.release();
    }
  } finally {
    if (db.inTransaction) db.exec('COMMIT');
    db.close();
    await havuz.end();
  }
}
