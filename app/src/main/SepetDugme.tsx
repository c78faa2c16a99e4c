import sepetSvg from '@material-symbols/svg-400/rounded/shopping_cart.svg?raw';
import { Sepet } from '../core/Sepet';
import { useGozle } from '../core/Gozlenen';
import { IonBadge, IonButton } from '../ui/ionic';
import { Ikon } from '../ui/Ikon';
import './main.css';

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
      aria-label="Sepet"
      style={{ color: renk }}
    >
      <Ikon svg={sepetSvg} />
      {adet > 0 && <IonBadge>{adet}</IonBadge>}
    </IonButton>
  );
}

/** The cart page is not part of the application yet; the press opens nothing until it is. */
function sepetAc(): void {}
