import { Type } from 'typebox';
import { YolKimligi } from './ortak.js';

export const UrunResmiParametreleri = Type.Object({
  surum: Type.String({ maxLength: 12 }),
  id: YolKimligi,
  boyut: Type.String({ maxLength: 6 }),
});
export const LogoParametreleri = Type.Object({ dosya: Type.String({ maxLength: 40 }) });

/** A picture: WebP or PNG for products, SVG for logos. */
export const ResimYaniti = Type.Unsafe<Uint8Array | string>({ type: 'string', format: 'binary' });
