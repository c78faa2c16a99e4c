import type { Json } from '../core/okuma';

/** A day document of GET /gun for the home tab's tests; `o` replaces whole keys. */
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
