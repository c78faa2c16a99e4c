/*
 * Backs the preferences interface with a Map seeded from `baslangic`, so a read sees earlier
 * writes and an absent key reads as null, not undefined.
 */
import type { Tercihler } from '../core/tercihler';

/** An in-memory preferences store; `degerler` shows what was written. */
export function sahteTercihler(baslangic: Record<string, string> = {}): Tercihler & {
  degerler: Map<string, string>;
} {
  const degerler = new Map(Object.entries(baslangic));
  return {
    degerler,
    oku: async (k) => degerler.get(k) ?? null,
    yaz: async (k, v) => {
      degerler.set(k, v);
    },
    sil: async (k) => {
      degerler.delete(k);
    },
  };
}
