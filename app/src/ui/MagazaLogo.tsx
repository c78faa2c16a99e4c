import { yazi, type Json } from '../core/okuma';
import { UrunResim } from './UrunResim';
import './urun.css';

const harfler = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The first user-perceived character of a store name, upper-cased without any locale's rules (so
 * "istanbul" gives I, not İ); "?" for an empty name.
 */
function basHarf(isim: string): string {
  const ilk = harfler.segment(isim)[Symbol.iterator]().next();
  return ilk.done ? '?' : ilk.value.segment.toUpperCase();
}

/**
 * A store's logo, or its initial on a blue square. It fills the box its user gives it; `kose` rounds
 * the corners ("50%" for a circle).
 */
export function MagazaLogo({ magaza, boyut, kose }: { magaza: Json; boyut: number; kose: number | string }) {
  const logo = yazi(magaza.logo);
  return (
    <div className="magaza-logo" style={{ width: boyut, height: boyut, borderRadius: kose }}>
      {logo !== '' ? (
        <UrunResim adres={logo} kategori="" sigdir="cover" />
      ) : (
        <span className="magaza-logo-harf">{basHarf(yazi(magaza.isim))}</span>
      )}
    </div>
  );
}
