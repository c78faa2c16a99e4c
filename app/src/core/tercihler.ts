import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The small persistent key-value store the session keeps its strings in. */
export interface Tercihler {
  oku(anahtar: string): Promise<string | null>;
  yaz(anahtar: string, deger: string): Promise<void>;
  sil(anahtar: string): Promise<void>;
}

/** Keys that are credentials: on a phone they live in the platform's secure storage. */
const GIZLI = new Set(['vr_token', 'vr_cihaz']);

const acik: Tercihler = {
  oku: async (k) => (await Preferences.get({ key: k })).value,
  yaz: (k, v) => Preferences.set({ key: k, value: v }),
  sil: (k) => Preferences.remove({ key: k }),
};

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
  if (!Capacitor.isNativePlatform()) return acik;
  const gizli = guvenli();
  const sec = (k: string) => (GIZLI.has(k) ? gizli : acik);
  return {
    oku: (k) => sec(k).oku(k),
    yaz: (k, v) => sec(k).yaz(k, v),
    sil: (k) => sec(k).sil(k),
  };
}
