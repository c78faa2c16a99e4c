// Badges of the home page, earned by what the player's records show.

import { gunEkle } from './zaman.js';

export interface RozetOzeti {
  kabulSayisi: number;
  yakalamaSayisi: number;
  sahteYakalama: number;
  kategoriSayisi: number;
  listeGunu: number;
  enUzunSeri: number;
}

/**
 * Each test is a threshold on one count and nothing is remembered between calls, so a badge goes
 * away again if its count falls.
 */
export const ROZETLER: readonly { ad: string; aciklama: string; kazanildi: (o: RozetOzeti) => boolean }[] = [
  { ad: 'İlk Koli', aciklama: 'İlk ürününü kabul edip evine koydun.', kazanildi: (o) => o.kabulSayisi >= 1 },
  {
    ad: 'Keskin Göz',
    aciklama: '5 kargo ya da mağaza hatasını doğru sebeple yakaladın.',
    kazanildi: (o) => o.yakalamaSayisi >= 5,
  },
  {
    ad: 'Kargo Dedektifi',
    aciklama: 'Sahte bir "teslim edildi" kaydını kapına bakarak yakaladın.',
    kazanildi: (o) => o.sahteYakalama >= 1,
  },
  { ad: 'Liste Ustası', aciklama: 'Günün listesini 3 gün tamamladın.', kazanildi: (o) => o.listeGunu >= 3 },
  {
    ad: 'Koleksiyoncu',
    aciklama: 'Evinde 5 farklı kategoriden ürün var.',
    kazanildi: (o) => o.kategoriSayisi >= 5,
  },
  { ad: 'Sadık Uzman', aciklama: '7 gün üst üste koli kontrol ettin.', kazanildi: (o) => o.enUzunSeri >= 7 },
];

export function rozetler(o: RozetOzeti): { ad: string; aciklama: string }[] {
  // Filtering keeps the table's order, and the mapping leaves the `kazanildi` functions out of the
  // result.
  return ROZETLER.filter((r) => r.kazanildi(o)).map(({ ad, aciklama }) => ({ ad, aciklama }));
}

/** The longest run of consecutive days among `gunler` ("YYYY-MM-DD", any order). */
export function enUzunSeri(gunler: Iterable<string>): number {
  // The set makes a repeated day count once and gives quick lookups in any order.
  const kume = new Set(gunler);
  let enUzun = 0;
  for (const g of kume) {
    // Counting starts only at a day with no day before it, so each run is walked once.
    if (kume.has(gunEkle(g, -1))) continue;
    let n = 1;
    // With days 1, 2, 3 and 5, day 1 counts to 3 and day 5 to 1, giving 3; no days give 0.
    while (kume.has(gunEkle(g, n))) n++;
    enUzun = Math.max(enUzun, n);
  }
  return enUzun;
}
