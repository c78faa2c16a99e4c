// Installs the locked dependencies when they are missing, so the two commands work in a fresh clone.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');

export function bagimliliklariKur() {
  const isaret = join(KOK, 'node_modules', '.package-lock.json');
  if (existsSync(isaret)) return;
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', {
    cwd: KOK,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
}
