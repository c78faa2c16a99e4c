import { ReklamCerceve } from '../reklam/ReklamCerceve';
import { IonApp } from '../ui/ionic';
import { AnaKabuk } from './AnaKabuk';
import { Yigin } from './Yigin';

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
