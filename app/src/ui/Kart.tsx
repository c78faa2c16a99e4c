import type { KeyboardEvent, ReactNode } from 'react';
import { IonRippleEffect } from './ionic';
import './kit.css';

type Ozellikler = {
  children: ReactNode;
  /** CSS colour; white by default. */
  arkaPlan?: string;
  dokun?: () => void;
  /** Inner spacing on all four sides. */
  ic?: number;
  className?: string;
  /** Pressed look by CSS alone, without a ripple element: for cards repeated by the hundred. */
  dalgasiz?: boolean;
};

/** A raised rounded surface; with a tap action the whole card ripples and reacts. */
export function Kart({ children, arkaPlan, dokun, ic = 14, className, dalgasiz }: Ozellikler) {
  const dokunma = dokun ? (dalgasiz ? 'kart-dokunulur kart-dalgasiz' : 'ion-activatable kart-dokunulur') : '';
  const sinif = ['kart', dokunma, className ?? ''].filter(Boolean).join(' ');
  const tus = (e: KeyboardEvent) => {
    if (dokun && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      dokun();
    }
  };
  return (
    <div
      className={sinif}
      style={{ background: arkaPlan, padding: ic }}
      onClick={dokun}
      onKeyDown={dokun ? tus : undefined}
      role={dokun ? 'button' : undefined}
      tabIndex={dokun ? 0 : undefined}
    >
      {children}
      {dokun && !dalgasiz && <IonRippleEffect />}
    </div>
  );
}
