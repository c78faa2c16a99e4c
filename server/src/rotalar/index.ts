import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { saglikRotalari } from './saglik.js';

/**
 * Every route plugin of the API, registered under /vr-api in this order. Each area adds its
 * plugin here. Public routes need nothing; protected ones put `preHandler: app.dogrula`.
 */
export const rotalar: FastifyPluginAsyncTypebox[] = [saglikRotalari];
