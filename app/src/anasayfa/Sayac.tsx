import { useEffect, useState } from 'react';
import { yenileTetikle } from '../core/sinyaller';
import './anasayfa.css';

/** "m:ss" of the time left until `bitis`: whole minutes (not capped at 59), then two-digit seconds. */
export function kalanMetni(bitis: Date, simdi: Date): string {
  const saniye = Math.max(0, Math.floor((bitis.getTime() - simdi.getTime()) / 1000));
  return `${Math.floor(saniye / 60)}:${String(saniye % 60).padStart(2, '0')}`;
}

/**
 * The countdown pill: redrawn every second; once `bitis` has passed it raises the refresh signal
 * once and stops ticking.
 */
export function Sayac({ bitis }: { bitis: Date }) {
  const [simdi, setSimdi] = useState(() => new Date());
  const son = bitis.getTime();
  useEffect(() => {
    const zamanlayici = setInterval(() => {
      const an = new Date();
      if (an.getTime() > son) {
        clearInterval(zamanlayici);
        yenileTetikle();
      }
      setSimdi(an);
    }, 1000);
    return () => clearInterval(zamanlayici);
  }, [son]);
  return (
    <span className="sayac" role="timer">
      {kalanMetni(bitis, simdi)}
    </span>
  );
}
