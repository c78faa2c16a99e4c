import { harcamaBol, sepetHesapla } from '@velmora/ortak';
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
 * The totals by the rule the game server charges with, over the page document read leniently:
 * free cargo, usable coupons, discount, amount, spendable. `belge` is the page document ("/kargo"
 * with "/kuponlar" over it and "/gun" under "gun").
 */
export function toplamlar(
  urunToplami: number,
  belge: Json,
  firmaKodu: string | undefined,
  kuponId: number,
): Toplamlar {
  const firma =
    firmaKodu === undefined ? undefined : liste(belge.firmalar).find((f) => yazi(f.kod) === firmaKodu);
  const kuponlar = liste(belge.kuponlar).map((k) => ({
    id: sayi(k.id),
    tur: yazi(k.tur),
    deger: sayi(k.deger),
    min_tutar: sayi(k.min_tutar),
    belge: k,
  }));
  const hesap = sepetHesapla({
    // the cart's product total stands for its prices
    fiyatlar: [urunToplami],
    bedavaEsik: sayi(belge.bedava_esik),
    firmaUcreti: firma === undefined ? null : sayi(firma.ucret),
    kuponlar,
    kuponId,
  });
  const gun = jsonNesneMi(belge.gun) ? belge.gun : {};
  const kalan = sayi(gun.kalan);
  const iadeBakiye = sayi(gun.iade_bakiye);
  return {
    urunler: hesap.urunToplami,
    kargoBedava: hesap.bedavaKargo,
    firma,
    kargo: hesap.kargoUcreti,
    uygunKuponlar: hesap.uygunKuponlar.map((k) => k.belge),
    kupon: hesap.kupon?.belge,
    indirim: hesap.indirim,
    tutar: hesap.tutar,
    harcanabilir: kalan + iadeBakiye,
    yetiyor: harcamaBol(hesap.tutar, kalan, iadeBakiye) !== null,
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
