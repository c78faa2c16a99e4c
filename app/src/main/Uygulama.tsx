import { Fragment, Suspense } from 'react';
import { useGozle } from '../core/Gozlenen';
import { Oturum } from '../core/Oturum';
import { tembel } from '../core/tembel';
import { ReklamCerceve } from '../reklam/ReklamCerceve';
import { IonApp } from '../ui/ionic';
import { AnaKabuk } from './AnaKabuk';
import { Bekleyen, Yigin } from './Yigin';

const GirisSayfa = tembel(() => import('../giris/GirisSayfa'), 'GirisSayfa');

/** Loads the sign-in screen's code, so the root can show it at once instead of behind a spinner. */
export function girisHazirla(): Promise<void> {
  return GirisSayfa.hazirla();
}

const kabukKoku = () => <AnaKabuk />;

/**
 * The root. Everything below it carries the token flag as its identity: when the flag flips, the
 * navigation stack with every open page and dialog is discarded and built anew. Signed out, the
 * sign-in screen opens no pages, so it stands as the only page, without a stack to set up.
 */
export function Uygulama() {
  useGozle(Oturum);
  const girisli = Oturum.tokenVar;
  return (
    <IonApp>
      <Fragment key={girisli ? 'girisli' : 'girissiz'}>
        <ReklamCerceve>
          {girisli ? (
            <Yigin kok={kabukKoku} />
          ) : (
            <div className="ion-page">
              <Suspense fallback={<Bekleyen />}>
                <GirisSayfa />
              </Suspense>
            </div>
          )}
        </ReklamCerceve>
      </Fragment>
    </IonApp>
  );
}
