// The SQLite engine: one better-sqlite3 connection behind the async storage interface. The
// connection runs one statement at a time, so a transaction is exclusive to this process: while
// one is open every other query waits (it would otherwise see the transaction's uncommitted rows),
// and BEGIN IMMEDIATE takes the file's write lock first, so another process waits for it too.

import type Database from 'better-sqlite3';
import { resolve } from 'node:path';
import type { Deger, Sorgulayan, Veritabani } from './depo.js';

const hamlar = new WeakMap<Sorgulayan, Database.Database>();

/**
 * The better-sqlite3 handle behind a database or transaction of this engine, for the modules that
 * need SQLite itself (migrations, pragmas, the change watch); undefined for another engine.
 */
export function sqliteHam(s: Sorgulayan): Database.Database | undefined {
  return hamlar.get(s);
}

/** Statements by SQL text, prepared once per connection. */
class Ifadeler {
  private readonly harita = new Map<string, Database.Statement>();
  constructor(private readonly db: Database.Database) {}

  al(sql: string): Database.Statement {
    let ifade = this.harita.get(sql);
    if (!ifade) {
      ifade = this.db.prepare(sql);
      this.harita.set(sql, ifade);
    }
    return ifade;
  }
}

/** Queries run at once on the connection: the face a transaction's work gets. */
class DogrudanSorgulayan implements Sorgulayan {
  readonly motor = 'sqlite' as const;
  constructor(
    protected readonly ifadeler: Ifadeler,
    private readonly islemAc: <T>(is: (tx: Sorgulayan) => Promise<T>) => Promise<T>,
  ) {}

  // async, so a statement SQLite refuses rejects the promise rather than throwing at the call
  async hepsi<T = Record<string, unknown>>(sql: string, degerler: readonly Deger[] = []): Promise<T[]> {
    return this.ifadeler.al(sql).all(...degerler) as T[];
  }

  async ilk<T = Record<string, unknown>>(
    sql: string,
    degerler: readonly Deger[] = [],
  ): Promise<T | undefined> {
    return this.ifadeler.al(sql).get(...degerler) as T | undefined;
  }

  async calistir(sql: string, degerler: readonly Deger[] = []): Promise<number> {
    return this.ifadeler.al(sql).run(...degerler).changes;
  }

  islem<T>(is: (tx: Sorgulayan) => Promise<T>): Promise<T> {
    return this.islemAc(is);
  }
}

/**
 * Whether a transaction is open on a file, shared by every connection of this process to it: a
 * second connection waiting on SQLite's lock would block the one thread the first needs to finish.
 */
interface DosyaKilidi {
  /** Settles when the open transaction ends; undefined while none is open. */
  acik: Promise<void> | undefined;
  baglanti: number;
}

const dosyaKilitleri = new Map<string, DosyaKilidi>();

function kilitAl(dosya: string | undefined): DosyaKilidi {
  if (dosya === undefined) return { acik: undefined, baglanti: 1 };
  let kilit = dosyaKilitleri.get(dosya);
  if (!kilit) dosyaKilitleri.set(dosya, (kilit = { acik: undefined, baglanti: 0 }));
  kilit.baglanti++;
  return kilit;
}

class SqliteVeritabani implements Veritabani {
  readonly motor = 'sqlite' as const;
  private readonly ifadeler: Ifadeler;
  private readonly tx: DogrudanSorgulayan;
  private readonly kilit: DosyaKilidi;

  constructor(
    private readonly db: Database.Database,
    private readonly dosya: string | undefined,
  ) {
    this.ifadeler = new Ifadeler(db);
    this.tx = new DogrudanSorgulayan(this.ifadeler, (is) => is(this.tx));
    this.kilit = kilitAl(dosya);
    hamlar.set(this, db);
    hamlar.set(this.tx, db);
  }

  // Each method waits while a transaction is open and acts in the tick it resumes in, so nothing
  // can open another transaction in between. A transaction's own work must therefore query
  // through its `tx`: sent to the database, it would wait for the transaction it belongs to.

  async hepsi<T = Record<string, unknown>>(sql: string, degerler: readonly Deger[] = []): Promise<T[]> {
    while (this.kilit.acik) await this.kilit.acik;
    return this.ifadeler.al(sql).all(...degerler) as T[];
  }

  async ilk<T = Record<string, unknown>>(
    sql: string,
    degerler: readonly Deger[] = [],
  ): Promise<T | undefined> {
    while (this.kilit.acik) await this.kilit.acik;
    return this.ifadeler.al(sql).get(...degerler) as T | undefined;
  }

  async calistir(sql: string, degerler: readonly Deger[] = []): Promise<number> {
    while (this.kilit.acik) await this.kilit.acik;
    return this.ifadeler.al(sql).run(...degerler).changes;
  }

  async islem<T>(is: (tx: Sorgulayan) => Promise<T>): Promise<T> {
    while (this.kilit.acik) await this.kilit.acik;
    let bitti!: () => void;
    this.kilit.acik = new Promise((coz) => (bitti = coz));
    try {
      this.ifadeler.al('BEGIN IMMEDIATE').run();
      try {
        const sonuc = await is(this.tx);
        this.ifadeler.al('COMMIT').run();
        return sonuc;
      } catch (hata) {
        // a failed statement may already have ended the transaction
        if (this.db.inTransaction) this.ifadeler.al('ROLLBACK').run();
        throw hata;
      }
    } finally {
      this.kilit.acik = undefined;
      bitti();
    }
  }

  async kapat(): Promise<void> {
    while (this.kilit.acik) await this.kilit.acik;
    this.db.close();
    if (this.dosya !== undefined && --this.kilit.baglanti === 0) dosyaKilitleri.delete(this.dosya);
  }
}

/** The database behind the async interface, on an open better-sqlite3 connection. */
export function sqliteVeritabani(db: Database.Database, dosya?: string): Veritabani {
  return new SqliteVeritabani(db, dosya === undefined ? undefined : resolve(dosya));
}
