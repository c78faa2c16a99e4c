// Draws the logo app/assets/ikon.png (512 × 512) from the SVG below in the system Chromium.
// Run: node app/scripts/ikon-ciz.mjs
import { chromium } from 'playwright';
import { fileURLToPath } from 'node:url';
import { chromiumYolu, chromiumBayraklari } from '../../scripts/chromium.mjs';

/**
 * Coordinates equal output pixels, as the viewBox matches the width and height. Shapes paint in
 * document order: the strap is drawn first, down to y 196, and the bag's body, which starts at y
 * 180, then covers its ends.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="zemin" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0A1F5C"/>
      <stop offset="0.55" stop-color="#0B55D9"/>
      <stop offset="1" stop-color="#1E9BFF"/>
    </linearGradient>
    <linearGradient id="canta" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#E4EDFF"/>
    </linearGradient>
    <filter id="golge" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="14" stdDeviation="16" flood-color="#061238" flood-opacity="0.35"/>
    </filter>
  </defs>
  <rect width="512" height="512" fill="url(#zemin)"/>
  <circle cx="420" cy="96" r="150" fill="#FFFFFF" opacity="0.07"/>
  <circle cx="70" cy="470" r="120" fill="#FFFFFF" opacity="0.05"/>
  <path d="M196 196 v-26 a60 60 0 0 1 120 0 v26" fill="none" stroke="#E8650A" stroke-width="26" stroke-linecap="round"/>
  <g filter="url(#golge)">
    <path d="M150 180 H362 a14 14 0 0 1 14 13 L390 396 a28 28 0 0 1 -28 30 H150 a28 28 0 0 1 -28 -30 L136 193 a14 14 0 0 1 14 -13 Z" fill="url(#canta)"/>
  </g>
  <circle cx="196" cy="216" r="11" fill="#0A1F5C" opacity="0.85"/>
  <circle cx="316" cy="216" r="11" fill="#0A1F5C" opacity="0.85"/>
  <path d="M196 216 v8 M316 216 v8" stroke="#E8650A" stroke-width="10" stroke-linecap="round"/>
  <path d="M198 272 L256 368 L314 272" fill="none" stroke="#0B55D9" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M384 128 l8 20 l20 8 l-20 8 l-8 20 l-8 -20 l-20 -8 l20 -8 Z" fill="#FFB36B"/>
</svg>`;

/**
 * When chromiumYolu() gives null, undefined leaves Playwright to pick its own browser.
 */
const tarayici = await chromium.launch({
  executablePath: chromiumYolu() ?? undefined,
  args: chromiumBayraklari(),
});
/**
 * The viewport is exactly the drawing's size, and at Playwright's default scale of 1 one CSS pixel
 * becomes one image pixel.
 */
const sayfa = await tarayici.newPage({ viewport: { width: 512, height: 512 } });
// Without margin:0 the body's default margin would push the right and bottom edges of the drawing
// out of the viewport.
await sayfa.setContent(`<html><body style="margin:0">${SVG}</body></html>`);
// The output path is resolved from this module's own URL, so the script may be started from any
// folder.
await sayfa
  .locator('svg')
  .screenshot({ path: fileURLToPath(new URL('../assets/ikon.png', import.meta.url)) });
// The browser is a process of its own and has to be ended explicitly.
await tarayici.close();
