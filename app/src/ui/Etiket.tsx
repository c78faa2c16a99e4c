import { metinRengi, saydam } from '../core/renkler';
import './kit.css';

/** A small label in the given colour's text tone on a 13 % tint of it, as wide as its text. */
export function Etiket({ metin, renk }: { metin: string; renk: string }) {
  return (
    <span className="etiket" style={{ color: metinRengi(renk), background: saydam(renk, 0.13) }}>
      {metin}
    </span>
  );
}
