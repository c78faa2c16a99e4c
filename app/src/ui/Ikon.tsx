import type { CSSProperties } from 'react';
import './kit.css';

type Ozellikler = {
  /** The SVG text of a Material Symbol, imported one by one: `import x from '@material-symbols/svg-400/rounded/x.svg?raw'`. */
  svg: string;
  boyut?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  renk?: string;
  className?: string;
};

/** A Material Symbol drawn inline in the current colour; each icon's SVG is bundled only where imported. */
export function Ikon({ svg, boyut = 24, renk, className }: Ozellikler) {
  const stil: CSSProperties = { width: boyut, height: boyut, color: renk };
  return (
    <span
      className={className ? `ikon ${className}` : 'ikon'}
      style={stil}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
