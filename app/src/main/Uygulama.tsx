import { Fragment } from 'react';
import { useGozle } from '../core/Gozlenen';
import { Oturum } from '../core/Oturum';
import { tembel } from '../core/tembel';
import { ReklamCerceve } from '../reklam/ReklamCerceve';
import { IonApp } from '../ui/ionic';
import { AnaKabuk } from './AnaKabuk';
import { Yigin } from './Yigin';

const GirisSayfa = tembel(() => import('../giris/GirisSayfa'), 'GirisSayfa');

const girisKoku = () => <GirisSayfa />;

/** The code of the first screen, loaded before the root is shown so it never waits behind a spinner. */
export function ilkEkranHazirla(): Promise<void> {
  return Oturum.tokenVar ? Promise.resolve() : GirisSayfa.hazirla();
}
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
      <Fragment key={girisli ? 'girisli' : 'girissiz'}>
        <ReklamCerceve>
          <Yigin kok={girisli ? kabukKoku : girisKoku} />
        </ReklamCerceve>
      </Fragment>
    </IonApp>
  );
}
