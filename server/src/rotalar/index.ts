import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { carsiRotalari } from './carsi.js';
import { gunRotalari } from './gun.js';
import { girisRotalari, hesapRotalari } from './hesap.js';
import { kargoRotalari } from './kargo.js';
import { kayitRotalari } from './kayitlar.js';
import { magazaRotalari } from './magaza.js';
import { odemeRotalari } from './odeme.js';
import { openapiRotalari } from './openapi.js';
import { resimRotalari } from './resim.js';
import { saglikRotalari } from './saglik.js';
import { siparisRotalari } from './siparis.js';
import { testRotalari } from './test.js';
import { vitrinRotalari } from './vitrin.js';

/** Route plugins open to everyone, registered under /vr-api in this order. */
export const acikRotalar: FastifyPluginAsyncTypebox[] = [
  saglikRotalari,
  openapiRotalari,
  testRotalari,
  girisRotalari,
  resimRotalari,
];

/**
 * Route plugins of the signed-in player, registered under /vr-api in one scope whose hook
 * refuses a request without a valid session. Each area adds its plugin to one of the lists.
 */
export const korunanRotalar: FastifyPluginAsyncTypebox[] = [
  hesapRotalari,
  carsiRotalari,
  gunRotalari,
  kargoRotalari,
  odemeRotalari,
  siparisRotalari,
  kayitRotalari,
  magazaRotalari,
  vitrinRotalari,
];
