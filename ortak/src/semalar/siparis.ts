import { Type } from 'typebox';
import { Belge, birini, Kimlik, Zaman } from './ortak.js';

export const ITIRAZ_TIPLERI = ['teslim_almadim', 'kayip', 'gecikme'] as const;
export const KARARLAR = ['kabul', 'hasarli', 'yanlis', 'eksik'] as const;
/** What really came in a compartment. */
export const KALEM_GERCEKLERI = ['saglam', 'hasarli', 'yanlis', 'eksik'] as const;
/** An order's fate, drawn at payment. */
export const SIPARIS_KADERLERI = ['zamaninda', 'gec', 'kayip', 'sahte'] as const;
/** An order's state, as its tracking shows it. */
export const SIPARIS_DURUMLARI = [
  'hazirlaniyor',
  'yolda',
  'gecikti',
  'kayip',
  'teslim',
  'acildi',
  'iade',
] as const;

/** The app sends "{}"; a request without a body arrives as null and is as good. */
export const KoliAcGovdesi = Type.Union([Type.Object({}), Type.Null()]);

export const ItirazGovdesi = Type.Object({ tip: birini(ITIRAZ_TIPLERI) });

const Karar = birini(KARARLAR);
export const KararGovdesi = Type.Object({ kalem_id: Kimlik, karar: Karar });

/** The order's state as the tracking shows it; never its fate. */
const SiparisDurumu = Belge({
  kod: birini(SIPARIS_DURUMLARI),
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
  gercek: Type.Optional(birini(KALEM_GERCEKLERI)),
});

export const SiparisYaniti = Belge({
  siparis: Belge({ ...siparisAlanlari, koli: Type.Array(KoliBolmesi) }),
});

export const KoliAcYaniti = Belge({ koli_yok: Type.Boolean(), mesaj: Type.String() });

/** The points a decision or a complaint won or lost, and the server's words for it. */
export const PuanYaniti = Belge({ puan: Type.Integer(), mesaj: Type.String() });
