// The generated Android and iOS projects against the app: every Capacitor plug-in the app depends
// on is registered in both shells (run `npm run shells` after adding one), and the identity,
// version and AdMob settings are where the shells read them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const UYGULAMA = fileURLToPath(new URL('..', import.meta.url));
const oku = (...yol) => readFileSync(join(UYGULAMA, ...yol), 'utf8');
const paket = JSON.parse(oku('package.json'));

/** A dependency's package.json, from the app's node_modules or the workspace's. */
function paketBilgisi(ad) {
  const yollar = [join(UYGULAMA, 'node_modules', ad), join(UYGULAMA, '..', 'node_modules', ad)];
  const klasor = yollar.find((y) => existsSync(join(y, 'package.json')));
  return klasor ? JSON.parse(readFileSync(join(klasor, 'package.json'), 'utf8')) : {};
}

/** The app's dependencies that carry native code for both platforms: its Capacitor plug-ins. */
const eklentiler = Object.keys({ ...paket.dependencies, ...paket.devDependencies })
  .filter((ad) => {
    const { capacitor } = paketBilgisi(ad);
    return capacitor?.android && capacitor?.ios;
  })
  .sort();

const bul = (metin, kalip) => [...metin.matchAll(kalip)].map((m) => m[1]).sort();

// Each project of the settings file, by the package folder it is taken from.
const ayarlar = oku('android', 'capacitor.settings.gradle');
const projeler = new Map(
  [
    ...ayarlar.matchAll(
      /project\('(:[\w-]+)'\)\.projectDir = new File\('[./]*node_modules\/(.+?)\/android'\)/g,
    ),
  ].map((m) => [m[1], m[2]]),
);

describe('the phone shells', () => {
  test('the app has its Capacitor plug-ins, among them the secure storage', () => {
    expect(eklentiler).toContain('@aparajita/capacitor-secure-storage');
    expect(eklentiler).toContain('@capacitor/app');
  });

  test('Android includes and builds every plug-in, and nothing else', () => {
    expect([...projeler.values()].sort()).toEqual(eklentiler);
    const insa = bul(
      oku('android', 'app', 'capacitor.build.gradle'),
      /implementation project\('(:[\w-]+)'\)/g,
    );
    expect(insa.map((p) => projeler.get(p)).sort()).toEqual(eklentiler);
  });

  test('iOS takes every plug-in into its Swift package, and nothing else', () => {
    const paketler = bul(
      oku('ios', 'App', 'CapApp-SPM', 'Package.swift'),
      /\.package\(name: "\w+", path: "[./]*node_modules\/(.+?)"\)/g,
    );
    expect(paketler).toEqual(eklentiler);
  });

  test('app id and name as in the Capacitor settings; version from package.json', () => {
    const ayar = oku('capacitor.config.ts');
    const kimlik = /appId: '([\w.]+)'/.exec(ayar)?.[1];
    expect(kimlik).toBe('app.velmora.oyun');
    expect(/appName: '(\w+)'/.exec(ayar)?.[1]).toBe('Velmora');
    const gradle = oku('android', 'app', 'build.gradle');
    expect(gradle).toContain(`applicationId "${kimlik}"`);
    expect(gradle).toContain('versionName paket.version');
    expect(oku('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="app_name">Velmora</string>',
    );
    const proje = oku('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    expect(bul(proje, /PRODUCT_BUNDLE_IDENTIFIER = ([\w.]+);/g)).toEqual([kimlik, kimlik]);
    expect(proje).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    expect(oku('ios', 'velmora.xcconfig')).toContain(`MARKETING_VERSION = ${paket.version}\n`);
  });

  test("AdMob's app id comes from the build settings, Google's test ids by default", () => {
    expect(oku('android', 'app', 'src', 'main', 'AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(oku('android', 'app', 'build.gradle')).toContain("'ca-app-pub-3940256099942544~3347511713'");
    expect(oku('ios', 'App', 'App', 'Info.plist')).toMatch(
      /<key>GADApplicationIdentifier<\/key>\s*<string>\$\(ADMOB_APP_ID\)<\/string>/,
    );
    expect(oku('ios', 'velmora.xcconfig')).toContain('ADMOB_APP_ID = ca-app-pub-3940256099942544~1458002511');
  });
});
