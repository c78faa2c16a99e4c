/*
 * Plays the part of an ad network with plain HTML elements. The consent calls settle at once and
 * requests are allowed, while both kinds of ad load after the same short delay and then report
 * success. An interstitial reaches its caller through a promise; a banner object is handed over
 * immediately and reports through its callback later.
 */
import './reklam.css';
import type {
  BannerAyari,
  BannerOlaylari,
  BannerReklami,
  GecisOlaylari,
  GecisReklami,
  ReklamServisi,
} from './reklamServisi';

function eleman(sinif: string, metin?: string): HTMLDivElement {
  const e = document.createElement('div');
  e.className = sinif;
  if (metin) e.textContent = metin;
  return e;
}

/** A full-screen placeholder closed with its button. */
class DemoGecis implements GecisReklami {
  private _ekran: HTMLElement | null = null;

  goster(olaylar: GecisOlaylari): void {
    const ekran = eleman('demo-gecis');
    ekran.setAttribute('role', 'dialog');
    ekran.setAttribute('aria-label', 'Tam ekran reklam');
    ekran.append(eleman('demo-gecis-metin', 'Tam ekran reklam · deneme'));
    const kapat = document.createElement('button');
    kapat.type = 'button';
    kapat.className = 'demo-gecis-kapat';
    kapat.textContent = 'Kapat';
    kapat.addEventListener('click', () => {
      // The overlay is gone before the caller hears of it, so nothing that `kapandi` starts runs
      // behind it.
      this.birak();
      olaylar.kapandi();
    });
    ekran.append(kapat);
    document.body.append(ekran);
    this._ekran = ekran;
  }

  birak(): void {
    // Does nothing when called twice or before `goster`, because the reference is then null.
    this._ekran?.remove();
    this._ekran = null;
  }
}

/** A labelled box of the banner's size drawn in the frame's slot. */
class DemoBanner implements BannerReklami {
  private readonly _kutu: HTMLElement;
  private _zamanlayici: ReturnType<typeof setTimeout> | undefined;

  constructor(ayar: BannerAyari, olaylar: BannerOlaylari) {
    this._kutu = eleman('demo-banner', 'Reklam alanı · deneme');
    this._kutu.setAttribute('role', 'img');
    this._kutu.setAttribute('aria-label', 'Reklam alanı');
    this._kutu.style.width = `${ayar.genislik}px`;
    this._kutu.style.height = `${ayar.yukseklik}px`;
    // The timer keeps the rule of `BannerOlaylari` that no callback comes during `bannerYukle`:
    // the caller holds the banner before `yuklendi` runs.
    this._zamanlayici = setTimeout(olaylar.yuklendi, DemoServisi.gecikme);
  }

  goster(yuva: HTMLElement): void {
    // Appending also moves the box out of an earlier slot; for the same slot the DOM is left
    // alone.
    if (this._kutu.parentElement !== yuva) yuva.append(this._kutu);
  }

  gizle(): void {
    this._kutu.remove();
  }

  kaldir(): void {
    // Without this, a banner discarded within the delay would still report `yuklendi`.
    clearTimeout(this._zamanlayici);
    this._kutu.remove();
  }
}

/** Placeholder ads for a browser build (VITE_REKLAM=demo), so the layout can be seen and tested. */
export class DemoServisi implements ReklamServisi {
  /** Milliseconds a placeholder takes to "load". */
  static gecikme = 150;

  private _bekle(): Promise<void> {
    return new Promise((bitti) => setTimeout(bitti, DemoServisi.gecikme));
  }

  izinGuncelle = (): Promise<void> => Promise.resolve();
  izinFormu = (): Promise<void> => Promise.resolve();
  reklamIstenebilir = (): Promise<boolean> => Promise.resolve(true);
  baslat = (): Promise<void> => Promise.resolve();

  async gecisYukle(): Promise<GecisReklami> {
    await this._bekle();
    return new DemoGecis();
  }

  bannerYukle(ayar: BannerAyari, olaylar: BannerOlaylari): BannerReklami {
    return new DemoBanner(ayar, olaylar);
  }
}
