import { Type } from 'typebox';
import { Belge } from './ortak.js';
import { Logo, UrunListesi } from './urun.js';

/** The home tab's showcase: the stores with a story up now and the shelves. */
export const VitrinYaniti = Belge({
  hikayeler: Type.Array(Belge({ id: Type.Integer(), isim: Type.String(), son: Type.Integer(), logo: Logo })),
  simsek: UrunListesi,
  indirim: UrunListesi,
  cok_satan: UrunListesi,
  one_cikan: UrunListesi,
  listelik: UrunListesi,
  yeni: UrunListesi,
  kelepir: UrunListesi,
});

/** The products of a store's current story; empty between two stories. */
export const HikayeYaniti = Belge({ urunler: UrunListesi });
