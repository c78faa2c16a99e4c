// The stores as a player sees them: the list, blocking and reporting.

import type { Ayarlar } from '../ayarlar.js';
import {
  bildirimEkle,
  engelDegistir,
  engelliMarkalar,
  markaBul,
  markaListesi,
  urunBul,
} from '../db/carsi.js';
import type { Sorgulayan } from '../db/depo.js';
import { OyunHatasi } from '../hata.js';

const MAGAZA_YOK = 'Mağaza bulunamadı.';
const siralayici = new Intl.Collator('tr-TR');

/** The stores the player has not blocked, by name the Turkish way. */
export async function markalarBelgesi(db: Sorgulayan, oyuncuId: number) {
  return {
    markalar: (await markaListesi(db, oyuncuId))
      .map((m) => ({ id: m.id, isim: m.isim, logo: m.logo, takip: m.takip === 1, urun: m.urun }))
      .sort((a, b) => siralayici.compare(a.isim, b.isim)),
  };
}

/** Refuses a store that does not exist. */
export async function magazaOlmali(db: Sorgulayan, id: number): Promise<void> {
  if (!(await markaBul(db, id))) throw new OyunHatasi(404, MAGAZA_YOK);
}

export async function engelle(db: Sorgulayan, ayar: Ayarlar, oyuncuId: number, id: number, engel: boolean) {
  await magazaOlmali(db, id);
  await engelDegistir(db, oyuncuId, id, engel, ayar.saat.simdi().toISOString());
  return { id, engel };
}

export async function engellerBelgesi(db: Sorgulayan, oyuncuId: number) {
  return { engeller: await engelliMarkalar(db, oyuncuId) };
}

/** Stores a player's report of a store or a product; a blank reason is refused. */
export async function bildir(
  db: Sorgulayan,
  ayar: Ayarlar,
  oyuncuId: number,
  b: { tur: 'magaza' | 'urun'; id: number; neden: string },
) {
  const neden = b.neden.trim();
  if (!neden) throw new OyunHatasi(400, 'Bir bildirim nedeni seç.');
  const hedef = b.tur === 'magaza' ? await markaBul(db, b.id) : await urunBul(db, b.id);
  if (!hedef) throw new OyunHatasi(404, b.tur === 'magaza' ? MAGAZA_YOK : 'Ürün bulunamadı.');
  await bildirimEkle(db, { oyuncuId, tur: b.tur, hedefId: b.id, neden }, ayar.saat.simdi().toISOString());
  return {};
}
