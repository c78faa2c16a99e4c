// Finds the system Chromium for the browser tests and benchmarks: the CHROMIUM_PATH setting
// first, then the usual names on PATH. Nothing is ever downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const ADLAR = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function chromiumYolu() {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar) return calisirMi(ayar) ? ayar : null;
  for (const klasor of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ADLAR) {
      const yol = join(klasor, ad);
      if (calisirMi(yol)) return yol;
    }
  }
  return null;
}

/** Whether `yol` is a file this process may run. */
export function calisirMi(yol) {
  try {
    accessSync(yol, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const CHROMIUM_YOK =
  'Chromium not found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.';

/** Flags for every headless run here; --no-sandbox only when running as root. */
export function chromiumBayraklari() {
  const bayraklar = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) bayraklar.push('--no-sandbox');
  return bayraklar;
}
