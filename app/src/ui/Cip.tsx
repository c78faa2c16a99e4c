import type { KeyboardEvent, ReactNode } from 'react';
import { IonChip } from './ionic';

type Ozellikler = {
  /** The chip's class; a selected chip also carries it with `-secili`. */
  sinif: string;
  /** Whether the chip is the selected one; a chip that only acts leaves it out. */
  secili?: boolean;
  /** A radio inside a radio group, otherwise a button (a toggle when it has `secili`). */
  rol?: 'button' | 'radio';
  sec: () => void;
  children: ReactNode;
};

/**
 * A chip a player can reach and press from the keyboard as well as by touch, with its selected
 * state announced. The state is written as the text "true" or "false": on a custom element React
 * would write a boolean as an empty attribute, which assistive technology reads as unset.
 */
export function Cip({ sinif, secili, rol = 'button', sec, children }: Ozellikler) {
  const durum = secili === undefined ? undefined : secili ? 'true' : 'false';
  const bas = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    sec();
  };
  return (
    <IonChip
      className={secili ? `${sinif} ${sinif}-secili` : sinif}
      role={rol}
      tabIndex={0}
      aria-pressed={rol === 'button' ? durum : undefined}
      aria-checked={rol === 'radio' ? durum : undefined}
      onClick={sec}
      onKeyDown={bas}
    >
      {children}
    </IonChip>
  );
}
