import { Type } from 'typebox';
import { SEPET_SINIRI } from '../sepetSiniri.js';
import { Belge, Kimlik, Zaman } from './ortak.js';

export const OdemeGovdesi = Type.Object({
  urunler: Type.Array(Kimlik, { maxItems: SEPET_SINIRI }),
  firma: Type.String({ maxLength: 40 }),
  kupon_id: Type.Optional(Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER })),
});

/** The receipt: the new order, what was bought and paid, and why a product was not. */
export const OdemeYaniti = Belge({
  siparis_id: Type.Integer(),
  alinan: Type.Integer(),
  odenen: Type.Integer(),
  puan: Type.Integer(),
  soz: Zaman,
  hatalar: Type.Array(Type.String()),
});
