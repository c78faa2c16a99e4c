import type { Sorgu } from './Oturum';

/**
 * One request of the game server: its method, its path under the API base and its query or body.
 * `Oturum.gonder` sends it; the reply is the JSON object the screens read leniently.
 */
export type Istek =
  | { yontem: 'GET'; yol: string; sorgu?: Sorgu }
  | { yontem: 'POST'; yol: string; govde?: Record<string, unknown> };

/** An id as a screen holds it: a number, or the text the document gave. */
type Kimlik = number | string;

/** The id as one path segment: a "/" or "?" in it cannot reach another route. */
function parca(id: Kimlik): string {
  const metin = String(id);
  // "." and ".." are dot segments to the URL parser even when percent-encoded, so their dots are
  // escaped once more: the server sees an id that matches nothing instead of another route.
  return /^\.{1,2}$/.test(metin) ? metin.replaceAll('.', '%252E') : encodeURIComponent(metin);
}

const al = (yol: string, sorgu?: Sorgu): Istek =>
  sorgu ? { yontem: 'GET', yol, sorgu } : { yontem: 'GET', yol };

const gonder = (yol: string, govde?: Record<string, unknown>): Istek =>
  govde ? { yontem: 'POST', yol, govde } : { yontem: 'POST', yol };

/** Every request of the game server, the one place where paths, queries and bodies are written. */
export const uclar = {
  giris: (email: string, sifre: string) => gonder('/auth/giris', { email, sifre }),
  kayit: (adsoyad: string, email: string, sifre: string) => gonder('/auth/kayit', { adsoyad, email, sifre }),
  misafir: (cihaz: string) => gonder('/auth/misafir', { cihaz }),
  cikis: () => gonder('/auth/cikis'),
  ben: () => al('/ben'),
  hesapAd: (adsoyad: string) => gonder('/hesap/ad', { adsoyad }),
  hesapBagla: (email: string, sifre: string) => gonder('/hesap/bagla', { email, sifre }),
  hesapSil: () => gonder('/hesap/sil'),

  siralama: (donem: string) => al('/siralama', { donem }),
  karne: (tarih: string) => al('/karne', { tarih }),
  evim: () => al('/evim'),
  engeller: () => al('/engeller'),
  kuponlar: () => al('/kuponlar'),
  gun: () => al('/gun'),
  vitrin: () => al('/vitrin'),

  kategoriler: () => al('/kategoriler'),
  markalar: () => al('/markalar'),
  urunler: (sorgu: Sorgu) => al('/urunler', sorgu),
  urun: (id: Kimlik) => al(`/urun/${parca(id)}`),
  magaza: (id: Kimlik) => al(`/magaza/${parca(id)}`),
  magazaTakip: (id: Kimlik, takip: boolean) => gonder(`/magaza/${parca(id)}/takip`, { takip }),
  /** The store id travels as the document gave it. */
  engel: (id: unknown, engel: boolean) => gonder('/engel', { id, engel }),
  bildir: (tur: string, id: number, neden: string) => gonder('/bildir', { tur, id, neden }),
  hikaye: (magazaId: Kimlik) => al(`/hikaye/${parca(magazaId)}`),

  kargo: () => al('/kargo'),
  odeme: (urunler: unknown[], firma: string | undefined, kuponId: number) =>
    gonder('/odeme', { urunler, firma, kupon_id: kuponId }),

  siparisler: () => al('/siparisler'),
  siparis: (id: Kimlik) => al(`/siparis/${parca(id)}`),
  siparisAc: (id: Kimlik) => gonder(`/siparis/${parca(id)}/ac`),
  siparisItiraz: (id: Kimlik, tip: string) => gonder(`/siparis/${parca(id)}/itiraz`, { tip }),
  /** The compartment id travels as the document gave it. */
  siparisKarar: (id: Kimlik, kalemId: unknown, karar: string) =>
    gonder(`/siparis/${parca(id)}/karar`, { kalem_id: kalemId, karar }),
} satisfies Record<string, (...degerler: never[]) => Istek>;
