import { mls, sayi, tarihSaat, yazi, zaman, type Json } from '../core/okuma';

/** The receipt's message from the payment reply; values the server counts are shown as sent. */
export function fisMetni(cevap: Json): string {
  const isaret = sayi(cevap.puan) >= 0 ? '+' : '';
  let metin =
    `${yazi(cevap.alinan)} ürün, ${mls(cevap.odenen)} MLS ödendi.\nPuan: ${isaret}${yazi(cevap.puan)}` +
    `\nSöz verilen teslim: ${tarihSaat(zaman(cevap.soz))}`;
  const hatalar = Array.isArray(cevap.hatalar) ? cevap.hatalar : [];
  if (hatalar.length > 0) metin += `\n\nAlınamayanlar:\n${hatalar.map(yazi).join('\n')}`;
  return metin;
}
