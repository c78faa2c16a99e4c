import { jsonNesneMi, liste, sayi, yazi, type Json } from '../core/okuma';

/** Everything the cart page shows and decides, computed from the product total and one document. */
export type Toplamlar = {
  /** Product total. */
  urunler: number;
  kargoBedava: boolean;
  /** The company whose "kod" equals the chosen code, if any. */
  firma: Json | undefined;
  /** Cargo fee. */
  kargo: number;
  /** Coupons usable with this product total, in server order. */
  uygunKuponlar: Json[];
  /** The chosen coupon when it is still usable. */
  kupon: Json | undefined;
  indirim: number;
  /** Amount to pay. */
  tutar: number;
  /** What the player may still spend today: the budget left plus the refund wallet. */
  harcanabilir: number;
  yetiyor: boolean;
};

/**
 * The totals in the order the game server applies them: free cargo, usable coupons, discount,
 * amount, spendable. `belge` is the page document ("/kargo" with "/kuponlar" over it and "/gun"
 * under "gun").
 */
export function toplamlar(
  urunToplami: number,
  belge: Json,
  firmaKodu: string | undefined,
  kuponId: number,
): Toplamlar {
  const P = urunToplami;
  const kargoBedava = P >= sayi(belge.bedava_esik);
  const firma =
    firmaKodu === undefined ? undefined : liste(belge.firmalar).find((f) => yazi(f.kod) === firmaKodu);
  const K = firma === undefined || kargoBedava ? 0 : sayi(firma.ucret);
  const uygunKuponlar = liste(belge.kuponlar).filter((k) => sayi(k.min_tutar) <= P);
  const kupon = kuponId === 0 ? undefined : uygunKuponlar.find((k) => sayi(k.id) === kuponId);
  let D = 0;
  if (kupon !== undefined) D = yazi(kupon.tur) === 'kargo' ? K : Math.min(P, sayi(kupon.deger));
  const tutar = Math.max(0, P + K - D);
  const gun = jsonNesneMi(belge.gun) ? belge.gun : {};
  const harcanabilir = sayi(gun.kalan) + sayi(gun.iade_bakiye);
  return {
    urunler: P,
    kargoBedava,
    firma,
    kargo: K,
    uygunKuponlar,
    kupon,
    indirim: D,
    tutar,
    harcanabilir,
    yetiyor: harcanabilir >= tutar,
  };
}

/** The pay button: the first matching state wins. */
export function odemeDugmesi(
  odeniyor: boolean,
  firmaKodu: string | undefined,
  yetiyor: boolean,
): { etiket: string; etkin: boolean } {
  if (odeniyor) return { etiket: 'Ödeniyor…', etkin: false };
  if (firmaKodu === undefined) return { etiket: 'Önce kargo firması seç', etkin: false };
  if (yetiyor) return { etiket: 'Öde', etkin: true };
  return { etiket: 'Bütçe yetmiyor', etkin: false };
}
