import { Type } from 'typebox';
import { Belge } from './ortak.js';

/** The product document of every list: the keys the product card and the cart read. */
export const UrunBelgesi = Belge({
  id: Type.Integer(),
  isim: Type.String(),
  marka: Type.String(),
  marka_id: Type.Integer(),
  kategori: Type.String(),
  resim: Type.String(),
  stok: Type.Integer(),
  satis: Type.Integer(),
  fiyat: Type.Integer(),
  liste_fiyat: Type.Integer(),
  /** Percent off in the running lightning deal; 0 outside one. */
  simsek: Type.Integer(),
  one_cikan: Type.Boolean(),
});

export const UrunListesi = Type.Array(UrunBelgesi);

/** A store's logo path; null for a store without one. */
export const Logo = Type.Union([Type.String(), Type.Null()]);
