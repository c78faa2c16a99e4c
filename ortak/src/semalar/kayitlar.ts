import { Type } from 'typebox';
import { Belge } from './ortak.js';

export const KuponlarYaniti = Belge({
  kuponlar: Type.Array(
    Belge({
      id: Type.Integer(),
      /** "kargo" pays the cargo fee; "indirim" takes `deger` MLS off. */
      tur: Type.String(),
      deger: Type.Integer(),
      min_tutar: Type.Integer(),
      aciklama: Type.String(),
      /** Last valid day, GG.AA.YYYY. */
      son: Type.String(),
    }),
  ),
});

export const EvimYaniti = Belge({
  rozetler: Type.Array(Belge({ ad: Type.String(), aciklama: Type.String() })),
  urunler: Type.Array(
    Belge({
      id: Type.Integer(),
      isim: Type.String(),
      resim: Type.String(),
      kategori: Type.String(),
      adet: Type.Integer(),
    }),
  ),
  kategori_sayisi: Type.Integer(),
});

/** The period is read by the ranking's own rule, which words its refusal. */
export const SiralamaSorgusu = Type.Object({ donem: Type.String({ maxLength: 20 }) });

export const SiralamaYaniti = Belge({
  /** The player's own rank; null without points in the period. */
  ben: Belge({ sira: Type.Union([Type.Integer(), Type.Null()]), puan: Type.Integer() }),
  liste: Type.Array(
    Belge({ sira: Type.Integer(), ad: Type.String(), puan: Type.Integer(), ben: Type.Boolean() }),
  ),
});
