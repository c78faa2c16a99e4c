import { sayi, type Json } from '../core/okuma';
import { indirimliMi, indirimYuzdesi } from './indirim';
import './urun.css';

/** The badges over a product picture: the discount percent (with the lightning mark), then featured. */
export function Rozetler({ urun }: { urun: Json }) {
  const indirimli = indirimliMi(urun);
  const oneCikan = urun.one_cikan === true;
  return (
    <div className="rozetler">
      {indirimli && (
        <span className="rozet rozet-indirim">
          {sayi(urun.simsek) > 0 ? '⚡ ' : ''}%{indirimYuzdesi(urun)}
        </span>
      )}
      {oneCikan && <span className="rozet rozet-one-cikan">Öne çıkan</span>}
    </div>
  );
}
