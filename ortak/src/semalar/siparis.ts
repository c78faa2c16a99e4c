import { Type } from 'typebox';
import { Belge, Kimlik, Zaman } from './ortak.js';

/** The app sends "{}"; a request without a body arrives as null and is as good. */
export const KoliAcGovdesi = Type.Union([Type.Object({}), Type.Null()]);

export const ItirazGovdesi = Type.Object({
  tip: Type.Union([Type.Literal('teslim_almadim'), Type.Literal('kayip'), Type.Literal('gecikme')]),
});
const Karar = Type.Union([
  Type.Literal('kabul'),
  Type.Literal('hasarli'),
  Type.Literal('yanlis'),
  Type.Literal('eksik'),
]);

export const KararGovdesi = Type.Object({ kalem_id: Kimlik, karar: Karar });

export const SIPARIS_DURUMLARI = [
  'hazirlaniyor',
  'yolda',
  'gecikti',
  'kayip',
  'teslim',
  'acildi',
  'iade',
] as const;

/** The order's state as the tracking shows it; never its fate. */
const SiparisDurumu = Belge({
  kod: Type.Union(SIPARIS_DURUMLARI.map((k) => Type.Literal(k))),
  yazi: Type.String(),
  ilerleme: Type.Number(),
});

const siparisAlanlari = {
  id: Type.Integer(),
  durum: SiparisDurumu,
  olusturma: Zaman,
  soz: Zaman,
  /** Only once the "delivered" scan happened. */
  teslim: Type.Optional(Zaman),
  kapandi: Type.Boolean(),
  firma: Type.String(),
  firma_ad: Type.String(),
  urunler: Type.Array(
    Belge({
      id: Type.Integer(),
      isim: Type.String(),
      kategori: Type.String(),
      resim: Type.String(),
      odenen: Type.Integer(),
    }),
  ),
  toplam: Type.Integer(),
  gecikme_sikayet: Type.Boolean(),
};

export const SiparisBelgesi = Belge(siparisAlanlari);
export const SiparislerYaniti = Belge({ siparisler: Type.Array(SiparisBelgesi) });

/** A damage trace: kind, place, angle and seed of the drawing, and the dented box corner. */
const Iz = Belge({
  siddet: Type.Integer(),
  tohum: Type.Integer(),
  x: Type.Number(),
  y: Type.Number(),
  aci: Type.Number(),
  kutu_ezik: Type.Boolean(),
});

/** One compartment of an opened parcel; what really came only once it is decided. */
export const KoliBolmesi = Belge({
  kalem_id: Type.Integer(),
  kutuda: Type.Boolean(),
  resim: Type.String(),
  isim: Type.String(),
  siparis_isim: Type.String(),
  marka: Type.String(),
  odenen: Type.Integer(),
  iz: Iz,
  karar: Type.Union([Karar, Type.Null()]),
  gercek: Type.Optional(
    Type.Union([
      Type.Literal('saglam'),
      Type.Literal('hasarli'),
      Type.Literal('yanlis'),
      Type.Literal('eksik'),
    ]),
  ),
});

export const SiparisYaniti = Belge({
  siparis: Belge({ ...siparisAlanlari, koli: Type.Array(KoliBolmesi) }),
});

export const KoliAcYaniti = Belge({ koli_yok: Type.Boolean(), mesaj: Type.String() });

/** The points a decision or a complaint won or lost, and the server's words for it. */
export const PuanYaniti = Belge({ puan: Type.Integer(), mesaj: Type.String() });
