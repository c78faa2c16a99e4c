import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers, in CSS pixels. A browser reports
 * it through the visual viewport; the phone shells make room themselves (iOS resizes the page
 * body, Capacitor's Keyboard resize "body"; Android pads the web view by the keyboard), so there
 * nothing is covered and this stays 0, even where iOS shrinks the visual viewport as well.
 */
function ortulen(): number {
  if (Capacitor.isNativePlatform()) return 0;
  const g = window.visualViewport;
  if (!g) return 0;
  return Math.max(0, Math.round(window.innerHeight - g.height * g.scale - g.offsetTop));
}

export function useKlavyePayi(): number {
  const [pay, setPay] = useState(ortulen);
  useEffect(() => {
    const g = window.visualViewport;
    if (!g || Capacitor.isNativePlatform()) return;
    const guncelle = () => setPay(ortulen());
    g.addEventListener('resize', guncelle);
    g.addEventListener('scroll', guncelle);
    return () => {
      g.removeEventListener('resize', guncelle);
      g.removeEventListener('scroll', guncelle);
    };
  }, []);
  return pay;
}
