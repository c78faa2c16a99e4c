import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/core, @ionic/react, ionicons and the Stencil React bindings do not declare their modules
// free of side effects, so by default every Ionic component would be bundled. Their JavaScript
// modules are in fact pure registrations; CSS files keep their side effects.
const IONIC_MODULLERI = /[\\/]node_modules[\\/](@ionic[\\/](core|react)|ionicons|@stencil[\\/]react-output-target)[\\/]/;

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [
    react(),
    {
      name: 'ionic-yan-etkisiz',
      enforce: 'pre',
      async resolveId(kaynak, ithalEden, secenekler) {
        const cozum = await this.resolve(kaynak, ithalEden, { ...secenekler, skipSelf: true });
        if (!cozum || cozum.external) return cozum;
        if (IONIC_MODULLERI.test(cozum.id) && !cozum.id.endsWith('.css')) {
          return { ...cozum, moduleSideEffects: false };
        }
        return cozum;
      },
    },
  ],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022' },
  server: {
    port: 5173,
    proxy: { '/vr-api': `http://localhost:${process.env.PORT ?? 8080}` },
  },
});
