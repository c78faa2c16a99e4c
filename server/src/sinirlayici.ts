import { createHash } from 'node:crypto';
import type { Sorgulayan, Veritabani } from './db/depo.js';
import { denemeEkle, denemeSil, eskiDenemeleriSil, penceredekiler } from './db/girisDenemeleri.js';
import type { Saat } from './saat.js';

/** A sliding window: at most `enCok` attempts per key within `pencereMs`. `ad` names its rows. */
export class HizSiniri {
  constructor(
    readonly ad: string,
    readonly enCok: number,
    readonly pencereMs: number,
  ) {}
}

/** The keys one attempt counts under, each with the window it must fit in. */
export type DenemeAnahtarlari = readonly (readonly [HizSiniri, string])[];

export type DenemeSonucu =
  /** Counted under every key; `idler` takes it back. */
  | { izinli: true; idler: number[] }
  /** Refused, counted nowhere: the first full window frees a place in this many seconds. */
  | { izinli: false; beklemeSaniye: number };

/** Seconds until an attempt made at `ilk` leaves a window of `pencereMs`, at least one. */
export function beklemeSaniyesi(ilk: number, pencereMs: number, simdi: number): number {
  return Math.max(1, Math.ceil((ilk + pencereMs - simdi) / 1000));
}

/** A key as stored: e-mail addresses and network addresses are not kept in the clear. */
const saklanan = (anahtar: string) => createHash('sha256').update(anahtar, 'utf8').digest('hex');

/** How often the rows that left their window are deleted, at most. */
const BUDAMA_ARALIGI = 60_000;

/**
 * Counts attempts in the database, so every server process on it shares the windows. Checking
 * every key and counting under each is one transaction: guesses sent at once, to one process or
 * to several, can never all slip through. Reads time from the injected clock.
 */
export class DenemeSayaci {
  /** When each limiter's old rows were last deleted. */
  private readonly budamalar = new Map<HizSiniri, number>();

  constructor(
    private readonly db: Veritabani,
    private readonly saat: Saat,
  ) {}

  /** Counts one attempt under every key, unless one of their windows is already full. */
  async dene(anahtarlar: DenemeAnahtarlari): Promise<DenemeSonucu> {
    const simdi = this.saat.simdi().getTime();
    await this.buda(anahtarlar, simdi);
    return this.db.islem(async (tx) => {
      for (const [sinir, anahtar] of anahtarlar) {
        const { n, ilk } = await penceredekiler(tx, sinir.ad, saklanan(anahtar), simdi - sinir.pencereMs);
        if (n >= sinir.enCok) {
          return { izinli: false, beklemeSaniye: beklemeSaniyesi(ilk ?? simdi, sinir.pencereMs, simdi) };
        }
      }
      const idler: number[] = [];
      for (const [sinir, anahtar] of anahtarlar) {
        idler.push(await denemeEkle(tx, sinir.ad, saklanan(anahtar), simdi));
      }
      return { izinli: true, idler };
    });
  }

  /** Takes back an attempt that turned out not to count, on `tx` when given (one commit fewer). */
  async geriAl(idler: readonly number[], tx: Sorgulayan = this.db): Promise<void> {
    for (const id of idler) await denemeSil(tx, id);
  }

  /** Deletes, about once a minute per limiter, the rows that have left its window. */
  private async buda(anahtarlar: DenemeAnahtarlari, simdi: number): Promise<void> {
    for (const [sinir] of anahtarlar) {
      const son = this.budamalar.get(sinir);
      if (son !== undefined && simdi - son < BUDAMA_ARALIGI && simdi >= son) continue;
      this.budamalar.set(sinir, simdi);
      await eskiDenemeleriSil(this.db, sinir.ad, simdi - sinir.pencereMs);
    }
  }
}
