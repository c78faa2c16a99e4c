/** The server's clock. Rules never read `Date.now()` themselves, so tests and the test clock route can move time. */
export interface Saat {
  simdi(): Date;
  /** Moves this clock forward (or back, for a negative amount); used by tests and the test clock route. */
  ileri(ms: number): void;
}

/**
 * Real time. With `baslangic` the clock starts at that instant and runs on at real speed,
 * so an end-to-end run always begins on the same game day.
 */
export function gercekSaat(baslangic?: Date): Saat {
  const acilis = Date.now();
  const fark = baslangic ? baslangic.getTime() - acilis : 0;
  let kayma = 0;
  return {
    simdi: () => new Date(Date.now() + fark + kayma),
    ileri: (ms) => {
      kayma += ms;
    },
  };
}

/** A clock that stands still until moved: unit tests see exactly the instants they set. */
export function sabitSaat(an: Date | string): Saat {
  let t = new Date(an).getTime();
  return {
    simdi: () => new Date(t),
    ileri: (ms) => {
      t += ms;
    },
  };
}
