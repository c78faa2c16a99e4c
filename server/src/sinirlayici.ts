import type { Saat } from './saat.js';

/**
 * Sliding-window attempt counter kept in memory: at most `enCok` attempts per key within
 * `pencereMs`. Reads time from the injected clock so tests can let a window pass.
 */
export class HizSiniri {
  private readonly denemeler = new Map<string, number[]>();

  constructor(
    private readonly saat: Saat,
    readonly enCok: number,
    readonly pencereMs: number,
  ) {}

  private taze(anahtar: string, simdi: number): number[] {
    const liste = (this.denemeler.get(anahtar) ?? []).filter((t) => simdi - t < this.pencereMs);
    if (liste.length) this.denemeler.set(anahtar, liste);
    else this.denemeler.delete(anahtar);
    return liste;
  }

  /** Whether another attempt under this key is allowed now (does not count one). */
  izinli(anahtar: string): boolean {
    return this.taze(anahtar, this.saat.simdi().getTime()).length < this.enCok;
  }

  /** Counts one attempt. */
  say(anahtar: string): void {
    const simdi = this.saat.simdi().getTime();
    const liste = this.taze(anahtar, simdi);
    liste.push(simdi);
    this.denemeler.set(anahtar, liste);
    if (this.denemeler.size > 50_000) this.temizle(simdi);
  }

  /** Takes back the latest attempt counted under this key: it turned out not to count. */
  geriAl(anahtar: string): void {
    const liste = this.denemeler.get(anahtar);
    liste?.pop();
    if (liste?.length === 0) this.denemeler.delete(anahtar);
  }

  /** Seconds until the oldest attempt under this key leaves the window. */
  beklemeSaniye(anahtar: string): number {
    const simdi = this.saat.simdi().getTime();
    const ilk = this.taze(anahtar, simdi)[0];
    return ilk === undefined ? 0 : Math.max(1, Math.ceil((ilk + this.pencereMs - simdi) / 1000));
  }

  private temizle(simdi: number): void {
    for (const anahtar of [...this.denemeler.keys()]) this.taze(anahtar, simdi);
  }
}
