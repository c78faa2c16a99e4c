import { ReklamCerceve } from '../reklam/ReklamCerceve';
import { IonApp } from '../ui/ionic';
import { AnaKabuk } from './AnaKabuk';
import { sayfalariKur } from './sayfalar';
import { Yigin } from './Yigin';

// Pages open only over the shell, so the page table comes with the signed-in side's code and the
// sign-in screen does not carry it.
sayfalariKur();

const kabuk = () => <AnaKabuk />;

/** What the root shows while a token is held: the navigation stack with the shell at its bottom. */
export function GirisliKok() {
  return (
    <IonApp>
      <ReklamCerceve>
        <Yigin kok={kabuk} />
      </ReklamCerceve>
    </IonApp>
  );
}
