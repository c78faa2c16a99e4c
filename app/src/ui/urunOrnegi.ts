import type { Json } from '../core/okuma';

let sonId = 1000;

/**
 * A product document as the game server sends it, for tests: an ordinary product in stock at its
 * list price; `o` replaces whole keys, and a key given as undefined is left out.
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
