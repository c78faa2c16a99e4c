import { Capacitor } from '@capacitor/core';

/** The callbacks of one full-screen display; the ad calls one of them, the caller counts the first. */
export type GecisOlaylari = {
  kapandi: () => void;
  gosterilemedi: () => void;
};

/** A loaded interstitial. */
export interface GecisReklami {
  goster(olaylar: GecisOlaylari): void;
  /** Frees the ad; it is never shown again. */
  birak(): void;
}

/** The outcome of a banner load. Never called during `bannerYukle` itself. */
export type BannerOlaylari = {
  yuklendi: () => void;
  yuklenemedi: () => void;
};

export type BannerAyari = {
  birim: string;
  genislik: number;
  yukseklik: number;
  /** Distance in CSS pixels from the bottom of the screen to the bottom of the banner. */
  altBosluk: number;
};

/** A banner being loaded or loaded. */
export interface BannerReklami {
  /** Puts the loaded banner on screen in (or, for a native view, over) its slot. */
  goster(yuva: HTMLElement): void;
  /** Takes it off screen and keeps it. */
  gizle(): void;
  /** Discards it. */
  kaldir(): void;
}

/** What the ads manager and the banner frame need from an advertising service. */
export interface ReklamServisi {
  /** Refreshes the consent information; fails when it cannot be fetched. */
  izinGuncelle(): Promise<void>;
  /** Shows the consent form when one is required; settles when it is over, whatever the outcome. */
  izinFormu(): Promise<void>;
  reklamIstenebilir(): Promise<boolean>;
  baslat(): Promise<void>;
  /** Settles with the ad once it has loaded; fails when it could not be loaded. */
  gecisYukle(birim: string): Promise<GecisReklami>;
  bannerYukle(ayar: BannerAyari, olaylar: BannerOlaylari): BannerReklami;
}

/** A browser has no ad service: ads may never be requested, so the manager never becomes ready. */
export const webServisi: ReklamServisi = {
  izinGuncelle: () => Promise.resolve(),
  izinFormu: () => Promise.resolve(),
  reklamIstenebilir: () => Promise.resolve(false),
  baslat: () => Promise.reject(new Error('no ad service in a browser')),
  gecisYukle: () => Promise.reject(new Error('no ad service in a browser')),
  bannerYukle: (ayar, olaylar) => {
    setTimeout(olaylar.yuklenemedi, 0);
    return { goster() {}, gizle() {}, kaldir() {} };
  },
};

/**
 * The service of this build: the placeholder service when built with VITE_REKLAM=demo, AdMob in
 * the Android and iOS shells, none in a browser. The two real ones load with their first use.
 */
export async function reklamServisiSec(): Promise<ReklamServisi> {
  if (import.meta.env?.VITE_REKLAM === 'demo') {
    const { DemoServisi } = await import('./demoServisi');
    return new DemoServisi();
  }
  if (Capacitor.isNativePlatform()) {
    const { admobServisi } = await import('./admobServisi');
    return admobServisi;
  }
  return webServisi;
}
