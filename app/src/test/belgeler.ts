// Document builders of the component tests: the game server's documents with ordinary values.
// In every builder `o` replaces whole keys.
import type { Json } from '../core/okuma';

let sonId = 1000;

/**
 * A product document: an ordinary product in stock at its list price, with a fresh id; a key given
 * as undefined is left out.
 */
export function urun(o: Json = {}): Json {
  const belge: Json = {
    id: ++sonId,
    isim: 'Kahve Makinesi',
    marka: 'Anadolu Ev',
    kategori: 'Ev Yaşam',
    resim: '',
    stok: 20,
    satis: 0,
    fiyat: 1000,
    liste_fiyat: 1000,
    simsek: 0,
    one_cikan: false,
    ...o,
  };
  for (const [k, v] of Object.entries(belge)) if (v === undefined) delete belge[k];
  return belge;
}

/** A day document of GET /gun: the whole budget left, one item on the list, nothing on the way. */
export function gun(o: Json = {}): Json {
  return {
    kalan: 3000,
    iade_bakiye: 0,
    simsek: { aktif: false, bitis: null, sonraki: null },
    liste: [{ kategori: 'Gıda', adet: 1, alindi: 0, yolda: 0 }],
    liste_tamam: false,
    bekleyen_koli: 0,
    yolda: '0 koli',
    kupon_sayisi: 0,
    ...o,
  };
}

/** An order of GET /siparisler on its way; `durum` replaces keys of its state. */
export function siparis(o: Json = {}, durum: Json = {}): Json {
  return {
    id: 5,
    firma_ad: 'Yıldız Kargo',
    durum: { kod: 'yolda', yazi: 'Yolda', ilerleme: 0.4, ...durum },
    soz: '2026-12-19T16:00:00+03:00',
    kapandi: false,
    urunler: [{ isim: 'Çay 500 g' }, { isim: 'Kupa' }],
    toplam: 1250,
    gecikme_sikayet: false,
    ...o,
  };
}
