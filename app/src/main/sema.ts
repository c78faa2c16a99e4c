import { argbFromHex, hexFromArgb, Scheme, TonalPalette } from '@material/material-color-utilities';
import { RENK } from '../core/renkler';

export type Rol = { renk: string; zit: string };

/**
 * The colour scheme: Material's tonal palettes from the seed blue, with primary fixed to blue and
 * secondary to orange; the other roles as the palettes give them. The application uses the values
 * computed from it ahead of time (semaDegerleri.ts, written by app/scripts/sema-uret.mjs), so the
 * start-up neither loads nor runs the colour library.
 */
export function semaOlustur() {
  const sema = Scheme.light(argbFromHex(RENK.mavi));
  const turuncu = TonalPalette.fromInt(argbFromHex(RENK.turuncu));
  const h = hexFromArgb;
  return {
    primary: { renk: RENK.mavi, zit: h(sema.onPrimary) },
    secondary: { renk: RENK.turuncu, zit: h(turuncu.tone(100)) },
    tertiary: { renk: h(sema.tertiary), zit: h(sema.onTertiary) },
    success: { renk: RENK.yesil, zit: '#ffffff' },
    warning: { renk: RENK.turuncu, zit: '#ffffff' },
    danger: { renk: RENK.kirmizi, zit: '#ffffff' },
    medium: { renk: RENK.gri, zit: '#ffffff' },
    dark: { renk: RENK.lacivert, zit: '#ffffff' },
    light: { renk: h(sema.surfaceVariant), zit: h(sema.onSurfaceVariant) },
    yuzey: {
      metin: h(sema.onSurface),
      ikincilMetin: h(sema.onSurfaceVariant),
      cizgi: h(sema.outlineVariant),
      birincilKap: h(sema.primaryContainer),
      ikincilKap: h(turuncu.tone(90)),
    },
  };
}

export type Sema = ReturnType<typeof semaOlustur>;
