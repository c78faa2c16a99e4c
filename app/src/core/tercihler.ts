import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/** The small persistent key-value store the session keeps its strings in. */
export interface Tercihler {
  oku(anahtar: string): Promise<string | null>;
  yaz(anahtar: string, deger: string): Promise<void>;
  sil(anahtar: string): Promise<void>;
}

/** Keys that are credentials: on a phone they live in the platform's secure storage. */
const GIZLI = new Set(['vr_token', 'vr_cihaz']);

type PreferencesEklentisi = Pick<typeof Preferences, 'get' | 'set' | 'remove'>;

function eklentiyle(p: PreferencesEklentisi): Tercihler {
  return {
    oku: async (k) => (await p.get({ key: k })).value,
    yaz: (k, v) => p.set({ key: k, value: v }),
    sil: (k) => p.remove({ key: k }),
  };
}

function guvenli(): Tercihler {
  // Loaded only on Android and iOS, so the web build never carries the plugin.
  const eklenti = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  return {
    oku: async (k) => (await eklenti).getItem(k),
    yaz: async (k, v) => (await eklenti).setItem(k, v),
    sil: async (k) => (await eklenti).removeItem(k),
  };
}

/**
 * The device's store: Keychain/Keystore for the credentials and Capacitor Preferences for the rest
 * on a phone; the browser's storage (through Capacitor Preferences) on the web.
 */
export function tercihDeposu(): Tercihler {
  // On the web the plugin's own browser implementation is used directly: the plugin would otherwise
  // fetch it as a separate chunk on the first read, on the way to the first screen.
  if (!Capacitor.isNativePlatform()) return eklentiyle(new PreferencesWeb());
  const acik = eklentiyle(Preferences);
  const gizli = guvenli();
  const sec = (k: string) => (GIZLI.has(k) ? gizli : acik);
  return {
    oku: (k) => sec(k).oku(k),
    yaz: (k, v) => sec(k).yaz(k, v),
    sil: (k) => sec(k).sil(k),
  };
}
