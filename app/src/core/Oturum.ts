import { ApiHata } from './ApiHata';
import { asciiJson } from './asciiJson';
import { Gozlenen } from './Gozlenen';
import { jsonNesneMi, yazi, type Json } from './okuma';
import { Sepet } from './Sepet';
import { tercihDeposu, type Tercihler } from './tercihler';
import { uclar, type Istek } from './uclar';

export const BAGLANTI_YOK = 'Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.';
export const BEKLENMEYEN = 'Sunucudan beklenmeyen yanıt geldi.';

/** Time allowed until the reply's headers arrive; reading the body has no limit. */
const BAGLANTI_SURESI_MS = 15_000;

const CIHAZ_HARFLERI = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Query values; absent ones are left out of the address. */
export type Sorgu = Record<string, string | number | boolean | null | undefined>;

/** The game server's base, set at build time; relative to the page's origin by default. */
function tabanAdres(): string {
  return (import.meta.env?.VITE_VR_API as string | undefined) || '/vr-api';
}

/**
 * A server address as sent in documents (pictures are paths such as "/vr-api/resim/urun/5.svg")
 * resolved against the game server's base, so it also loads where the base is another origin
 * (the native shells). Absolute addresses stay as they are; the empty text stays empty.
 */
export function sunucuAdresi(yol: string): string {
  if (yol === '') return '';
  try {
    return new URL(yol, new URL(tabanAdres(), globalThis.location?.href)).href;
  } catch {
    return yol;
  }
}

/** 32 characters drawn uniformly from [a-z0-9] by the secure random source. */
function yeniCihaz(): string {
  let sonuc = '';
  const bayt = new Uint8Array(64);
  while (sonuc.length < 32) {
    crypto.getRandomValues(bayt);
    for (const b of bayt) {
      // 252 = 7 × 36: bytes above it would favour the first letters.
      if (b < 252 && sonuc.length < 32) sonuc += CIHAZ_HARFLERI[b % 36];
    }
  }
  return sonuc;
}

/** The player's session and the application's only way to the game server. */
class OturumModeli extends Gozlenen {
  private _token: string | null = null;
  private _kullanici: Json = {};
  private _sp: Tercihler | null = null;

  get token(): string | null {
    return this._token;
  }

  get tokenVar(): boolean {
    return this._token !== null;
  }

  /** The user document as last sent by the server; empty while signed out and after a restart. */
  get kullanici(): Json {
    return this._kullanici;
  }

  /** Opens the preferences store and reads the stored token. */
  async yukle(depo: Tercihler = tercihDeposu()): Promise<void> {
    this._sp = depo;
    this._kullanici = {};
    this._token = await depo.oku('vr_token');
  }

  get(yol: string, sorgu?: Sorgu): Promise<Json> {
    const parametreler = new URLSearchParams();
    for (const [k, v] of Object.entries(sorgu ?? {})) {
      if (v !== undefined && v !== null) parametreler.append(k, String(v));
    }
    const ek = parametreler.size ? `?${parametreler}` : '';
    return this._istek('GET', yol + ek);
  }

  post(yol: string, govde?: Record<string, unknown>): Promise<Json> {
    return this._istek('POST', yol, asciiJson(govde ?? {}));
  }

  /** Sends one request of the game server, as `uclar` writes it. */
  gonder(istek: Istek): Promise<Json> {
    return istek.yontem === 'GET' ? this.get(istek.yol, istek.sorgu) : this.post(istek.yol, istek.govde);
  }

  async giris(email: string, sifre: string): Promise<void> {
    await this._girisYap(await this.gonder(uclar.giris(email, sifre)));
  }

  async kayit(adsoyad: string, email: string, sifre: string): Promise<void> {
    await this._girisYap(await this.gonder(uclar.kayit(adsoyad, email, sifre)));
  }

  /** Plays as the device's guest: the same identifier until the account is deleted. */
  async misafir(): Promise<void> {
    const sp = this._depo();
    let cihaz = await sp.oku('vr_cihaz');
    if (!cihaz) {
      cihaz = yeniCihaz();
      await sp.yaz('vr_cihaz', cihaz);
    }
    await this._girisYap(await this.gonder(uclar.misafir(cihaz)));
  }

  async benYenile(): Promise<void> {
    const cevap = await this.gonder(uclar.ben());
    if (!jsonNesneMi(cevap.user)) throw new ApiHata(BEKLENMEYEN);
    this._kullanici = cevap.user;
    this.notify();
  }

  /** Signs out; never fails, the session is cleared whatever the server says. */
  async cikis(): Promise<void> {
    try {
      await this.gonder(uclar.cikis());
    } catch {
      // The token is forgotten on this device either way.
    }
    await this._temizle();
  }

  async hesapSil(): Promise<void> {
    await this.gonder(uclar.hesapSil());
    await this._depo().sil('vr_cihaz');
    await this._temizle();
  }

  private _depo(): Tercihler {
    if (!this._sp) throw new Error('Oturum.yukle has not run');
    return this._sp;
  }

  private _opt(): Record<string, string> {
    return this._token === null ? {} : { Authorization: `Bearer ${this._token}`, 'X-Api-Token': this._token };
  }

  /** One exchange: every failure of the HTTP layer becomes an ApiHata with the player's text. */
  private async _istek(yontem: 'GET' | 'POST', yol: string, govde?: string): Promise<Json> {
    const iptal = new AbortController();
    const sure = setTimeout(() => iptal.abort(), BAGLANTI_SURESI_MS);
    let cevap: Response;
    let metin: string;
    try {
      cevap = await fetch(tabanAdres() + yol, {
        method: yontem,
        headers: {
          Accept: 'application/json',
          ...(govde === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...this._opt(),
        },
        body: govde,
        signal: iptal.signal,
      });
      clearTimeout(sure);
      metin = await cevap.text();
    } catch {
      throw new ApiHata(BAGLANTI_YOK);
    } finally {
      clearTimeout(sure);
    }
    const belge = jsonCoz(metin);
    if (cevap.ok) {
      if (!jsonNesneMi(belge)) throw new ApiHata(BEKLENMEYEN);
      return belge;
    }
    if (cevap.status === 401 && this._token !== null) await this._temizle();
    if (!jsonNesneMi(belge)) throw new ApiHata(BAGLANTI_YOK);
    throw new ApiHata(yazi(belge.message));
  }

  private async _girisYap(cevap: Json): Promise<void> {
    this._token = yazi(cevap.token);
    this._kullanici = jsonNesneMi(cevap.user) ? cevap.user : {};
    await this._depo().yaz('vr_token', this._token);
    this.notify();
  }

  /** Forgets the session; the token is gone before the first wait, so only one 401 clears it. */
  async _temizle(): Promise<void> {
    this._token = null;
    this._kullanici = {};
    Sepet.bosalt();
    await this._depo().sil('vr_token');
    this.notify();
  }
}

function jsonCoz(metin: string): unknown {
  try {
    return JSON.parse(metin);
  } catch {
    return undefined;
  }
}

export const Oturum = new OturumModeli();
