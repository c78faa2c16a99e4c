import { Capacitor } from '@capacitor/core';
import { Gozlenen } from '../core/Gozlenen';
import { reklamServisiSec, type GecisReklami, type ReklamServisi } from './reklamServisi';

/** No full-screen ad in the first two minutes of a run. */
const ILK_BEKLEME_MS = 120_000;
/** Nor within three minutes of the previous one. */
const ARALIK_MS = 180_000;

// Google's public test units; a release build sets its own through the VITE_REKLAM_* settings.
const TEST_BIRIMLERI = {
  gecis: { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-3940256099942544/4411468910' },
  banner: {
    android: 'ca-app-pub-3940256099942544/6300978111',
    ios: 'ca-app-pub-3940256099942544/2934735716',
  },
};

function ayar(ad: string): string | undefined {
  const deger: unknown = import.meta.env?.[ad];
  return typeof deger === 'string' && deger ? deger : undefined;
}

function birim(tur: 'gecis' | 'banner'): string {
  const ios = Capacitor.getPlatform() === 'ios';
  const ad = `VITE_REKLAM_${tur.toUpperCase()}_${ios ? 'IOS' : 'ANDROID'}`;
  return ayar(ad) ?? TEST_BIRIMLERI[tur][ios ? 'ios' : 'android'];
}

type ReklamSecenekleri = {
  servis?: () => Promise<ReklamServisi>;
  /** Milliseconds since the epoch. */
  saat?: () => number;
};

/**
 * Brings the ad service up once per run and shows an interstitial at the game's natural pauses
 * under the frequency rule. Notifies once, when the service becomes ready. Never fails.
 */
export class ReklamYoneticisi extends Gozlenen {
  private readonly _servisGetir: () => Promise<ReklamServisi>;
  private readonly _saat: () => number;
  private readonly _baslangic: number;
  private _servis: ReklamServisi | null = null;
  private _baslatma: Promise<void> | null = null;
  private _sonGosterim: number | null = null;
  private _yuklu: GecisReklami | null = null;
  private _yukleniyor = false;
  private _gosteriliyor = false;
  private _hazir = false;

  constructor(secenek: ReklamSecenekleri = {}) {
    super();
    this._servisGetir = secenek.servis ?? reklamServisiSec;
    this._saat = secenek.saat ?? Date.now;
    this._baslangic = this._saat();
  }

  /** Back to the state of a fresh start (between tests): no service, nothing loaded or shown. */
  sifirla(): void {
    this._servis = null;
    this._baslatma = null;
    this._sonGosterim = null;
    this._yuklu = null;
    this._yukleniyor = false;
    this._gosteriliyor = false;
    this._hazir = false;
  }

  /** Consent settled and the service initialised. */
  get hazir(): boolean {
    return this._hazir;
  }

  /** The service, once ready. */
  get servis(): ReklamServisi | null {
    return this._hazir ? this._servis : null;
  }

  get _gecis(): string {
    return birim('gecis');
  }

  get _banner(): string {
    return birim('banner');
  }

  baslat(): Promise<void> {
    if (this._hazir) return Promise.resolve();
    this._baslatma ??= this._baslat();
    return this._baslatma;
  }

  private async _baslat(): Promise<void> {
    try {
      const servis = await this._servisGetir();
      await this._izin(servis);
      if (!(await servis.reklamIstenebilir())) return;
      await servis.baslat();
      this._servis = servis;
      this._hazir = true;
      this.notify();
      this._gecisYukle();
    } catch {
      // The game goes on without ads.
    }
  }

  /** The consent step: over once the update has failed, or once the form (if any) is done. */
  private _izin(servis: ReklamServisi): Promise<void> {
    return new Promise<void>((tamam) => {
      servis.izinGuncelle().then(() => servis.izinFormu().then(tamam, tamam), tamam);
    });
  }

  private _gecisYukle(): void {
    const servis = this._servis;
    if (!servis || this._yukleniyor || this._yuklu) return;
    this._yukleniyor = true;
    dene(() => servis.gecisYukle(this._gecis)).then(
      (reklam) => {
        this._yukleniyor = false;
        this._yuklu = reklam;
      },
      () => {
        // No retry of its own: the next pause starts a new load.
        this._yukleniyor = false;
      },
    );
  }

  /**
   * A natural pause of the game: shows the loaded interstitial when the rules allow and settles
   * when it is closed; otherwise settles at once. A pause that finds no ad loaded starts a load,
   * whether or not the rules would have allowed a display.
   */
  async gecis(): Promise<void> {
    if (!this._hazir || this._gosteriliyor) return;
    const reklam = this._yuklu;
    if (!reklam) {
      this._gecisYukle();
      return;
    }
    const simdi = this._saat();
    if (simdi - this._baslangic < ILK_BEKLEME_MS) return;
    if (this._sonGosterim !== null && simdi - this._sonGosterim < ARALIK_MS) return;
    this._yuklu = null;
    this._gosteriliyor = true;
    try {
      await new Promise<void>((bitti) => {
        let bitmis = false;
        const son = () => {
          if (bitmis) return;
          bitmis = true;
          try {
            reklam.birak();
          } catch {
            // The ad is gone either way.
          }
          bitti();
        };
        reklam.goster({ kapandi: son, gosterilemedi: son });
      });
      // A display that failed to show counts as well: it went through one of the callbacks.
      this._sonGosterim = this._saat();
    } catch {
      // Silent, like every advertising failure.
    } finally {
      this._gosteriliyor = false;
      this._gecisYukle();
    }
  }
}

/** Runs `islem`, turning a synchronous throw into a rejection. */
async function dene<T>(islem: () => Promise<T>): Promise<T> {
  return islem();
}

export const Reklam = new ReklamYoneticisi();
