// What a player chose on the sign-in screen's early copy (built before React loaded), kept until
// the real screen takes over: a guest sign-in already under way, or the e-mail form asked for.

type Secim = { misafir: Promise<void> | null; form: boolean };

let secim: Secim = { misafir: null, form: false };

export const erkenSecim = {
  /**
   * Starts the guest sign-in once; later taps join the first. Once it succeeds nothing is left to
   * hand over (the root shows the signed-in side); a failure stays, for the screen to show.
   */
  misafir(baslat: () => Promise<void>): void {
    if (secim.misafir) return;
    const bu = baslat();
    secim.misafir = bu;
    bu.then(
      () => {
        if (secim.misafir === bu) secim.misafir = null;
      },
      () => undefined,
    );
  },
  formuIste(): void {
    secim.form = true;
  },
  /** The choice so far, handed over once: the next call finds nothing. */
  devral(): Secim {
    const onceki = secim;
    secim = { misafir: null, form: false };
    return onceki;
  },
};
