import { useEffect, useState } from 'react';
import { yazi } from '../core/okuma';
import { Ikon } from './Ikon';
import { katSvg } from './katIkon';
import { resimSirasi } from './resimSirasi';
import './urun.css';
import { sunucuAdresi } from '../core/Oturum';

type Ozellikler = {
  /** The picture's web address, any JSON value; empty means none. */
  adres: unknown;
  /** Chooses the placeholder's icon. */
  kategori: unknown;
  /** Cover fills the box and crops; contain shows the whole picture. */
  sigdir: 'cover' | 'contain';
};

/**
 * A product picture filling its box, loaded only when it nears the screen. With no address, or once
 * loading fails, a pale blue placeholder shows the category's icon instead.
 */
export function UrunResim({ adres, kategori, sigdir }: Ozellikler) {
  const kaynak = sunucuAdresi(yazi(adres));
  const [bozuk, setBozuk] = useState<string | null>(null);
  const [izinli, setIzinli] = useState<string | null>(null);

  useEffect(() => {
    if (kaynak === '') return;
    return resimSirasi(() => setIzinli(kaynak));
  }, [kaynak]);

  if (kaynak === '' || bozuk === kaynak) {
    return (
      <div className="urun-resim urun-resim-yok">
        <Ikon svg={katSvg(kategori)} className="urun-resim-ikon" />
      </div>
    );
  }
  return (
    <div className="urun-resim">
      {izinli === kaynak && (
        <img
          src={kaynak}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: sigdir }}
          onError={() => setBozuk(kaynak)}
        />
      )}
    </div>
  );
}
