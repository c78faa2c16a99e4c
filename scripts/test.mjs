// `npm test`: typecheck, lint and every test layer (unit, components in Chromium, server, end to end).
import { execSync } from 'node:child_process';
import { bagimliliklariKur, KOK } from './bagimlilik.mjs';
import { chromiumYolu, CHROMIUM_YOK } from './chromium.mjs';

bagimliliklariKur();
if (!chromiumYolu()) {
  console.error(CHROMIUM_YOK);
  process.exit(1);
}

const adimlar = [
  ['Typecheck', 'npm run typecheck'],
  ['Lint', 'npm run lint'],
  ['Unit, component and server tests', 'npx vitest run'],
  ['Build', 'npm run build'],
  ['End-to-end tests', 'npx playwright test'],
];
for (const [ad, komut] of adimlar) {
  console.log(`\n=== ${ad} ===`);
  try {
    execSync(komut, {
      cwd: KOK,
      stdio: 'inherit',
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    });
  } catch {
    console.error(`\n${ad} failed.`);
    process.exit(1);
  }
}
