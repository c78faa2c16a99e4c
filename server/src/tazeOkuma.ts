// One read shared by everyone who asked while the previous one was running. A caller must never get
// a value read before it asked (a write acknowledged just before would be missed), so a caller that
// finds a read running waits for the next one, which all callers of that moment then share: under
// load many requests cost one round trip, and an idle server reads at once.

export class TazeOkuma<T> {
  /** The read running now. */
  private suren: Promise<T> | undefined;
  /** The read that starts when the running one ends, for the callers that came during it. */
  private sonraki: Promise<T> | undefined;

  constructor(private readonly oku: () => Promise<T>) {}

  /** A value read entirely after this call. */
  al(): Promise<T> {
    if (!this.suren) return this.baslat();
    const bos = () => undefined;
    this.sonraki ??= this.suren.then(bos, bos).then(() => {
      this.sonraki = undefined;
      // a read begun since the last one ended began after every caller waiting here
      return this.suren ?? this.baslat();
    });
    return this.sonraki;
  }

  private baslat(): Promise<T> {
    const okuma = this.oku();
    this.suren = okuma;
    const bitti = () => {
      if (this.suren === okuma) this.suren = undefined;
    };
    okuma.then(bitti, bitti);
    return okuma;
  }
}
