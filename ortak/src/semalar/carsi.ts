/*
 * Schemas for browsing the market: product lists, categories, stores, a single product, and
 * blocking or reporting. Replies are built with `Belge`, so a key the server adds has to be added
 * here too, while queries and bodies use plain `Type.Object`, which tolerates unknown keys. The
 * product page spreads the list document's properties, so a key added to `UrunBelgesi` becomes
 * required there as well.
 */
import { Type } from 'typebox';
import { Belge, birini } from './ortak.js';
import { URUN_SIRALARI } from '../siralar.js';
import { Logo, UrunBelgesi, UrunListesi } from './urun.js';

/**
 * Each filter may be absent and is checked on its own, so no rule here relates `min` to `max`. The
 * flags are the integers 0 and 1 rather than booleans; 2 fails.
 */
export const UrunlerSorgusu = Type.Object({
  sira: Type.Optional(birini(URUN_SIRALARI)),
  kategori: Type.Optional(Type.String({ maxLength: 100 })),
  min: Type.Optional(Type.Integer()),
  max: Type.Optional(Type.Integer()),
  indirimli: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  one_cikan: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })),
  q: Type.Optional(Type.String({ maxLength: 200 })),
  marka: Type.Optional(Type.Integer({ minimum: 1 })),
});
export const UrunlerYaniti = Belge({ urunler: UrunListesi });

export const KategorilerYaniti = Belge({
  kategoriler: Type.Array(Belge({ ad: Type.String(), n: Type.Integer(), en_ucuz: Type.Integer() })),
});

export const MarkalarYaniti = Belge({
  markalar: Type.Array(
    Belge({
      id: Type.Integer(),
      isim: Type.String(),
      logo: Logo,
      takip: Type.Boolean(),
      urun: Type.Integer(),
    }),
  ),
});

/** The product page's document: a list's product with its description and price position. */
export const UrunSayfasiBelgesi = Belge({
  ...UrunBelgesi.properties,
  aciklama: Type.String(),
  /** Percentile of the price within its category, 0–100. */
  kategori_yuzdelik: Type.Number(),
  kategori_en_ucuz: Type.Integer(),
  kategori_ortalama: Type.Number(),
  /** Share of the store's decided compartments that were sound; null while too few to judge. */
  marka_guven: Type.Union([Type.Number(), Type.Null()]),
  marka_logo: Logo,
});
export const UrunYaniti = Belge({ urun: UrunSayfasiBelgesi });

export const EngelGovdesi = Type.Object({ id: Type.Integer({ minimum: 1 }), engel: Type.Boolean() });
export const EngelYaniti = Belge({ id: Type.Integer(), engel: Type.Boolean() });

export const EngellerYaniti = Belge({
  engeller: Type.Array(Belge({ id: Type.Integer(), isim: Type.String(), logo: Logo })),
});

/**
 * `id` alone could mean a store or a product, so `tur` must say which. `neden` is required but may
 * be empty, since only its length is limited.
 */
export const BildirGovdesi = Type.Object({
  tur: Type.Union([Type.Literal('magaza'), Type.Literal('urun')]),
  id: Type.Integer({ minimum: 1 }),
  neden: Type.String({ maxLength: 200 }),
});
