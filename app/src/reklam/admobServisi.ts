import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type {
  BannerAyari,
  BannerOlaylari,
  BannerReklami,
  GecisOlaylari,
  GecisReklami,
  ReklamServisi,
} from './reklamServisi';

function sessizce(islem: Promise<unknown>): void {
  islem.catch(() => {});
}

function dinleyicileriBirak(tutamaklar: PluginListenerHandle[]): void {
  for (const t of tutamaklar.splice(0)) sessizce(t.remove());
}

/**
 * The plugin holds one banner for the whole app, so its calls run one after another: the removal
 * of a frame's banner always lands before the next frame's banner is requested.
 */
let bannerSirasi: Promise<unknown> = Promise.resolve();

function siraya(islem: () => Promise<unknown>): Promise<unknown> {
  const sonraki = bannerSirasi.then(islem);
  bannerSirasi = sonraki.catch(() => {});
  return sonraki;
}

class AdmobGecis implements GecisReklami {
  private readonly _tutamaklar: PluginListenerHandle[] = [];
  private _birakildi = false;

  constructor(private readonly _birim: string) {}

  goster(olaylar: GecisOlaylari): void {
    (async () => {
      this._tut(await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => olaylar.kapandi()));
      this._tut(
        await AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, () => olaylar.gosterilemedi()),
      );
      await AdMob.showInterstitial({ adId: this._birim });
    })().catch(() => olaylar.gosterilemedi());
  }

  private _tut(t: PluginListenerHandle): void {
    if (this._birakildi) sessizce(t.remove());
    else this._tutamaklar.push(t);
  }

  birak(): void {
    this._birakildi = true;
    dinleyicileriBirak(this._tutamaklar);
  }
}

class AdmobBanner implements BannerReklami {
  private readonly _tutamaklar: PluginListenerHandle[] = [];
  /** Only the first outcome counts: a later failed refresh leaves the last ad on screen. */
  private _sonuclandi = false;
  private _kaldirildi = false;
  private _gizli = false;

  constructor(ayar: BannerAyari, olaylar: BannerOlaylari) {
    const sonuc = (f: () => void) => () => {
      if (this._sonuclandi || this._kaldirildi) return;
      this._sonuclandi = true;
      f();
    };
    const yuklendi = sonuc(olaylar.yuklendi);
    const yuklenemedi = sonuc(olaylar.yuklenemedi);
    siraya(async () => {
      if (this._kaldirildi) return;
      this._tutamaklar.push(await AdMob.addListener(BannerAdPluginEvents.Loaded, yuklendi));
      this._tutamaklar.push(await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, yuklenemedi));
      await AdMob.showBanner({
        adId: ayar.birim,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: Math.round(ayar.altBosluk),
      });
    }).catch(yuklenemedi);
  }

  // The native view lies over the web view at the slot's place, so showing is only visibility.
  goster(): void {
    if (!this._gizli || this._kaldirildi) return;
    this._gizli = false;
    sessizce(siraya(() => AdMob.resumeBanner()));
  }

  gizle(): void {
    if (this._gizli || this._kaldirildi) return;
    this._gizli = true;
    sessizce(siraya(() => AdMob.hideBanner()));
  }

  kaldir(): void {
    if (this._kaldirildi) return;
    this._kaldirildi = true;
    sessizce(
      siraya(async () => {
        dinleyicileriBirak(this._tutamaklar);
        await AdMob.removeBanner();
      }),
    );
  }
}

let sonIzin: AdmobConsentInfo | null = null;

/** AdMob with its consent service (User Messaging Platform) in the Android and iOS shells. */
export const admobServisi: ReklamServisi = {
  async izinGuncelle() {
    sonIzin = await AdMob.requestConsentInfo();
  },
  async izinFormu() {
    if (sonIzin?.status !== AdmobConsentStatus.REQUIRED || !sonIzin.isConsentFormAvailable) return;
    try {
      sonIzin = await AdMob.showConsentForm();
    } catch {
      // A form error still ends the consent step; the consent state decides what follows.
    }
  },
  // Without consent information from this run nothing is requested.
  reklamIstenebilir: () => Promise.resolve(sonIzin?.canRequestAds === true),
  baslat: () => AdMob.initialize(),
  async gecisYukle(birim) {
    const bilgi = await AdMob.prepareInterstitial({ adId: birim });
    return new AdmobGecis(bilgi.adUnitId || birim);
  },
  bannerYukle: (ayar, olaylar) => new AdmobBanner(ayar, olaylar),
};
