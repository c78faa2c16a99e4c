/**
 * The story viewer's step timer: a value running linearly from 0 to 1 over `sure` milliseconds,
 * which can stop where it is and run on from there. It reports its value on every frame and calls
 * `bitti` when it reaches 1.
 */
export class AdimSayaci {
  private _deger = 0;
  /** Clock reading at which a run from 0 would have started; null while stopped. */
  private _bas: number | null = null;
  private _bitis: ReturnType<typeof setTimeout> | undefined;
  private _kare: number | undefined;

  constructor(
    private readonly _sure: number,
    private readonly _bitti: () => void,
    private readonly _ciz: (deger: number) => void,
  ) {}

  get deger(): number {
    return this._bas === null ? this._deger : Math.min(1, (Date.now() - this._bas) / this._sure);
  }

  get calisiyor(): boolean {
    return this._bas !== null;
  }

  /** Back to 0 and stopped. */
  sifirla(): void {
    this.durdur();
    this._deger = 0;
    this._ciz(0);
  }

  /** From 0, running. */
  bastan(): void {
    this.sifirla();
    this.calistir();
  }

  /** Runs on from where it stopped. */
  calistir(): void {
    if (this._bas !== null) return;
    this._bas = Date.now() - this._deger * this._sure;
    this._bitis = setTimeout(
      () => {
        this.durdur();
        this._deger = 1;
        this._ciz(1);
        this._bitti();
      },
      (1 - this._deger) * this._sure,
    );
    const kare = () => {
      this._ciz(this.deger);
      this._kare = requestAnimationFrame(kare);
    };
    this._kare = requestAnimationFrame(kare);
  }

  /** Stops where it is. */
  durdur(): void {
    if (this._bas === null) return;
    this._deger = this.deger;
    this._bas = null;
    clearTimeout(this._bitis);
    if (this._kare !== undefined) cancelAnimationFrame(this._kare);
    this._ciz(this._deger);
  }
}
