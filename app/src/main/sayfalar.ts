import { sayfaTablosuKur } from '../core/git';
import { tembel } from '../core/tembel';

/**
 * Every page of the signed-in side by name, each loaded with import() the first time it is shown,
 * so its code is not part of the first screen: the tabs' screens and the pages opened over them.
 * Pages open one another with `git(name, props)` through this table; no folder imports another
 * folder's page. (The sign-in screen is the root's, and opens no page.)
 */
export const SAYFALAR = {
  anasayfa: tembel(() => import('../anasayfa/AnaSayfa'), 'AnaSayfa'),
  carsi: tembel(() => import('../carsi/CarsiSayfa'), 'CarsiSayfa'),
  kargo: tembel(() => import('../kargo/KargoSayfa'), 'KargoSayfa'),
  bugun: tembel(() => import('../bugun/BugunSayfa'), 'BugunSayfa'),
  profil: tembel(() => import('../profil/ProfilSayfa'), 'ProfilSayfa'),

  arama: tembel(() => import('../carsi/AramaSayfa'), 'AramaSayfa'),
  urunListe: tembel(() => import('../carsi/UrunListeSayfa'), 'UrunListeSayfa'),
  urun: tembel(() => import('../carsi/UrunSayfa'), 'UrunSayfa'),
  magaza: tembel(() => import('../magaza/MagazaSayfa'), 'MagazaSayfa'),
  hikaye: tembel(() => import('../hikaye/HikayeSayfa'), 'HikayeSayfa'),
  sepet: tembel(() => import('../sepet/SepetSayfa'), 'SepetSayfa'),
  koli: tembel(() => import('../kargo/KoliSayfa'), 'KoliSayfa'),
  karne: tembel(() => import('../profil/KarneSayfa'), 'KarneSayfa'),
  kupon: tembel(() => import('../profil/KuponSayfa'), 'KuponSayfa'),
  engeller: tembel(() => import('../profil/EngellerSayfa'), 'EngellerSayfa'),
};

type SayfaBilesenleri = typeof SAYFALAR;

declare module '../core/git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the names and props of the table above
  interface Sayfalar extends SayfaBilesenleri {}
}

/** Puts the table behind `git`; the signed-in side does it as its code loads. */
export function sayfalariKur(): void {
  sayfaTablosuKur(SAYFALAR);
}
