import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, test } from 'vitest';
import { IonicBicimiDegisti, ionicBolme, ionicReactiBol, SANAL } from './ionicBolme';

const ORNEK = readFileSync(new URL('./ornek/ionic-react.js', import.meta.url), 'utf8');

/**
 * A fresh map per call, because `ionicReactiBol` fills the one it is given; modules from one split
 * can't show up in another test's expectations.
 */
function bol(kod: string) {
  const sanallar = new Map<string, string>();
  return { kalan: ionicReactiBol(kod, sanallar), sanallar };
}

describe('ionicReactiBol', () => {
  test('every component moves to a module of its own; the bundle imports them back', () => {
    const { kalan, sanallar } = bol(ORNEK);
    expect([...sanallar.keys()].sort()).toEqual([
      'IonBadge',
      'IonButton',
      'IonNav',
      'IonToast',
      'yardimcilar',
    ]);
    // IonNav is checked apart: its block moves whole, together with `generateId`, and ends in an
    // export list instead of an `export const`.
    for (const ad of ['IonBadge', 'IonButton', 'IonToast']) {
      expect(kalan).toContain(`import { ${ad} } from '${SANAL}${ad}';`);
      expect(kalan).not.toMatch(new RegExp(`^const ${ad} =`, 'm'));
      expect(sanallar.get(ad)).toMatch(new RegExp(`^export const ${ad} = /\\*@__PURE__\\*/ `, 'm'));
    }
    expect(kalan).toContain(`import { generateId, IonNav } from '${SANAL}IonNav';`);
    // Names follow the order of the moved lines: the NavContext block first, then the helpers.
    // IonButton and IonToast stand among the helpers in the bundle but must not be listed, as each
    // gets its own module.
    expect(kalan).toContain(
      `import { NavContext, dashToPascalCase, createForwardRef, createReactComponent, createRoutingComponent, createInlineOverlayComponent, IonIconInner } from '${SANAL}yardimcilar';`,
    );
    // What is not a component stays, with the export list untouched.
    expect(kalan).toContain('const withLifeCycle = ');
    expect(kalan).toContain(
      'export { IonApp, IonBadge, IonButton, IonIconInner, IonNav, IonToast, NavContext, withLifeCycle };',
    );
  });

  test('the helpers export what they hold, and the factories come from them', () => {
    const { sanallar } = bol(ORNEK);
    const yardimci = sanallar.get('yardimcilar')!;
    expect(yardimci).toContain('const NavContext = /*@__PURE__*/ React.createContext({');
    expect(yardimci).toContain('const IonIconInner = /*@__PURE__*/ createReactComponent(');
    expect(yardimci).not.toContain('const IonButton =');
    expect(sanallar.get('IonButton')).toContain(
      `import { createRoutingComponent } from '${SANAL}yardimcilar';`,
    );
    expect(sanallar.get('IonToast')).toContain(
      `import { createInlineOverlayComponent } from '${SANAL}yardimcilar';`,
    );
    expect(sanallar.get('IonNav')).toContain(
      `import { createReactComponent, createForwardRef } from '${SANAL}yardimcilar';`,
    );
    expect(sanallar.get('IonNav')).toContain('export { generateId, IonNav };');
  });

  test('factory calls are marked pure and classes extend a binding read once', () => {
    const { kalan, sanallar } = bol(ORNEK);
    for (const kod of [kalan, ...sanallar.values()]) {
      expect(kod).not.toMatch(/extends React\.(Pure)?Component/);
      expect(kod).not.toMatch(/^const [\w$]+ = (createForwardRef|createReactComponent)\(/m);
    }
    expect(kalan).toContain('class IonApp extends __ReactComponent {');
    expect(kalan).toContain('const IonAppInner = /*@__PURE__*/ createReactComponent(');
    // The position matters: a `const` can't be read before its line has run, so a class extending
    // `__ReactComponent` above it would throw on load.
    expect(kalan).toMatch(
      /^import React, .* from 'react';\nconst __ReactComponent = \/\*@__PURE__\*\/ \(\(\) => React\.Component\)\(\);$/m,
    );
    expect(sanallar.get('IonNav')).toContain(
      "const IonNav = /*@__PURE__*/ createForwardRef(IonNavInternal, 'IonNav');",
    );
  });

  const kirik = (ara: string | RegExp, yerine: string) => (k: string) => k.replace(ara, yerine);
  // Cuts the NavContext block out and puts it back after the helpers; the 4 takes in `});` and its
  // line break.
  const baglamSona = (k: string) => {
    const bas = k.indexOf('const NavContext = ');
    const baglam = k.slice(bas, k.indexOf('});', bas) + 4);
    return k.replace(baglam, '').replace('const ids = ', `${baglam}const ids = `);
  };

  // `eksik` is matched as a part of the error message. The IonButton/IonToast row blanks both
  // lines, since one remaining product would satisfy the check.
  test.each([
    { eksik: 'NavContext', boz: kirik('const NavContext = ', 'const Baglam = ') },
    { eksik: 'IonIconInner', boz: kirik('const IonIconInner = ', 'const Simge = ') },
    { eksik: 'IonNav', boz: kirik("'IonNav');", "'Nav');") },
    {
      eksik: 'createRoutingComponent or createInlineOverlayComponent',
      boz: kirik(/^const (IonButton|IonToast) = .*$/gm, ''),
    },
    { eksik: 'createComponent({', boz: kirik('createComponent({', 'createElement({') },
    { eksik: 'import React', boz: kirik('import React, {', 'import {') },
    { eksik: 'before the helpers', boz: baglamSona },
  ])('a bundle that lost "$eksik" stops the build, naming it', ({ boz, eksik }) => {
    const bozuk = boz(ORNEK);
    // `replace` returns its input unchanged when nothing matches, so a row that no longer fits the
    // sample fails here.
    expect(bozuk).not.toBe(ORNEK);
    expect(() => bol(bozuk)).toThrow(IonicBicimiDegisti);
    expect(() => bol(bozuk)).toThrow(eksik);
  });

  test('the plug-in rewrites only the @ionic/react bundle, and throws on one of another shape', () => {
    // Callable without a plug-in context because `transform` doesn't use `this`, unlike
    // `resolveId`.
    const donustur = ionicBolme().transform as (kod: string, id: string) => unknown;
    const paket = '/proje/node_modules/@ionic/react/dist/index.js';
    expect(donustur('export {};', '/proje/src/a.ts')).toBeNull();
    expect(() => donustur('export {};', paket)).toThrow(IonicBicimiDegisti);
    expect(donustur(ORNEK, paket)).toMatchObject({ code: bol(ORNEK).kalan });
  });

  test('the installed @ionic/react still has the shape: every wrapper is split off', () => {
    const yol = createRequire(import.meta.url).resolve('@ionic/react');
    const kod = readFileSync(yol.replace(/[\\/]dist[\\/].*$/, '/dist/index.js'), 'utf8');
    const { kalan, sanallar } = bol(kod);
    for (const ad of ['IonButton', 'IonItem', 'IonToast', 'IonPopover', 'IonModal', 'IonLabel', 'IonNav']) {
      expect(sanallar.has(ad), ad).toBe(true);
    }
    // The split itself only throws when no `createComponent` block matches; this bound also
    // catches a pattern that still finds just a few.
    expect(sanallar.size).toBeGreaterThan(70);
    expect(kalan).not.toMatch(/extends React\.(Pure)?Component/);
  });
});
