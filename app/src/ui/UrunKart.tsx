import sepeteSvg from '@material-symbols/svg-400/rounded/add_shopping_cart.svg?raw';
import tamamSvg from '@material-symbols/svg-400/rounded/check.svg?raw';
import { memo, type KeyboardEvent } from 'react';
import { git } from '../core/git';
import { sayi, yazi, type Json } from '../core/okuma';
import { Sepet } from '../core/Sepet';
import { Fiyat } from './Fiyat';
import { Ikon } from './Ikon';
import { Rozetler } from './Rozetler';
import { sepeteEkle } from './sepeteEkle';
import { UrunResim } from './UrunResim';
import { useSepetteMi } from './useSepetteMi';
import './urun.css';

/** The stock line: few left in red, else how often it sold; nothing for a slow product in stock. */
function stokSatiri(urun: Json): { metin: string; az: boolean } | null {
  const stok = sayi(urun.stok);
  if (stok <= 3) return { metin: `Son ${stok} ürün!`, az: true };
  const satis = sayi(urun.satis);
  return satis >= 1 ? { metin: `${satis} kez satıldı`, az: false } : null;
}

type Ozellikler = {
  urun: Json;
  /** Rank on ranked shelves: 1, 2, 3, ... */
  sira?: number;
};

/**
 * A product card: the picture band with badges and rank, then the store, the name, the stock line
 * and the price, all one link to the product page; the cart toggle is a sibling control laid over
 * the picture, so each is reached and named on its own. It fills the height its tile gives it.
 */
export const UrunKart = memo(function UrunKart({ urun, sira }: Ozellikler) {
  const id = sayi(urun.id);
  const stok = stokSatiri(urun);
  const ac = () => void git('urun', { id });
  const tus = (e: KeyboardEvent) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      ac();
    }
  };
  return (
    <div className="kart urun-kart">
      <div className="urun-kart-ac" role="link" tabIndex={0} onClick={ac} onKeyDown={tus}>
        <div className="urun-kart-resim">
          <UrunResim adres={urun.resim} kategori={urun.kategori} sigdir="cover" genislik={200} />
          <div className="urun-kart-rozetler">
            <Rozetler urun={urun} />
          </div>
          {sira !== undefined && <span className="urun-kart-sira">{sira}</span>}
        </div>
        <div className="urun-kart-metin">
          <span className="urun-kart-marka">{yazi(urun.marka)}</span>
          <span className="urun-kart-isim">{yazi(urun.isim)}</span>
          <span className="urun-kart-bosluk" />
          {stok && (
            <span className={stok.az ? 'urun-kart-stok urun-kart-stok-az' : 'urun-kart-stok'}>
              {stok.metin}
            </span>
          )}
          <Fiyat urun={urun} boyut={15} />
        </div>
      </div>
      <SepetDugmesi urun={urun} id={id} />
    </div>
  );
});

/** The round cart toggle: adds with a notice, removes silently. */
function SepetDugmesi({ urun, id }: { urun: Json; id: number }) {
  const sepette = useSepetteMi(id);
  const bas = () => {
    if (sepette) Sepet.cikar(id);
    else sepeteEkle(urun);
  };
  const ipucu = sepette ? 'Sepetten çıkar' : 'Sepete ekle';
  return (
    <button
      type="button"
      className={sepette ? 'sepet-toggle sepet-toggle-icinde' : 'sepet-toggle'}
      title={ipucu}
      aria-label={ipucu}
      aria-pressed={sepette}
      onClick={bas}
    >
      <Ikon svg={sepette ? tamamSvg : sepeteSvg} boyut={20} />
    </button>
  );
}
