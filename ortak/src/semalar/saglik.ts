import { Type } from 'typebox';
import { Belge } from './ortak.js';

export const SaglikYaniti = Belge({ durum: Type.Literal('ok') });

/** The OpenAPI 3 document of the API, as @fastify/swagger writes it. */
export const OpenapiYaniti = Type.Unsafe<object>(
  Type.Object(
    { openapi: Type.String(), paths: Type.Object({}, { additionalProperties: true }) },
    { additionalProperties: true },
  ),
);
