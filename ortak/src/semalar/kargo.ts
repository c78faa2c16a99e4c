import { Type } from 'typebox';
import { Belge } from './ortak.js';

/** The cargo companies offered at checkout, and the product total that ships free. */
export const KargoYaniti = Belge({
  firmalar: Type.Array(
    Belge({
      kod: Type.String(),
      ad: Type.String(),
      ucret: Type.Integer(),
      sure_min: Type.Integer(),
      sure_max: Type.Integer(),
      /** Share of the current load and the multiplier that lengthens deliveries. */
      yogunluk: Belge({ pay: Type.Number(), carpan: Type.Number() }),
      /** The last 24 hours' deliveries. */
      karne: Belge({
        teslim: Type.Integer(),
        zamaninda: Type.Integer(),
        gec: Type.Integer(),
        kayip: Type.Integer(),
        hasar: Type.Integer(),
      }),
    }),
  ),
  bedava_esik: Type.Integer(),
});
