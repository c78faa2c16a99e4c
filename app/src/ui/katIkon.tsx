/*
 * Turns a product's category, which may be any JSON value, into an icon. The name is checked
 * against the icon table first, and whatever fails the check gets the generic icon, so callers
 * need no check of their own. The result is available as raw SVG text or as a drawn element.
 */
import genel from '@material-symbols/svg-400/rounded/category.svg?raw';
import gida from '@material-symbols/svg-400/rounded/restaurant.svg?raw';
import giyim from '@material-symbols/svg-400/rounded/checkroom.svg?raw';
import teknoloji from '@material-symbols/svg-400/rounded/devices.svg?raw';
import temizlik from '@material-symbols/svg-400/rounded/cleaning_services.svg?raw';
import kozmetik from '@material-symbols/svg-400/rounded/spa.svg?raw';
import evYasam from '@material-symbols/svg-400/rounded/chair.svg?raw';
import oyuncak from '@material-symbols/svg-400/rounded/toys.svg?raw';
import sporGiyim from '@material-symbols/svg-400/rounded/directions_run.svg?raw';
import type { Kategori } from '@velmora/ortak';
import { Ikon } from './Ikon';

/** One icon for each category of the market. */
const IKONLAR: Record<Kategori, string> = {
  Gıda: gida,
  Giyim: giyim,
  Teknoloji: teknoloji,
  Temizlik: temizlik,
  Kozmetik: kozmetik,
  'Ev Yaşam': evYasam,
  Oyuncak: oyuncak,
  'Spor Giyim': sporGiyim,
};

/** The SVG of a category's icon: exact, case-sensitive names; anything else is the generic one. */
export function katSvg(kategori: unknown): string {
  return kategoriMi(kategori) ? IKONLAR[kategori] : genel;
}

/**
 * Looks at the table's own keys, so inherited names such as 'constructor' are refused; with `in`
 * they would pass and yield something other than SVG text.
 */
function kategoriMi(kategori: unknown): kategori is Kategori {
  return typeof kategori === 'string' && Object.hasOwn(IKONLAR, kategori);
}

export function katIkon(kategori: unknown, boyut?: number, renk?: string) {
  return <Ikon svg={katSvg(kategori)} boyut={boyut} renk={renk} />;
}
