/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';

/**
 * Registers the web app's service worker: it lets the browser install the app and start it without
 * a network. The shells carry their files with them and get none. Loaded apart, off the way to
 * the first screen.
 */
export function servisCalisaniniKaydet(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}
