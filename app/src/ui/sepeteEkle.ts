import { mls, type Json } from '../core/okuma';
import { Sepet } from '../core/Sepet';
import { mesaj } from './mesaj';

/** Puts the very document into the cart and tells the player the new total, or why it did not fit. */
export function sepeteEkle(urun: Json): void {
  const ret = Sepet.ekle(urun);
  if (ret === undefined) void mesaj(`Sepete eklendi. Toplam ${mls(Sepet.toplam())} MLS`);
  else void mesaj(ret, { hata: true });
}
