import type { Plugin } from 'vite';

// @ionic/core, @ionic/react, ionicons and the Stencil React bindings do not declare their modules free
// of side effects, so by default every Ionic component would be bundled. Their JavaScript modules are
// in fact pure registrations; CSS files keep their side effects.
const YAN_ETKISIZ =
  /[\\/]node_modules[\\/](@ionic[\\/](core|react)|ionicons|@stencil[\\/]react-output-target)[\\/]/;
// @ionic/react is one module holding every wrapper, so a component used on any page would land in the
// first screen's chunk, and its top level keeps more than it should: the factories are not annotated
// as pure and its classes extend `React.Component`, a property read the bundler must assume has
// effects. The transform below splits the module: the shared helpers and factories move to one module
// of their own; every component made by a factory (`createComponent`, `createRoutingComponent`,
// `createInlineOverlayComponent`) and the navigation stack get modules of their own, bundled with the
// pages that use them. Every part annotates its factory calls as pure and lets its classes extend
// bindings read once, purely. A file without the expected shape stops the build (IonicBicimiDegisti):
// bundling it whole would silently put every component back into the first screen.
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
export const SANAL = '\0velmora-ionic:';
const YARDIMCI = 'yardimcilar';
const YAPRAK = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
const FABRIKALI =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(.*\);$/;
const BILDIRIM = /^(?:const|let|class|function) ([\w$]+)/;
const SAF_FABRIKA =
  /^(const [\w$]+ = )(?=(createForwardRef|createReactComponent|createInlineOverlayComponent|createOverlayComponent|createControllerComponent|React\.memo|React\.createContext)\()/gm;
const REACT_SINIFI = /\bextends React\.(Component|PureComponent)\b/g;

/** The @ionic/react bundle no longer has a part the split relies on. */
export class IonicBicimiDegisti extends Error {
  constructor(eksik: string) {
    super(
      `@ionic/react/dist/index.js no longer has the shape app/build/ionicBolme.ts splits (${eksik}). ` +
        'Bundled whole, every Ionic component would land in the first screen: adapt the split to this ' +
        'Ionic version.',
    );
    this.name = 'IonicBicimiDegisti';
  }
}

/** The lines from the one starting with `bas` up to the one starting with `son` (included). */
function satirAraligi(satirlar: string[], bas: string, son: string): [number, number] {
  const a = satirlar.findIndex((s) => s.startsWith(bas));
  const b = a < 0 ? -1 : satirlar.findIndex((s, i) => i >= a && s.startsWith(son));
  if (a < 0 || b < 0) throw new IonicBicimiDegisti(`no block from "${bas}" to "${son}"`);
  return [a, b + 1];
}

/** Marks the factories pure and gives the classes a base class read once, purely. */
function saflastir(kod: string): string {
  const saf = kod.replace(SAF_FABRIKA, '$1/*@__PURE__*/ ');
  if (!kod.includes('extends React.')) return saf;
  const govde = saf.replace(REACT_SINIFI, 'extends __React$1');
  // Right after React's import, before any class that extends the bindings.
  const reactIthali = /^import React\b.*from 'react';$/m.exec(govde);
  if (!reactIthali)
    throw new IonicBicimiDegisti("classes extend React but there is no `import React … from 'react'`");
  const sonIthal = reactIthali.index + reactIthali[0].length + 1;
  return (
    govde.slice(0, sonIthal) +
    'const __ReactComponent = /*@__PURE__*/ (() => React.Component)();\n' +
    'const __ReactPureComponent = /*@__PURE__*/ (() => React.PureComponent)();\n' +
    govde.slice(sonIthal)
  );
}

const adlari = (satirlar: string[]) =>
  satirlar.map((s) => BILDIRIM.exec(s)?.[1]).filter((a): a is string => !!a);

/**
 * Splits the @ionic/react bundle `kod`: returns what stays in its place, and fills `sanallar` with
 * the modules split off, keyed by their name after the `SANAL` prefix.
 */
export function ionicReactiBol(kod: string, sanallar: Map<string, string>): string {
  const ithaller = (kod.match(/^import .*;$/gm) ?? []).join('\n');
  const modul = (ad: string, metin: string) => sanallar.set(ad, saflastir(`${ithaller}\n${metin}`));
  let satirlar = kod.split('\n');
  const baglam = satirAraligi(satirlar, 'const NavContext = ', '});');
  const yardimci = satirAraligi(satirlar, 'const dashToPascalCase = ', 'const IonIconInner = ');
  if (baglam[1] > yardimci[0]) throw new IonicBicimiDegisti('NavContext no longer comes before the helpers');
  // The factories' products stay behind (and are moved out one by one below); the rest moves.
  const yardimciSatirlari = satirlar.slice(...yardimci);
  const urunler = yardimciSatirlari.filter((s) => FABRIKALI.test(s));
  if (urunler.length === 0) {
    throw new IonicBicimiDegisti(
      'no component made by createRoutingComponent or createInlineOverlayComponent',
    );
  }
  const tasinan = [...satirlar.slice(...baglam), ...yardimciSatirlari.filter((s) => !FABRIKALI.test(s))];
  const adlar = adlari(tasinan);
  modul(YARDIMCI, `${tasinan.join('\n')}\nexport { ${adlar.join(', ')} };`);
  satirlar = [
    `import { ${adlar.join(', ')} } from '${SANAL}${YARDIMCI}';`,
    ...satirlar.slice(0, baglam[0]),
    ...satirlar.slice(baglam[1], yardimci[0]),
    ...urunler,
    ...satirlar.slice(yardimci[1]),
  ].map((s) => {
    const [, ad, fabrika] = FABRIKALI.exec(s) ?? [];
    if (!ad) return s;
    modul(ad, `import { ${fabrika} } from '${SANAL}${YARDIMCI}';\nexport ${s}`);
    return `import { ${ad} } from '${SANAL}${ad}';`;
  });
  const yigin = satirAraligi(
    satirlar,
    'const ids = { main: 0 };',
    "const IonNav = createForwardRef(IonNavInternal, 'IonNav');",
  );
  const blok = satirlar.slice(...yigin);
  const disarida = ['generateId', 'IonNav'];
  modul(
    'IonNav',
    `import { createReactComponent, createForwardRef } from '${SANAL}${YARDIMCI}';\n${blok.join('\n')}\nexport { ${disarida.join(', ')} };`,
  );
  satirlar.splice(yigin[0], yigin[1] - yigin[0], `import { ${disarida.join(', ')} } from '${SANAL}IonNav';`);
  let yapraklar = 0;
  const govde = satirlar.join('\n').replace(YAPRAK, (blok, ad: string) => {
    yapraklar++;
    modul(ad, `export ${blok}`);
    return `import { ${ad} } from '${SANAL}${ad}';`;
  });
  if (yapraklar === 0) throw new IonicBicimiDegisti('no component made by createComponent({ … })');
  return saflastir(govde);
}

/** The bundler's side of the split: Ionic's modules marked free of side effects, @ionic/react split. */
export function ionicBolme(): Plugin {
  const sanallar = new Map<string, string>();
  return {
    name: 'ionic-yan-etkisiz',
    enforce: 'pre',
    async resolveId(kaynak, ithalEden, secenekler) {
      if (kaynak.startsWith(SANAL)) return { id: kaynak, moduleSideEffects: false };
      const cozum = await this.resolve(kaynak, ithalEden, { ...secenekler, skipSelf: true });
      if (!cozum || cozum.external) return cozum;
      if (YAN_ETKISIZ.test(cozum.id) && !cozum.id.endsWith('.css')) {
        return { ...cozum, moduleSideEffects: false };
      }
      return cozum;
    },
    load(id) {
      return id.startsWith(SANAL) ? sanallar.get(id.slice(SANAL.length)) : null;
    },
    transform(kod, id) {
      return IONIC_REACT.test(id) ? { code: ionicReactiBol(kod, sanallar), map: null } : null;
    },
  };
}
