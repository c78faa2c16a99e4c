/*
 * Schemas for reading the game's clock, moving it forward and setting an order's fate.
 */
import { Type } from 'typebox';
import { Belge, birini, Zaman } from './ortak.js';
import { SIPARIS_KADERLERI } from './siparis.js';

export const SaatYaniti = Belge({ simdi: Zaman });
/**
 * The upper bound is 60 × 24 × 366 = 527,040 minutes, or 366 days, per request. Negative values
 * fail; fractions pass.
 */
export const SaatIleriGovdesi = Type.Object({
  ileri_dakika: Type.Number({ minimum: 0, maximum: 60 * 24 * 366 }),
});
export const KaderGovdesi = Type.Object({
  siparis_id: Type.Integer({ minimum: 1 }),
  kader: birini(SIPARIS_KADERLERI),
  /** The first compartment then holds a wrong item. */
  yanlis: Type.Optional(Type.Boolean()),
});
export const KaderYaniti = Belge({ tamam: Type.Literal(true) });
