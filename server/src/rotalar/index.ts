import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { gunRotalari } from './gun.js';
import { hesapRotalari } from './hesap.js';
import { kargoRotalari } from './kargo.js';
import { kayitRotalari } from './kayitlar.js';
import { odemeRotalari } from './odeme.js';
import { saglikRotalari } from './saglik.js';
import { siparisRotalari } from './siparis.js';
import { testRotalari } from './test.js';

/**
 * Every route plugin of the API, registered under /vr-api in this order. Each area adds its
 * plugin here. Public routes need nothing; protected ones put `preHandler: app.dogrula`.
 */
export const rotalar: FastifyPluginAsyncTypebox[] = [
  saglikRotalari,
  testRotalari,
  hesapRotalari,
  gunRotalari,
  kargoRotalari,
  odemeRotalari,
  siparisRotalari,
  kayitRotalari,
];
