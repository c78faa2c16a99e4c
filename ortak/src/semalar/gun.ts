/*
 * Describes the replies for a player's day and for a day's report card, with the query that picks
 * the card's date. Both replies are closed through `Belge`, nested objects included, and none of
 * their keys is optional. Absence is therefore sent as null, as with the next tier once there is
 * none.
 */
import { Type } from 'typebox';
import { Belge, Zaman } from './ortak.js';

/** The day document of the tasks tab, the home tab's strips and the cart page. */
export const GunYaniti = Belge({
  tarih: Type.String(),
  /** When the budget renews. */
  gun_bitis: Zaman,
  butce: Type.Integer(),
  kalan: Type.Integer(),
  iade_bakiye: Type.Integer(),
  simsek: Belge({
    aktif: Type.Boolean(),
    bitis: Type.Union([Zaman, Type.Null()]),
    sonraki: Type.Union([Zaman, Type.Null()]),
  }),
  bekleyen_koli: Type.Integer(),
  yolda: Type.String(),
  liste: Type.Array(
    Belge({ kategori: Type.String(), adet: Type.Integer(), alindi: Type.Integer(), yolda: Type.Integer() }),
  ),
  liste_tamam: Type.Boolean(),
  kademe: Belge({
    ad: Type.String(),
    alt: Type.Integer(),
    sonraki: Type.Union([Belge({ puan: Type.Integer(), ad: Type.String() }), Type.Null()]),
  }),
  puan_bugun: Type.Integer(),
  toplam_puan: Type.Integer(),
  seri: Type.Integer(),
  carpan: Type.Number(),
  kupon_sayisi: Type.Integer(),
  dun: Belge({ not: Type.String(), tarih: Type.String() }),
});

/**
 * The pattern checks only the shape: 2024-02-31 passes and 2024-2-3 does not, so a match is no
 * proof of a real calendar day.
 */
export const KarneSorgusu = Type.Object({
  tarih: Type.Optional(Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })),
});

/** A day's report card. */
export const KarneYaniti = Belge({
  tarih: Type.String(),
  not: Type.String(),
  toplam: Type.Integer(),
  dallar: Type.Array(Belge({ ad: Type.String(), puan: Type.Integer() })),
  olaylar: Type.Array(Belge({ aciklama: Type.String(), puan: Type.Integer() })),
});
