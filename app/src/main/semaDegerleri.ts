// Written by app/scripts/sema-uret.mjs from sema.ts; do not edit by hand.
import type { Sema } from './sema';

export const SEMA: Sema = {
  primary: {
    renk: '#0B55D9',
    zit: '#ffffff',
  },
  secondary: {
    renk: '#E8650A',
    zit: '#ffffff',
  },
  tertiary: {
    renk: '#745471',
    zit: '#ffffff',
  },
  success: {
    renk: '#12935A',
    zit: '#ffffff',
  },
  warning: {
    renk: '#E8650A',
    zit: '#ffffff',
  },
  danger: {
    renk: '#D5323F',
    zit: '#ffffff',
  },
  medium: {
    renk: '#5B6784',
    zit: '#ffffff',
  },
  dark: {
    renk: '#0A1F5C',
    zit: '#ffffff',
  },
  light: {
    renk: '#e2e2ec',
    zit: '#45464f',
  },
  yuzey: {
    metin: '#1b1b1f',
    ikincilMetin: '#45464f',
    cizgi: '#c5c6d0',
    birincilKap: '#dbe1ff',
    ikincilKap: '#ffdbcb',
  },
};
