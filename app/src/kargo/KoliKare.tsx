import type { Json } from '../core/okuma';
import { UrunResim } from '../ui/UrunResim';
import { IzCizer } from './IzCizer';

type Ozellikler = {
  resim: unknown;
  kategori: unknown;
  /** The trace document; null draws no traces. */
  iz: Json | null;
  netlik?: number;
  /** The widest the square is shown, in CSS pixels. */
  genislik: number;
};

/** What came out of the box: the whole product picture with the damage traces over it. */
export function KoliKare({ resim, kategori, iz, netlik, genislik }: Ozellikler) {
  return (
    <>
      <UrunResim adres={resim} kategori={kategori} sigdir="contain" genislik={genislik} />
      {iz && <IzCizer iz={iz} netlik={netlik} />}
    </>
  );
}
