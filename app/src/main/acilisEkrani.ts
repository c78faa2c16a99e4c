import { Capacitor } from '@capacitor/core';

/**
 * Hides the shells' launch screen once the first screen has been painted: the frame after the one
 * in which it was laid out. Only the shells have one.
 */
export function acilisEkraniniKapat(): void {
  if (!Capacitor.isNativePlatform()) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide());
    }),
  );
}
