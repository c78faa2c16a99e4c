import { Fragment, Suspense } from 'react';
import { useGozle } from '../core/Gozlenen';
import { Oturum } from '../core/Oturum';
import { tembel } from '../core/tembel';
import { ReklamCerceve } from '../reklam/ReklamCerceve';
// The sign-in screen's styles come with the first stylesheet, so loading its code adds no
// stylesheet to wait for before it can show.
import '../giris/giris.css';

// The two sides of the root load apart, so each first screen carries only its own code: the
// sign-in screen is plain HTML, and Ionic comes with the signed-in side.
const GirisSayfa = tembel(() => import('../giris/GirisSayfa'), 'GirisSayfa');
const GirisliKok = tembel(() => import('./GirisliKok'), 'GirisliKok');

/** Loads the code of the sign-in screen, so the root can show it at once instead of behind a spinner. */
export function girisHazirla(): Promise<void> {
  return GirisSayfa.hazirla();
}

/** Loads the code of the stack and the shell, likewise. */
export function kabukHazirla(): Promise<void> {
  return GirisliKok.hazirla();
}

/**
 * The root. Everything below it carries the token flag as its identity: when the flag flips, the
 * navigation stack with every open page and dialog is discarded and built anew. Signed out, the
 * sign-in screen opens no pages, so it stands as the only page, without a stack to set up.
 */
export function Uygulama() {
  useGozle(Oturum);
  const girisli = Oturum.tokenVar;
  return (
    <Fragment key={girisli ? 'girisli' : 'girissiz'}>
      {girisli ? (
        // The shell's code is fetched while the sign-in screen stands, so this rarely waits.
        <Suspense fallback={null}>
          <GirisliKok />
        </Suspense>
      ) : (
        <ReklamCerceve>
          <Suspense fallback={null}>
            <GirisSayfa />
          </Suspense>
        </ReklamCerceve>
      )}
    </Fragment>
  );
}
