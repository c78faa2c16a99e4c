/** A seeded source of uniform numbers in [0, 1); `fork` gives an independent stream for one purpose. */
export interface Rastgele {
  (): number;
  fork(etiket: string | number): Rastgele;
}

/** 32-bit FNV-1a of the parts joined with a separator: turns a seed and labels into a new seed. */
export function karma(...parcalar: (string | number)[]): number {
  let h = 0x811c9dc5;
  const metin = parcalar.join('\u001f');
  for (let i = 0; i < metin.length; i++) {
    h ^= metin.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * sfc32 seeded from the parts. The same parts always give the same stream, so anything
 * drawn from (seed, date, player, …) is reproducible without storing it.
 */
export function rastgeleUret(...parcalar: (string | number)[]): Rastgele {
  let a = karma('a', ...parcalar);
  let b = karma('b', ...parcalar);
  let c = karma('c', ...parcalar);
  let d = 1;
  const sonraki = (() => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    const t = (((a + b) | 0) + d) | 0;
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  }) as Rastgele;
  for (let i = 0; i < 12; i++) sonraki();
  sonraki.fork = (etiket) => rastgeleUret(...parcalar, 'fork', etiket);
  return sonraki;
}

/** A whole number from `alt` to `ust`, both included. */
export function tamSayi(r: () => number, alt: number, ust: number): number {
  return alt + Math.floor(r() * (ust - alt + 1));
}

/** One element of a non-empty list. */
export function sec<T>(r: () => number, liste: readonly T[]): T {
  return liste[Math.floor(r() * liste.length)] as T;
}

/** A shuffled copy (Fisher–Yates). */
export function karistir<T>(r: () => number, liste: readonly T[]): T[] {
  const kopya = [...liste];
  for (let i = kopya.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [kopya[i], kopya[j]] = [kopya[j] as T, kopya[i] as T];
  }
  return kopya;
}
