import { sayi, type Json } from './okuma';
import { tercihDeposu, type Tercihler } from './tercihler';

const ANAHTAR = 'vr_hikaye';

/**
 * Which stores' stories this device has watched: per store id, the last watched "son". A story is
 * new when a store document carries a larger "son". Kept in memory for the run and written through
 * to the preferences as a list of "id:son" texts in first-insertion order.
 */
class GorulenDeposu {
  private _son = new Map<number, number>();
  private _depo: Tercihler | null = null;

  async yukle(depo: Tercihler = tercihDeposu()): Promise<void> {
    this._depo = depo;
    this._son = new Map();
    let metinler: unknown = [];
    try {
      metinler = JSON.parse((await depo.oku(ANAHTAR)) ?? '[]');
    } catch {
      metinler = [];
    }
    if (!Array.isArray(metinler)) return;
    for (const metin of metinler) {
      if (typeof metin !== 'string') continue;
      const parcalar = metin.split(':');
      if (parcalar.length !== 2) continue;
      this._son.set(sayi(parcalar[0]), sayi(parcalar[1]));
    }
  }

  isaretle(magaza: Json): void {
    this._son.set(sayi(magaza['id']), sayi(magaza['son']));
    if (!this._depo) return;
    const metinler = [...this._son].map(([id, son]) => `${id}:${son}`);
    // Not awaited: a failed write leaves this run's map correct.
    this._depo.yaz(ANAHTAR, JSON.stringify(metinler)).catch(() => undefined);
  }

  yeniMi = (magaza: Json): boolean => {
    const son = sayi(magaza['son']);
    return (this._son.get(sayi(magaza['id'])) ?? 0) < son;
  };

  /** Forgets the map and the store handle (between tests). */
  sifirla(): void {
    this._son = new Map();
    this._depo = null;
  }
}

export const Gorulen = new GorulenDeposu();
