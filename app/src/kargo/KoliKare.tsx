import type { Json } from '../core/okuma';
import { UrunResim } from '../ui/UrunResim';
import { IzCizer } from './IzCizer';

type Props = {
  resim: unknown;
  kategori: unknown;
  /** The trace document; null draws no traces. */
  iz: Json | null;
  netlik?: number;
};

/** What came out of the box: the whole product picture with the damage traces over it. */
export function KoliKare({ resim, kategori, iz, netlik }: Props) {
  return (
    <>
      <UrunResim adres={resim} kategori={kategori} sigdir="contain" />
      {iz && <IzCizer iz={iz} netlik={netlik} />}
    </>
  );
}
