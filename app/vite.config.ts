import { defineConfig, type Plugin, type Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { RENK } from './src/core/renkler';
import { compression } from 'vite-plugin-compression2';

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
// bindings read once, purely. Parts of the file that do not have the expected shape stay in place.
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const SANAL = '\0velmora-ionic:';
const YARDIMCI = 'yardimcilar';
const YAPRAK = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm;
const FABRIKALI =
  /^const (Ion\w+) = \/\*@__PURE__\*\/ (createRoutingComponent|createInlineOverlayComponent)\(.*\);$/;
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

/** Marks the factories pure and gives the classes a base class read once, purely. */
function saflastir(kod: string): string {
  if (!kod.includes('extends React.')) return kod.replace(SAF_FABRIKA, '$1/*@__PURE__*/ ');
  const govde = kod.replace(SAF_FABRIKA, '$1/*@__PURE__*/ ').replace(REACT_SINIFI, 'extends __React$1');
  // Right after React's import, before any class that extends the bindings.
  const reactIthali = /^import React\b.*from 'react';$/m.exec(govde);
  if (!reactIthali) return kod.replace(SAF_FABRIKA, '$1/*@__PURE__*/ ');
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

function ionicReactiBol(kod: string, sanallar: Map<string, string>): string {
  const ithaller = (kod.match(/^import .*;$/gm) ?? []).join('\n');
  const modul = (ad: string, metin: string) => sanallar.set(ad, saflastir(`${ithaller}\n${metin}`));
  let satirlar = kod.split('\n');
  const baglam = satirAraligi(satirlar, 'const NavContext = ', '});');
  const yardimci = satirAraligi(satirlar, 'const dashToPascalCase = ', 'const IonIconInner = ');
  if (baglam && yardimci && baglam[1] <= yardimci[0]) {
    // The factories' products stay behind (and are moved out one by one below); the rest moves.
    const yardimciSatirlari = satirlar.slice(...yardimci);
    const tasinan = [...satirlar.slice(...baglam), ...yardimciSatirlari.filter((s) => !FABRIKALI.test(s))];
    const adlar = adlari(tasinan);
    modul(YARDIMCI, `${tasinan.join('\n')}\nexport { ${adlar.join(', ')} };`);
    satirlar = [
      `import { ${adlar.join(', ')} } from '${SANAL}${YARDIMCI}';`,
      ...satirlar.slice(0, baglam[0]),
      ...satirlar.slice(baglam[1], yardimci[0]),
      ...yardimciSatirlari.filter((s) => FABRIKALI.test(s)),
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
    if (yigin) {
      const blok = satirlar.slice(...yigin);
      const disarida = ['generateId', 'IonNav'];
      modul(
        'IonNav',
        `import { createReactComponent, createForwardRef } from '${SANAL}${YARDIMCI}';\n${blok.join('\n')}\nexport { ${disarida.join(', ')} };`,
      );
      satirlar.splice(
        yigin[0],
        yigin[1] - yigin[0],
        `import { ${disarida.join(', ')} } from '${SANAL}IonNav';`,
      );
    }
  }
  const govde = satirlar.join('\n').replace(YAPRAK, (blok, ad: string) => {
    modul(ad, `export ${blok}`);
    return `import { ${ad} } from '${SANAL}${ad}';`;
  });
  return saflastir(govde);
}

// The start-up's second step (React and the root) and the sign-in screen are loaded with import()
// (the first step is a small script; pages load lazily), but every start needs the one and a new
// player the other: their modules are announced in index.html so the browser fetches them while
// the first step runs.
const ONCE_YUKLENEN = [/[\\/]src[\\/]main[\\/]basla\.tsx$/, /[\\/]src[\\/]giris[\\/]GirisSayfa\.tsx$/];

function ilkEkraniOnceYukle(): Plugin {
  return {
    name: 'ilk-ekrani-once-yukle',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const parcalar = Object.values(bundle ?? {}).filter(
          (p): p is OutputChunk =>
            p.type === 'chunk' && ONCE_YUKLENEN.some((d) => d.test(p.facadeModuleId ?? '')),
        );
        const giris = Object.values(bundle ?? {}).find((p) => p.type === 'chunk' && p.isEntry);
        const yuklu = new Set(giris?.type === 'chunk' ? [giris.fileName, ...giris.imports] : []);
        const betikler = [
          ...new Set(parcalar.flatMap((p) => [p.fileName, ...p.imports]).filter((d) => !yuklu.has(d))),
        ];
        const stiller = [...new Set(parcalar.flatMap((p) => [...(p.viteMetadata?.importedCss ?? [])]))];
        return [
          ...betikler.map((d) => ({ rel: 'modulepreload', crossorigin: true, href: `./${d}` })),
          ...stiller.map((d) => ({ rel: 'preload', as: 'style', crossorigin: true, href: `./${d}` })),
        ].map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' as const }));
      },
    },
  };
}

/**
 * The installable web app: its manifest and a Workbox service worker that precaches the built
 * files (so the app starts without a network) and keeps product and brand pictures for a week.
 * API replies always go to the network. A new deployment takes over at the next start. The
 * worker is registered by main/servisCalisani.ts, in the browser only.
 */
const webUygulamasi = () =>
  VitePWA({
    injectRegister: false,
    registerType: 'autoUpdate',
    includeAssets: [],
    manifest: {
      id: './',
      name: 'Velmora',
      short_name: 'Velmora',
      description: 'Günde 3.000 MLS. Bir liste. Üç kargo firması. En iyi alışverişi kim yapacak?',
      lang: 'tr',
      dir: 'ltr',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: RENK.mavi,
      background_color: RENK.zemin,
      icons: [
        { src: 'ikon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'ikon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'ikon-maskeli-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg,woff2,webmanifest}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/vr-api(\/|$)/],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/vr-api/resim/'),
          handler: 'CacheFirst',
          options: {
            cacheName: 'velmora-resimler',
            expiration: { maxEntries: 400, maxAgeSeconds: 7 * 24 * 60 * 60 },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [
    react(),
    ilkEkraniOnceYukle(),
    // The component tests run on the dev server, where the worker's plug-in has nothing to do.
    ...(process.env.VITEST ? [] : [webUygulamasi()]),
    // Brotli and gzip copies beside every text file of the build, made once here rather than per
    // request; the game server picks one by the client's Accept-Encoding.
    compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, logLevel: 'silent' }),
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
  // Plug-ins the app imports only lazily, bundled up front so the dev server (and the component
  // tests on it) never finds a new dependency midway and reloads the page.
  optimizeDeps: { include: ['@capacitor/app', '@capacitor/splash-screen'] },
  server: {
    port: 5173,
    proxy: { '/vr-api': `http://localhost:${process.env.PORT ?? 8080}` },
  },
});
