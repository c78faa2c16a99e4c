import { useCallback, useRef, useState } from 'react';
import { hataMetni } from '../core/ApiHata';
import { yenileTetikle } from '../core/sinyaller';
import { mesaj } from './mesaj';
import { useHalaGosteriliyor } from './useHalaGosteriliyor';

/** A notice: a plain text, or a text with its colour. */
type Bildirim = string | { metin: string; hata?: boolean };

export type EylemSecenekleri = {
  /** Asked once the action counts as busy; when it answers no, nothing runs and nothing refreshes. */
  sor?: () => Promise<boolean>;
  /** Fire the refresh signal once the work has settled, whatever its outcome (default: yes). */
  yenile?: boolean;
};

type Eylem = {
  /** True while an action runs: its buttons are disabled. */
  mesgul: boolean;
  /** Whether the component is still shown, to check after every wait. */
  hala: () => boolean;
  /**
   * Runs `is` unless an action of this hook is still running. A failure shows its message as a red
   * notice. Settles with the work's result, or undefined when it did not run, was declined or failed.
   */
  calistir<T>(is: () => Promise<T>, secenekler?: EylemSecenekleri): Promise<T | undefined>;
  /** Shows a notice, unless the component has gone meanwhile. */
  bildir(bildirim: Bildirim): void;
};

/**
 * The shared shape of a button's action: one run at a time, no notice or state change once the
 * component has gone, the error as a notice, and the refresh signal once the server has answered.
 */
export function useEylem(): Eylem {
  const hala = useHalaGosteriliyor();
  const [mesgul, setMesgul] = useState(false);
  // A second tap can land before the disabled button is drawn; this stops it at once.
  const suruyor = useRef(false);

  const bildir = useCallback(
    (bildirim: Bildirim) => {
      if (!hala()) return;
      if (typeof bildirim === 'string') void mesaj(bildirim);
      else void mesaj(bildirim.metin, { hata: bildirim.hata ?? false });
    },
    [hala],
  );

  const calistir = useCallback(
    async <T>(is: () => Promise<T>, { sor, yenile = true }: EylemSecenekleri = {}) => {
      if (suruyor.current) return undefined;
      suruyor.current = true;
      setMesgul(true);
      let yenilenecek = yenile;
      try {
        if (sor && (!(await sor()) || !hala())) {
          yenilenecek = false;
          return undefined;
        }
        return await is();
      } catch (e) {
        bildir({ metin: hataMetni(e), hata: true });
        return undefined;
      } finally {
        suruyor.current = false;
        if (hala()) setMesgul(false);
        if (yenilenecek) yenileTetikle();
      }
    },
    [hala, bildir],
  );

  return { mesgul, hala, calistir, bildir };
}
