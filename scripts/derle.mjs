// Builds the application when its build is missing or older than any of its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { KOK } from './bagimlilik.mjs';

const APP = join(KOK, 'app');
/** What the build is made from: the app's sources, its build code and the shared rules it imports. */
const KAYNAKLAR = [
  ...['src', 'build', 'assets', 'index.html', 'vite.config.ts', 'package.json'].map((k) => join(APP, k)),
  join(KOK, 'ortak', 'src'),
];

function enYeni(yol) {
  if (!existsSync(yol)) return 0;
  const bilgi = statSync(yol);
  if (!bilgi.isDirectory()) return bilgi.mtimeMs;
  let en = 0;
  for (const ad of readdirSync(yol)) en = Math.max(en, enYeni(join(yol, ad)));
  return en;
}

export function gerekirseDerle(ortam = {}) {
  const cikti = join(APP, 'dist', 'index.html');
  const kaynak = Math.max(...KAYNAKLAR.map(enYeni));
  if (existsSync(cikti) && statSync(cikti).mtimeMs >= kaynak) return;
  console.log('Building the application…');
  execSync('npm run build -w app', { cwd: KOK, stdio: 'inherit', env: { ...process.env, ...ortam } });
}
