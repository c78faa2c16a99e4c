// Complaints about a parcel: whether one may be made now, and what it settles.

import type { ITIRAZ_TIPLERI } from '@velmora/ortak/semalar';
import { OyunHatasi } from '../hata.js';
import {
  gecikmeSikayetEdilebilir,
  siparisDurumu,
  type KapanisNedeni,
  type SiparisHali,
} from './siparisDurumu.js';

export type ItirazTipi = (typeof ITIRAZ_TIPLERI)[number];

/** Points of the complaints (not multiplied by the streak, which rewards inspection only). */
export const ITIRAZ_PUANI = {
  /** Looked at the door first, found nothing, then complained. */
  sahteBakarak: 40,
  /** Complained about a fake scan without looking first. */
  sahteBakmadan: 15,
  /** Said "not received" while the parcel was at the door. */
  yersizTeslim: -30,
  kayip: 10,
  gecikme: 5,
} as const;

export interface ItirazSonucu {
  puan: number;
  mesaj: string;
  /** MLS back to the wallet. */
  iade: number;
  kapanis: KapanisNedeni | null;
  /** Which once-per-order flag this complaint sets. */
  bayrak: 'teslimSikayet' | 'kayipSikayet' | 'gecikmeSikayet';
  ozurKuponu: boolean;
  /** A fake scan caught by looking first counts as a caught mistake. */
  yakalama: boolean;
}

const hata = (mesaj: string) => new OyunHatasi(400, mesaj);

/** Throws a 400 with the reason when the complaint is repeated or impossible now. */
export function itirazDegerlendir(
  tip: ItirazTipi,
  s: SiparisHali,
  an: number,
  toplam: number,
  firmaAdi: string,
): ItirazSonucu {
  const kod = siparisDurumu(s, an).kod;
  if (tip === 'gecikme') {
    if (s.gecikmeSikayet) throw hata('Bu siparişin gecikmesini zaten şikâyet ettin.');
    if (!gecikmeSikayetEdilebilir(s, an)) {
      throw hata('Gecikme şikâyeti, söz verilen saatten bir saatten fazla geçince yapılabilir.');
    }
    return {
      puan: ITIRAZ_PUANI.gecikme,
      mesaj: `${firmaAdi} özür diledi ve sana bir kargo kuponu verdi.`,
      iade: 0,
      kapanis: null,
      bayrak: 'gecikmeSikayet',
      ozurKuponu: true,
      yakalama: false,
    };
  }
  if (s.kapanis !== null) throw hata('Bu sipariş kapandı.');
  if (tip === 'kayip') {
    if (kod !== 'kayip') throw hata('Bu kargo kayıp görünmüyor.');
    return {
      puan: ITIRAZ_PUANI.kayip,
      mesaj: `Kayıp bildirimin alındı. ${toplam} MLS İade Cüzdanına geçti.`,
      iade: toplam,
      kapanis: 'kayip_iade',
      bayrak: 'kayipSikayet',
      ozurKuponu: false,
      yakalama: false,
    };
  }
  if (s.teslimSikayet) throw hata('Bu sipariş için "teslim almadım" bildirimini zaten yaptın.');
  if (kod === 'acildi') throw hata('Bu koliyi zaten açtın.');
  if (kod !== 'teslim') throw hata('Kargo henüz "teslim edildi" demedi.');
  if (s.kader !== 'sahte') {
    return {
      puan: ITIRAZ_PUANI.yersizTeslim,
      mesaj: 'Koli kapında duruyordu! Yersiz şikâyet puan kaybettirdi.',
      iade: 0,
      kapanis: null,
      bayrak: 'teslimSikayet',
      ozurKuponu: false,
      yakalama: false,
    };
  }
  const bakti = s.bakildi !== null;
  return {
    puan: bakti ? ITIRAZ_PUANI.sahteBakarak : ITIRAZ_PUANI.sahteBakmadan,
    mesaj: bakti
      ? `Haklısın: koli hiç gelmemiş. ${toplam} MLS İade Cüzdanına geçti.`
      : `Koli gerçekten gelmemiş. ${toplam} MLS İade Cüzdanına geçti. Bir dahaki sefere önce kapıya bak.`,
    iade: toplam,
    kapanis: 'teslim_iade',
    bayrak: 'teslimSikayet',
    ozurKuponu: false,
    yakalama: bakti,
  };
}
