import sepetSvg from '@material-symbols/svg-400/rounded/shopping_cart.svg?raw';
import { git } from '../core/git';
import { Sepet } from '../core/Sepet';
import { useGozle } from '../core/Gozlenen';
import { IonBadge, IonButton } from './ionic';
import { Ikon } from './Ikon';
import './kit.css';

/**
 * The cart button with the orange count badge, hidden while the cart is empty. The icon takes
 * `renk`, or the app bar's foreground colour. Opens the cart page.
 */
export function SepetDugme({ renk }: { renk?: string }) {
  useGozle(Sepet);
  const adet = Sepet.adet;
  return (
    <IonButton
      className="sepet-dugme"
      onClick={sepetAc}
      title="Sepet"
      aria-label={adet > 0 ? `Sepet, ${adet} ürün` : 'Sepet'}
      style={{ color: renk }}
    >
      <Ikon svg={sepetSvg} />
      {adet > 0 && <IonBadge>{adet}</IonBadge>}
    </IonButton>
  );
}

function sepetAc(): void {
  void git('sepet');
}
