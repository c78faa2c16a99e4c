import { mls, type Json } from '../core/okuma';
import { indirimliMi } from './indirim';
import './urun.css';

/** The price in heavy type, red with the struck-through list price after it when discounted. */
export function Fiyat({ urun, boyut }: { urun: Json; boyut: number }) {
  const indirimli = indirimliMi(urun);
  return (
    <div className="fiyat">
      <span className={indirimli ? 'fiyat-simdi fiyat-indirimli' : 'fiyat-simdi'} style={{ fontSize: boyut }}>
        {mls(urun.fiyat)} MLS
      </span>
      {indirimli && (
        <s className="fiyat-liste" style={{ fontSize: boyut * 0.75 }}>
          {mls(urun.liste_fiyat)}
        </s>
      )}
    </div>
  );
}
