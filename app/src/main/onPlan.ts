import { Capacitor } from '@capacitor/core';

/**
 * Calls `geldi` whenever the application returns to the foreground: the Capacitor App plugin on a
 * phone, page visibility on the web. Returns the function that stops listening.
 */
export function onPlanaGelince(geldi: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let bitti = false;
    let birak: (() => void) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const dinleyici = await App.addListener('resume', geldi);
      if (bitti) void dinleyici.remove();
      else birak = () => void dinleyici.remove();
    });
    return () => {
      bitti = true;
      birak?.();
    };
  }
  const degisti = () => {
    if (document.visibilityState === 'visible') geldi();
  };
  document.addEventListener('visibilitychange', degisti);
  return () => document.removeEventListener('visibilitychange', degisti);
}
