// Icons and launch screens of every size, all from the logo app/assets/ikon.png:
// - the shells' launcher icons and splash screens through @capacitor/assets (into android/ and ios/);
// - the web app's icons (192, 512 and a maskable 512) into public/, which the build copies as is.
// Run after changing the logo: npm run simgeler -w app. The generated files are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const UYGULAMA = fileURLToPath(new URL('..', import.meta.url));
const LOGO = join(UYGULAMA, 'assets', 'ikon.png');
// The theme's blue, behind the icon's foreground layer and around the splash logo.
const MAVI = '#0B55D9';

/** The logo with rounded corners (a fifth of its side), so it sits on a coloured ground cleanly. */
async function yuvarlak(kenar) {
  const r = Math.round(kenar / 5);
  const maske = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${kenar}" height="${kenar}"><rect width="${kenar}" height="${kenar}" rx="${r}" ry="${r}"/></svg>`,
  );
  return sharp(LOGO)
    .resize(kenar, kenar)
    .composite([{ input: maske, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

function zemin(kenar) {
  return sharp({ create: { width: kenar, height: kenar, channels: 4, background: MAVI } });
}

async function ortada(kenar, logoKenari, dosya) {
  await zemin(kenar)
    .composite([{ input: await yuvarlak(logoKenari), gravity: 'centre' }])
    .png()
    .toFile(dosya);
}

// @capacitor/assets reads its sources by name from one folder, given relative to the project.
const kaynak = mkdtempSync(join(UYGULAMA, '.simge-'));
try {
  // iOS and Android's legacy icons: the logo itself, which is already a full square icon.
  await sharp(LOGO).resize(1024, 1024).png().toFile(join(kaynak, 'icon-only.png'));
  // Android's adaptive icon: the launcher shows the middle two thirds of the foreground, where the
  // logo's bag stands; the blue behind it shows only while the launcher animates the mask.
  await sharp(LOGO).resize(1024, 1024).png().toFile(join(kaynak, 'icon-foreground.png'));
  await zemin(1024).png().toFile(join(kaynak, 'icon-background.png'));
  for (const ad of ['splash.png', 'splash-dark.png']) await ortada(2732, 640, join(kaynak, ad));
  execFileSync(
    'npx',
    ['capacitor-assets', 'generate', '--ios', '--android', '--assetPath', relative(UYGULAMA, kaynak)],
    {
      cwd: UYGULAMA,
      stdio: 'inherit',
    },
  );
} finally {
  rmSync(kaynak, { recursive: true, force: true });
}

const acik = join(UYGULAMA, 'public');
mkdirSync(acik, { recursive: true });
for (const kenar of [192, 512]) {
  await sharp(LOGO)
    .resize(kenar, kenar)
    .png()
    .toFile(join(acik, `ikon-${kenar}.png`));
}
// A maskable icon may be cut to a circle of 80 % of its side: the logo shrinks into that circle.
await ortada(512, 360, join(acik, 'ikon-maskeli-512.png'));
console.log('Icons and splash screens written to android/, ios/ and public/.');
