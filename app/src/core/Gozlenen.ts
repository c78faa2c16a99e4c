import { useSyncExternalStore } from 'react';

type Dinleyici = () => void;

/** The listenable base of the long-lived singletons: a listener list and `notify`. */
export class Gozlenen {
  private readonly _dinleyiciler = new Set<Dinleyici>();
  /** Bumped on every notification so React sees a new snapshot. */
  private _surum = 0;

  dinle = (dinleyici: Dinleyici): (() => void) => {
    this._dinleyiciler.add(dinleyici);
    return () => {
      this._dinleyiciler.delete(dinleyici);
    };
  };

  surum = (): number => this._surum;

  protected notify(): void {
    this._surum++;
    for (const d of [...this._dinleyiciler]) d();
  }
}

/** An observable integer; setting the value it already has notifies nobody. */
export class GozlenenSayi extends Gozlenen {
  constructor(private _deger: number) {
    super();
  }

  get deger(): number {
    return this._deger;
  }

  set deger(yeni: number) {
    if (yeni === this._deger) return;
    this._deger = yeni;
    this.notify();
  }
}

/** Re-renders the calling component whenever `kaynak` notifies. */
export function useGozle(kaynak: Gozlenen): number {
  return useSyncExternalStore(kaynak.dinle, kaynak.surum, kaynak.surum);
}
