import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/core, @ionic/react, ionicons and the Stencil React bindings do not declare their modules free
// of side effects, so by default every Ionic component would be bundled. Their JavaScript modules are
// in fact pure registrations; CSS files keep their side effects.
const YAN_ETKISIZ =
  /[\\/]node_modules[\\/](@ionic[\\/](core|react)|ionicons|@stencil[\\/]react-output-target)[\\/]/;
// @ionic/react is one module holding every wrapper, so a component used on any page would land in the
// first screen's chunk, and its top level keeps more than it should: the factories are not annotated
// as pure and its classes extend `React.Component`, a property read the bundler must assume has
// effects. The transform below splits the module: the shared helpers and factories move to one module
// of their own, and every component made by a factory (`createComponent`, `createRoutingComponent`,
// `createInlineOverlayComponent`) gets a module of its own, bundled with the pages that use it. What
// stays annotates its factory calls as pure and lets its classes extend bindings read once, purely.
// If the shape of the file is not the expected one, the parts that do not match are left in place.
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const SANAL = '\0velmora-ionic:';
const YARDIMCI = 'yardimcilar';
const YAPRAK = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
const FABRIKALI =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(.*\);$/gm;
const BILDIRIM = /^(?:const|let|class|function) ([\w$]+)/;
const SAF_FABRIKA =
  /^(const [\w$]+ = )(?=(createForwardRef|createReactComponent|createInlineOverlayComponent|createOverlayComponent|createControllerComponent|React\.memo|React\.createContext)\()/gm;
const REACT_SINIFI = /\bextends React\.(Component|PureComponent)\b/g;

/** The lines from the one starting with `bas` up to the one starting with `son` (included). */
function satirAraligi(satirlar: string[], bas: string, son: string): [number, number] | null {
  const a = satirlar.findIndex((s) => s.startsWith(bas));
  const b = a < 0 ? -1 : satirlar.findIndex((s, i) => i >= a && s.startsWith(son));
  return a < 0 || b < 0 ? null : [a, b + 1];
}

function ionicReactiBol(kod: string, sanallar: Map<string, string>): string {
  const ithaller = (kod.match(/^import .*;$/gm) ?? []).join('\n');
  const satirlar = kod.split('\n');
  const baglam = satirAraligi(satirlar, 'const NavContext = ', '});');
  const yardimci = satirAraligi(satirlar, 'const dashToPascalCase = ', 'const DELEGATE_HOST = ');
  let govde = kod;
  if (baglam && yardimci && baglam[1] <= yardimci[0]) {
    const tasinan = [...satirlar.slice(...baglam), ...satirlar.slice(...yardimci)].filter(
      (s) => !/^const Ion\w+ = \/\*@__PURE__\*\/ createRoutingComponent\(/.test(s),
    );
    const adlar = tasinan.map((s) => BILDIRIM.exec(s)?.[1]).filter((a): a is string => !!a);
    sanallar.set(YARDIMCI, `${ithaller}\n${tasinan.join('\n')}\nexport { ${adlar.join(', ')} };`);
    const kalan = [
      ...satirlar.slice(0, baglam[0]),
      ...satirlar.slice(baglam[1], yardimci[0]),
      ...satirlar
        .slice(yardimci[0], yardimci[1])
        .filter((s) => /createRoutingComponent\(/.test(s) && s.startsWith('const Ion')),
      ...satirlar.slice(yardimci[1]),
    ];
    govde = `import { ${adlar.join(', ')} } from '${SANAL}${YARDIMCI}';\n${kalan.join('\n')}`;
    govde = govde.replace(FABRIKALI, (satir, ad: string, fabrika: string) => {
      sanallar.set(ad, `${ithaller}\nimport { ${fabrika} } from '${SANAL}${YARDIMCI}';\nexport ${satir}`);
      return `import { ${ad} } from '${SANAL}${ad}';`;
    });
  }
  govde = govde.replace(YAPRAK, (blok, ad: string) => {
    sanallar.set(ad, `${ithaller}\nexport ${blok}`);
    return `import { ${ad} } from '${SANAL}${ad}';`;
  });
  govde = govde.replace(SAF_FABRIKA, '$1/*@__PURE__*/ ').replace(REACT_SINIFI, 'extends __React$1');
  const sonIthal = govde.indexOf(';\n', govde.lastIndexOf('\nimport ')) + 2;
  return (
    govde.slice(0, sonIthal) +
    'const __ReactComponent = /*@__PURE__*/ (() => React.Component)();\n' +
    'const __ReactPureComponent = /*@__PURE__*/ (() => React.PureComponent)();\n' +
    govde.slice(sonIthal)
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
