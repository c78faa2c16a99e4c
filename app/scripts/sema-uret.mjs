// Computes the colour scheme (app/src/main/sema.ts) with Material's colour utilities and writes the
// values to app/src/main/semaDegerleri.ts, which the application uses. Run after changing the seed
// or the roles: node app/scripts/sema-uret.mjs (a component test checks the two agree).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const kok = fileURLToPath(new URL('..', import.meta.url));
const sunucu = await createServer({
  root: kok,
  configFile: false,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  // The library's modules import each other without file extensions, which Node refuses.
  ssr: { noExternal: ['@material/material-color-utilities'] },
});
try {
  const { semaOlustur } = await sunucu.ssrLoadModule('/src/main/sema.ts');
  const metin =
    '// Written by app/scripts/sema-uret.mjs from sema.ts; do not edit by hand.\n' +
    "import type { Sema } from './sema';\n\n" +
    `export const SEMA: Sema = ${JSON.stringify(semaOlustur(), null, 2)};\n`;
  writeFileSync(fileURLToPath(new URL('../src/main/semaDegerleri.ts', import.meta.url)), metin);
} finally {
  await sunucu.close();
}
