// Both engines end their migrations in the same schema: same tables, columns (of matching types,
// nullability and defaults), keys, unique constraints, indexes, references and checks.
import Database from 'better-sqlite3';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gocDosyalari, gocleriCalistir } from '../src/db/goc.js';
import { POSTGRES_GOCLERI } from '../src/db/postgresGocleri.js';
import { TEST_PG_URL, tazeVeritabani, type TazeVeritabani } from './pgVeritabani.js';

/**
 * One table in a form both engines can be brought to; lists whose order has no meaning are sorted
 * before comparing.
 */
interface Tablo {
  /** "name type NOT NULL default", in column order. */
  sutunlar: string[];
  /**
   * Key columns in the order of the key, which may differ from the order of the table.
   */
  birincil: string[];
  /**
   * Comma-joined columns of each unique constraint, without its name.
   */
  benzersiz: string[];
  /** Named indexes: "name(columns)". */
  dizinler: string[];
  /** "columns -> table(columns) ON DELETE action". */
  basvurular: string[];
  /**
   * The number of CHECK constraints; their expressions are not compared.
   */
  denetimler: number;
}
type Sema = Record<string, Tablo>;

/**
 * Brings both engines' type names to one word. integer and bigint both become 'tam' because a
 * SQLite INTEGER holds up to 64 bits. A type not listed keeps its own name in sutun.
 */
const TURLER: Record<string, string> = {
  INTEGER: 'tam',
  REAL: 'ondalik',
  TEXT: 'yazi',
  BLOB: 'ikili',
  integer: 'tam',
  bigint: 'tam',
  'double precision': 'ondalik',
  text: 'yazi',
  bytea: 'ikili',
};

/**
 * For example, ('stok', 'INTEGER', false, '0') and ('stok', 'integer', false, '0') both give "stok
 * tam NOT NULL = 0".
 */
const sutun = (ad: string, tur: string, bos: boolean, varsayilan: string | null) =>
  `${ad} ${TURLER[tur] ?? tur}${bos ? '' : ' NOT NULL'}${varsayilan === null ? '' : ` = ${varsayilan}`}`;

function sqliteSemasi(): Sema {
  const db = new Database(':memory:');
  gocleriCalistir(db);
  const sema: Sema = {};
  const tablolar = db
    .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string; sql: string }[];
  for (const { name, sql } of tablolar) {
    // pk is the column's place in the primary key counted from 1, or 0 outside it. That is why it
    // serves both as a filter and as the sort order below.
    const bilgi = db.pragma(`table_info(${name})`) as {
      name: string;
      type: string;
      notnull: number;
      dflt_value: string | null;
      pk: number;
    }[];
    // origin tells where an index came from: 'u' a UNIQUE constraint, 'c' a CREATE INDEX, 'pk' the
    // primary key. The first two go to separate lists, and the last is already covered by
    // birincil.
    const dizinler = db.pragma(`index_list(${name})`) as { name: string; origin: string }[];
    const sutunlari = (dizin: string) =>
      (db.pragma(`index_info(${dizin})`) as { name: string }[]).map((s) => s.name).join(',');
    const basvurular = db.pragma(`foreign_key_list(${name})`) as {
      table: string;
      from: string;
      to: string;
      on_delete: string;
    }[];
    sema[name] = {
      // a primary key is never NULL on PostgreSQL; SQLite only says so for INTEGER ones
      sutunlar: bilgi.map((s) => sutun(s.name, s.type, !s.notnull && !s.pk, s.dflt_value)),
      birincil: bilgi
        .filter((s) => s.pk)
        .sort((a, b) => a.pk - b.pk)
        .map((s) => s.name),
      benzersiz: dizinler
        .filter((d) => d.origin === 'u')
        .map((d) => sutunlari(d.name))
        .sort(),
      dizinler: dizinler
        .filter((d) => d.origin === 'c')
        .map((d) => `${d.name}(${sutunlari(d.name)})`)
        .sort(),
      basvurular: basvurular.map((b) => `${b.from} -> ${b.table}(${b.to}) ON DELETE ${b.on_delete}`).sort(),
      denetimler: (sql.match(/CHECK\s*\(/gi) ?? []).length,
    };
  }
  db.close();
  return sema;
}

const SILININCE: Record<string, string> = {
  a: 'NO ACTION',
  r: 'RESTRICT',
  c: 'CASCADE',
  n: 'SET NULL',
  d: 'SET DEFAULT',
};

/**
 * Reads the same shape from PostgreSQL's catalogues. The columns come first because they create
 * the table entries that the constraint and index loops then fill.
 */
async function postgresSemasi(istemci: pg.Client): Promise<Sema> {
  const sema: Sema = {};
  const sorgu = async <T extends pg.QueryResultRow>(sql: string) => (await istemci.query<T>(sql)).rows;
  const sutunlar = await sorgu<{
    table_name: string;
    column_name: string;
    data_type: string;
    is_nullable: string;
    column_default: string | null;
  }>(`SELECT table_name, column_name, data_type, is_nullable, column_default FROM information_schema.columns
      WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`);
  for (const s of sutunlar) {
    sema[s.table_name] ??= {
      sutunlar: [],
      birincil: [],
      benzersiz: [],
      dizinler: [],
      basvurular: [],
      denetimler: 0,
    };
    // PostgreSQL writes a text default with its cast, so 'a'::text is cut to 'a', while 0 stays as
    // it is. An identity column has no default here and gives null.
    const varsayilan = s.column_default?.replace(/::[a-z ]+$/, '') ?? null;
    sema[s.table_name]!.sutunlar.push(sutun(s.column_name, s.data_type, s.is_nullable === 'YES', varsayilan));
  }
  // conkey and confkey hold column numbers; WITH ORDINALITY keeps their order while they are
  // turned into names, so a key on (a, b) differs from one on (b, a). hedef is filled for foreign
  // keys only.
  const kisitlar = await sorgu<{
    tablo: string;
    tur: string;
    sutunlar: string;
    hedef: string | null;
    silinince: string;
  }>(
    `SELECT c.conrelid::regclass::text AS tablo, c.contype AS tur, c.confdeltype AS silinince,
       (SELECT string_agg(a.attname, ',' ORDER BY k.i) FROM unnest(c.conkey) WITH ORDINALITY k(n, i)
          JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = k.n) AS sutunlar,
       CASE WHEN c.contype = 'f' THEN c.confrelid::regclass::text || '(' ||
         (SELECT string_agg(a.attname, ',' ORDER BY k.i) FROM unnest(c.confkey) WITH ORDINALITY k(n, i)
            JOIN pg_attribute a ON a.attrelid = c.confrelid AND a.attnum = k.n) || ')' END AS hedef
     FROM pg_constraint c JOIN pg_namespace n ON n.oid = c.connamespace
     WHERE n.nspname = current_schema() AND c.contype IN ('p', 'u', 'f', 'c')`,
  );
  for (const k of kisitlar) {
    const t = sema[k.tablo]!;
    if (k.tur === 'p') t.birincil = k.sutunlar.split(',');
    if (k.tur === 'u') t.benzersiz.push(k.sutunlar);
    if (k.tur === 'f') t.basvurular.push(`${k.sutunlar} -> ${k.hedef} ON DELETE ${SILININCE[k.silinince]}`);
    if (k.tur === 'c') t.denetimler++;
  }
  // Indexes that stand behind a constraint are left out, since they are already compared as keys.
  // What remains corresponds to SQLite's origin 'c'.
  const dizinler = await sorgu<{ tablo: string; ad: string; sutunlar: string }>(
    `SELECT t.relname AS tablo, i.relname AS ad,
       (SELECT string_agg(a.attname, ',' ORDER BY k.i) FROM unnest(x.indkey) WITH ORDINALITY k(n, i)
          JOIN pg_attribute a ON a.attrelid = x.indrelid AND a.attnum = k.n) AS sutunlar
     FROM pg_index x JOIN pg_class i ON i.oid = x.indexrelid JOIN pg_class t ON t.oid = x.indrelid
     JOIN pg_namespace n ON n.oid = t.relnamespace
     WHERE n.nspname = current_schema()
       AND NOT EXISTS (SELECT 1 FROM pg_constraint c WHERE c.conindid = x.indexrelid)`,
  );
  for (const d of dizinler) sema[d.tablo]!.dizinler.push(`${d.ad}(${d.sutunlar})`);
  // the processes' change counters: SQLite watches its one file with temporary triggers instead
  delete sema.degisim_sayaclari;
  // The catalogue queries promise no order for these lists, so they are sorted in JavaScript just
  // as on the SQLite side. Columns and primary keys stay unsorted because their order is part of
  // the comparison.
  for (const t of Object.values(sema)) {
    t.benzersiz.sort();
    t.dizinler.sort();
    t.basvurular.sort();
  }
  return sema;
}

// Reads only the migration files, so it also runs when no PostgreSQL cluster is set.
it('PostgreSQL has a migration for every SQLite migration, under the same number and name', () => {
  expect(gocDosyalari(POSTGRES_GOCLERI).map((g) => g.ad)).toEqual(gocDosyalari().map((g) => g.ad));
});

describe.skipIf(!TEST_PG_URL)('PostgreSQL schema', () => {
  let taze: TazeVeritabani;
  let istemci: pg.Client;

  // One database serves both tests, as they only read its catalogues.
  beforeAll(async () => {
    taze = await tazeVeritabani();
    istemci = new pg.Client({ connectionString: taze.url });
    await istemci.connect();
  });

  afterAll(async () => {
    // The client ends before the drop: a forced drop would break its open connection and raise an
    // error on it.
    await istemci.end();
    await taze.sil();
  });

  it('equals what the SQLite migrations end in', async () => {
    expect(await postgresSemasi(istemci)).toEqual(sqliteSemasi());
  });

  // Identity is not part of Tablo, so the comparison above would not notice a missing one, and an
  // INSERT without an id would then fail.
  it('hands out the ids of every table the server numbers itself from an identity column', async () => {
    const { rows } = await istemci.query<{ table_name: string }>(
      `SELECT table_name FROM information_schema.columns
       WHERE table_schema = current_schema() AND column_name = 'id' AND is_identity = 'YES' ORDER BY 1`,
    );
    // Written out by name in alphabetical order; a new table with an identity id has to be added
    // here.
    expect(rows.map((s) => s.table_name)).toEqual([
      'bildirimler',
      'giris_denemeleri',
      'kalemler',
      'kuponlar',
      'oyuncular',
      'puan_olaylari',
      'siparisler',
    ]);
  });
});
