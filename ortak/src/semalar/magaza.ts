import { Type } from 'typebox';
import { Belge } from './ortak.js';
import { Logo, UrunListesi } from './urun.js';

/** One store's page: the store with its figures, and its three shelves. */
export const MagazaYaniti = Belge({
  magaza: Belge({
    id: Type.Integer(),
    isim: Type.String(),
    logo: Logo,
    takip: Type.Boolean(),
    engel: Type.Boolean(),
    /** Number of the store's latest story. */
    son: Type.Integer(),
    urun: Type.Integer(),
    satis: Type.Integer(),
    takipci: Type.Integer(),
    guven: Type.Union([Type.Number(), Type.Null()]),
    kategoriler: Type.Array(Belge({ ad: Type.String(), n: Type.Integer() })),
  }),
  indirim: UrunListesi,
  one_cikan: UrunListesi,
  cok_satan: UrunListesi,
});

export const TakipGovdesi = Type.Object({ takip: Type.Boolean() });
export const TakipYaniti = Belge({ id: Type.Integer(), takip: Type.Boolean() });
