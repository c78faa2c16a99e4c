import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { carsiRotalari } from './carsi.js';
import { gunRotalari } from './gun.js';
import { hesapRotalari } from './hesap.js';
import { kargoRotalari } from './kargo.js';
import { kayitRotalari } from './kayitlar.js';
import { magazaRotalari } from './magaza.js';
import { odemeRotalari } from './odeme.js';
import { resimRotalari } from './resim.js';
import { saglikRotalari } from './saglik.js';
import { siparisRotalari } from './siparis.js';
import { testRotalari } from './test.js';
import { vitrinRotalari } from './vitrin.js';

/**
 * Every route plugin of the API, registered under /vr-api in this order. Each area adds its
 * plugin here. Public routes need nothing; protected ones put `onRequest: app.dogrula`
 * (or `preHandler: app.dogrula`, which is moved to onRequest).
 */
export const rotalar: FastifyPluginAsyncTypebox[] = [
  saglikRotalari,
  testRotalari,
  hesapRotalari,
  resimRotalari,
  carsiRotalari,
  gunRotalari,
  kargoRotalari,
  odemeRotalari,
  siparisRotalari,
  kayitRotalari,
  magazaRotalari,
  vitrinRotalari,
];
