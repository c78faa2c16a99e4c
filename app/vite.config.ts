import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/core, @ionic/react, ionicons, the Stencil React bindings and Material's colour utilities do
// not declare their modules free of side effects, so by default every Ionic component (and every
// colour scheme variant) would be bundled. Their JavaScript modules are in fact pure registrations;
// CSS files keep their side effects.
const YAN_ETKISIZ =
  /[\\/]node_modules[\\/](@ionic[\\/](core|react)|ionicons|@stencil[\\/]react-output-target|@material[\\/]material-color-utilities)[\\/]/;
// @ionic/react is one module holding every wrapper, so a component used on any page would land in the
// first screen's chunk, and its top level keeps more than it should: the factories are not annotated
// as pure and its classes extend `React.Component`, a property read the bundler must assume has
// effects. The transform below gives each leaf wrapper (`createComponent({...})`) a module of its own,
// so it is bundled with the pages that use it; annotates the remaining factories as pure; and lets
// the classes extend bindings read once, purely.
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const SARMALAYICI = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
const SAF_FABRIKA =
  /^(const \w+ = )(?=(createForwardRef|createReactComponent|createInlineOverlayComponent|createOverlayComponent|createControllerComponent|React\.memo|React\.createContext)\()/gm;
const REACT_SINIFI = /\bextends React\.(Component|PureComponent)\b/g;
const SANAL = '\0velmora-ionic:';

function ionicReactiBol(kod: string, sanallar: Map<string, string>): string {
  const ithaller = kod.match(/^import .*;$/gm) ?? [];
  let sonuc = kod.replace(SARMALAYICI, (blok, ad: string) => {
    const takma = [/elementClass: (\S+),/, /defineCustomElement: (\S+)\n/].map((d) => d.exec(blok)?.[1]);
    const ithal = ithaller.find((i) => takma.every((t) => t && i.includes(` as ${t}`)));
    if (!ithal) return blok;
    sanallar.set(
      ad,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ithal,
        `export ${blok}`,
      ].join('\n'),
    );
    return `import { ${ad} } from '${SANAL}${ad}';`;
  });
  sonuc = sonuc.replace(SAF_FABRIKA, '$1/*@__PURE__*/ ').replace(REACT_SINIFI, 'extends __React$1');
  const sonIthal = sonuc.indexOf(';\n', sonuc.lastIndexOf('\nimport ')) + 2;
  return (
    sonuc.slice(0, sonIthal) +
    'const __ReactComponent = /*@__PURE__*/ (() => React.Component)();\n' +
    'const __ReactPureComponent = /*@__PURE__*/ (() => React.PureComponent)();\n' +
    sonuc.slice(sonIthal)
  );
}

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [
    react(),
    (() => {
      const sanallar = new Map<string, string>();
      return {
        name: 'ionic-yan-etkisiz',
        enforce: 'pre' as const,
        async resolveId(kaynak: string, ithalEden: string | undefined, secenekler: Record<string, unknown>) {
          if (kaynak.startsWith(SANAL)) return { id: kaynak, moduleSideEffects: false };
          const cozum = await this.resolve(kaynak, ithalEden, { ...secenekler, skipSelf: true });
          if (!cozum || cozum.external) return cozum;
          if (YAN_ETKISIZ.test(cozum.id) && !cozum.id.endsWith('.css')) {
            return { ...cozum, moduleSideEffects: false };
          }
          return cozum;
        },
        load(id: string) {
          return id.startsWith(SANAL) ? sanallar.get(id.slice(SANAL.length)) : null;
        },
        transform(kod: string, id: string) {
          return IONIC_REACT.test(id) ? { code: ionicReactiBol(kod, sanallar), map: null } : null;
        },
      };
    })(),
  ],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  server: {
    port: 5173,
    proxy: { '/vr-api': `http://localhost:${process.env.PORT ?? 8080}` },
  },
});
