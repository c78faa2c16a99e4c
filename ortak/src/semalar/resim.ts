import { Type } from 'typebox';
import { YolKimligi } from './ortak.js';

export const UrunResmiParametreleri = Type.Object({
  surum: Type.String({ maxLength: 12 }),
  id: YolKimligi,
  boyut: Type.String({ maxLength: 6 }),
});
export const LogoParametreleri = Type.Object({ dosya: Type.String({ maxLength: 40 }) });

const Resim = { schema: Type.Unsafe<Uint8Array | string>({ type: 'string', format: 'binary' }) };

/** A product picture: WebP for clients that accept it, PNG otherwise. */
export const UrunResmiYaniti = { content: { 'image/webp': Resim, 'image/png': Resim } };
/** A store logo. */
export const LogoYaniti = { content: { 'image/svg+xml': Resim } };
