import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { hesapRotalari } from './hesap.js';
import { saglikRotalari } from './saglik.js';
import { testRotalari } from './test.js';

/**
 * Every route plugin of the API, registered under /vr-api in this order. Each area adds its
 * plugin here. Public routes need nothing; protected ones put `preHandler: app.dogrula`.
 */
export const rotalar: FastifyPluginAsyncTypebox[] = [saglikRotalari, testRotalari, hesapRotalari];
