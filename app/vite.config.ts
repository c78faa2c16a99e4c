import { defineConfig, type Plugin, type Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { RENK } from './src/core/renkler';
import { compression } from 'vite-plugin-compression2';
import { ionicBolme } from './build/ionicBolme';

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
    ionicBolme(),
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
