// The coupons the game hands out, and when one may still be used.

import { gunEkle } from './zaman.js';

export type KuponKaynagi = 'liste' | 'ozur' | 'yakalama';

export interface KuponSablonu {
  tur: 'kargo' | 'indirim';
  deger: number;
  min_tutar: number;
  /** Valid through the day of issue plus this many days. */
  gun: number;
  aciklama: (ek: string) => string;
}

export const KUPONLAR: Readonly<Record<KuponKaynagi, KuponSablonu>> = {
  liste: {
    tur: 'indirim',
    deger: 150,
    min_tutar: 600,
    gun: 3,
    aciklama: () => 'Liste ödülü: 600 MLS ve üstü sepette 150 MLS indirim',
  },
  ozur: {
    tur: 'kargo',
    deger: 0,
    min_tutar: 0,
    gun: 7,
    aciklama: (firma) => `${firma} özür kuponu: bir kargo bizden`,
  },
  yakalama: {
    tur: 'indirim',
    deger: 75,
    min_tutar: 300,
    gun: 5,
    aciklama: () => 'Keskin göz ödülü: 300 MLS ve üstü sepette 75 MLS indirim',
  },
};

/** Every this many mistakes caught for the right reason earn a coupon. */
export const YAKALAMA_KUPON_ARALIGI = 3;

export function yakalamaKuponuMu(yakalamaSayisi: number): boolean {
  return yakalamaSayisi > 0 && yakalamaSayisi % YAKALAMA_KUPON_ARALIGI === 0;
}

export function kuponYeni(kaynak: KuponKaynagi, bugun: string, ek = '') {
  const s = KUPONLAR[kaynak];
  return {
    tur: s.tur,
    deger: s.deger,
    min_tutar: s.min_tutar,
    aciklama: s.aciklama(ek),
    son: gunEkle(bugun, s.gun),
  };
}

/** "2026-12-22" as the coupons page shows it: "22.12.2026". */
export function sonGunYazisi(son: string): string {
  const [y, a, g] = son.split('-');
  return `${g}.${a}.${y}`;
}
