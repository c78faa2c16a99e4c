import { sayi, yazi, type Json } from '../core/okuma';

/**
 * The notice for a scored reply ("puan", "mesaj"): the server's message and the points in
 * brackets, with a plus sign from 0 up; lost points make it an error notice.
 */
export function puanMesaji(cevap: Json): { metin: string; hata: boolean } {
  const puan = sayi(cevap.puan);
  return { metin: `${yazi(cevap.mesaj)} (${puan >= 0 ? '+' : ''}${puan} puan)`, hata: puan < 0 };
}
