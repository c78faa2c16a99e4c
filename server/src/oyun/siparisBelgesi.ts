// The order document of the deliveries tab. It carries the order's state, never its fate.

import { siparisDurumu, teslimEdildiMi, type SiparisHali } from './siparisDurumu.js';
import { isoYerel } from './zaman.js';

export interface SiparisOzeti {
  id: number;
  firma: string;
  firmaAd: string;
  toplam: number;
  hal: SiparisHali;
  urunler: readonly { id: number; isim: string; kategori: string; resim: string; odenen: number }[];
}

/**
 * `an` is in epoch milliseconds. Fields are picked from `hal` one by one, because spreading it
 * would expose `kader` and a `varis` or `kayipAn` still ahead.
 */
export function siparisBelgesi(s: SiparisOzeti, an: number, saatDilimi: string): Record<string, unknown> {
  const iso = (t: number) => isoYerel(new Date(t), saatDilimi);
  const belge: Record<string, unknown> = {
    id: s.id,
    durum: siparisDurumu(s.hal, an),
    olusturma: iso(s.hal.olusturma),
    soz: iso(s.hal.soz),
    kapandi: s.hal.kapanis !== null,
    firma: s.firma,
    firma_ad: s.firmaAd,
    urunler: s.urunler.map((u) => ({ ...u })),
    toplam: s.toplam,
    gecikme_sikayet: s.hal.gecikmeSikayet,
  };
  // The key stays absent until `an` reaches `varis`; a fake scan sets it too. The null check
  // narrows the type, which the boolean from teslimEdildiMi cannot do.
  if (teslimEdildiMi(s.hal, an) && s.hal.varis !== null) belge.teslim = iso(s.hal.varis);
  return belge;
}
