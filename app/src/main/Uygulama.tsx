import { Fragment } from 'react';
import { useGozle } from '../core/Gozlenen';
import { Oturum } from '../core/Oturum';
import { tembel } from '../core/tembel';
import { IonApp } from '../ui/ionic';
import { AnaKabuk } from './AnaKabuk';
import { Yigin } from './Yigin';

const GirisSayfa = tembel(() => import('../giris/GirisSayfa'), 'GirisSayfa');

const girisKoku = () => <GirisSayfa />;
const kabukKoku = () => <AnaKabuk />;

/**
 * The root. Everything below it carries the token flag as its identity: when the flag flips, the
 * navigation stack with every open page and dialog is discarded and built anew.
 */
export function Uygulama() {
  useGozle(Oturum);
  const girisli = Oturum.tokenVar;
  return (
    <IonApp>
      {/* The banner frame (reklam/ReklamCerceve) wraps the stack here, inside the keyed fragment. */}
      <Fragment key={girisli ? 'girisli' : 'girissiz'}>
        <Yigin kok={girisli ? kabukKoku : girisKoku} />
      </Fragment>
    </IonApp>
  );
}
