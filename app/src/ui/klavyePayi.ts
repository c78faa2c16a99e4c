import { useEffect, useState } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers, in CSS pixels. A browser reports
 * it through the visual viewport; the phone shells resize the page body instead (Capacitor's
 * Keyboard resize "body"), so there nothing is covered and this stays 0.
 */
function ortulen(): number {
  const g = window.visualViewport;
  if (!g) return 0;
  return Math.max(0, Math.round(window.innerHeight - g.height * g.scale - g.offsetTop));
}

export function useKlavyePayi(): number {
  const [pay, setPay] = useState(ortulen);
  useEffect(() => {
    const g = window.visualViewport;
    if (!g) return;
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
