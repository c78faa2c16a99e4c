/*
 * Builds the app from the environment's settings and listens; SIGINT or SIGTERM closes it before
 * the process exits, with code 1 if closing or listening fails.
 */
import { uygulamaKur } from './app.js';
import { ayarlariOku } from './ayarlar.js';

const ayar = ayarlariOku(process.env);
const app = await uygulamaKur(ayar);

let kapaniyor = false;
for (const sinyal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sinyal, () => {
    // Further signals during the shutdown are ignored, so `close` is called once.
    if (kapaniyor) return;
    kapaniyor = true;
    app.log.info(`${sinyal}: kapanıyor`);
    app.close().then(
      () => process.exit(0),
      (hata: unknown) => {
        app.log.error({ err: hata }, 'kapanırken hata');
        process.exit(1);
      },
    );
  });
}

try {
  await app.listen({ port: ayar.port, host: ayar.host });
} catch (hata) {
  app.log.error({ err: hata }, 'dinlemeye başlanamadı');
  process.exit(1);
}
