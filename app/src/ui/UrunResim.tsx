import { useEffect, useState } from 'react';
import { yazi } from '../core/okuma';
import { Ikon } from './Ikon';
import { katSvg } from './katIkon';
import { resimSirasi } from './resimSirasi';
import './urun.css';
import { sunucuAdresi } from '../core/Oturum';

/** The square sizes, in device pixels, the game server renders product pictures at. */
const RESIM_BOYUTLARI = [160, 320, 640, 1280] as const;

/** The smallest served size that fills `genislik` CSS pixels on this screen, else the largest. */
export function resimBoyutu(genislik: number, pikselOrani = globalThis.devicePixelRatio || 1): number {
  const gereken = genislik * pikselOrani;
  return RESIM_BOYUTLARI.find((b) => b >= gereken) ?? RESIM_BOYUTLARI[3];
}

type Ozellikler = {
  /** The picture's web address, any JSON value; empty means none. */
  adres: unknown;
  /** Chooses the placeholder's icon. */
  kategori: unknown;
  /** Cover fills the box and crops; contain shows the whole picture. */
  sigdir: 'cover' | 'contain';
  /**
   * For a product picture: the widest it is shown, in CSS pixels; the size that fills it is
   * asked for. Left out for a picture served in one size (a store's logo); a picture carried in
   * its address itself (data:) has one size too.
   */
  genislik?: number;
};

/**
 * A product picture filling its box, loaded only when it nears the screen. With no address, or once
 * loading fails, a pale blue placeholder shows the category's icon instead.
 */
export function UrunResim({ adres, kategori, sigdir, genislik }: Ozellikler) {
  const temel = sunucuAdresi(yazi(adres));
  const boyutlu = genislik !== undefined && temel !== '' && !temel.startsWith('data:');
  const kaynak = boyutlu ? `${temel}/${resimBoyutu(genislik)}` : temel;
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
