import sepeteSvg from '@material-symbols/svg-400/rounded/add_shopping_cart.svg?raw';
import { sayi, type Json } from '../core/okuma';
import { Ikon } from './Ikon';
import { IonButton } from './ionic';
import { sepeteEkle } from './sepeteEkle';
import { useSepetteMi } from './useSepetteMi';
import './urun.css';

/** The wide orange add-to-cart button; "Sepette" and disabled once the product is in the cart. */
export function SepeteEkle({ urun }: { urun: Json }) {
  const sepette = useSepetteMi(sayi(urun.id));
  return (
    <IonButton
      className="sepete-ekle"
      expand="block"
      color="secondary"
      disabled={sepette}
      onClick={() => sepeteEkle(urun)}
    >
      <Ikon svg={sepeteSvg} boyut={20} className="sepete-ekle-ikon" />
      {sepette ? 'Sepette' : 'Sepete ekle'}
    </IonButton>
  );
}
