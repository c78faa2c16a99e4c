// `npm run shells`: brings the Android and iOS projects in app/android and app/ios in step with the
// app: builds it, writes the iOS version settings from app/package.json and runs `cap sync`
// (web files, plug-in lists, capacitor.config.json). Android reads its version from package.json
// itself. The Capacitor CLI needs Node.js 22 or newer; nothing of this needs the SDKs.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bagimliliklariKur, KOK } from './bagimlilik.mjs';

const UYGULAMA = join(KOK, 'app');

const [buyuk] = process.versions.node.split('.').map(Number);
if (buyuk < 22) {
  console.error(`The Capacitor CLI needs Node.js 22 or newer (this is ${process.version}).`);
  process.exit(1);
}
if (!process.env.VITE_VR_API?.startsWith('http')) {
  console.warn(
    'VITE_VR_API is not a full URL: the shells will call /vr-api on the device itself. ' +
      'Set it to the game server, e.g. VITE_VR_API=https://host/vr-api npm run shells.',
  );
}

bagimliliklariKur();
execSync('npm run build', { cwd: KOK, stdio: 'inherit' });

const { version } = JSON.parse(readFileSync(join(UYGULAMA, 'package.json'), 'utf8'));
const [a, b, c] = version.split(/[.-]/).map(Number);
writeFileSync(
  join(UYGULAMA, 'ios', 'velmora.xcconfig'),
  [
    '// Written by `npm run shells` from app/package.json: change the version there.',
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${a * 10000 + b * 100 + c}`,
    "// AdMob app id, Google's test id by default; a release build sets its own, e.g.",
    '// xcodebuild ... ADMOB_APP_ID=ca-app-pub-XXXXXXXXXXXXXXXX~YYYYYYYYYY, or in admob.xcconfig here.',
    'ADMOB_APP_ID = ca-app-pub-3940256099942544~1458002511',
    '#include? "admob.xcconfig"',
    '',
  ].join('\n'),
);

execSync('npx cap sync', { cwd: UYGULAMA, stdio: 'inherit' });
