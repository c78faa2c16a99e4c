/** A value bound to a `?` of a query. */
export type Deger = string | number | null | Buffer;

/** What every query of `db/` runs on: the database itself, or one open transaction. */
export interface Sorgulayan {
  readonly motor: 'sqlite' | 'postgres';
  /** Every row of a SELECT (or of `... RETURNING`). */
  hepsi<T = Record<string, unknown>>(sql: string, degerler?: readonly Deger[]): Promise<T[]>;
  /** The first row, or undefined. */
  ilk<T = Record<string, unknown>>(sql: string, degerler?: readonly Deger[]): Promise<T | undefined>;
  /** A statement without rows; resolves to how many rows it changed. */
  calistir(sql: string, degerler?: readonly Deger[]): Promise<number>;
  /**
   * Runs `is` in one transaction and resolves to its result; a throw rolls everything back.
   * Inside a transaction it simply runs `is` on the same transaction (no nesting).
   * PostgreSQL: retried from the start (bounded, with jitter) on a serialization failure or
   * deadlock, so `is` must not have side effects outside the database before it resolves.
   */
  islem<T>(is: (tx: Sorgulayan) => Promise<T>): Promise<T>;
}

export interface Veritabani extends Sorgulayan {
  kapat(): Promise<void>;
}
