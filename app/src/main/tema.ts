import { METIN_TONU, RENK } from '../core/renkler';
import type { Rol } from './sema';
import { SEMA } from './semaDegerleri';
import './yazi.css';
import './tema.css';

const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ');

/** Ionic's shade and tint: the colour mixed with 12 % black or 10 % white. */
function karistir(hex: string, hedef: number, oran: number): string {
  const parca = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `#${parca
    .map((p) =>
      Math.round(p + (hedef - p) * oran)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function rolDegiskenleri(ad: string, { renk, zit }: Rol): string {
  return [
    `--ion-color-${ad}: ${renk};`,
    `--ion-color-${ad}-rgb: ${rgb(renk)};`,
    `--ion-color-${ad}-contrast: ${zit};`,
    `--ion-color-${ad}-contrast-rgb: ${rgb(zit)};`,
    `--ion-color-${ad}-shade: ${karistir(renk, 0, 0.12)};`,
    `--ion-color-${ad}-tint: ${karistir(renk, 255, 0.1)};`,
  ].join('\n');
}

/** Writes the scheme onto Ionic's CSS variables; the look of app bar and buttons is in tema.css. */
export function temaUygula(): void {
  const s = SEMA;
  const roller = (
    ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'medium', 'dark', 'light'] as const
  )
    .map((ad) => rolDegiskenleri(ad, s[ad]))
    .join('\n');
  const stil = document.createElement('style');
  stil.id = 'velmora-tema';
  // Doubled, so it also wins over Ionic's own defaults, which load later than this element.
  stil.textContent = `:root:root {
${roller}
--ion-background-color: ${RENK.zemin};
--ion-background-color-rgb: ${rgb(RENK.zemin)};
--ion-text-color: ${s.yuzey.metin};
--ion-text-color-rgb: ${rgb(s.yuzey.metin)};
--ion-toolbar-background: ${RENK.mavi};
--ion-toolbar-color: #ffffff;
--ion-item-background: transparent;
--ion-border-color: ${s.yuzey.cizgi};
--vr-birincil-kap: ${s.yuzey.birincilKap};
--vr-ikincil-kap: ${s.yuzey.ikincilKap};
--vr-ikincil-metin: ${s.yuzey.ikincilMetin};
${Object.entries(METIN_TONU)
  .map(([ad, ton]) => `--vr-metin-${ad}: ${ton};`)
  .join('\n')}
}`;
  document.getElementById(stil.id)?.remove();
  document.head.append(stil);
}
